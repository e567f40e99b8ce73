// The photo buttons and the library picker load with their first use: a screen that shows neither never
// carries their code.
import { Suspense } from 'react';
import type { AddPhotoFabsProps } from './AddPhotoFabs';
import type { SelectMediaProps } from './SelectMedia';
import { lazyComponent } from '../core/ui/lazyComponent';

const LoadedAddPhotoFabs = lazyComponent(() => import('./AddPhotoFabs').then((module) => module.AddPhotoFabs));
const LoadedSelectMedia = lazyComponent(() => import('./SelectMedia').then((module) => module.SelectMedia));

export function AddPhotoFabs(props: AddPhotoFabsProps) {
  return (
    <Suspense fallback={null}>
      <LoadedAddPhotoFabs {...props} />
    </Suspense>
  );
}

export function SelectMedia(props: SelectMediaProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <LoadedSelectMedia {...props} />
    </Suspense>
  );
}
