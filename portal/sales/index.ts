export * from './customers';
export * from './orders/list';
export { getOrderList } from './orders/orderRequests';
export { getOrderNumber } from './orders/orderNumber';
export { BadgeFilter } from './BadgeFilter';
export type { BadgeFilterProps } from './BadgeFilter';
export { periodLowerBound } from './periodBound';
export * from './invoices';
