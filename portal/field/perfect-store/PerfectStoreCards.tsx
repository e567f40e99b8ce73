/*
 * Draws one score in three layouts: a framed card with a linear gauge, a framed card with a ring,
 * and a compact row. Each layout takes the whole ScoreItem and words its own text, while
 * percentage and fill come from percentOf and gaugeColor, so the gauges of one score agree across
 * layouts. The two framed cards share CardFrame for the border, band and indicator. Nothing here
 * keeps state or handles clicks; a view that wants a card to open something wraps it in its own
 * handler.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { gaugeColor, getColorSecondary, valueColorOf } from './perfectStoreColors';
import { HorizontalBarGraph, PerfectStoreGauge } from './PerfectStoreGauge';
import { PerfectStoreIndicator } from './PerfectStoreIndicator';
import { percentOf, type ScoreItem } from './scoresRecord';

export interface ScoreCardProps {
  score: ScoreItem;
}

/**
 * The ellipsis needs all of these together; minWidth 0 lets a flex child shrink below the width of
 * its text, without which a long name would push its neighbours out instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * Tests for null and undefined rather than falsiness, so a score of 0 is printed as '0' and not
 * left blank.
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The frame of the part and global cards: a pale band at the left edge, the indicator over its top. */
function CardFrame({ score, children, testId }: { score: ScoreItem; children: ReactNode; testId: string }) {
  // The relative position anchors the band and the indicator, and the hidden overflow clips the
  // band to the rounded corners. The left padding of 2.25rem keeps the children clear of both, so
  // it has to grow if the 1rem band or the indicator does.
  return (
    <Box
      data-testid={testId}
      data-color={score?.scoreColor ?? ''}
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: 'white',
        borderRadius: '5px',
        border: '1px solid var(--light-grey)',
        overflow: 'hidden',
        cursor: 'pointer',
        pl: '2.25rem',
        pr: '0.75rem',
        py: '0.75rem',
        '&:hover': { backgroundColor: '#f7f7f7' },
      }}
    >
      <Box data-testid="score-card-band" sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '1rem', backgroundColor: getColorSecondary(score?.scoreColor) }} />
      <Box sx={{ position: 'absolute', left: '0.25rem', top: '0.5rem', display: 'flex' }}>
        <PerfectStoreIndicator color={score?.scoreColor} noMargin />
      </Box>
      {children}
    </Box>
  );
}

/** A part's card: name, value with its unit, the small ratio and a full-width gauge. */
export function PerfectStorePartCard({ score }: ScoreCardProps) {
  const { t } = useTranslation();
  // Any unit other than exactly '%', a missing one included, is shown as points: 14 becomes '14 %'
  // or 14 followed by the translated word.
  const unit = score?.unit === '%' ? ' %' : ` ${t('points')}`;
  // The special value stands in for the left side of the ratio alone; the large figure above keeps
  // the plain value. With value 14, specialValue 'A' and compValue 10, the card shows 14 and,
  // below it, A/10. Null, undefined and '' count as absent, but a 0 would be used.
  const ratioValue = score?.specialValue !== undefined && score?.specialValue !== null && score.specialValue !== '' ? score.specialValue : score?.value;
  return (
    <CardFrame score={score} testId="perfect-store-part-card">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.35rem', height: '100%', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700, color: 'var(--text-primary)', ...oneLine }} title={shown(score?.name)}>
          {score?.name}
        </Typography>
        <Typography data-testid="part-card-value" sx={{ fontWeight: 700, fontSize: '1.25rem', color: valueColorOf(score?.valueColor) ?? 'var(--text-secondary)', overflowWrap: 'anywhere' }}>
          {shown(score?.value)}
          {unit}
        </Typography>
        <Typography data-testid="part-card-ratio" sx={{ alignSelf: 'flex-end', fontSize: '0.75rem', color: 'var(--text-secondary)', overflowWrap: 'anywhere' }}>
          {`${shown(ratioValue)}/${shown(score?.compValue)}`}
        </Typography>
        <PerfectStoreGauge valuePercent={percentOf(score)} color={gaugeColor(score)} width="100%" />
      </Box>
    </CardFrame>
  );
}

/** The global score's card: its name, then a ring with the value in its middle and the ratio in points. */
export function PerfectStoreCardGlobal({ score }: ScoreCardProps) {
  const { t } = useTranslation();
  // The figure is passed as the gauge's child, which centres it in the ring. Unlike the part card,
  // this one ignores unit and specialValue: 68 of 100 always reads 68/100 followed by the
  // translated points.
  return (
    <CardFrame score={score} testId="perfect-store-card-global">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '0.5rem' }}>
        <Typography sx={{ fontWeight: 700, color: 'var(--text-primary)', overflowWrap: 'anywhere' }}>{score?.name}</Typography>
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: '0.75rem' }}>
          <PerfectStoreGauge variant="circular" valuePercent={percentOf(score)} color={gaugeColor(score)}>
            <Typography data-testid="global-card-value" sx={{ fontWeight: 700, fontSize: '1.75rem', color: 'var(--text-primary)' }}>
              {shown(score?.value)}
            </Typography>
          </PerfectStoreGauge>
          <Typography data-testid="global-card-ratio" sx={{ fontSize: '0.85rem', color: 'var(--text-secondary)', textAlign: 'center' }}>
            {`${shown(score?.value)}/${shown(score?.compValue)} ${t('points')}`}
          </Typography>
        </Box>
      </Box>
    </CardFrame>
  );
}

/**
 * Spaces the ratio out while keeping the numbers and the slash from being separated by a line
 * break.
 */
const nbsp = '\u00a0';

/** A phone row of one part: indicator and name, the ratio over a thin bar, then the value in points. */
export function PerfectStoreCard({ score }: ScoreCardProps) {
  // These fallbacks serve the ratio alone, so two missing numbers read 0 / 0; the bar gets its
  // percentage from the score itself.
  const value = score?.value ?? 0;
  const compValue = score?.compValue ?? 0;
  // The three columns take 60, 25 and 15 percent, which already fill the row; the two gaps fit
  // because flex children shrink, helped by the minWidth of 0 on each.
  return (
    <Box data-testid="perfect-store-card" sx={{ display: 'flex', alignItems: 'flex-end', backgroundColor: 'white', py: '0.5rem', gap: '0.5rem' }}>
      <Box sx={{ width: '60%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <PerfectStoreIndicator color={score?.scoreColor} />
        <Typography sx={{ fontWeight: 700, fontSize: '0.9rem', color: 'var(--text-primary)', ...oneLine }} title={shown(score?.name)}>
          {score?.name}
        </Typography>
      </Box>
      <Box sx={{ width: '25%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px', minWidth: 0 }}>
        <Typography data-testid="card-ratio" sx={{ fontSize: '0.7rem', color: 'var(--text-secondary)', textAlign: 'center', ...oneLine, maxWidth: '100%' }}>
          {`${shown(value)}${nbsp}/${nbsp}${shown(compValue)}`}
        </Typography>
        <HorizontalBarGraph valuePercent={percentOf(score)} color={gaugeColor(score)} width="100%" />
      </Box>
      <Typography data-testid="card-points" sx={{ width: '15%', fontWeight: 700, fontSize: '0.9rem', textAlign: 'right', ...oneLine }}>
        {`${shown(score?.value)}pts`}
      </Typography>
    </Box>
  );
}
