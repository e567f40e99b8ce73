// What the other subsystems use of the media library: the lists, the viewers, the photo buttons, the
// categories and the cache patchers.
export { MediaDetail } from './MediaDetail';
export { MediaView } from './MediaView';
export type { MediaViewProps } from './MediaView';
export { DocumentView } from './DocumentView';
export type { DocumentViewProps } from './DocumentView';
export { PictureLightbox, lightboxSource } from './PictureLightbox';
export type { LightboxItem, PictureLightboxProps } from './PictureLightbox';
export { PdfPageViewer } from './PdfPageViewer';
export type { PdfPageViewerProps } from './PdfPageViewer';
export { SpinnerFullScreen } from '../core/ui/frame';
export { patchCachedMediaLists, updateBreadcrumbAfterDeleteMedia, writesAfterMediaDelete, writesAfterMediaSave } from './mediaCache';
export { toGalleryItem, customerOfMedia, documentName } from './mediaDisplay';
export type { GalleryItem } from './mediaDisplay';
export {
  AddAttachmentButton,
  BackViewerIcon,
  ChipWrapper,
  MediaCategories,
  linkedToLitigation,
  mediaCategories,
  returnCategoryWithDccla,
  useMediaCategories,
} from '../core/media';
export type { MediaCategory, MediaCategoryOption } from '../core/media';
export { AddPhotoFabs, SelectMedia } from './lazyParts';
export type { AddPhotoFabsProps } from './AddPhotoFabs';
export type { SelectMediaProps } from './SelectMedia';
export { compressPicture, compressionOptions } from './photoCompression';
export type { CompressionOptions } from './photoCompression';
