/*
 * Draws the picture block of a product line: a box with an optional index badge over a lazily
 * loaded image. The image address is built from the image base, the product code, the session
 * token and the size flag, so a new token in the store redraws the block with a new address.
 */
import { Box } from '@mui/material';
import { getServerUrlImg } from '../../core/services/urlHelpers';
import { useTablet } from '../../core/services/device';
import { useAppSelector } from '../../core/store/store';
import { ZSCImageLazy } from '../../core/ui/ZSCImageLazy';
import { productImageUrl, type CollectionLine } from './collectionRules';

/**
 * The ellipsis shows only if the width is limited; inside a flex row the text or its box also
 * needs `minWidth: 0`, or it grows instead of being cut.
 */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The line's position in the audit, over the corner of its picture. */
export function IndexBadge({ index }: { index: number }) {
  // Placed against the nearest positioned ancestor, so the parent must set `position`, as
  // `ImgComponent` does.
  return (
    <Box
      component="span"
      data-testid="product-index"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 1,
        minWidth: '1.2rem',
        px: '3px',
        borderRadius: '3px',
        fontSize: '0.7rem',
        fontWeight: 700,
        textAlign: 'center',
        color: 'white',
        backgroundColor: 'var(--primary)',
      }}
    >
      {index}
    </Box>
  );
}

export interface ImgComponentProps {
  product: CollectionLine;
  /**
   * Left out, no badge is drawn; the check is against undefined, so 0 would still show.
   */
  productIndex?: number;
  bigImg?: boolean;
}

/** The phone card's picture block: 70 px square with the index badge. */
export function ImgComponent({ product, productIndex, bigImg = false }: ImgComponentProps) {
  const tablet = useTablet();
  const token = useAppSelector((state) => state.auth.token);
  // A small picture is 70px on a tablet and 40px on a phone, where it sits centred in the 70 px
  // box.
  const picture = bigImg ? (tablet ? '8rem' : '50vh') : tablet ? '70px' : '40px';
  return (
    <Box
      data-testid="img-component"
      sx={{
        position: 'relative',
        flex: '0 0 auto',
        width: bigImg ? '100%' : 70,
        height: bigImg ? picture : 70,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {productIndex !== undefined ? <IndexBadge index={productIndex} /> : null}
      {/* Under the image base: in offline app mode the host serves its own copy. */}
      <ZSCImageLazy
        src={productImageUrl(getServerUrlImg(), product?.['prd-code'], token, bigImg)}
        containerWidth={bigImg ? '100%' : picture}
        containerHeight={picture}
      />
    </Box>
  );
}
