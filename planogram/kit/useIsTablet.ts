import { useMediaQuery } from '@mui/material';

/** The tablet size: a window at least 600 px wide. */
export function useIsTablet(): boolean {
  return useMediaQuery('(min-width:600px)');
}
