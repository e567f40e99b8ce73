import { useLayoutEffect, useState, type RefObject } from 'react';

function heightText(element: HTMLElement | null, fallback: string): string {
  const height = element?.offsetHeight ?? 0;
  return height > 0 ? `${height}px` : fallback;
}

/**
 * The laid-out height of an element as "56px", or the fallback ("auto" without one) while it has no
 * height. It measures again when the element or a watched value changes (a subtitle that appears makes
 * a header taller) and on every window resize.
 */
export function useSize(
  ref: RefObject<HTMLElement | null>,
  watchedA?: unknown,
  watchedB?: unknown,
  watchedC?: unknown,
  fallback?: string,
): string {
  const resting = fallback ?? 'auto';
  const [size, setSize] = useState(resting);
  const element = ref.current;

  useLayoutEffect(() => {
    const measure = () => setSize(heightText(ref.current, resting));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref, element, watchedA, watchedB, watchedC, resting]);

  return size;
}
