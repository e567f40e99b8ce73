export { OrderView } from './OrderView';
export { useOrderEntry } from './useOrderEntry';
export type { OrderEntry } from './useOrderEntry';
