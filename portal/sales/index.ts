export * from './customers';
export { BadgeFilter } from './BadgeFilter';
export type { BadgeFilterProps } from './BadgeFilter';
