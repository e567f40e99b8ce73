/*
 * Draws one row of a settings list as a single wide button, so title, subtitle and arrow all react
 * to the same click; the handler gets the event, whose currentTarget can serve as the anchor of a
 * ModalBottom.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

export interface SettingsActionButtonProps {
  title: ReactNode;
  /**
   * Left out only when undefined: null or an empty string still renders the subtitle line, which
   * is cut when too long.
   */
  subtitle?: ReactNode;
  disabled?: boolean;
  /** Receives the click, whose element can anchor a popover. */
  click?: (event: MouseEvent<HTMLButtonElement>) => void;
  customMargin?: string;
  testId?: string;
}

/** A full-width settings row: a bold title, a one-line subtitle and an arrow at the right. */
export function SettingsActionButton({ title, subtitle, disabled, click, customMargin, testId }: SettingsActionButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      onClick={click}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', textAlign: 'left', gap: 1, py: 1.5, margin: customMargin, borderBottom: '1px solid var(--very-light-grey)', opacity: disabled ? 0.5 : 1 }}
    >
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography variant="body2" color="text.secondary" noWrap>
            {subtitle}
          </Typography>
        )}
      </Box>
      <ChevronRightIcon aria-hidden />
    </ButtonBase>
  );
}
