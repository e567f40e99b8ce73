/*
 * Provides the bin at the end of the canvas bar, where a dropped mass or furniture is deleted
 * through the store. The drop hook reports whether an acceptable item is over the bin, and that
 * one flag drives the border, the glow and the lid. Families and background pans are not accepted
 * types, so they leave it at rest.
 */
import { Box } from '@mui/material';
import { useDrop } from 'react-dnd';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { selectIsEditable } from '../store/selectors';
import { zseActions } from '../store/zseSlice';
import { DragItemType, type FurnitureDragItem, type MassDragItem } from './dragTypes';

/**
 * Used for both the dashed border and the glow while an item is over the bin.
 */
const trashColor = '#F49BA1';

/** A bin whose lid tilts open while something is held over it. */
export function TrashIcon({ open, color }: { open: boolean; color: string }) {
  // With `fill-box` the transform origin is the lid's own bottom right corner, so it swings on
  // that corner; with the default box the origin would refer to the whole svg.
  return (
    <svg width={80} height={80} viewBox="0 0 80 80" aria-hidden="true" focusable="false">
      <g
        fill={color}
        style={{ transformBox: 'fill-box', transformOrigin: 'right bottom', transition: 'transform 0.7s', transform: open ? 'translate(6px, -12px) rotate(25deg)' : 'none' }}
        data-testid="trash-lid"
      >
        <rect x={18} y={18} width={44} height={6} rx={2} />
        <rect x={33} y={12} width={14} height={6} rx={2} />
      </g>
      <path fill={color} d="M22 28h36l-3 42a4 4 0 0 1-4 4H29a4 4 0 0 1-4-4z" />
      <g stroke="white" strokeWidth={3} strokeLinecap="round">
        <line x1={33} y1={36} x2={33} y2={66} />
        <line x1={40} y1={36} x2={40} y2={66} />
        <line x1={47} y1={36} x2={47} y2={66} />
      </g>
    </svg>
  );
}

/** Where a mass or a furniture is dropped to delete it. */
export function TrashDropZone() {
  const dispatch = useZseDispatch();
  const modeEdit = useZseSelector((state) => state.modeEdit);
  const editable = useZseSelector(selectIsEditable);
  const [{ active }, drop] = useDrop<MassDragItem | FurnitureDragItem, void, { active: boolean }>(
    () => ({
      accept: [DragItemType.MASS, DragItemType.FURNITURE],
      // `canDrop` is false for a type outside `accept`, so hovering alone does not open the lid.
      collect: (monitor) => ({ active: monitor.isOver() && monitor.canDrop() }),
      drop: (item: MassDragItem | FurnitureDragItem, monitor) => {
        // Both kinds of item carry only a `uid` in common, so the drag type decides which delete
        // action receives it.
        if (monitor.getItemType() === DragItemType.MASS) {
          console.log(`drop delete mass=${item.uid}`);
          dispatch(zseActions.deleteMass(item.uid));
        } else {
          console.log(`drop delete furniture=${item.uid}`);
          dispatch(zseActions.deleteFurniture(item.uid));
        }
      },
    }),
    [dispatch],
  );
  // Hidden through `visibility`, the bin keeps its width and the minimap strip does not resize.
  // The idle border is transparent but equally thick, so the icon stays put when the bin becomes
  // active.
  return (
    <Box
      ref={(node: HTMLDivElement | null) => void drop(node)}
      id="trashDropZone"
      data-active={active ? 'true' : 'false'}
      sx={{
        width: 56,
        height: 80,
        borderRadius: '28px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        boxSizing: 'border-box',
        visibility: editable ? 'visible' : 'hidden',
        border: active ? `2px dashed ${trashColor}` : '2px solid transparent',
        background: active ? `radial-gradient(circle, ${trashColor} 0%, transparent 75%)` : 'none',
        flexShrink: 0,
      }}
    >
      <TrashIcon open={active} color={modeEdit ? 'black' : 'rgb(83 83 83)'} />
    </Box>
  );
}
