/*
 * Draws a furniture in SVG from its store record and, where the props allow, lets it be clicked
 * and dragged. The base comes first, then the shelves, the handle and the label, with the frames
 * last so that they lie on top. Dragging needs the furniture to be editable and already selected;
 * only then does the draggable handle replace the plain one. That handle reports its drag state
 * back up, which fades the whole furniture and not just the handle.
 */
import { memo, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import { appConfig } from '../config/appConfig';
import { cssRgb } from '../model/color';
import type { Furniture } from '../model/records';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { zseActions, type ZseState } from '../store/zseSlice';
import { DragItemType, type FurnitureDragItem } from './dragTypes';
import { drawnLength, drawnPosition, flippedRect } from './geometry';
import { actionColor, type ElementViewProps } from './MassView';
import type { ScrollDriver } from './scrollDriver';
import { ShelfView } from './ShelfView';
import { useElementDrag } from './useElementDrag';

export interface FurnitureViewProps extends ElementViewProps {
  label: string;
  /**
   * Gives the drawing its id and the thick frame even when it is neither interactive nor selected.
   */
  isCreate?: boolean;
}

/**
 * The grip covers the label strip under the floor line and the base above it: a label height of
 * 100 and a drawn base of 150 give a rectangle 250 high. Its fill is transparent rather than none,
 * since an unfilled shape would not catch the pointer inside.
 */
function Handle({ furniture, movable }: { furniture: Furniture; movable: boolean }) {
  const L = appConfig.furniture.labelHeight;
  const r = flippedRect(furniture.xAbs, -L, furniture.width, L + drawnLength(furniture.baseHeight));
  return <rect x={r.x} y={r.y} width={r.width} height={r.height} fill="transparent" style={movable ? { cursor: 'move' } : undefined} />;
}

function MovableHandle({ furniture, scrollDriver, onDrag }: { furniture: Furniture; scrollDriver?: ScrollDriver; onDrag: (dragging: boolean) => void }) {
  const item = useMemo<FurnitureDragItem>(() => ({ uid: furniture.uid }), [furniture.uid]);
  const [isDragging, drag] = useElementDrag(DragItemType.FURNITURE, item, true, scrollDriver);
  // The cleanup reports false, so a handle removed in mid-drag does not leave the furniture faded.
  // onDrag should keep its identity between renders, as the state setter passed below does, or the
  // effect runs again each time.
  useEffect(() => {
    onDrag(isDragging);
    return () => onDrag(false);
  }, [isDragging, onDrag]);
  return (
    <g ref={(node) => void drag(node)} data-handle={furniture.uid}>
      <Handle furniture={furniture} movable />
    </g>
  );
}

/** A furniture: base, shelves, the handle with its label under the floor line, the selection and outline. */
export const FurnitureView = memo(function FurnitureView({ id, label, interactive = false, editable = false, isCreate = false, scrollDriver }: FurnitureViewProps) {
  const furniture = useZseSelector((state) => state.entity.furniture[id]);
  // Selecting a boolean means that a change of selection renders only the furnitures that gain or
  // lose it.
  const selected = useZseSelector((state) => interactive && state.editor.selectedFurnitureId === id);
  const [dragging, setDragging] = useState(false);
  const dispatch = useZseDispatch();
  const store = useStore<ZseState>();
  if (!furniture) return null;
  const movable = editable && selected;
  const L = appConfig.furniture.labelHeight;
  // Records count y upwards from the floor and the drawing counts it downwards, so the rectangles
  // go through flippedRect. The label is placed directly in drawing coordinates, where a positive
  // y is below the floor.
  const base = flippedRect(furniture.xAbs, furniture.yAbs, furniture.width, furniture.baseHeight);
  const full = flippedRect(furniture.xAbs, furniture.yAbs, furniture.width, furniture.height);
  const onClick = editable
    ? (event: MouseEvent) => {
        // The flag is read at click time from the store, without a subscription, so panning does
        // not render the furniture. Returning before stopPropagation lets the click that follows a
        // pan bubble to the parents.
        if (store.getState().ui.isScrolling) return;
        dispatch(zseActions.startEdit(id));
        event.stopPropagation();
      }
    : undefined;
  const labelX = drawnPosition(furniture.xAbs) + drawnLength(furniture.width) / 2;
  return (
    <g id={interactive || isCreate ? `furniture-${id}` : undefined} opacity={dragging ? 0.5 : 1} onClick={onClick}>
      <rect x={base.x} y={base.y} width={base.width} height={base.height} fill={cssRgb(furniture.baseColor)} stroke={cssRgb(furniture.borderColor)} strokeWidth={1} vectorEffect="non-scaling-stroke" />
      {furniture.shelfIds.map((shelfId) => (
        <ShelfView key={shelfId} id={shelfId} interactive={interactive} editable={editable} scrollDriver={scrollDriver} />
      ))}
      {movable ? <MovableHandle furniture={furniture} scrollDriver={scrollDriver} onDrag={setDragging} /> : <Handle furniture={furniture} movable={false} />}
      <text x={labelX} y={L / 2} textAnchor="middle" dominantBaseline="central" fontSize={appConfig.furniture.labelFontSize} fill="black" pointerEvents="none">
        {label}
      </text>
      {(selected || isCreate) && (
        <rect x={full.x - 20} y={full.y - 20} width={full.width + 40} height={full.height + 40} fill="none" style={{ stroke: actionColor }} strokeWidth={4} vectorEffect="non-scaling-stroke" pointerEvents="none" />
      )}
      <rect x={full.x} y={full.y} width={full.width} height={full.height} fill="none" stroke={cssRgb(furniture.borderColor)} strokeWidth={1} vectorEffect="non-scaling-stroke" pointerEvents="none" />
    </g>
  );
});
