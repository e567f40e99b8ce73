import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface SidePanelProps {
  id?: string;
  open: boolean;
  children?: ReactNode;
  background?: string;
}

/**
 * A 25 rem box over the working area's left edge, top to bottom. Closed, it is hidden but keeps its place in
 * the layout, so the canvas can still measure its width.
 */
export function SidePanel({ id, open, children, background }: SidePanelProps) {
  return (
    <Box
      id={id}
      // What is pressed in a panel is not a click on the canvas under it (which cancels the selection).
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: '25rem',
        maxWidth: '100%',
        boxSizing: 'border-box',
        zIndex: (theme) => theme.zIndex.drawer,
        visibility: open ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background ?? 'var(--very-light-grey, #f4f4f4)',
        boxShadow: 3,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
