/**
 * What every product card, cart line and product detail works out from a case (or a cart line), the order
 * lines and the configuration: the product's line, its quantity at a date, the case size, the code shown,
 * whether it can be ordered, its availability mark and its picture addresses. Plain functions, no React.
 */
import { getValueInResource } from '../../../core/services/urlHelpers';
import { encodeWsValue } from '../../../core/services/requests';
import { formatDate } from '../../../core/services/format';
import { dateQtyKey, isRupture, toTimeValue, type OrderLine, type WsRecord } from '../orderDocument';

/** The configured field that cards show as the product code and that the catalogue search looks at. */
export const defaultCodeField = 'prdcs-code';

const hasCode = (code: unknown): code is string | number =>
  (typeof code === 'string' && code !== '') || typeof code === 'number';

/** The first order line of the case's product, matched on "prdcs-code". */
export function findProductLine(lines: readonly OrderLine[] | null | undefined, item: WsRecord | null | undefined): OrderLine | undefined {
  const code = item?.['prdcs-code'];
  if (!hasCode(code)) return undefined;
  return (lines ?? []).find((line) => hasCode(line['prdcs-code']) && String(line['prdcs-code']) === String(code));
}

export function isInCart(prdCodes: ReadonlyArray<string | number | undefined> | null | undefined, item: WsRecord | null | undefined): boolean {
  const code = item?.['prdcs-code'];
  if (!hasCode(code)) return false;
  return (prdCodes ?? []).some((candidate) => hasCode(candidate) && String(candidate) === String(code));
}

const toNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

const numberOrZero = (value: unknown): number => {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The line's ordered quantity at a date: its per-date key when that holds a whole number (0 included), else
 * its "ordered-qty" (a line added since the last pricing), else 0.
 */
export function lineQuantityAt(line: OrderLine | null | undefined, date: string | null | undefined): number {
  if (!line) return 0;
  const dated = toNumber(line[dateQtyKey(date ?? undefined, 'ordered-qty')]);
  if (Number.isInteger(dated)) return dated;
  return numberOrZero(line['ordered-qty']);
}

/** The free units of the line at a date, the three kinds added; a missing key counts 0. */
export function freeQuantityAt(line: OrderLine | null | undefined, date: string | null | undefined): number {
  if (!line) return 0;
  const day = date ?? undefined;
  return (
    numberOrZero(line[dateQtyKey(day, 'free-qty')]) +
    numberOrZero(line[dateQtyKey(day, 'free2-qty')]) +
    numberOrZero(line[dateQtyKey(day, 'free3-qty')])
  );
}

/** The product sub-record of a case (its `resource`), or the `sku` sub-record of a cart line. */
export function subRecordOf(item: WsRecord | null | undefined): WsRecord | undefined {
  const inner = item?.resource;
  if (Array.isArray(inner)) return inner.find((sub) => sub?.['@rel'] === 'sku') ?? inner.find((sub) => sub?.['@rel'] === 'product') ?? inner[0];
  return inner && typeof inner === 'object' ? inner : undefined;
}

const positiveSize = (value: unknown): number | undefined => {
  const number = toNumber(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

/**
 * The case size ("PCB"), the stepper's step: the case's "case-count", else (for the add cards) that of its
 * sub-record, else 1.
 */
export function caseSize(item: WsRecord | null | undefined, fromSubRecord = false): number {
  const own = positiveSize(item?.['case-count']);
  if (own !== undefined) return own;
  if (fromSubRecord) return positiveSize(subRecordOf(item)?.['case-count']) ?? 1;
  return 1;
}

/** The product code a card shows: the configured field of the record, else of its `sku` sub-record. */
export function displayedCode(item: WsRecord | null | undefined, codeField: string | null | undefined): string | number {
  const field = codeField || defaultCodeField;
  const own = item?.[field];
  if (hasCode(own)) return own;
  return getValueInResource(item, field, 'sku');
}

/** The price a list card shows: that of the case's sub-record, 0 when missing. */
export const casePrice = (item: WsRecord | null | undefined): number => numberOrZero(subRecordOf(item)?.price);

const canOrder = (item: WsRecord | null | undefined): boolean => Boolean(item?.['can-order']);

/** The case can be put into the order: it has "can-order", is marketed, and is not in shortage unless allowed. */
export function isOrderable(item: WsRecord | null | undefined, canOrderShortage: boolean): boolean {
  return canOrder(item) && !item?.isNotMarketed && (!item?.isRupture || canOrderShortage);
}

export type AvailabilityMark = 'sold-out' | 'not-marketed';

/** The label over a list card's picture: never both; none for a case that can be had. */
export function caseAvailabilityMark(item: WsRecord | null | undefined): AvailabilityMark | null {
  if (!canOrder(item) || item?.isNotMarketed) return 'not-marketed';
  if (item?.isRupture) return 'sold-out';
  return null;
}

/** The label over a cart line's picture: the line's "can-order" already holds the marketing window. */
export function lineAvailabilityMark(line: OrderLine | null | undefined): AvailabilityMark | null {
  if (!canOrder(line)) return 'not-marketed';
  if (line?.isRupture) return 'sold-out';
  return null;
}

/** A picture drawn faint, grey and blurred: whenever a mark is shown. */
export const dimmedPicture = { opacity: 0.3, filter: 'grayscale(100%) blur(2px)' } as const;

/** The list cards' picture, addressed by the case's "id-resource" (the web service answers by case id too). */
export function casePictureUrl(imageBase: string, item: WsRecord | null | undefined, token: string | null | undefined): string {
  return `${imageBase}/v1.1/product/${encodeWsValue(item?.['id-resource'])}/main-image?access-token=${encodeWsValue(token)}&convert-options=width:150,height:150,format:png`;
}

/** A product's square picture of the given size, by its product code. */
export function productPictureUrl(imageBase: string, code: string | number | undefined, token: string | null | undefined, size: number): string {
  return `${imageBase}/v1.1/product/${encodeWsValue(code)}/main-image?access-token=${encodeWsValue(token)}&convert-options=width:${size},height:${size},format:png`;
}

/** The product code of the sheet's picture: the case's own, else its sub-record's, else the case code. */
export function sheetPictureCode(item: WsRecord | null | undefined): string | number | undefined {
  const candidates = [item?.['prd-code'], subRecordOf(item)?.['prd-code'], item?.['prdcs-code']];
  return candidates.find(hasCode);
}

/** The product code of the detail and of a cart line's picture: the sub-record's "prd-code", else the case code. */
export function subRecordPictureCode(item: WsRecord | null | undefined): string | number | undefined {
  const sub = getValueInResource(item, 'prd-code', 'sku');
  return hasCode(sub) ? sub : hasCode(item?.['prdcs-code']) ? item['prdcs-code'] : undefined;
}

/** The product record a detail reads: the sub-record's "prd-code", else the record's own; none without either. */
export function detailProductCode(item: WsRecord | null | undefined): string | number | undefined {
  const sub = getValueInResource(item, 'prd-code', 'sku');
  if (hasCode(sub)) return sub;
  return hasCode(item?.['prd-code']) ? item['prd-code'] : undefined;
}

/** The name of a cart line, cut to 47 characters and "..." when longer than 50. */
export function shortLineName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > 50 ? `${text.slice(0, 47)}...` : text;
}

/** A number written plainly (a point, no grouping, no fixed decimals); 0 for no number. */
export const plainNumber = (value: unknown): string => String(numberOrZero(value));

/** A number with two decimals; 0.00 for no number. */
export const twoDecimals = (value: unknown): string => numberOrZero(value).toFixed(2);

export type SheetButton = { label: 'add-to-order' | 'modify-quantity'; disabled: boolean };

/** The button of the sheet and phone detail cards: what it says and whether it can be pressed. */
export function sheetButton(lineQuantity: number, shown: number, item: WsRecord | null | undefined): SheetButton {
  return {
    label: lineQuantity === 0 ? 'add-to-order' : 'modify-quantity',
    disabled: shown === 0 || shown === lineQuantity || !canOrder(item) || Boolean(item?.isNotMarketed),
  };
}

export type DetailAvailability =
  | { key: 'sold-out-from'; values: { startDate: string } }
  | { key: 'sold-out-to'; values: { endDate: string } }
  | { key: 'sold-out-from-to'; values: { startDate: string; endDate: string } }
  | { key: 'not-marketed'; values: Record<string, never> };

export interface DetailRules {
  orderable: boolean;
  inShortage: boolean;
  /** The quantity card may change the quantity. */
  canEdit: boolean;
  availability: DetailAvailability | null;
}

/**
 * The product detail's reading of its selection and product record (none while it loads or after a failed
 * read, when the product counts as not orderable).
 */
export function detailRules(
  selection: WsRecord,
  product: WsRecord | null | undefined,
  deliveryDate: string | null | undefined,
  orderEditable: boolean,
  canOrderShortage: boolean,
): DetailRules {
  const inShortage = Boolean(product) && isRupture(product, toTimeValue(deliveryDate ?? null));
  const orderable = Boolean(product?.['can-order']) && canOrder(selection) && !selection.isNotMarketed;
  let availability: DetailAvailability | null = null;
  if (!orderable) availability = { key: 'not-marketed', values: {} };
  else if (inShortage) {
    const startDate = formatDate(product?.['unavailability-start-date']);
    const endDate = formatDate(product?.['unavailability-end-date']);
    if (startDate && !endDate) availability = { key: 'sold-out-from', values: { startDate } };
    else if (!startDate && endDate) availability = { key: 'sold-out-to', values: { endDate } };
    else availability = { key: 'sold-out-from-to', values: { startDate: startDate ?? '', endDate: endDate ?? '' } };
  }
  return { orderable, inShortage, canEdit: orderEditable && orderable && (!inShortage || canOrderShortage), availability };
}
