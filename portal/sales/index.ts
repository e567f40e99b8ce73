export * from './customers';
export { getOrderNumber } from './orders/orderNumber';
