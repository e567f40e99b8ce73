import { useLayoutEffect, useState, type RefObject } from 'react';

function widthText(element: HTMLElement | null | undefined, fallback: string): string {
  const width = element?.offsetWidth ?? 0;
  return width > 0 ? `${width}px` : fallback;
}

/** The laid-out width of an element as "320px", or `fallback` while it has no width; follows window resizes. */
export function useWidth(ref: RefObject<HTMLElement | null>, fallback: string): string {
  const [width, setWidth] = useState(fallback);
  const renderedWidth = ref.current?.offsetWidth;

  useLayoutEffect(() => {
    const measure = () => setWidth(widthText(ref.current, fallback));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref, fallback, renderedWidth]);

  return width;
}
