export { ZSEDetail } from './ZSEDetail';
export { getPlanogramList } from './planogramRequests';
