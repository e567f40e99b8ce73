// A drag source of the canvas's elements (family, mass, furniture): while it is dragged the store knows an
// element moves (background panning stops) and the view scrolls when it is held near an edge.
import { useEffect } from 'react';
import { useDrag, type ConnectDragSource } from 'react-dnd';
import { useZseDispatch } from '../store/hooks';
import { zseActions } from '../store/zseSlice';
import type { DragItemKind } from './dragTypes';
import type { ScrollDriver } from './scrollDriver';
import { useDragScroll } from './useDragScroll';

export function useElementDrag<T extends object>(type: DragItemKind, item: T, canDrag: boolean, scrollDriver: ScrollDriver | undefined): [boolean, ConnectDragSource] {
  const dispatch = useZseDispatch();
  const scroll = useDragScroll(scrollDriver);
  const [{ isDragging, x }, drag] = useDrag(
    () => ({
      type,
      item,
      canDrag,
      collect: (monitor) => {
        const dragging = monitor.isDragging();
        return { isDragging: dragging, x: dragging ? monitor.getClientOffset()?.x : undefined };
      },
      end: () => {
        scroll.stop();
        dispatch(zseActions.setIsMovingElement(false));
      },
    }),
    [type, item, canDrag, scroll, dispatch],
  );
  useEffect(() => {
    if (!isDragging) return;
    dispatch(zseActions.setIsMovingElement(true));
    scroll.onDragCollect({ isDragging: () => true, getClientOffset: () => (x === undefined ? null : { x, y: 0 }) });
  }, [isDragging, x, dispatch, scroll]);
  return [isDragging, drag];
}
