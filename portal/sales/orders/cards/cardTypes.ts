import type { OrderLine, WsRecord } from '../orderDocument';

/** Removes a line; unsaved lines share the id -1, so their product code comes along. */
export type DeleteOrderLine = (orflnId: number, prdcsCode?: string | number) => void;

/** The callbacks and values the catalogue hands to each of its cards unchanged. */
export interface CatalogueCardProps {
  orderLines: OrderLine[];
  prdCodes: Array<string | number | undefined>;
  /** The order's "delivery-date". */
  orderDate: string | undefined;
  canEdit: boolean;
  canDelete: boolean;
  changeProductQty: (prdCase: WsRecord, quantity: number) => void;
  deleteOrderLine: DeleteOrderLine;
  setSelectedPrdCaseDetail: (item: WsRecord) => void;
  /** Opens the add-to-cart sheet for the case. */
  onAddToCart: (prdCase: WsRecord) => void;
}

export interface ProductCardProps extends CatalogueCardProps {
  prdCase: WsRecord;
}

/** What the three add cards share. */
export interface AddCardProps {
  prdCase: WsRecord;
  prdPrice: number;
  orderLines: OrderLine[];
  prdCodes: Array<string | number | undefined>;
  canEdit: boolean;
  deleteOrderLine: DeleteOrderLine;
}
