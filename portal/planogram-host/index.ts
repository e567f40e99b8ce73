export { ZSEDetail } from './ZSEDetail';
export { ZSEIframe } from './ZSEIframe';
export { Endpoint, ZseHostEndpoint } from './endpoint';
export type { FrameMessage } from './endpoint';
export { getPlanogramList } from './planogramRequests';
