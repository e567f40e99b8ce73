// Every reading of the editor's store. Memoised selectors give the same object back while their inputs are
// unchanged (per uid or per argument where they take one), so screens that use them are not redrawn.
import { createSelector } from '@reduxjs/toolkit';
import { appConfig } from '../config/appConfig';
import { familyTree, isFamilyUsable, validationCheck, type FamilyTree } from '../model/catalog';
import type { Family, Furniture, Mass, Shelf, ValidationCheck } from '../model/records';
import type { ZseState } from './zseSlice';

export type RootState = ZseState;

/**
 * Compares as text, so a status of 2 matches a configured '2' and the other way round. An absent
 * value matches nothing, and an absent list counts as empty.
 */
const listed = (list: ReadonlyArray<number | string> | undefined, value: number | string | undefined) =>
  value !== undefined && value !== null && (list ?? []).some((entry) => String(entry) === String(value));

export const selectHasSession = (state: RootState) => state.session !== undefined;
export const selectHasCurrentShelf = (state: RootState) => state.session?.currentShelf !== undefined;
export const selectSessionUser = (state: RootState) => state.session?.user;
/**
 * filter builds a new array at each run, which useSelector would take for a change; memoising on
 * the user keeps one array until the user record is replaced.
 */
export const selectWorkingShelves = createSelector([selectSessionUser], (user) => (user?.shelf ?? []).filter((s) => s['working-shelf'] === '1'));
export const selectCurrentShelf = (state: RootState) => state.session?.currentShelf;
export const selectLoading = (state: RootState) => state.ui.loading;
export const selectModeEdit = (state: RootState) => state.modeEdit;
export const selectLibraryInfos = (state: RootState) => state.library.infos;
export const selectLibrarySelected = (state: RootState) => state.library.selected;
export const selectPlanogramLoaded = (state: RootState) => state.planogram.loaded;
export const selectPlanogramInfo = (state: RootState) => state.planogram.info;
export const selectPlanogramData = (state: RootState) => state.planogram.data;
/**
 * The list is read from appConfig at each call and is not part of the store, so a change of
 * configuration alone does not notify subscribers.
 */
export const selectIsEditable = (state: RootState) => listed(appConfig.planogram.status.editable, state.planogram.info?.status);
export const selectIsValidated = (state: RootState) => listed(appConfig.planogram.status.validated, state.planogram.info?.status);
export const selectEntities = (state: RootState) => state.entity;
export const selectEditorMode = (state: RootState) => state.editor.mode;
export const selectIsCreating = (state: RootState) => state.editor.mode === 'create';
export const selectSelectedFurnitureLoading = (state: RootState) => state.editor.selectedFurnitureLoading;

const selectSelectedFurnitureId = (state: RootState) => state.editor.selectedFurnitureId;
const selectSelectedMassId = (state: RootState) => state.editor.selectedMassId;
const selectFurnitureMap = (state: RootState) => state.entity.furniture;
const selectShelfMap = (state: RootState) => state.entity.shelf;
const selectMassMap = (state: RootState) => state.entity.mass;

/**
 * The second input picks out the one furniture rather than the whole map, so editing another
 * furniture does not rebuild the pair. An id whose furniture is no longer stored gives the empty
 * tuple, as no selection does, and callers can destructure both cases alike.
 */
export const selectSelectedFurniture = createSelector(
  [selectSelectedFurnitureId, (state: RootState) => (state.editor.selectedFurnitureId === undefined ? undefined : state.entity.furniture[state.editor.selectedFurnitureId])],
  (uid, furniture): [string, Furniture] | [] => (uid !== undefined && furniture ? [uid, furniture] : []),
);
/**
 * Built like the furniture pair: it is renewed when the selected id or that mass's own record
 * changes.
 */
export const selectSelectedMass = createSelector(
  [selectSelectedMassId, (state: RootState) => (state.editor.selectedMassId === undefined ? undefined : state.entity.mass[state.editor.selectedMassId])],
  (uid, mass): [string, Mass] | [] => (uid !== undefined && mass ? [uid, mass] : []),
);

/**
 * Takes the uid as a second argument, not curried like its neighbours, because selectMassInvalid
 * hands its own arguments (state, uid) to its input selectors.
 */
export const selectMassById = (state: RootState, uid: string): Mass | undefined => state.entity.mass[uid];
export const selectShelfById = (uid: string | undefined) => (state: RootState): Shelf | undefined => (uid === undefined ? undefined : state.entity.shelf[uid]);
export const selectFurnitureById = (uid: string | undefined) => (state: RootState): Furniture | undefined =>
  uid === undefined ? undefined : state.entity.furniture[uid];

/**
 * A furniture being created is in the entity map but not yet in furnitureIds, so the measures
 * below must add it themselves. The test is on the mode and the selected id, not on the list, so a
 * placed furniture selected in mode "create" is returned as well.
 */
function pendingFurniture(state: RootState): Furniture | undefined {
  const uid = state.editor.selectedFurnitureId;
  return state.editor.mode === 'create' && uid !== undefined ? state.entity.furniture[uid] : undefined;
}

/**
 * Keeps the order of furnitureIds and drops ids without a stored furniture. The array is new at
 * each call, so memoised selectors should take the numbers derived from it as input, not the
 * array.
 */
function listedFurnitures(state: RootState): Furniture[] {
  return (state.planogram.data?.furnitureIds ?? []).map((id) => state.entity.furniture[id]).filter((f): f is Furniture => f !== undefined);
}

export const selectMaxFurnitureHeight = (state: RootState): number => {
  if (!state.planogram.data) return 0;
  const pending = pendingFurniture(state);
  // A furniture that is both listed and pending appears twice here, which does not alter a
  // maximum.
  const heights = [...listedFurnitures(state), ...(pending ? [pending] : [])].map((f) => f.height);
  // Math.max of nothing is -Infinity, hence the separate case for an empty planogram.
  return heights.length === 0 ? 0 : Math.max(...heights);
};

export const selectPlanogramRightEdge = (state: RootState): number => {
  if (!state.planogram.data) return 0;
  const furnitures = listedFurnitures(state);
  // Takes the last listed furniture as the rightmost one, which holds as long as the furnitures
  // are arranged in list order. Example: B at xAbs 1050 and 500 wide gives 1550.
  const edge = pendingFurniture(state) ?? furnitures[furnitures.length - 1];
  return edge ? edge.xAbs + edge.width : 0;
};

/**
 * Undefined means no planogram data; a planogram without furnitures gives an empty list.
 */
export const selectFurnitureRightEdges = (state: RootState): number[] | undefined =>
  state.planogram.data ? listedFurnitures(state).map((f) => f.x + f.width) : undefined;

export interface PlanogramBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The inputs are plain numbers, so the same object comes back as long as the measures are equal,
 * even if the furnitures behind them were replaced. The label strip lies above y = 0: with a label
 * height of 150 and a tallest furniture of 2600, y is -150 and the height 2750.
 */
export const selectPlanogramBounds = createSelector(
  [selectPlanogramRightEdge, selectMaxFurnitureHeight, () => appConfig.furniture.labelHeight],
  (width, height, labelHeight): PlanogramBounds => ({ x: 0, y: -labelHeight, width, height: height + labelHeight }),
);

/**
 * Counts on the masses being packed from the left, so that the end of the last one is the width in
 * use: 900 wide with masses of 100 and 250 leaves 550. The result is negative when the masses
 * overflow the shelf.
 */
export const selectFreeShelfWidth = (uid: string | undefined) => (state: RootState): number | undefined => {
  const shelf = uid === undefined ? undefined : state.entity.shelf[uid];
  if (!shelf) return undefined;
  // On an empty shelf the index is -1 and both lookups give undefined, which leaves the full width
  // free.
  const last = state.entity.mass[shelf.massIds[shelf.massIds.length - 1]];
  return shelf.width - (last ? last.x + last.width : 0);
};

/**
 * Follows shelfIds, which runs from the top shelf to the bottom one, and skips ids without a
 * stored shelf. An unknown furniture gives an empty list.
 */
function shelvesOfFurniture(state: RootState, uid: string): Shelf[] {
  const furniture = state.entity.furniture[uid];
  return (furniture?.shelfIds ?? []).map((id) => state.entity.shelf[id]).filter((s): s is Shelf => s !== undefined);
}

export const selectBottomShelfMerchHeight = (uid: string | undefined) => (state: RootState): number => {
  if (uid === undefined) return 0;
  const shelves = shelvesOfFurniture(state, uid);
  return shelves[shelves.length - 1]?.merchandisingHeight ?? 0;
};

export const selectShelvesTotalWidth = (uid: string | undefined) => (state: RootState): number =>
  !state.planogram.data || uid === undefined ? 0 : shelvesOfFurniture(state, uid).reduce((sum, s) => sum + s.width, 0);

/**
 * Adds the masses' own widths, whatever the shelf can hold, and skips ids without a stored mass.
 */
export const selectFamilyWidthInFurniture = (uid: string | undefined, familyCode: string) => (state: RootState): number => {
  if (!state.planogram.data || uid === undefined) return 0;
  let sum = 0;
  for (const shelf of shelvesOfFurniture(state, uid)) {
    for (const id of shelf.massIds) {
      const mass = state.entity.mass[id];
      if (mass && mass.familyCode === familyCode) sum += mass.width;
    }
  }
  return sum;
};

export const selectSelectedFurnitureTypeId = (state: RootState): string | undefined => {
  const uid = state.editor.selectedFurnitureId;
  return uid === undefined ? undefined : state.entity.furniture[uid]?.familyTypeId;
};

const selectCatalog = (state: RootState) => state.catalog;
/**
 * Holds the selectors already made. Building one at each call would start with an empty cache and
 * compute the tree anew; undefined is a valid Map key, so the tree of every family has its entry
 * too.
 */
const familyTreeSelectors = new Map<string | undefined, (state: RootState) => FamilyTree>();

/** One memoised selector per family type (undefined: every family). */
export function selectFamilyTree(type?: string): (state: RootState) => FamilyTree {
  let selector = familyTreeSelectors.get(type);
  if (!selector) {
    selector = createSelector([selectCatalog], (catalog) => {
      // Runs when the tree is really computed, not when the cached one is returned.
      console.debug(`getFamilyTree type=${type}`);
      return familyTree(catalog, type);
    });
    familyTreeSelectors.set(type, selector);
  }
  return selector;
}

export const selectFamilyById = (id: string) => (state: RootState): Family | undefined => state.catalog.byId[id];

/** In edit mode, the mass's family is not usable; outside edit mode nothing is invalid. Memoised per uid. */
export const selectMassInvalid = createSelector(
  [selectMassById, selectModeEdit, (state: RootState) => state.catalog.byCode],
  (mass, modeEdit, byCode) => modeEdit && mass !== undefined && !isFamilyUsable(mass, byCode),
);

/**
 * Not memoised, so it walks the masses and the catalogue at each call; null means nothing is
 * invalid or missing. It does not look at edit mode, unlike selectMassInvalid.
 */
export const computeValidationCheck = (state: RootState): ValidationCheck | null => validationCheck(selectMassMap(state), state.catalog);

export const selectDragging = (state: RootState) => state.ui.dragging;
export const selectForceOffsetX = (state: RootState) => state.ui.forceOffsetX;
export const selectCheck = (state: RootState) => state.check;
export const selectIsScrolling = (state: RootState) => state.ui.isScrolling;
export const selectIsMovingElement = (state: RootState) => state.ui.isMovingElement;

// Kept for screens that read whole maps.
export { selectFurnitureMap, selectShelfMap, selectMassMap };
