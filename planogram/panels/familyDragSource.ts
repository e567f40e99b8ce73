// The drag source of a family leaf: what it carries and how it tells the store that an element is moving.
import { useDrag } from 'react-dnd';
import type { Family } from '../model/records';
import { useZseDispatch } from '../store/hooks';
import { zseActions } from '../store/zseSlice';
import type { ScrollDriver } from './scrollDriver';

/** The kind of item a family leaf carries. */
export const FAMILY_ITEM = 'family';

export interface FamilyDragItem {
  id: string;
  familyTypeId: string;
}

export interface FamilyDragState {
  isDragging: boolean;
  /** Put on the element the user grabs; absent when the leaf can't be dragged. */
  dragRef?: (node: Element | null) => void;
}

export type FamilyDragSourceHook = (family: Family, scrollDriver?: ScrollDriver) => FamilyDragState;

export const familyDragItem = (family: Family): FamilyDragItem => ({ id: family.id, familyTypeId: family.typeId });

/** A family leaf as a drag source of the kind "family"; it marks the store while it is held. */
export function useFamilyDragSource(family: Family): FamilyDragState {
  const dispatch = useZseDispatch();
  const [{ isDragging }, dragRef] = useDrag(
    () => ({
      type: FAMILY_ITEM,
      item: () => {
        dispatch(zseActions.setIsMovingElement(true));
        return familyDragItem(family);
      },
      end: () => dispatch(zseActions.setIsMovingElement(false)),
      collect: (monitor) => ({ isDragging: monitor.isDragging() }),
    }),
    [family.id, family.typeId],
  );
  return { isDragging, dragRef: (node) => void dragRef(node) };
}
