/*
 * Small display pieces for the planogram list: a chip for the rows, what stands in for the list
 * while it is empty or loading, and the button that adds to it. They hold no state and load
 * nothing; the texts, icon, count and click handler come from the caller through props.
 */
import type { CSSProperties, ElementType } from 'react';
import { Box, Fab, Skeleton, Typography, type TypographyProps } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { StatusChip, type StatusChipProps } from '../../widgets/StatusChip';

/** The status chip of a list row: a margin on its right, top and bottom, white text unless told otherwise. */
export function ListStatusChip({ textColor = 'white', style, ...props }: StatusChipProps) {
  // The caller's style is spread last, so a margin given there replaces this one, while other
  // style keys are added to it. White applies when textColor is left out or undefined.
  return <StatusChip {...props} textColor={textColor} style={{ margin: '2px 2px 2px 0', ...style }} />;
}

export interface EmptyStateProps {
  label: string;
  /**
   * A component, not an element: EmptyState renders it itself to set its size and colour through
   * sx, so it must accept sx as the MUI icons do.
   */
  Icon: ElementType;
  typography?: TypographyProps['variant'];
  /**
   * Goes to the label's text, not to the outer box or the icon square.
   */
  style?: CSSProperties;
}

/** A grey label above a rounded square holding an icon. */
export function EmptyState({ label, Icon, typography = 'subtitle1', style }: EmptyStateProps) {
  return (
    <Box data-testid="empty-state" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4, px: 2 }}>
      <Typography variant={typography} color="text.secondary" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }} style={style}>
        {label}
      </Typography>
      <Box sx={{ width: '7rem', height: '7rem', borderRadius: '1rem', bgcolor: 'text.disabled', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon aria-hidden sx={{ fontSize: '5rem', color: 'white' }} />
      </Box>
    </Box>
  );
}

/** Placeholder rows shaped like the planogram cards. */
export function SkeletonList({ count }: { count: number }) {
  // The index can serve as key because the rows are identical and never reordered. A count of 10
  // gives keys 0 to 9; a count of 0 leaves an empty box still marked busy.
  return (
    <Box data-testid="skeleton-list" aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, p: 1.5, borderBottom: '1px solid var(--very-light-grey)' }}>
          <Box sx={{ flex: 1 }}>
            <Skeleton variant="rounded" width="80%" height={30} sx={{ mb: 0.5 }} />
            <Skeleton variant="rounded" width="35%" height={25} sx={{ mb: 0.5 }} />
            <Skeleton variant="rounded" width="25%" height={20} />
          </Box>
          <Skeleton variant="rounded" width={120} height={70} />
        </Box>
      ))}
    </Box>
  );
}

/** The round plus button, fixed at the bottom right. */
export function AddPlanogramFab({ onClick, label, disabled }: { onClick: () => void; label: string; disabled?: boolean }) {
  // The button shows just an icon, so label gives both its accessible name and its tooltip. Being
  // fixed, it takes no room in the layout and floats over the content; the scrolling list has to
  // keep its own bottom padding so that the last card can be scrolled clear of it.
  return (
    <Fab
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
      data-testid="add-planogram"
      sx={{ position: 'fixed', bottom: '20px', right: '1.2rem', bgcolor: disabled ? 'var(--very-light-grey)' : 'var(--action)', color: 'white', '&:hover': { bgcolor: 'var(--action)', filter: 'brightness(0.95)' } }}
    >
      <AddIcon />
    </Fab>
  );
}
