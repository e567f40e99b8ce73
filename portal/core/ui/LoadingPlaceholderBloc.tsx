import { Fragment, type CSSProperties } from 'react';
import { Box, Divider, Skeleton } from '@mui/material';

export interface LoadingPlaceholderBlocProps {
  /** Merged over the block's own look. */
  style?: CSSProperties;
}

/**
 * The numbers serve as React keys and also place the dividers: rows 1 and 2 get one above them and
 * row 0 does not, so three rows have two lines between them.
 */
const rows = [0, 1, 2];

/** What a list shows while its page loads: three skeleton rows in a white box. */
export function LoadingPlaceholderBloc({ style }: LoadingPlaceholderBlocProps) {
  return (
    <Box
      data-testid="loading-placeholder-bloc"
      style={{
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'white',
        border: '1px solid var(--light-grey)',
        borderRadius: '8px',
        marginTop: '0.5rem',
        padding: '0.5rem',
        ...style,
      }}
    >
      {rows.map((row) => (
        <Fragment key={row}>
          {row > 0 ? <Divider /> : null}
          <Box data-testid="loading-placeholder-row" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
            <Box sx={{ width: '40%', display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Skeleton variant="rounded" width="100%" height={16} />
              <Skeleton variant="rounded" width="75%" height={12} />
              <Skeleton variant="rounded" width="50%" height={10} />
            </Box>
            <Skeleton variant="rounded" width="12%" height={12} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
