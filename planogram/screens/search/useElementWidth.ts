import { useLayoutEffect, useRef, useState } from 'react';

/** A reference to put on an element and its measured width in pixels (the fallback until it is measured). */
export function useElementWidth<T extends HTMLElement>(fallback: string | number) {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<string | number>(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      setWidth(measured > 0 ? measured : fallback);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fallback]);
  return [ref, width] as const;
}
