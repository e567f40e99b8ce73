import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';

/** The window behind a sheet hanging from its row is dimmed. */
export const floatingLayer: CSSProperties = { backgroundColor: 'var(--backdrop-bg-color)' };

export interface SettingsActionButtonProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Receives the press, so the caller can anchor a sheet to the row. */
  click?: (event: MouseEvent<HTMLElement>) => void;
  disabled?: boolean;
  customMargin?: CSSProperties['margin'];
  testId?: string;
}

/** A full-width settings row: a small grey title, the value below it, a forward arrow and a rule. */
export function SettingsActionButton({ title, subtitle, click, disabled = false, customMargin, testId }: SettingsActionButtonProps) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      onClick={(event) => click?.(event)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
        padding: '0.5rem 0',
        margin: customMargin ?? '0.5rem 0',
        borderBottom: '1px solid var(--light-grey)',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
        <Typography variant="caption" component="div" sx={{ color: 'var(--dark-grey)' }}>
          {title}
        </Typography>
        <Typography
          component="div"
          data-testid={testId ? `${testId}-value` : undefined}
          sx={{ color: 'var(--primary)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: '1.5em' }}
        >
          {subtitle}
        </Typography>
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'var(--primary)', flex: '0 0 auto', ml: '0.5rem' }} />
    </ButtonBase>
  );
}
