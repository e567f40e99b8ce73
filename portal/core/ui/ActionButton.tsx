/*
 * Draws a clickable column with an icon badge over a label. The `disabled` flag drives both the
 * behaviour and the colours of badge and label, so the two cannot drift apart.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';

export interface ActionButtonProps {
  icon: ReactNode;
  text: ReactNode;
  onClick?: () => void;
  /**
   * Blocks clicks and turns the icon white on the disabled colour; left out, it counts as false.
   */
  disabled?: boolean;
  testId?: string;
}

/** A text button with its icon in a round badge above the text. */
export function ActionButton({ icon, text, onClick, disabled = false, testId }: ActionButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, p: 1, borderRadius: 1 }}
    >
      <Box
        sx={{
          width: '2.5rem', height: '2.5rem', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center',
          color: disabled ? 'white' : 'var(--text-link)', bgcolor: disabled ? 'var(--text-disabled)' : 'var(--text-link-light)',
        }}
      >
        {icon}
      </Box>
      <Typography variant="body2" sx={{ color: disabled ? 'var(--text-disabled)' : 'var(--text-link)' }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}
