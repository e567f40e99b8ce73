/*
 * Draws the dragged element under the pointer, as the touch backend supplies no browser drag
 * image. DragPreviewLayer reads react-dnd's monitor, picks the preview for the item type, measures
 * the resulting box and centres it on the pointer. The previews take just an id from the drag item
 * and look the rest up in the store; those of masses and families are scaled from millimetres to
 * pixels by the ratio handed down. The layer also copies the dragging flag to the store.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useDragLayer } from 'react-dnd';
import { appConfig } from '../config/appConfig';
import { cssRgb } from '../model/color';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectBottomShelfMerchHeight } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { DragItemType, type FamilyDragItem, type FurnitureDragItem, type MassDragItem } from './dragTypes';
import { drawnLength } from './geometry';
import { MassLabel } from './MassLabel';

const previewStyle: CSSProperties = {
  border: '1px dashed black',
  cursor: 'move',
  boxShadow: '3px 3px 3px',
  opacity: 0.7,
  boxSizing: 'border-box',
  overflow: 'hidden',
};

/**
 * A missing width or height falls back to 5rem by 3rem. Zero is kept as a real size, because the
 * test is against undefined. With border-box sizing the dashed border counts inside that size.
 */
function PreviewBox({ width, height, children }: { width?: number; height?: number; children: ReactNode }) {
  return (
    <div data-testid="drag-preview" style={{ ...previewStyle, width: width === undefined ? '5rem' : `${width}px`, height: height === undefined ? '3rem' : `${height}px` }}>
      {children}
    </div>
  );
}

export function MassPreview({ item, ratioMMtoPixel }: { item: MassDragItem; ratioMMtoPixel: number }) {
  const mass = useZseSelector((state) => state.entity.mass[item.uid]);
  if (!mass) return null;
  return (
    <PreviewBox width={drawnLength(mass.width) * ratioMMtoPixel} height={drawnLength(mass.height) * ratioMMtoPixel}>
      <MassLabel color={mass.color} text={mass.name} fontSize={appConfig.mass.labelHeight * ratioMMtoPixel} />
    </PreviewBox>
  );
}

/**
 * A catalogue family gets its box from the selected furniture: that furniture's width, and the
 * merchandising height selected for its bottom shelf. At a ratio of 0.2, a drawn width of 1000
 * gives 200 px. An unknown family still shows, in the default colour without a name, but with no
 * selected furniture nothing is drawn.
 */
export function FamilyPreview({ item, ratioMMtoPixel }: { item: FamilyDragItem; ratioMMtoPixel: number }) {
  const family = useZseSelector((state) => state.catalog.byId[item.id]);
  const furniture = useZseSelector((state) => (state.editor.selectedFurnitureId === undefined ? undefined : state.entity.furniture[state.editor.selectedFurnitureId]));
  // Hooks must run in the same order on every render, so this one runs before the furniture is
  // tested and may get an undefined uid.
  const merchHeight = useZseSelector(selectBottomShelfMerchHeight(furniture?.uid));
  if (!furniture) return null;
  return (
    <PreviewBox width={drawnLength(furniture.width) * ratioMMtoPixel} height={drawnLength(merchHeight) * ratioMMtoPixel}>
      <MassLabel color={family?.color ?? appConfig.planogram.defaultMassColor} text={family?.name ?? ''} fontSize={appConfig.mass.labelHeight * ratioMMtoPixel} />
    </PreviewBox>
  );
}

/**
 * A symbol of fixed size rather than a scaled drawing: of the 7rem height the base strip takes
 * 1rem and the background fills the rest.
 */
export function FurniturePreview({ item }: { item: FurnitureDragItem }) {
  const furniture = useZseSelector((state) => state.entity.furniture[item.uid]);
  if (!furniture) return null;
  return (
    <div data-testid="drag-preview" style={{ ...previewStyle, width: '5rem', height: '7rem', borderRadius: '3px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, background: cssRgb(furniture.backgroundColor), borderRadius: '3px 3px 0 0' }} />
      <div style={{ height: '1rem', background: cssRgb(furniture.baseColor), borderRadius: '0 0 3px 3px' }} />
    </div>
  );
}

/** The preview following the pointer during a drag, and the store's flag that something is dragged. */
export function DragPreviewLayer({ ratioMMtoPixel }: { ratioMMtoPixel: number }) {
  const dispatch = useZseDispatch();
  const { item, itemType, isDragging, offset } = useDragLayer((monitor) => ({
    item: monitor.getItem() as unknown,
    itemType: monitor.getItemType(),
    isDragging: monitor.isDragging(),
    offset: monitor.getClientOffset(),
  }));
  // Runs at mount as well, which writes false to the store when no drag is under way.
  useEffect(() => {
    dispatch(zseActions.setDragging(isDragging));
  }, [isDragging, dispatch]);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect measures before the browser paints, so the preview is not seen in a wrong
  // place first. Between drags the box is not rendered, the node is missing and the size returns
  // to null.
  useLayoutEffect(() => {
    const node = box.current?.firstElementChild as HTMLElement | null | undefined;
    const next = node ? { width: node.offsetWidth, height: node.offsetHeight } : null;
    // Keeping the current object when both numbers match avoids a needless render. Two nulls match
    // as well, undefined against undefined.
    setSize((current) => (current?.width === next?.width && current?.height === next?.height ? current : next));
  }, [item, itemType, isDragging, ratioMMtoPixel]);
  if (!isDragging || itemType === DragItemType.SCROLL) return null;
  let preview: ReactNode = null;
  if (itemType === DragItemType.MASS) preview = <MassPreview item={item as MassDragItem} ratioMMtoPixel={ratioMMtoPixel} />;
  else if (itemType === DragItemType.FAMILY) preview = <FamilyPreview item={item as FamilyDragItem} ratioMMtoPixel={ratioMMtoPixel} />;
  else if (itemType === DragItemType.FURNITURE) preview = <FurniturePreview item={item as FurnitureDragItem} />;
  // On the first render of a drag there is no size yet, so the box is laid out hidden, measured,
  // then shown. A 200 by 100 box with the pointer at (500, 300) moves to (400, 250).
  const shown = offset !== null && size !== null;
  // Client offsets count from the viewport, hence the fixed layer. It lets pointer events through,
  // as it lies over the whole window.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1500, pointerEvents: 'none' }}>
      <div
        ref={box}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          visibility: shown ? 'visible' : 'hidden',
          transform: shown ? `translate(${offset.x - size.width / 2}px, ${offset.y - size.height / 2}px)` : undefined,
        }}
      >
        {preview}
      </div>
    </div>
  );
}
