import { Suspense } from 'react';
import type { PictureLightboxProps } from './lightboxItems';
import { lazyComponent } from '../core/ui/lazyComponent';

export { lightboxSource } from './lightboxItems';
export type { LightboxItem, PictureLightboxProps } from './lightboxItems';

const LightboxContent = lazyComponent(() => import('./LightboxContent').then((module) => module.default));

/** One picture over the whole screen with pinch, wheel zoom and pan; its code loads on first opening. */
export function PictureLightbox(props: PictureLightboxProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <LightboxContent {...props} />
    </Suspense>
  );
}
