export { LitigationList } from './LitigationList';
export { LitigationDetail } from './LitigationDetail';
export { LitigationDetailTablet } from './LitigationDetailTablet';
export { LitigationCardWeb } from './LitigationCardWeb';
export type { LitigationCardWebProps } from './LitigationCardWeb';
