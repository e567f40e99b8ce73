/*
 * Lays a customer's scores out as one large button: part cards in up to two rows and the global
 * card at the right over their full height. The hook's result is first narrowed to a record, then
 * guards handle loading, no data and no global value. A click or a key press anywhere on the grid
 * sets showPS, which opens the detail with the same parts.
 */
import { useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../../core/services/wire';
import { PerfectStoreCardGlobal, PerfectStorePartCard } from './PerfectStoreCards';
import { PerfectStoreDetail } from './PerfectStoreDetail';
import { PerfectStorePlaceholder, ScoresEmpty } from './perfectStoreParts';
import { gridColumns, hasGlobalValue, scorePartsOf } from './scoresRecord';
import { usePerfectStoreScores } from './usePerfectStoreScores';

/**
 * Shared by the grid and the phone accordion, so both can be given the same customer, which may be
 * absent.
 */
export interface PerfectStoreViewProps {
  customer?: WsRecord | null;
}

/** The scores on large screens: the part cards in a grid, the global card in its last column. */
export function PerfectStoreCustomerGrid({ customer }: PerfectStoreViewProps) {
  const { t } = useTranslation();
  const scores = usePerfectStoreScores(customer);
  const [showPS, setShowPS] = useState(false);
  const record = scores.status === 'ready' ? scores.record : null;
  // Placed above the guards because hooks may not be skipped between renders, hence the call with
  // a null record while loading.
  const parts = useMemo(() => scorePartsOf(record), [record]);

  // The order matters: a null record means no data only once loading is over.
  if (scores.status === 'loading') return <PerfectStorePlaceholder />;
  if (!record) return <ScoresEmpty text={t('no-data')} />;
  if (!hasGlobalValue(record)) return null;

  // The last column belongs to the global card, so parts fill columns - 1 from left to right, then
  // the second row. With 4 columns, index 4 lands in column 4 % 3 + 1 = 2, row 2. A lone part
  // skips this sum and spans both rows. From two parts on, columns must be at least 2, or the
  // remainder is taken by 0.
  const columns = gridColumns(parts.length);
  return (
    <>
      <Box
        data-testid="perfect-store-grid"
        data-columns={columns}
        role="button"
        tabIndex={0}
        aria-label={t('perfectstore-detail')}
        onClick={() => setShowPS(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // A Box with the button role gets no key handling from the browser, so Enter and Space
            // are mapped by hand; without this call Space would also scroll the page.
            event.preventDefault();
            setShowPS(true);
          }
        }}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridTemplateRows: 'repeat(2, minmax(0, 1fr))', gap: '1rem', width: '100%' }}
      >
        {parts.map((entry, index) => (
          <Box
            key={String(entry.scorePart.uid ?? index)}
            data-testid="perfect-store-grid-part"
            sx={parts.length < 2 ? { gridColumn: 1, gridRow: '1 / span 2' } : { gridColumn: (index % (columns - 1)) + 1, gridRow: Math.floor(index / (columns - 1)) + 1 }}
          >
            <PerfectStorePartCard score={entry.scorePart} />
          </Box>
        ))}
        <Box data-testid="perfect-store-grid-global" sx={{ gridColumn: columns, gridRow: '1 / span 2' }}>
          <PerfectStoreCardGlobal score={record.score ?? {}} />
        </Box>
      </Box>
      <PerfectStoreDetail showPS={showPS} setShowPS={setShowPS} customer={customer} scoreGlobal={record.score} scoreThemsAndParts={parts} />
    </>
  );
}
