export { CustomerCard } from './CustomerCard';
export type { CustomerCardProps } from './CustomerCard';
export { CustomerRowCard } from './CustomerRowCard';
export type { CustomerRowCardProps } from './CustomerRowCard';
export { CmrInput } from './CmrInput';
export type { CmrInputProps } from './CmrInput';
export type { CustomerRecord } from './customerCardFields';
