/*
 * Renders a heading row in the primary colour, with an optional icon picked by name before the
 * title.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import PowerOutlinedIcon from '@mui/icons-material/PowerOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutline';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';

export type SectionIcon = 'plug' | 'briefcase' | 'settings';

/**
 * The `Record` type makes the compiler ask for an entry here whenever a name is added to
 * `SectionIcon`.
 */
const icons: Record<SectionIcon, ReactNode> = {
  plug: <PowerOutlinedIcon fontSize="small" />,
  briefcase: <WorkOutlineIcon fontSize="small" />,
  settings: <SettingsOutlinedIcon fontSize="small" />,
};

export interface SectionTitleProps {
  /**
   * When left out, the title stands alone.
   */
  iconType?: SectionIcon;
  title: ReactNode;
}

/** A section heading of the settings card, with its icon. */
export function SectionTitle({ iconType, title }: SectionTitleProps) {
  // The title is styled as an `h3` but written to the page as an `h2`, so look and heading level
  // can change separately.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', color: 'var(--primary)', mt: '1.5rem', mb: '0.25rem' }}>
      {iconType ? icons[iconType] : null}
      <Typography variant="h3" component="h2" sx={{ fontSize: '1.1rem', fontWeight: 700, color: 'var(--primary)' }}>
        {title}
      </Typography>
    </Box>
  );
}
