// What a lightbox is given, apart from the lightbox's own code, which loads on first opening.
import type { ReactNode } from 'react';

/** A picture of the lightbox: its full-size and thumbnail addresses, either possibly empty. */
export interface LightboxItem {
  fullSrc?: string | null;
  thumbnailSrc?: string | null;
}

export interface PictureLightboxProps {
  /** Whether the lightbox shows; the caller opens it from its own preview of the picture. */
  open: boolean;
  onClose: () => void;
  /** The callers give one item. */
  items: readonly LightboxItem[];
  /** The bar across the top; a function receives the close action. */
  topBar?: ReactNode | ((close: () => void) => ReactNode);
}

/** The address a lightbox shows: the full-size picture, else its thumbnail. */
export function lightboxSource(item: LightboxItem | undefined): string {
  return item?.fullSrc || item?.thumbnailSrc || '';
}
