export * from './mediaCategories';
export { useMediaCategories } from './useMediaCategories';
export { AddAttachmentButton, BackViewerIcon, ChipWrapper } from './messagingParts';
