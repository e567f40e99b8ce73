import { Accordion, AccordionSummary, Box, Skeleton, Typography, styled } from '@mui/material';
import { ZSC_Card } from '../../core/ui/ZSC_Card';

/** The four columns of the detail's heading, group headers and theme rows. */
export const scoreColumns = ['50%', '10%', '20%', '20%'] as const;

/** The indicator's width: theme rows start where the header's text does. */
const indicatorIndent = 'calc(20px + 0.75rem)';

/** The frame of a perfect-store group: a faint border, 3 px corners, rows in the four columns. */
export const StyledPerfectStoreAccordion = styled(Accordion)({
  border: '1px solid rgba(0, 0, 0, 0.05)',
  borderRadius: '3px',
  boxShadow: 'none',
  overflow: 'hidden',
  '&::before': { display: 'none' },
  '&.Mui-expanded': { margin: 0 },
  '& .ps-row': { display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 },
  '& .ps-row > :nth-child(1)': { width: scoreColumns[0], minWidth: 0 },
  '& .ps-row > :nth-child(2)': { width: scoreColumns[1], textAlign: 'right' },
  '& .ps-row > :nth-child(3)': { width: scoreColumns[2], display: 'flex', justifyContent: 'center' },
  '& .ps-row > :nth-child(4)': { width: scoreColumns[3], textAlign: 'center' },
  '& .ps-theme-row': { borderTop: '1px solid rgba(0, 0, 0, 0.05)', padding: '0.5rem 1rem 0.5rem', paddingLeft: `calc(${indicatorIndent} + 1rem)`, boxSizing: 'border-box' },
});

/** The group's header: the expand symbol before the content, a quarter turn while open. */
export const StyledPerfectStoreSummary = styled(AccordionSummary)({
  minHeight: 0,
  flexDirection: 'row-reverse',
  gap: '0.75rem',
  '&.Mui-expanded': { minHeight: 0 },
  '& .MuiAccordionSummary-content': { margin: '0.5rem 0', minWidth: 0 },
  '& .MuiAccordionSummary-content.Mui-expanded': { margin: '0.5rem 0' },
  '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'rotate(90deg)' },
});

/** The tablet grid while the scores load: 6 columns, 2 rows, the last column one tall cell. */
export function PerfectStorePlaceholder() {
  return (
    <Box
      data-testid="perfect-store-placeholder"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gridTemplateRows: 'repeat(2, auto)', gap: '1rem', width: '100%' }}
    >
      {Array.from({ length: 10 }, (_, index) => (
        <Skeleton key={index} variant="rounded" height={109} sx={{ gridColumn: (index % 5) + 1, gridRow: Math.floor(index / 5) + 1 }} />
      ))}
      <Skeleton variant="rounded" height={234} sx={{ gridColumn: 6, gridRow: '1 / span 2' }} />
    </Box>
  );
}

/** One placeholder card of a phone list. */
export function LoadingPlaceholder() {
  return (
    <ZSC_Card>
      <Box data-testid="loading-placeholder" sx={{ display: 'flex', alignItems: 'center', p: '0.5rem' }}>
        <Box sx={{ width: '40%', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Skeleton variant="rounded" width="80%" height={30} />
          <Skeleton variant="rounded" width="35%" height={25} />
          <Skeleton variant="rounded" width="25%" height={20} />
        </Box>
        <Box sx={{ width: '60%', display: 'flex', justifyContent: 'flex-end' }}>
          <Skeleton variant="rounded" width="25%" height={20} />
        </Box>
      </Box>
    </ZSC_Card>
  );
}

/** "no-data" where scores would stand. */
export function ScoresEmpty({ text }: { text: string }) {
  return (
    <Typography data-testid="perfect-store-no-data" sx={{ color: '#646c7d', textAlign: 'center', my: '1rem' }}>
      {text}
    </Typography>
  );
}
