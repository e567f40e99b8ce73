export { MediaDetail } from './MediaDetail';
