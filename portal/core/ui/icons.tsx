/*
 * Maps the kind of an empty list to a white Material icon, so that screens pass a kind and never
 * pick an icon themselves.
 */
import type { ReactNode } from 'react';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import MailIcon from '@mui/icons-material/Mail';

/** The kinds of empty list, each with its icon. */
export const IconesType = {
  Produit: 'Produit',
  Order: 'Order',
  Invoice: 'Invoice',
  Litigation: 'Litigation',
  Message: 'Message',
} as const;
/**
 * Shares its name with the constant above and is derived from its values, so a new entry there
 * widens this type by itself.
 */
export type IconesType = (typeof IconesType)[keyof typeof IconesType];

/** The white icon of an empty-list kind, sized to fill the empty-state square. */
export function getIcone(kind: IconesType | undefined): ReactNode {
  const sx = { color: 'white', fontSize: '4rem' };
  switch (kind) {
    case IconesType.Produit:
      return <Inventory2Icon sx={sx} data-testid="icone-produit" />;
    case IconesType.Order:
      return <ShoppingCartIcon sx={sx} data-testid="icone-order" />;
    case IconesType.Invoice:
      return <ReceiptLongIcon sx={sx} data-testid="icone-invoice" />;
    case IconesType.Litigation:
      return <ReportProblemIcon sx={sx} data-testid="icone-litigation" />;
    case IconesType.Message:
      return <MailIcon sx={sx} data-testid="icone-message" />;
    // Reached for undefined. A kind added without its own case also lands here and draws nothing,
    // with no compile error to tell.
    default:
      return null;
  }
}
