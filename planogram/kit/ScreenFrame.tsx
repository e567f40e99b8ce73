import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useIsTablet } from './useIsTablet';

export interface ScreenFrameProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** The back button and its name; no back button without it. */
  back?: { action: () => void; label: string };
  /** An element at the right of the header. */
  right?: ReactNode;
  children?: ReactNode;
}

/** The editor's screen frame: a header with title, optional back button and right element, then the content. */
export function ScreenFrame({ title, subtitle, back, right, children }: ScreenFrameProps) {
  const tablet = useIsTablet();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: tablet ? 74 : 57, bgcolor: 'white', borderBottom: '1px solid var(--very-light-grey)' }}>
        {back && (
          <IconButton aria-label={back.label} onClick={back.action} edge="start">
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography variant="body2" color="text.secondary" noWrap>
              {subtitle}
            </Typography>
          )}
        </Box>
        {right}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
