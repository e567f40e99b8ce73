/*
 * Draws one shelf: its board, the merchandising zone above it and the masses in that zone. In the
 * interactive drawing the zone is also a drop target that checks the furniture's family type, then
 * creates a mass from a family or moves an existing mass here. Both changes go to the store
 * through a wrapper that turns a thrown error into a notification. The plain drawing shows the
 * same shapes without drop handling.
 */
import { memo, type ReactNode } from 'react';
import { useDrop } from 'react-dnd';
import { appConfig } from '../config/appConfig';
import { editorServices } from '../connection/services';
import { cssRgb } from '../model/color';
import type { Shelf } from '../model/records';
import { useZseDispatch, useZseSelector } from '../store/hooks';
import { zseActions } from '../store/zseSlice';
import { DragItemType, furnitureAcceptsFamilyType, type FamilyDragItem, type MassDragItem } from './dragTypes';
import { flippedRect } from './geometry';
import { MassView, type ElementViewProps } from './MassView';

/** A change of the planogram that may fail (a family missing from the catalogue): the failure is a toast. */
export function runDrop(change: () => void): void {
  // Only errors thrown synchronously are caught, so the dispatch must happen inside `change`
  // itself.
  try {
    change();
  } catch (error) {
    console.error('drop failed', error);
    editorServices.notify('error', error instanceof Error ? error.message : String(error));
  }
}

/**
 * The zone rests on the board's top edge: a board at y 200 with height 30 and a merchandising
 * height of 300 spans 230 to 530, drawn from y −530.
 */
const merchZoneRect = (shelf: Shelf) => flippedRect(shelf.xAbs, shelf.yAbs + shelf.height, shelf.width, shelf.merchandisingHeight);

/**
 * The interactive merchandising zone with its masses: the group is the drop target, so a pointer over a
 * mass is over its shelf's zone.
 */
function DroppableZone({ shelf, children }: { shelf: Shelf; children: ReactNode }) {
  const dispatch = useZseDispatch();
  // Undefined for a missing furniture as well as an untyped one; `furnitureAcceptsFamilyType` then
  // takes every family.
  const furnitureTypeId = useZseSelector((state) => state.entity.furniture[shelf.furnitureId]?.familyTypeId);
  // The dependency list rebuilds the handlers when the shelf or the furniture type changes;
  // without it they would keep testing and filling the earlier one.
  const [, drop] = useDrop(
    () => ({
      accept: [DragItemType.FAMILY, DragItemType.MASS],
      canDrop: (item: FamilyDragItem | MassDragItem) => furnitureAcceptsFamilyType(furnitureTypeId, item.familyTypeId),
      drop: (item: FamilyDragItem | MassDragItem, monitor) => {
        // The two items carry different keys, `id` for a family and `uid` for a mass, so the drag
        // type must be checked before the cast.
        if (monitor.getItemType() === DragItemType.FAMILY) {
          const family = item as FamilyDragItem;
          console.log(`drop shelf=${shelf.uid} family=${family.id}`);
          runDrop(() => dispatch(zseActions.createMass({ idShelf: shelf.uid, idFamily: family.id })));
        } else {
          const mass = item as MassDragItem;
          console.log(`drop shelf=${shelf.uid} mass=${mass.uid}`);
          runDrop(() => dispatch(zseActions.moveMass({ idShelf: shelf.uid, idMass: mass.uid })));
        }
      },
    }),
    [shelf.uid, furnitureTypeId, dispatch],
  );
  const r = merchZoneRect(shelf);
  return (
    <g ref={(node) => void drop(node)}>
      <rect id={`merch-zone-${shelf.uid}`} x={r.x} y={r.y} width={r.width} height={r.height} fill={cssRgb(appConfig.planogram.merchZoneColor)} />
      {children}
    </g>
  );
}

/** A shelf board, its merchandising zone (where families and masses are dropped) and its masses. */
export const ShelfView = memo(function ShelfView({ id, interactive = false, editable = false, scrollDriver }: ElementViewProps) {
  const shelf = useZseSelector((state) => state.entity.shelf[id]);
  if (!shelf) return null;
  const board = flippedRect(shelf.xAbs, shelf.yAbs, shelf.width, shelf.height);
  const zone = merchZoneRect(shelf);
  // Built once for both branches, so the masses are the same whether or not the zone accepts
  // drops.
  const masses = shelf.massIds.map((massId) => <MassView key={massId} id={massId} interactive={interactive} editable={editable} scrollDriver={scrollDriver} />);
  return (
    <g>
      <rect x={board.x} y={board.y} width={board.width} height={board.height} fill={cssRgb(shelf.backgroundColor)} stroke={cssRgb(shelf.borderColor)} strokeWidth={1} vectorEffect="non-scaling-stroke" />
      {interactive ? (
        <DroppableZone shelf={shelf}>{masses}</DroppableZone>
      ) : (
        <>
          <rect x={zone.x} y={zone.y} width={zone.width} height={zone.height} fill={cssRgb(appConfig.planogram.merchZoneColor)} />
          {masses}
        </>
      )}
    </g>
  );
});
