import { useCallback, useEffect, useState } from 'react';
import type { PixelSize } from './geometry';

/**
 * A callback reference to put on an element and that element's content-box size in pixels, 0 by 0 at first
 * and changed only when the observed size really changes.
 */
export function useElementSize<T extends Element>(): [(node: T | null) => void, PixelSize] {
  const [node, setNode] = useState<T | null>(null);
  const [size, setSize] = useState<PixelSize>({ width: 0, height: 0 });
  useEffect(() => {
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const box = entry.contentBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [useCallback((element: T | null) => setNode(element), []), size];
}
