// The order list and the invoice screens, routed by the signed-in route table.
export { InvoiceDetail, InvoiceList, OrderList } from '../sales';
