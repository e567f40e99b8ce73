// The layout arithmetic: furnitures side by side with a fixed gap, shelves stacked over the base, masses
// packed from each shelf's left edge. Every step works in place on the store's state (or an Immer draft).
import type { Entities, Furniture, Mass, PlanogramData, Shelf } from './records';
import { newFurnitureUid, newShelfUid } from './uid';

/**
 * The functions below need just this part of the state. A parent's uid list gives the order and
 * the entity maps hold the records; a listed uid with no record is mostly skipped.
 */
export interface LayoutState {
  planogram: { data?: PlanogramData };
  entity: Entities;
}

/**
 * Sets horizontal positions only, from the outside in, since each xAbs builds on its parent's.
 * With x 1000 and planogramXAbs 50 the furniture gets xAbs 1050, a shelf at x 10 gets 1060, and a
 * mass at x 300 on it gets 1360.
 */
export function placeFurniture(state: LayoutState, furniture: Furniture, x: number, planogramXAbs: number): void {
  furniture.x = x;
  furniture.xAbs = x + planogramXAbs;
  for (const shelfId of furniture.shelfIds) {
    const shelf = state.entity.shelf[shelfId];
    if (!shelf) continue;
    shelf.xAbs = shelf.x + furniture.xAbs;
    for (const massId of shelf.massIds) {
      const mass = state.entity.mass[massId];
      if (mass) mass.xAbs = mass.x + shelf.xAbs;
    }
  }
}

export function arrangeFurnitures(state: LayoutState): void {
  const data = state.planogram.data;
  if (!data) return;
  // The cursor is relative to the planogram; xAbs is added in placeFurniture. Starting at 0 with a
  // spacing of 50, widths 1000 and 1200 give x 0 and 1050, and a third furniture would start at
  // 2300.
  let cursor = data.x;
  for (const uid of data.furnitureIds) {
    const furniture = state.entity.furniture[uid];
    // A missing furniture does not advance the cursor, so it leaves no gap.
    if (!furniture) continue;
    placeFurniture(state, furniture, cursor, data.xAbs);
    cursor += furniture.width + data.furnituresSpacing;
  }
}

/**
 * Computes a position after the last listed furniture but does not touch furnitureIds. The uid
 * must not be listed yet, or the furniture could be placed after itself.
 */
export function moveFurnitureLast(state: LayoutState, uid: string): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  const data = state.planogram.data;
  const lastUid = data?.furnitureIds[data.furnitureIds.length - 1];
  const last = lastUid === undefined ? undefined : state.entity.furniture[lastUid];
  const x = data && last ? last.x + last.width + data.furnituresSpacing : 0;
  placeFurniture(state, furniture, x, data?.xAbs ?? 0);
}

/** Moves a listed furniture to a gap: 0 before the first, k after the k-th. */
export function moveFurniture(state: LayoutState, idFurniture: string, position: number): void {
  const data = state.planogram.data;
  if (!data) return;
  const ids = data.furnitureIds;
  const s = ids.indexOf(idFurniture);
  if (s < 0) return;
  // The gap is counted in the list before the move, so the two directions slice differently. In A
  // B C D, moving A to gap 3 gives B C A D, and moving D to gap 1 gives A D B C. The gaps on
  // either side of the furniture leave the order as it was.
  data.furnitureIds =
    s < position
      ? [...ids.slice(0, s), ...ids.slice(s + 1, position), idFurniture, ...ids.slice(position)]
      : [...ids.slice(0, position), idFurniture, ...ids.slice(position, s), ...ids.slice(s + 1)];
  arrangeFurnitures(state);
}

/** A copy of a furniture with new uids; its shelves are copied without masses. */
export function copyFurniture(state: LayoutState, uid: string): string {
  const source = state.entity.furniture[uid];
  const copyUid = newFurnitureUid();
  const shelfIds: string[] = [];
  for (const shelfId of source.shelfIds) {
    const shelf = state.entity.shelf[shelfId];
    if (!shelf) continue;
    // An empty massIds keeps two shelves from listing the same masses, and furnitureId must point
    // to the copy.
    const copy: Shelf = { ...shelf, uid: newShelfUid(), furnitureId: copyUid, massIds: [] };
    state.entity.shelf[copy.uid] = copy;
    shelfIds.push(copy.uid);
  }
  state.entity.furniture[copyUid] = { ...source, uid: copyUid, shelfIds };
  return copyUid;
}

/** Places the pending furniture and count − 1 copies after the last listed one (at least once). */
export function placePending(state: LayoutState, pendingUid: string, count: number): void {
  const data = state.planogram.data;
  if (!data || !state.entity.furniture[pendingUid]) return;
  // A count of 2.7 places 2, while 0, a negative number or NaN places 1.
  const times = Math.max(1, Math.floor(Number.isFinite(count) ? count : 1));
  for (let i = 0; i < times; i += 1) {
    const uid = i === 0 ? pendingUid : copyFurniture(state, pendingUid);
    // Placing comes before the push because moveFurnitureLast measures from the last listed uid.
    // The next round then measures from this one.
    moveFurnitureLast(state, uid);
    data.furnitureIds.push(uid);
  }
}

/**
 * The absolute height of the top of the base, from which each shelf's y is measured.
 */
export function baseLevel(furniture: Furniture): number {
  return furniture.yAbs + furniture.baseHeight;
}

/**
 * Masses stand on top of the shelf, hence y 0 and an added shelf height. With y 400, level 200 and
 * height 20, the shelf gets yAbs 600 and its masses 620.
 */
export function placeShelfVertically(state: LayoutState, shelf: Shelf, y: number, level: number): void {
  shelf.y = y;
  shelf.yAbs = y + level;
  for (const massId of shelf.massIds) {
    const mass = state.entity.mass[massId];
    if (!mass) continue;
    mass.y = 0;
    mass.yAbs = shelf.yAbs + shelf.height;
  }
}

/**
 * A mass is as tall as the room above its shelf, so both heights change together.
 */
export function setShelfMerchandisingHeight(state: LayoutState, shelf: Shelf, height: number): void {
  shelf.merchandisingHeight = height;
  for (const massId of shelf.massIds) {
    const mass = state.entity.mass[massId];
    if (mass) mass.height = height;
  }
}

/**
 * Keeps the top-first order of shelfIds, on which the spacing arithmetic relies.
 */
function shelvesOf(state: LayoutState, furniture: Furniture): Shelf[] {
  return furniture.shelfIds.map((id) => state.entity.shelf[id]).filter((s): s is Shelf => s !== undefined);
}

export function setFurnitureWidth(state: LayoutState, uid: string, width: number): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  furniture.width = width;
  for (const shelf of shelvesOf(state, furniture)) shelf.width = width;
  // A new width shifts the furnitures to the right, so the whole row is laid out again.
  arrangeFurnitures(state);
}

export function setFurnitureHeight(state: LayoutState, uid: string, height: number): void {
  const furniture = state.entity.furniture[uid];
  if (furniture) furniture.height = height;
}

export function setFurnitureDepth(state: LayoutState, uid: string, depth: number): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  furniture.depth = depth;
  for (const shelf of shelvesOf(state, furniture)) shelf.depth = depth;
}

export function setFurnitureBaseHeight(state: LayoutState, uid: string, baseHeight: number): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  furniture.baseHeight = baseHeight;
  // Each shelf keeps its y above the base; only the absolute heights follow the new base level.
  for (const shelf of shelvesOf(state, furniture)) placeShelfVertically(state, shelf, shelf.y, baseLevel(furniture));
}

export function setFurnitureShelvesSpacing(state: LayoutState, uid: string, spacing: number): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  furniture.shelvesSpacing = spacing;
  const shelves = shelvesOf(state, furniture);
  shelves.forEach((shelf, i) => {
    // Index 0 is the top shelf and the last one sits on the base: three shelves at spacing 400 get
    // y 800, 400 and 0.
    placeShelfVertically(state, shelf, (shelves.length - 1 - i) * spacing, baseLevel(furniture));
    // The shelf's own thickness comes off the free height, so spacing 400 and height 20 leave 380.
    setShelfMerchandisingHeight(state, shelf, spacing - shelf.height);
  });
}

/**
 * Divides the height above the base evenly: height 2000, base 200 and four shelves give 450. The
 * empty case returns early, which avoids a division by zero.
 */
export function adjustFurnitureShelvesSpacing(state: LayoutState, uid: string): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture || furniture.shelfIds.length === 0) return;
  setFurnitureShelvesSpacing(state, uid, (furniture.height - furniture.baseHeight) / furniture.shelfIds.length);
}

/**
 * The furniture's shelfIds is not changed here, so the caller must drop the uid or delete the
 * furniture, as the two callers below do.
 */
export function removeShelf(state: LayoutState, uid: string): void {
  const shelf = state.entity.shelf[uid];
  if (!shelf) return;
  for (const massId of shelf.massIds) delete state.entity.mass[massId];
  delete state.entity.shelf[uid];
}

/**
 * Shelves go first, while the furniture's list can still be read. The planogram's furnitureIds is
 * left to the caller.
 */
export function removeFurniture(state: LayoutState, uid: string): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  for (const shelfId of furniture.shelfIds) removeShelf(state, shelfId);
  delete state.entity.furniture[uid];
}

/** Removes top shelves, or stacks copies of the top shelf; the furniture is unchanged on failure. */
export function setFurnitureShelvesCount(state: LayoutState, uid: string, count: number): void {
  const furniture = state.entity.furniture[uid];
  if (!furniture) return;
  const current = furniture.shelfIds.length;
  if (count <= current) {
    if (count <= 0) throw new Error("can't remove all shelves in furniture");
    if (count === current) return;
    // Top shelves are at the front of the list: going from 5 to 3 removes the first two and keeps
    // the rest where they are.
    const removed = furniture.shelfIds.slice(0, current - count);
    furniture.shelfIds = furniture.shelfIds.slice(current - count);
    for (const shelfId of removed) removeShelf(state, shelfId);
    return;
  }
  const model = state.entity.shelf[furniture.shelfIds[0]];
  if (!model) throw new Error("can't duplicate shelf : no shelf in furniture");
  // The model stays the original top shelf while y climbs by one spacing per copy: from 800 at
  // spacing 400, two copies land at 1200 and 1600. Each goes to the front of the list to keep it
  // top first.
  let { y, yAbs } = model;
  while (furniture.shelfIds.length < count) {
    y += furniture.shelvesSpacing;
    yAbs += furniture.shelvesSpacing;
    const copy: Shelf = { ...model, uid: newShelfUid(), y, yAbs, massIds: [] };
    state.entity.shelf[copy.uid] = copy;
    furniture.shelfIds.unshift(copy.uid);
  }
}

/**
 * List order decides the positions: widths 300 and 200 give x 0 and 300. Widths are kept, while
 * heights are taken again from the shelf.
 */
export function packShelf(state: LayoutState, shelf: Shelf): void {
  let cursor = 0;
  for (const massId of shelf.massIds) {
    const mass = state.entity.mass[massId];
    if (!mass) continue;
    mass.yAbs = shelf.yAbs + shelf.height;
    mass.height = shelf.merchandisingHeight;
    mass.x = cursor;
    mass.xAbs = shelf.xAbs + cursor;
    cursor = mass.x + mass.width;
  }
}

export function repositionMasses(state: LayoutState): void {
  const data = state.planogram.data;
  if (!data) return;
  for (const furnitureId of data.furnitureIds) {
    const furniture = state.entity.furniture[furnitureId];
    if (!furniture) continue;
    for (const shelf of shelvesOf(state, furniture)) packShelf(state, shelf);
  }
}

/** The right edge of a shelf's last mass, 0 without masses. */
export function shelfFilledWidth(entity: Entities, shelf: Shelf): number {
  // Looking at the last mass alone is enough only while massIds runs left to right without
  // overlaps, as packShelf leaves it.
  const last = entity.mass[shelf.massIds[shelf.massIds.length - 1]];
  return last ? last.x + last.width : 0;
}

/** The mass goes last on the shelf and takes its free width (none when the shelf is already full). */
export function appendMassToShelf(state: LayoutState, mass: Mass, shelfUid: string): void {
  const shelf = state.entity.shelf[shelfUid];
  if (!shelf) return;
  // Measured before the push, since afterwards the last mass would be this one. On a shelf 1000
  // wide filled to 700, the mass gets x 700 and width 300.
  const left = shelfFilledWidth(state.entity, shelf);
  mass.shelfId = shelf.uid;
  mass.x = left;
  mass.xAbs = shelf.xAbs + left;
  mass.y = 0;
  mass.yAbs = shelf.yAbs + shelf.height;
  mass.width = Math.max(0, shelf.width - left);
  mass.height = shelf.merchandisingHeight;
  mass.depth = shelf.depth;
  shelf.massIds.push(mass.uid);
}

/**
 * Finds the shelf through mass.shelfId, so a move must call this before appendMassToShelf
 * overwrites that field. The remaining masses close the gap.
 */
export function takeMassOut(state: LayoutState, mass: Mass): void {
  const shelf = state.entity.shelf[mass.shelfId];
  if (!shelf) return;
  shelf.massIds = shelf.massIds.filter((id) => id !== mass.uid);
  packShelf(state, shelf);
}

export function setMassWidth(state: LayoutState, uid: string, width: number): void {
  const mass = state.entity.mass[uid];
  if (!mass) return;
  mass.width = width;
  const shelf = state.entity.shelf[mass.shelfId];
  if (!shelf) return;
  // Masses to the left stay put, and those to the right are chained from this one. With widths
  // 300, 200 and 100, widening the first to 350 moves the others to 350 and 550.
  let previous = mass;
  for (const id of shelf.massIds.slice(shelf.massIds.indexOf(uid) + 1)) {
    const next = state.entity.mass[id];
    if (!next) continue;
    next.x = previous.x + previous.width;
    next.xAbs = next.x + shelf.xAbs;
    previous = next;
  }
}
