export { MarketingOperationDetail } from './MarketingOperationDetail';
