import { Box, Skeleton } from '@mui/material';

/** Three tall placeholders standing in for list rows while their page loads. */
export function RowSkeletons() {
  return (
    <Box data-testid="row-skeletons" sx={{ display: 'flex', flexDirection: 'column', gap: '1rem' }}>
      {[0, 1, 2].map((index) => (
        <Skeleton key={index} variant="rectangular" height={176} />
      ))}
    </Box>
  );
}
