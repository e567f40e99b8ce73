export { OrderView } from './OrderView';
export { useOrderEntry } from './useOrderEntry';
export type { OrderEntry } from './useOrderEntry';
export type { CatalogueStepSlotProps } from './CatalogueStepSlot';
export type { CartLineSlotProps } from './CartLineSlot';
export type { ProductOverlaysSlotProps } from './ProductOverlaysSlot';
