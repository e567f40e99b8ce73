import { useDrop } from 'react-dnd';
import { useZseDispatch } from '../store/hooks';
import { zseActions } from '../store/zseSlice';
import { DragItemType, type FurnitureDragItem } from './dragTypes';
import { actionColor } from './MassView';

export interface FurnitureDividerProps {
  /** Drawing coordinates (y pointing down). */
  top: number;
  bottom: number;
  left: number;
  right: number;
  show: boolean;
  /** The gap's place: 0 before the first furniture, i + 1 after furniture i. */
  position: number;
}

/** A gap between furnitures where a dragged furniture is dropped; a line shows where it will go. */
export function FurnitureDivider({ top, bottom, left, right, show, position }: FurnitureDividerProps) {
  const dispatch = useZseDispatch();
  const [{ over }, drop] = useDrop(
    () => ({
      accept: DragItemType.FURNITURE,
      collect: (monitor) => ({ over: monitor.isOver() }),
      drop: (item: FurnitureDragItem) => {
        console.log(`drop furniture=${item.uid} position=${position}`);
        dispatch(zseActions.moveFurniture({ idFurniture: item.uid, position }));
      },
    }),
    [position, dispatch],
  );
  const middle = (left + right) / 2;
  return (
    <g ref={(node) => void drop(node)} data-divider={position}>
      <rect x={left} y={top} width={Math.max(0, right - left)} height={Math.max(0, bottom - top)} fill="transparent" />
      {show && over && <line x1={middle} y1={top} x2={middle} y2={bottom} style={{ stroke: actionColor }} strokeWidth={4} vectorEffect="non-scaling-stroke" pointerEvents="none" />}
    </g>
  );
}
