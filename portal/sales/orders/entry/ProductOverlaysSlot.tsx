import type { OrderLine, WsRecord } from '../orderDocument';

/** What the add-to-cart sheet and the product detail are given; both are mounted on every step. */
export interface ProductOverlaysSlotProps {
  /** The case in the add-to-cart sheet, or null. */
  sheetCase: WsRecord | null;
  setSheetCase: (prdCase: WsRecord | null) => void;
  /** The case or cart line of the product detail, or null. */
  detailCase: WsRecord | null;
  setSelectedPrdCaseDetail: (item: WsRecord | null) => void;
  orderLines: OrderLine[];
  prdCodes: Array<string | number | undefined>;
  canEdit: boolean;
  /** The order's "delivery-date", or empty. */
  deliveryDate: string;
  changeProductQty: (item: WsRecord, quantity: number | null | undefined) => void;
  deleteOrderLine: (orflnId: number | string, prdcsCode?: string | number) => void;
  isTablet: boolean;
}

/** Draws nothing until the catalogue's sheet and product detail take its place with these props. */
export function ProductOverlaysSlot(_props: ProductOverlaysSlotProps) {
  return null;
}
