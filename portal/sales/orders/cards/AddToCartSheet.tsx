import { Box } from '@mui/material';
import { ModalBottom } from '../../../core/ui/ModalBottom';
import { ZSCImageLazy } from '../../../core/ui/ZSCImageLazy';
import type { OrderLine, WsRecord } from '../orderDocument';
import { casePrice, productPictureUrl, sheetPictureCode } from './cardRules';
import { useCardSettings } from './cardParts';
import { OrderLineAddCardMinimal } from './AddCards';
import type { DeleteOrderLine } from './cardTypes';

export interface AddToCartSheetProps {
  /** The case chosen by a grid card's add icon; none keeps the sheet closed. */
  prdCase: WsRecord | null;
  /** Closes the sheet and forgets the case. */
  onClose: () => void;
  orderLines: OrderLine[];
  prdCodes: Array<string | number | undefined>;
  canEdit: boolean;
  changeProductQty: (prdCase: WsRecord, quantity: number) => void;
  deleteOrderLine: DeleteOrderLine;
}

/** The bottom sheet where a phone (or app-mode) user puts a quantity of a case into the order. */
export function AddToCartSheet({ prdCase, onClose, orderLines, prdCodes, canEdit, changeProductQty, deleteOrderLine }: AddToCartSheetProps) {
  const settings = useCardSettings();
  return (
    <ModalBottom show={prdCase !== null} modalClosed={onClose}>
      {prdCase && (
        <Box data-testid="add-to-cart-sheet" sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          {settings.tablet && (
            <Box sx={{ width: 200, height: 200, flexShrink: 0 }}>
              <ZSCImageLazy
                src={productPictureUrl(settings.imageBase, sheetPictureCode(prdCase), settings.token, 200)}
                containerWidth="200px"
                containerHeight="200px"
              />
            </Box>
          )}
          {/* Keyed by case: a sheet opened anew reads the quantity of its product afresh. */}
          <OrderLineAddCardMinimal
            key={String(prdCase['prdcs-code'] ?? prdCase['id-resource'])}
            prdCase={prdCase}
            prdPrice={casePrice(prdCase)}
            orderLines={orderLines}
            prdCodes={prdCodes}
            canEdit={canEdit}
            deleteOrderLine={deleteOrderLine}
            addToCart={(quantity) => {
              changeProductQty(prdCase, quantity);
              onClose();
            }}
          />
        </Box>
      )}
    </ModalBottom>
  );
}
