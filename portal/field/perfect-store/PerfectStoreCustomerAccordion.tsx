/*
 * Loads a customer's scores and shows them as a collapsible list, with a full detail that opens on
 * top. The hook's status decides what is drawn: a placeholder, an empty notice, nothing, or the
 * accordion. One showPS flag, held here, joins the list and the detail: a tap on the parts sets
 * it, and the detail receives the setter so that it can clear it. The header only folds and
 * unfolds the list.
 */
import { Fragment, useMemo, useState } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Divider, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useTranslation } from 'react-i18next';
import { PerfectStoreCard, PerfectStorePartCard } from './PerfectStoreCards';
import type { PerfectStoreViewProps } from './PerfectStoreCustomerGrid';
import { PerfectStoreDetail } from './PerfectStoreDetail';
import { LoadingPlaceholder, ScoresEmpty } from './perfectStoreParts';
import { hasGlobalValue, scorePartsOf } from './scoresRecord';
import { usePerfectStoreScores } from './usePerfectStoreScores';

const title = { fontWeight: 700, color: 'var(--text-primary)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The scores on phones: the global score in the header of an accordion that lists the parts. */
export function PerfectStoreCustomerAccordion({ customer }: PerfectStoreViewProps) {
  const { t } = useTranslation();
  const scores = usePerfectStoreScores(customer);
  const [showPS, setShowPS] = useState(false);
  // Stays null in every status but 'ready', so the code below needs a single null check to tell
  // scores from no scores.
  const record = scores.status === 'ready' ? scores.record : null;
  // Has to run before the early returns, as React requires the same hooks on each render;
  // scorePartsOf is therefore also called with null. The memo keeps the list stable when only
  // showPS changes.
  const parts = useMemo(() => scorePartsOf(record), [record]);

  // Loading is tested first because the record is null then too, and the empty notice would
  // otherwise flash before the scores arrive.
  if (scores.status === 'loading') return <LoadingPlaceholder />;
  if (!record) {
    return (
      <Box data-testid="perfect-store-accordion-empty">
        <Typography sx={title}>{t('perfect-store')}</Typography>
        <ScoresEmpty text={t('no-data')} />
      </Box>
    );
  }
  // A record without a global value draws nothing at all, not even the title, unlike a missing
  // record.
  if (!hasGlobalValue(record)) return null;

  // The detail is a sibling of the accordion: inside the clickable list, its own clicks would
  // bubble up and set showPS to true again.
  return (
    <>
      <Accordion data-testid="perfect-store-accordion" disableGutters slots={{ heading: 'div' }} sx={{ boxShadow: 'none', backgroundColor: 'transparent', '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
          <Box sx={{ width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '0.5rem' }}>
            <Typography sx={title}>{t('perfect-store')}</Typography>
            <Box sx={{ boxShadow: '0 1px 4px rgba(5, 38, 84, 0.12)', borderRadius: '5px' }}>
              <PerfectStorePartCard score={record.score ?? {}} />
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ px: 0 }}>
          <Box data-testid="perfect-store-accordion-parts" onClick={() => setShowPS(true)} sx={{ cursor: 'pointer' }}>
            {parts.map((entry, index) => (
              <Fragment key={String(entry.scorePart.uid ?? index)}>
                <PerfectStoreCard score={entry.scorePart} />
                <Divider />
              </Fragment>
            ))}
          </Box>
        </AccordionDetails>
      </Accordion>
      <PerfectStoreDetail showPS={showPS} setShowPS={setShowPS} customer={customer} scoreGlobal={record.score} scoreThemsAndParts={parts} />
    </>
  );
}
