// The drag source of a family leaf: it carries the family's id and type, and like the canvas's elements it
// tells the store an element moves and scrolls the view when held near an edge.
import { useMemo } from 'react';
import { DragItemType, useElementDrag, type FamilyDragItem, type ScrollDriver } from '../canvas';
import type { Family } from '../model/records';

export interface FamilyDragState {
  isDragging: boolean;
  /** Put on the element the user grabs; absent when the leaf can't be dragged. */
  dragRef?: (node: Element | null) => void;
}

export type FamilyDragSourceHook = (family: Family, scrollDriver?: ScrollDriver) => FamilyDragState;

export const familyDragItem = (family: Family): FamilyDragItem => ({ id: family.id, familyTypeId: family.typeId });

/** A family leaf as a drag source of the kind "family"; a leaf can always be dragged. */
export function useFamilyDragSource(family: Family, scrollDriver?: ScrollDriver): FamilyDragState {
  const item = useMemo(() => familyDragItem(family), [family]);
  const [isDragging, drag] = useElementDrag(DragItemType.FAMILY, item, true, scrollDriver);
  return { isDragging, dragRef: (node) => void drag(node) };
}
