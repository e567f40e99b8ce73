/*
 * Shows all scores of one customer in a layered view: the global card if there is one, a line of
 * column headings, then one group per part. It loads nothing and holds no open state; the parent
 * passes the scores it already has, along with showPS and its setter. Headings and group rows have
 * to stay aligned, so the widths come from the shared scoreColumns.
 */
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../../core/services/device';
import type { WsRecord } from '../../core/services/wire';
import { TopLayeredFalseView } from '../../core/ui/frame/TopLayeredFalseView';
import { PerfectStorePartCard } from './PerfectStoreCards';
import { PerfectStoreGroupAccordion } from './PerfectStoreGroupAccordion';
import { scoreColumns } from './perfectStoreParts';
import type { ScoreItem, ScorePartEntry } from './scoresRecord';

/**
 * The parent owns showPS, and the view reports changes through setShowPS. Without a scoreGlobal
 * the card at the top is left out, while the headings and groups remain.
 */
export interface PerfectStoreDetailProps {
  showPS: boolean;
  setShowPS: (show: boolean) => void;
  customer?: WsRecord | null;
  scoreGlobal?: ScoreItem | null;
  scoreThemsAndParts: ScorePartEntry[];
}

/**
 * Read by position together with headingKeys and scoreColumns, so a column added, removed or moved
 * in one list must change in all three.
 */
const headingAlign = ['left', 'right', 'center', 'center'] as const;
const headingKeys = ['description', 'value', 'status', 'score'] as const;

/** The full-screen detail of a customer's scores: the global score, then each part with its themes. */
export function PerfectStoreDetail({ showPS, setShowPS, customer, scoreGlobal, scoreThemsAndParts }: PerfectStoreDetailProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  // A missing name or code becomes an empty string while the dash stays; without a customer there
  // is no subtitle.
  const subtitle = customer ? `${String(customer.name ?? '')} - ${String(customer.code ?? '')}` : undefined;
  // In the sx objects below, mb comes after m and pl after px because the later key overrides one
  // side of the earlier one. The larger left padding of the headings leaves room for the expand
  // icon of the groups beneath.
  return (
    <TopLayeredFalseView title={t('perfectstore-detail')} subtitle={subtitle} $show={showPS} setShow={setShowPS} $greyBg>
      <Box
        data-testid="perfect-store-detail"
        sx={{ backgroundColor: 'white', borderRadius: '5px', p: '1rem', m: tablet ? '1rem' : 0, mb: tablet ? '1rem' : '4rem', display: 'flex', flexDirection: 'column', gap: '1rem' }}
      >
        {scoreGlobal ? (
          <Box sx={{ maxWidth: '30rem' }}>
            <PerfectStorePartCard score={scoreGlobal} />
          </Box>
        ) : null}
        <Box data-testid="perfect-store-detail-heading" sx={{ display: 'flex', px: '1rem', pl: 'calc(24px + 0.75rem + 1rem)' }}>
          {headingKeys.map((key, index) => (
            <Typography
              key={key}
              sx={{ width: scoreColumns[index], textAlign: headingAlign[index], fontWeight: 600, fontSize: '0.85rem', color: 'var(--text-secondary)' }}
            >
              {t(key)}
            </Typography>
          ))}
        </Box>
        {scoreThemsAndParts.map((entry, index) => (
          <PerfectStoreGroupAccordion key={String(entry.scorePart.uid ?? index)} scorePart={entry.scorePart} scoresThem={entry.scoreThems} />
        ))}
      </Box>
    </TopLayeredFalseView>
  );
}
