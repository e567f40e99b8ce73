export { ZSEDetail } from './ZSEDetail';
