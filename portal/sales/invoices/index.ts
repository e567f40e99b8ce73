export { InvoiceList } from './InvoiceList';
export { InvoiceDetail } from './InvoiceDetail';
export { InvoiceCard, InvoiceCardWeb, InvoiceRowCard, HomeInvoiceCard } from './InvoiceCards';
export type { InvoiceCardProps } from './InvoiceCards';
export { InvoiceLines, InvoiceLine, InvoiceUnitLine } from './InvoiceLines';
export { AmountToPay } from './AmountToPay';
export { getInvoice, getInvoiceList } from './invoiceRequests';
