/*
 * Shows one selected product over the whole screen, in a tablet and a phone layout that share the
 * useDetail hook. The selection leads to a product read, and the record, the delivery date and the
 * order's edit right together give the rules that steer the stepper and the availability text. The
 * matching order line is looked up separately from orderLines. The parent owns the selection, so
 * closing means setting it to null, after which nothing is drawn. The phone layout closes itself
 * after adding; the tablet layout stays open after a change.
 */
import { useCallback, type ReactNode } from 'react';
import { Box, Grid, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTranslation } from 'react-i18next';
import { ZSCImageLazy } from '../../../core/ui/ZSCImageLazy';
import { formatDate } from '../../../core/services/format';
import { calculateDiscount, type OrderLine, type WsRecord } from '../orderDocument';
import { detailRules, findProductLine, freeQuantityAt, productPictureUrl, subRecordPictureCode } from './cardRules';
import { useCardSettings } from './cardParts';
import { OrderLineAddCard, OrderLineAddCardOrvi } from './AddCards';
import { InfoComp } from '../entry/InfoComp';
import { useProductRecord } from './useProductRecord';
import type { DeleteOrderLine } from './cardTypes';

export interface ProductDetailProps {
  /** A product case (from the catalogue) or an order line (from the cart); none closes the detail. */
  selectedPrdCaseDetail: WsRecord | null;
  /**
   * Called here with null only, to close the detail.
   */
  setSelectedPrdCaseDetail: (selection: WsRecord | null) => void;
  /**
   * The right to edit the order as a whole. The rules narrow it per product for the stepper, but
   * it is passed on unchanged as the right to delete, so a product that can no longer be ordered
   * can still be removed.
   */
  canEdit: boolean;
  /**
   * Receives the selection as it was handed in, so it has to accept a product case as well as an
   * order line.
   */
  changeProductQty: (selection: WsRecord, quantity: number) => void;
  orderLines: OrderLine[];
  /**
   * Has to describe the same order as orderLines, since both go to the quantity cards together.
   */
  prdCodeArr: Array<string | number | undefined>;
  deleteOrderLine: DeleteOrderLine;
  /** The order's "delivery-date", or empty. */
  deliveryDate: string | undefined;
}

/**
 * An empty text gives the fallback, where a bare Number('') would give 0. "3.45" becomes 3.45, a
 * real 0 is kept, and null or "abc" gives the fallback.
 */
const numberOr = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : fallback;
};

/** What both details read: the product record, its rules and the product's line. */
function useDetail(props: ProductDetailProps) {
  const { selectedPrdCaseDetail: selection, setSelectedPrdCaseDetail } = props;
  // Keeps the same identity while the parent passes the same setter, so useProductRecord is not
  // given a new function on each render.
  const close = useCallback(() => setSelectedPrdCaseDetail(null), [setSelectedPrdCaseDetail]);
  // The hook gets close because a selection without product code cannot be read and has to shut
  // the detail.
  const record = useProductRecord(selection, close);
  const settings = useCardSettings();
  // Null during the read as well as after a failed one, and detailRules refuses editing without a
  // product.
  const product = record.status === 'ready' ? record.product : null;
  const rules = selection ? detailRules(selection, product, props.deliveryDate, props.canEdit, settings.canOrderShortage) : null;
  const line = findProductLine(props.orderLines, selection);
  return { selection, close, product, rules, line, settings };
}

/**
 * Covers the page with a fixed layer. Only the area under the header scrolls, so the back button
 * stays in reach, and the title is positioned on its own so that the button does not push it off
 * centre.
 */
function DetailFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Box data-testid="product-detail" sx={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', flexDirection: 'column', backgroundColor: 'white' }}>
      <Box sx={{ height: '4.5rem', flexShrink: 0, display: 'flex', alignItems: 'center', position: 'relative', borderBottom: '1px solid var(--light-grey, #e0e0e0)' }}>
        <IconButton aria-label={t('back')} data-testid="product-detail-back" onClick={onBack} sx={{ ml: 1 }}>
          <ArrowBackIosNewIcon color="primary" />
        </IconButton>
        <Typography sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontWeight: 600 }}>{t('product-line')}</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>{children}</Box>
    </Box>
  );
}

/**
 * Draws nothing when the rules have no availability to report. Otherwise the key picks the
 * sentence and the values fill it, as with "sold-out-from-to" and its start and end dates.
 */
function Availability({ rules }: { rules: ReturnType<typeof detailRules> | null }) {
  const { t } = useTranslation();
  if (!rules?.availability) return null;
  return (
    <Typography data-testid="detail-availability" sx={{ fontWeight: 700, color: 'var(--dark-link, #1a237e)', textAlign: 'center', my: 1 }}>
      {t(rules.availability.key, rules.availability.values)}
    </Typography>
  );
}

/** The tablet's product detail: picture and availability beside the quantity card. */
export function ProductLine(props: ProductDetailProps) {
  const { selection, close, product, rules, line, settings } = useDetail(props);
  // Comes after useDetail because hooks must run in the same order on every render, with or
  // without a selection.
  if (!selection || !rules) return null;
  const discount = line ? calculateDiscount(line, settings.money) : null;
  // The price falls back in two steps: the line's "std-price", then the price of the product read,
  // then 0. A line at 3.10 for a product at 3.45 therefore shows 3.10.
  return (
    <DetailFrame onBack={close}>
      <Grid container spacing={3}>
        <Grid item xs={12} sm={5}>
          <ZSCImageLazy src={productPictureUrl(settings.imageBase, subRecordPictureCode(selection), settings.token, 300)} containerWidth="100%" containerHeight="20rem" />
          <Availability rules={rules} />
        </Grid>
        <Grid item xs={12} sm={7}>
          <OrderLineAddCardOrvi
            prdCase={selection}
            prdPrice={numberOr(line?.['std-price'], numberOr(product?.price, 0))}
            prdVat={product?.['vat-rate']}
            canEdit={rules.canEdit}
            canDelete={props.canEdit}
            changeProductQty={(quantity) => props.changeProductQty(selection, quantity)}
            orderLines={props.orderLines}
            prdCodes={props.prdCodeArr}
            deleteOrderLine={props.deleteOrderLine}
            tmkName={product?.['tmk-name']}
            mnfName={product?.['mnf-name']}
            startDate={product?.['start-date']}
            endDate={product?.['end-date']}
            discount={discount ? `${discount.discountPercent} (${discount.discount})` : undefined}
            freeQty={freeQuantityAt(line, props.deliveryDate)}
          />
        </Grid>
      </Grid>
    </DetailFrame>
  );
}

/** The phone's product detail: picture, quantity card, availability and the product's facts. */
export function ProductDetail(props: ProductDetailProps) {
  const { t } = useTranslation();
  // The line is not taken here, so the price on a phone is the product's own, or 0 while no
  // product has been read.
  const { selection, close, product, rules, settings } = useDetail(props);
  if (!selection || !rules) return null;
  // A rate of 0 is a real value and shows as "0%"; only a missing or empty one shows "--".
  const vat = product?.['vat-rate'];
  // The cast only satisfies the type checker. A date for which formatDate returns null or
  // undefined shows as "--".
  const day = (value: unknown) => formatDate(value as string) ?? '--';
  return (
    <DetailFrame onBack={close}>
      <ZSCImageLazy src={productPictureUrl(settings.imageBase, subRecordPictureCode(selection), settings.token, 250)} containerWidth="100%" containerHeight="15rem" />
      <OrderLineAddCard
        prdCase={selection}
        prdPrice={numberOr(product?.price, 0)}
        canEdit={rules.canEdit}
        canDelete={props.canEdit}
        orderLines={props.orderLines}
        prdCodes={props.prdCodeArr}
        deleteOrderLine={props.deleteOrderLine}
        addToCart={(quantity) => {
          // The quantity is handed over before the detail closes, together with the selection the
          // card was opened for.
          props.changeProductQty(selection, quantity);
          close();
        }}
      />
      <Availability rules={rules} />
      <InfoComp label={t('product-detail')} value={product?.note} />
      <InfoComp label={t('tva-amount')} value={vat !== undefined && vat !== null && vat !== '' ? `${vat}%` : '--'} />
      <InfoComp label={t('trademark')} value={product?.['tmk-name']} />
      <InfoComp label={t('manufacturer')} value={product?.['mnf-name']} />
      <Typography sx={{ fontWeight: 600, mt: 1 }}>{t('marketing-period')}</Typography>
      <InfoComp label={t('start-date')} value={day(product?.['start-date'])} />
      <InfoComp label={t('end-date')} value={day(product?.['end-date'])} />
    </DetailFrame>
  );
}
