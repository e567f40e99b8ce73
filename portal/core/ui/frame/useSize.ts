import { useLayoutEffect, useState, type RefObject } from 'react';

function heightText(element: HTMLElement | null, fallback: string): string {
  const height = element?.offsetHeight ?? 0;
  return height > 0 ? `${height}px` : fallback;
}

/**
 * The laid-out height of an element as "56px", or the fallback ("auto" without one) while it has no
 * height. It measures again when the element or a watched value changes (a subtitle that appears makes
 * a header taller) and on every window resize. `expected`, the height the element most likely has, is
 * the value before the first measure: a measure that finds it changes nothing, so the first screen is not
 * drawn twice before its first paint.
 */
export function useSize(
  ref: RefObject<HTMLElement | null>,
  watchedA?: unknown,
  watchedB?: unknown,
  watchedC?: unknown,
  fallback?: string,
  expected?: string,
): string {
  const resting = fallback ?? 'auto';
  const [size, setSize] = useState(expected ?? resting);
  const element = ref.current;

  useLayoutEffect(() => {
    const measure = () => setSize(heightText(ref.current, resting));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref, element, watchedA, watchedB, watchedC, resting]);

  return size;
}
