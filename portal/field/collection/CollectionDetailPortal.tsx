/*
 * Draws the lines of an audit under a bar with three toggles, a search field and a count. The
 * component keeps no state of its own: `useCollectionFilter` takes the lines and gives back the
 * toggles, the typed search, the counts and one visible flag per line. Those flags are read by
 * position, so the full list is walked and hidden lines are skipped while drawing. The device then
 * decides between the tablet card and the phone card.
 */
import { Box, Link, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../../core/services/device';
import { InputZS } from '../../core/ui/InputZS';
import { BadgeFilter } from '../../sales';
import type { CollectionLine } from './collectionRules';
import { PrdCollectionLineCard } from './PrdCollectionLineCard';
import { PrdCollectionLineCardTablet } from './PrdCollectionLineCardTablet';
import { useCollectionFilter } from './useCollectionFilter';

export interface CollectionDetailPortalProps {
  /** The audit's lines, in the server's order. */
  productList: readonly CollectionLine[];
  /** Lines of an earlier audit; nothing of them is shown. */
  oldProductList?: readonly CollectionLine[];
}

/**
 * One shared array, so that an absent list keeps the same reference from render to render; a
 * literal inside the component would look like a new list each time.
 */
const noLines: readonly CollectionLine[] = [];

/** The lines of one shelf audit, read-only, with the priority, missing and out-of-stock filters and a search. */
export function CollectionDetailPortal({ productList }: CollectionDetailPortalProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const lines = productList ?? noLines;
  const filter = useCollectionFilter(lines);
  const { toggles } = filter;

  // With the out-of-stock toggle leaving 3 of 10 lines this starts with "3 / 10"; with no filter
  // on it starts with "10".
  const count = filter.filtering ? `${filter.visibleCount} / ${lines.length} ${t('products')}` : `${lines.length} ${t('products')}`;

  // On a phone the bar may wrap and its second box asks for the full width, which puts the search,
  // reset link and count on a row under the toggles. On a tablet everything stays on one row.
  return (
    <Box data-testid="collection-detail" sx={{ width: '100%', minWidth: 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: tablet ? 'nowrap' : 'wrap',
          gap: '0.5rem',
          px: '0.5rem',
          pb: '0.5rem',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
          <BadgeFilter text={t('priority')} selected={toggles.priority} onClick={() => filter.flip('priority')} />
          {/* One segmented pair: the two states exclude each other. */}
          <Box role="group" sx={{ display: 'inline-flex' }}>
            <BadgeFilter text={t('missing')} selected={toggles.missing} onClick={() => filter.flip('missing')} noMarginRight customBorderRadius="3px 0 0 3px" />
            <BadgeFilter text={t('rupture')} selected={toggles.rupture} onClick={() => filter.flip('rupture')} noMarginRight customBorderRadius="0 3px 3px 0" />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.75rem', flex: tablet ? '1 1 auto' : '1 1 100%', minWidth: 0 }}>
          <Box sx={{ flex: '1 1 12rem', minWidth: 0, maxWidth: '24rem' }}>
            <InputZS
              inputType="search"
              name="search"
              value={filter.search}
              placeholder={t('search')}
              changed={(text: string) => filter.setSearch(text ?? '')}
              customMargin="0"
              testId="collection-search"
            />
          </Box>
          {filter.filtering ? (
            <Link component="button" type="button" onClick={filter.resetAll} sx={{ flex: '0 0 auto', fontSize: '0.85rem' }}>
              {t('reset-all')}
            </Link>
          ) : null}
          <Typography data-testid="collection-count" sx={{ ml: 'auto', flex: '0 0 auto', fontSize: '0.85rem', color: 'var(--text-secondary)' }}>
            {count}
          </Typography>
        </Box>
      </Box>
      {lines.map((line, index) => {
        // Skipped here, not filtered out beforehand, so `index` stays the position in the whole
        // list: if only the 4th and 8th lines are visible, their phone cards are numbered 4 and 8,
        // not 1 and 2.
        if (!filter.visible[index]) return null;
        // Also judged on the whole list: a card that is the last one visible keeps its divider
        // when hidden lines come after it.
        const divider = index < lines.length - 1;
        return (
          <Box key={String(line?.['id-resource'] ?? index)}>
            {tablet ? (
              <PrdCollectionLineCardTablet product={line} $divider={divider} />
            ) : (
              <PrdCollectionLineCard product={line} productIndex={index + 1} $divider={divider} />
            )}
          </Box>
        );
      })}
    </Box>
  );
}
