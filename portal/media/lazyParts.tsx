// The photo buttons and the library picker load with their first use: a screen that shows neither never
// carries their code.
import { lazy, Suspense } from 'react';
import type { AddPhotoFabsProps } from './AddPhotoFabs';
import type { SelectMediaProps } from './SelectMedia';

const LoadedAddPhotoFabs = lazy(() => import('./AddPhotoFabs').then((module) => ({ default: module.AddPhotoFabs })));
const LoadedSelectMedia = lazy(() => import('./SelectMedia').then((module) => ({ default: module.SelectMedia })));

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
