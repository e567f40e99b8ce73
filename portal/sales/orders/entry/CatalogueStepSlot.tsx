import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { OrderDocument, OrderLine, WsRecord } from '../orderDocument';

/** What the catalogue step is given by the order screen. */
export interface CatalogueStepSlotProps {
  /** The order document (its "delivery-date" is the date of every quantity). */
  orderData: OrderDocument;
  orderLines: OrderLine[];
  /** The "prdcs-code" of every cart line. */
  prdCodes: Array<string | number | undefined>;
  /** The order's "delivery-date". */
  orderDate: string | undefined;
  canEdit: boolean;
  canDelete: boolean;
  /** Takes a product case (or a cart line) and a quantity. */
  changeProductQty: (item: WsRecord, quantity: number | null | undefined) => void;
  /** Takes a line's "orfln-id" (and, for a line not yet saved, its "prdcs-code"). */
  deleteOrderLine: (orflnId: number | string, prdcsCode?: string | number) => void;
  /** Opens the product detail with a case or a line; null closes it. */
  setSelectedPrdCaseDetail: (item: WsRecord | null) => void;
  /** Opens the add-to-cart sheet with a case. */
  onAddToCart: (prdCase: WsRecord) => void;
  /** The store's selected family, and the screen's selected sub-family. */
  selectedFamily: WsRecord | null;
  selectedSubFamily: WsRecord | null;
  setSelectedSubFamily: (family: WsRecord | null) => void;
  /** The phone's family selector. */
  familySelectorOpen: boolean;
  handleChangeFamilySelectorIsOpen: (open: boolean) => void;
  /** The on-screen keyboard is up (the window is lower than when the screen opened). */
  keyboardOpen: boolean;
  isTablet: boolean;
  isVeryBigDevice: boolean;
  /** For the permanent drawer of very big devices. */
  customer: WsRecord | null;
  saveOrder: () => Promise<void>;
  /** Very big devices: the order's number and the cart button, drawn above the search row (null elsewhere). */
  orderHeader: ReactNode;
}

/** The catalogue step: empty until the catalogue's selector and case list take its place with these props. */
export function CatalogueStepSlot({ orderHeader }: CatalogueStepSlotProps) {
  return (
    <Box data-testid="catalogue-step" sx={{ minHeight: '4rem' }}>
      {orderHeader}
    </Box>
  );
}
