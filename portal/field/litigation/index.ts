export { LitigationList } from './LitigationList';
export { LitigationDetail } from './LitigationDetail';
export { LitigationDetailTablet } from './LitigationDetailTablet';
