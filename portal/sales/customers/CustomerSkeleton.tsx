/*
 * Draws grey bars and a square roughly where a customer's texts and logo will stand, marked as
 * busy for assistive technology.
 */
import { Box, Divider, Skeleton } from '@mui/material';

export interface CustomerSkeletonProps {
  divider?: boolean;
  /**
   * Only changes the test id, so that several placeholders on one screen can be told apart; left
   * out, it gives "skeleton-0".
   */
  index?: number;
}

/** The placeholder of a customer card or row while its record is not there. */
export function CustomerSkeleton({ divider = false, index = 0 }: CustomerSkeletonProps) {
  return (
    <Box data-testid={`skeleton-${index}`} aria-busy="true">
      <Box sx={{ padding: '0.5rem 0' }}>
        <Skeleton variant="text" width="60%" height={24} />
        <Box sx={{ display: 'flex', gap: '0.75rem', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <Skeleton variant="text" width="80%" />
            <Skeleton variant="text" width="50%" />
          </Box>
          <Skeleton variant="rounded" width={40} height={40} />
        </Box>
      </Box>
      {divider ? <Divider /> : null}
    </Box>
  );
}
