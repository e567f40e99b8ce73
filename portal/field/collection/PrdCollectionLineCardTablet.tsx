/*
 * Draws one audited product line for a tablet as a single row, with the product's identity on the
 * left and six recorded values on the right. Props flow from the memoised card into the left
 * block, which gets state, colour and reason from collectionRules and hands them to the badge in
 * collectionParts. The token is selected from the store and the server address is read while
 * rendering, so callers pass neither. No state is held here; a click on the card goes to the
 * caller's onClick.
 */
import { memo } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import EuroIcon from '@mui/icons-material/Euro';
import { useTranslation } from 'react-i18next';
import { getServerUrl } from '../../core/services/urlHelpers';
import { useAppSelector } from '../../core/store/store';
import { ZSCImageLazy } from '../../core/ui/ZSCImageLazy';
import {
  getDiscountTextValue,
  getLevelTextValue,
  lineColor,
  lineStatus,
  productImageUrl,
  ruptureReasons,
  type CollectionLine,
} from './collectionRules';
import { AbsentIcon, LineStateBadge, PpppBoolean, PpppValue, RuptureIcon, getLevelIcon } from './collectionParts';
import { IndexBadge, oneLine } from './ImgComponent';

/**
 * The zero test is strict, so the number 0 becomes an empty text while a text "0" stays: 4 gives
 * "4", 0 gives "". The empty text is falsy, which the price cell relies on.
 */
const blankWhenZero = (value: unknown) => (value === 0 || value === null || value === undefined || value === '' ? '' : String(value));
// The tablet's check boxes compare the value's text, so "1" and 1 both tick them.
const isOne = (value: unknown) => value !== null && value !== undefined && String(value) === '1';

export interface CollectionLineImageProps {
  product: CollectionLine;
  /**
   * Compared with undefined, not by truthiness, so an index of 0 still reaches IndexBadge.
   */
  productIndex?: number;
  bigImg?: boolean;
}

/** The tablet card's left block: the line's state badge over its index, product picture, name, code and trademark. */
export function CollectionLineImage({ product, productIndex, bigImg = false }: CollectionLineImageProps) {
  const { t } = useTranslation();
  const token = useAppSelector((state) => state.auth.token);
  const status = lineStatus(product);
  const color = lineColor(product);
  // Codes are looked up as text because the table's keys are strings: 1 becomes "1" and finds the
  // translation of "missing-space". Null, or a number outside 0 to 3, leaves undefined, and the
  // badge then draws no detail. The reason is shown for the rupture state alone, even when an
  // absent line carries a code.
  const reason = product?.value10 === null || product?.value10 === undefined ? undefined : ruptureReasons(t)[String(product.value10)];
  return (
    <Box data-testid="collection-line-image" sx={{ display: 'flex', flexDirection: 'column', gap: '0.35rem', minWidth: 0, flex: 1 }}>
      {status === 'rupture' ? <LineStateBadge icon={<RuptureIcon color="white" />} label={t('rupture')} color={color} detail={reason} /> : null}
      {status === 'absent' ? <LineStateBadge icon={<AbsentIcon color="white" />} label={t('absent')} color={color} /> : null}
      <Box sx={{ display: 'flex', gap: '0.75rem', alignItems: 'center', minWidth: 0 }}>
        <Box sx={{ position: 'relative', width: 60, height: 60, flex: '0 0 auto' }}>
          {productIndex !== undefined ? <IndexBadge index={productIndex} /> : null}
          {/* The tablet asks the server itself for the picture, whatever the app mode. */}
          <ZSCImageLazy src={productImageUrl(getServerUrl(), product?.['prd-code'], token, bigImg)} containerWidth="60px" containerHeight="60px" />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: 'var(--text-primary)', ...oneLine }} title={String(product?.['prd-name'] ?? '')}>
            {product?.['prd-name']}
          </Typography>
          <Typography sx={{ fontSize: '0.8rem', color: 'var(--text-secondary)', ...oneLine }}>{product?.['prd-code']}</Typography>
          <Typography sx={{ fontSize: '0.8rem', color: 'var(--text-secondary)', ...oneLine }}>{product?.['tmk-name']}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

export interface PrdCollectionLineCardTabletProps {
  product: CollectionLine;
  productIndex?: number;
  $divider?: boolean;
  onClick?: () => void;
  bigImg?: boolean;
}

/** One audit line on a tablet: the product at the left, the six recorded values at the right. */
function PrdCollectionLineCardTabletCard({ product, productIndex, $divider = false, onClick, bigImg = false }: PrdCollectionLineCardTabletProps) {
  const { t } = useTranslation();
  // Held in a variable because it decides both the text and the euro icon: 3.49 gives "3.49" with
  // the icon, 0 gives an empty text without it.
  const price = blankWhenZero(product?.value4);
  return (
    <Box data-testid="prd-collection-line-card-tablet" data-status={lineStatus(product) ?? 'normal'} onClick={onClick}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '1rem', py: '0.75rem', px: '0.5rem' }}>
        <Box sx={{ flex: '1 1 50%', minWidth: 0, display: 'flex' }}>
          <CollectionLineImage product={product} productIndex={productIndex} bigImg={bigImg} />
        </Box>
        <Box sx={{ flex: '1 1 50%', minWidth: 0, display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: '2px' }}>
          <PpppValue text={t('facing')} value={blankWhenZero(product?.value3)} />
          <PpppValue text={t('level')} value={getLevelTextValue(product?.value7, t)} icon={getLevelIcon(product?.value7)} />
          <PpppValue text={t('discount')} value={getDiscountTextValue(product?.value6, t)} />
          <PpppValue text={t('price')} value={price} icon={price ? <EuroIcon data-testid="price-icon" sx={{ fontSize: 14 }} /> : undefined} />
          <PpppBoolean text={t('reference')} checked={isOne(product?.value2)} />
          <PpppBoolean text={t('mandatory')} checked={isOne(product?.value30)} />
        </Box>
      </Box>
      {$divider ? <Divider /> : null}
    </Box>
  );
}

/** Memoised: a filter change redraws only the lines that appear or go. */
export const PrdCollectionLineCardTablet = memo(PrdCollectionLineCardTabletCard);
