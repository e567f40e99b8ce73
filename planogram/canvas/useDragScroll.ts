import { useEffect, useMemo, useRef } from 'react';
import type { DragSourceMonitor } from 'react-dnd';
import { EdgeScroller, type ScrollDriver } from './scrollDriver';

export interface DragScroll {
  /** Called with the source's drag state at each of its changes. */
  onDragCollect(monitor: Pick<DragSourceMonitor, 'isDragging' | 'getClientOffset'>): void;
  /** Called when the source's drag ends. */
  stop(): void;
}

/** The automatic scrolling of one drag source, through the canvas's driver. */
export function useDragScroll(driver: ScrollDriver | undefined): DragScroll {
  const current = useRef(driver);
  current.current = driver;
  const scroller = useMemo(() => new EdgeScroller(() => current.current), []);
  useEffect(() => () => scroller.stop(), [scroller]);
  return useMemo(
    () => ({
      onDragCollect: (monitor) => {
        if (monitor.isDragging()) scroller.update(monitor.getClientOffset()?.x);
      },
      stop: () => scroller.stop(),
    }),
    [scroller],
  );
}
