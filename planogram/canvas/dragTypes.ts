// The kinds of items dragged on the editing canvas, what each carries, and which shelves take which family.

export const DragItemType = {
  FAMILY: 'family',
  FURNITURE: 'furniture',
  MASS: 'mass',
  SCROLL: 'scroll',
} as const;

export type DragItemKind = (typeof DragItemType)[keyof typeof DragItemType];

/** A family of the family tree; `familyTypeId` is the code of its level-1 family. */
export interface FamilyDragItem {
  id: string;
  familyTypeId: string;
}

/** A mass of the canvas: `familyId` is its family code. */
export interface MassDragItem {
  uid: string;
  familyId: string;
  familyTypeId: string;
}

export interface FurnitureDragItem {
  uid: string;
}

/**
 * A mixed furniture (no family type) takes every family; a typed one only the families of its own type,
 * compared as texts.
 */
export function furnitureAcceptsFamilyType(furnitureTypeId: string | undefined | null, itemTypeId: string | undefined | null): boolean {
  if (furnitureTypeId === undefined || furnitureTypeId === null) return true;
  return itemTypeId !== undefined && itemTypeId !== null && String(itemTypeId) === String(furnitureTypeId);
}
