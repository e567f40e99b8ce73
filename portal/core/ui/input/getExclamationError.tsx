import type { ReactNode } from 'react';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { errorRed } from './fieldStyles';

/** The error line with an exclamation icon: nothing for an empty text. */
export function getExclamationError(text: ReactNode): ReactNode {
  if (text === null || text === undefined || text === '' || text === false) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: '0.25rem', color: errorRed }}>
      <ErrorOutlineIcon sx={{ fontSize: '0.8rem' }} aria-hidden />
      <span>{text}</span>
    </span>
  );
}
