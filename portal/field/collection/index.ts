export { CollectionDetailPortal } from './CollectionDetailPortal';
export type { CollectionDetailPortalProps } from './CollectionDetailPortal';
export { PrdCollectionLineCard } from './PrdCollectionLineCard';
export type { PrdCollectionLineCardProps, LineTarget } from './PrdCollectionLineCard';
export { PrdCollectionLineCardTablet, CollectionLineImage } from './PrdCollectionLineCardTablet';
export { ImgComponent } from './ImgComponent';
export { PpppBoolean, PpppValue, getLevelIcon } from './collectionParts';
export { getDiscountTextValue, getLevelTextValue, isMandatory, ruptureReasons } from './collectionRules';
export type { CollectionLine } from './collectionRules';
