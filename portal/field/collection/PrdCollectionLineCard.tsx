/*
 * Draws one collection line as a phone card with a menu for moving it in the list. The line's
 * status and colour come from the collection rules and decide which state badge appears under the
 * text. The clicked button is kept as the menu's anchor, and that single piece of state also says
 * whether the menu is open. A menu choice clears it and reports the move to the parent; the card
 * reorders nothing itself.
 */
import { memo, useState, type MouseEvent } from 'react';
import { Box, Divider, IconButton, ListSubheader, Menu, MenuItem, Typography } from '@mui/material';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import ErrorIcon from '@mui/icons-material/Error';
import { useTranslation } from 'react-i18next';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { useTablet } from '../../core/services/device';
import { stopPropagation } from '../../core/ui/stopPropagation';
import { isMandatory, lineColor, lineStatus, type CollectionLine } from './collectionRules';
import { AbsentIcon, LineStateBadge, RuptureIcon } from './collectionParts';
import { ImgComponent, oneLine } from './ImgComponent';

/** Where a line is asked to go: a position counted from 0, or either end of the list. */
export type LineTarget = number | 'first' | 'last';

/**
 * The card is memoised on a shallow comparison of these props, so `onClick` and
 * `moveLineToNewIndex` should keep the same reference between renders; a new inline function each
 * time redraws every card.
 */
export interface PrdCollectionLineCardProps {
  product: CollectionLine;
  /** The line's position in the whole list, counted from 1. */
  productIndex: number;
  $divider?: boolean;
  onClick?: () => void;
  /**
   * Matters on a tablet only, where a card is 12rem high unless this is set; on a phone the height
   * follows the content.
   */
  minimal?: boolean;
  /**
   * Puts the picture above the text at full width, and leaves out the menu, its button and the
   * state badges.
   */
  bigImg?: boolean;
  disableActionButton?: boolean;
  /**
   * `from` counts from 0, unlike `productIndex`. Without this callback a menu choice only closes
   * the menu.
   */
  moveLineToNewIndex?: (from: number, to: LineTarget) => void;
}

const tag = { fontSize: '0.75rem', fontWeight: 600, color: 'var(--text-secondary)' } as const;

/** One audit line on a phone: picture, name, code, trademark, marks, and the line's state under them. */
function PrdCollectionLineCardCard({
  product,
  productIndex,
  $divider = false,
  onClick,
  minimal = false,
  bigImg = false,
  disableActionButton = false,
  moveLineToNewIndex,
}: PrdCollectionLineCardProps) {
  const { t } = useTranslation();
  const { lookupEnumStd } = useEnumsStd();
  const tablet = useTablet();
  // The button the menu hangs from; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const status = lineStatus(product);
  const color = lineColor(product);
  // 0 is a real priority, so the label is tested against null and undefined further down; a plain
  // truth test would hide it.
  const priority = product?.['prd-com-priority'];
  // Links the button to its menu. `aria-controls` is set only while the menu is open, because a
  // closed menu is not in the page.
  const menuId = `prd-collection-line-card-${String(product?.['id-resource'] ?? '')}`;

  const openMenu = (event: MouseEvent<HTMLElement>) => {
    // The whole card has its own click handler, which opening the menu must not set off.
    event.stopPropagation();
    // `currentTarget` is the button itself, while `target` could be the icon inside it.
    setAnchor(event.currentTarget);
  };
  // For the 4th line `productIndex` is 4 and `from` is 3: one line up passes 2 (`productIndex -
  // 2`) and one line down passes 4 (`productIndex`). The two ends go as "first" and "last", since
  // the card does not know the list's length.
  const moveTo = (target: LineTarget) => {
    setAnchor(null);
    moveLineToNewIndex?.(productIndex - 1, target);
  };

  const moreButton = bigImg ? null : (
    <IconButton
      aria-label={t('more')}
      aria-controls={anchor ? menuId : undefined}
      aria-haspopup="menu"
      disabled={disableActionButton}
      onClick={openMenu}
      size="small"
      sx={{ flex: '0 0 auto', border: '1px solid var(--light-grey)', color: disableActionButton ? 'var(--text-disabled)' : 'var(--text-secondary)' }}
    >
      <MoreHorizIcon fontSize="small" />
    </IconButton>
  );

  // A line without a status is marked "normal". The menu is a React child of this box, so its
  // clicks would bubble to `onClick` here even though it is drawn elsewhere in the page; its own
  // `stopPropagation` handler holds them back.
  return (
    <Box data-testid="prd-collection-line-card" data-status={status ?? 'normal'} onClick={onClick}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.5rem', py: '0.75rem', px: '0.5rem', height: !minimal && tablet ? '12rem' : undefined, boxSizing: 'border-box' }}>
        {bigImg ? <ImgComponent product={product} productIndex={productIndex} bigImg /> : null}
        <Box sx={{ display: 'flex', gap: '0.75rem', alignItems: 'flex-start', minWidth: 0 }}>
          {bigImg ? null : <ImgComponent product={product} productIndex={productIndex} />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem' }}>
              <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: 'var(--text-primary)', ...oneLine }} title={String(product?.['prd-name'] ?? '')}>
                {product?.['prd-name']}
              </Typography>
              {moreButton}
            </Box>
            <Typography sx={{ fontSize: '0.8rem', color: 'var(--text-secondary)', overflowWrap: 'anywhere' }}>{product?.['prd-code']}</Typography>
            <Typography sx={{ fontSize: '0.8rem', fontWeight: 600, color: 'var(--text-secondary)', ...oneLine }}>{product?.['tmk-name']}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', flexWrap: 'wrap', mt: '0.25rem' }}>
              {isMandatory(product) ? <ErrorIcon data-testid="mandatory-mark" aria-label={t('mandatory')} sx={{ fontSize: 18, color: 'var(--action)' }} /> : null}
              {priority !== null && priority !== undefined ? (
                <Box component="span" data-testid="priority-label" sx={tag}>
                  {lookupEnumStd('PrdComPriority', priority)}
                </Box>
              ) : null}
              {product?.['mnf-competitor'] ? (
                <Box component="span" data-testid="competitor-label" sx={tag}>
                  {t('competitor')}
                </Box>
              ) : null}
            </Box>
          </Box>
        </Box>
        {!bigImg && status === 'rupture' ? (
          <LineStateBadge icon={<RuptureIcon color="white" />} label={t('rupture')} color={color} detail={lookupEnumStd('RuptureReasons', product?.value10)} />
        ) : null}
        {!bigImg && status === 'absent' ? <LineStateBadge icon={<AbsentIcon color="white" />} label={t('absent')} color={color} /> : null}
      </Box>
      {bigImg ? null : (
        <Menu
          id={menuId}
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          onClick={stopPropagation}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          MenuListProps={{ subheader: <ListSubheader sx={{ lineHeight: '2rem' }}>{t('move-to')}</ListSubheader> }}
        >
          <MenuItem onClick={() => moveTo('first')}>{t('top-of-the-list')}</MenuItem>
          <MenuItem onClick={() => moveTo(productIndex - 2)}>{t('move-up-one-line')}</MenuItem>
          <MenuItem onClick={() => moveTo(productIndex)}>{t('move-down-one-line')}</MenuItem>
          <MenuItem onClick={() => moveTo('last')}>{t('end-of-the-list')}</MenuItem>
        </Menu>
      )}
      {$divider ? <Divider /> : null}
    </Box>
  );
}

/** Memoised: a filter change redraws only the lines that appear or go. */
export const PrdCollectionLineCard = memo(PrdCollectionLineCardCard);
