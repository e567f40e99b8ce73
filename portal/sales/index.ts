export * from './customers';
export { getOrderNumber } from './orders/orderNumber';
export { OrderView } from './orders/entry';
