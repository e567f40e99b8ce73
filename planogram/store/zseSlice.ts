// The editor's one store slice: session, interface flags, the loaded planogram and its entities, the edit mode
// and selection, the furniture library and catalogue of edit mode, and the validation check.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { appConfig } from '../config/appConfig';
import { buildMass } from '../model/catalog';
import * as layout from '../model/layout';
import type { Catalog, Entities, Furniture, FurnitureModelRef, Mass, PlanogramData, PlanogramInfo, Shelf, ValidationCheck } from '../model/records';
import { emptyCatalog } from '../model/records';

/** A working shelf of the signed-in user ("slf-uid", name, "working-shelf"). */
export interface SessionShelf {
  'slf-uid': number;
  name: string;
  'working-shelf'?: string;
}

/** The signed-in user as read from the user record. */
export interface SessionUser {
  'usr-uid': number;
  'first-name'?: string;
  'last-name': string;
  'user-position'?: { uid: number; name: string };
  shelf: SessionShelf[];
}

/**
 * The session is built in two steps: sessionStart sets user and shelfList, and currentShelf stays
 * absent until sessionOpen or setCurrentShelf supplies it.
 */
export interface ZseSession {
  user: SessionUser;
  shelfList: SessionShelf[];
  currentShelf?: SessionShelf;
}

export type EditorMode = null | 'create' | 'editMass' | 'editFurniture';

/**
 * Furniture, shelves and masses lie flat in entity, keyed by uid. Which furniture belongs to the
 * planogram is decided by planogram.data.furnitureIds, so an entity can exist without being
 * placed, as the pending one of mode "create" does.
 */
export interface ZseState {
  session?: ZseSession;
  ui: { loading: boolean; dragging: boolean; forceOffsetX: number | null; isScrolling: boolean; isMovingElement: boolean };
  modeEdit: boolean;
  library: { infos: FurnitureModelRef[]; selected?: number };
  catalog: Catalog;
  planogram: { loaded: boolean; info?: PlanogramInfo; data?: PlanogramData };
  editor: { mode: EditorMode; selectedFurnitureId?: string; selectedFurnitureLoading: boolean; selectedMassId?: string };
  check: ValidationCheck | null;
  entity: Entities;
}

/**
 * Being a function, it builds new nested objects on each call. It serves both as the slice's lazy
 * initial state and as the blank state of clearPlanogram. Loading starts as true.
 */
export function initialZseState(): ZseState {
  return {
    ui: { loading: true, dragging: false, forceOffsetX: null, isScrolling: false, isMovingElement: false },
    modeEdit: false,
    library: { infos: [] },
    catalog: emptyCatalog(),
    planogram: { loaded: false },
    editor: { mode: null, selectedFurnitureLoading: false },
    check: null,
    entity: { furniture: {}, shelf: {}, mass: {} },
  };
}

/**
 * Unsets the selection. In mode "create" the selected furniture is the pending one and is deleted with its
 * shelves; a placed (listed) furniture selected meanwhile is only unselected.
 */
function clearSelection(state: ZseState): void {
  const selected = state.editor.selectedFurnitureId;
  if (selected !== undefined) {
    // Without planogram data nothing counts as placed, so in mode "create" the selected furniture
    // is then deleted.
    const placed = state.planogram.data?.furnitureIds.includes(selected) ?? false;
    // The mode is read here, so callers must change editor.mode only after this call. Setting it
    // earlier would leave the pending furniture and its shelves behind in entity.
    if (state.editor.mode === 'create' && !placed) layout.removeFurniture(state, selected);
    delete state.editor.selectedFurnitureId;
  }
  delete state.library.selected;
  delete state.editor.selectedMassId;
}

/**
 * The payload is spread after the state: ['f1', 1800] sent to setFurnitureHeight becomes
 * layout.setFurnitureHeight(state, 'f1', 1800).
 */
type Pair<T> = [uid: string, value: T];

/**
 * Reducers change an Immer draft in place, and the layout functions receive that same draft, so
 * their changes land in the same action.
 */
export const zseSlice = createSlice({
  name: 'zse',
  initialState: initialZseState,
  reducers: {
    // The void matters in these one-line reducers: the arrow would otherwise return the assigned
    // value, and Immer throws when a reducer both changes the draft and returns something other
    // than undefined.
    setLoading: (state, action: PayloadAction<boolean>) => void (state.ui.loading = action.payload),
    setDragging: (state, action: PayloadAction<boolean>) => void (state.ui.dragging = action.payload),
    setForceOffsetX: (state, action: PayloadAction<number | null>) => void (state.ui.forceOffsetX = action.payload),
    setIsScrolling: (state, action: PayloadAction<boolean>) => void (state.ui.isScrolling = action.payload),
    setIsMovingElement: (state, action: PayloadAction<boolean>) => void (state.ui.isMovingElement = action.payload),

    // Replaces the whole session, so a currentShelf from an earlier one does not survive.
    sessionStart: (state, action: PayloadAction<{ user: SessionUser; shelfList: SessionShelf[] }>) => {
      state.session = { user: action.payload.user, shelfList: action.payload.shelfList };
    },
    // Ignored when no session has been started, as is setCurrentShelf.
    sessionOpen: (state, action: PayloadAction<{ currentShelf: SessionShelf }>) => {
      if (state.session) state.session.currentShelf = action.payload.currentShelf;
    },
    setCurrentShelf: (state, action: PayloadAction<SessionShelf>) => {
      if (state.session) state.session.currentShelf = action.payload;
    },
    sessionClose: (state) => void delete state.session,

    // Fills only the planogram part; the entities that its ids refer to come in through
    // addFurniture, addShelf and addMass.
    setPlanogram: (state, action: PayloadAction<{ info: PlanogramInfo; planogram: PlanogramData }>) => {
      state.planogram.info = action.payload.info;
      state.planogram.data = action.payload.planogram;
      state.planogram.loaded = true;
    },
    setPlanogramInfo: (state, action: PayloadAction<PlanogramInfo>) => void (state.planogram.info = action.payload),
    // Returns a new state instead of changing the draft. Only the session is carried over, so edit
    // mode, selection, library, catalogue, check and entities are reset, and ui.loading is true
    // again.
    clearPlanogram: (state) => ({ ...initialZseState(), ...(state.session ? { session: state.session } : {}) }),
    startModeEdit: (state, action: PayloadAction<{ library: FurnitureModelRef[]; catalog: Catalog }>) => {
      state.library.infos = action.payload.library;
      // A choice made in the previous library must not carry over to the new list.
      delete state.library.selected;
      state.catalog = action.payload.catalog;
      state.modeEdit = true;
    },
    // Drops what startModeEdit loaded. Planogram, entities and editor selection are left as they
    // are.
    stopModeEdit: (state) => {
      state.modeEdit = false;
      state.library.infos = [];
      delete state.library.selected;
      state.catalog = emptyCatalog();
    },
    validatePlano: (state) => {
      // Without info nothing changes, and edit mode stays on too.
      if (!state.planogram.info) return;
      state.planogram.info.status = appConfig.planogram.status.validation;
      state.modeEdit = false;
    },
    setCheck: (state, action: PayloadAction<ValidationCheck | null>) => void (state.check = action.payload),

    addFurniture: (state, action: PayloadAction<Furniture>) => void (state.entity.furniture[action.payload.uid] = action.payload),
    addShelf: (state, action: PayloadAction<Shelf>) => void (state.entity.shelf[action.payload.uid] = action.payload),
    addMass: (state, action: PayloadAction<Mass>) => void (state.entity.mass[action.payload.uid] = action.payload),
    // Stores the shelves and the furniture before calling layout, so that the uid handed over can
    // already be found in entity. Does nothing without planogram data.
    addNewFurniture: (state, action: PayloadAction<{ furniture: Furniture; shelves: Shelf[] }>) => {
      if (!state.planogram.data) return;
      for (const shelf of action.payload.shelves) state.entity.shelf[shelf.uid] = shelf;
      state.entity.furniture[action.payload.furniture.uid] = action.payload.furniture;
      layout.moveFurnitureLast(state, action.payload.furniture.uid);
      // Read from the state after moveFurnitureLast, so that the offset follows the position the
      // furniture has once that call is done.
      state.ui.forceOffsetX = state.entity.furniture[action.payload.furniture.uid].xAbs;
    },

    selectLibraryItem: (state, action: PayloadAction<number>) => void (state.library.selected = action.payload),
    setSelectedFurnitureLoading: (state, action: PayloadAction<boolean>) => void (state.editor.selectedFurnitureLoading = action.payload),
    // Starting again while a furniture is pending discards that one first: with mode "create" and
    // 'f9' selected but not in furnitureIds, clearSelection deletes 'f9' before the mode is set
    // anew.
    startCreate: (state) => {
      clearSelection(state);
      delete state.library.selected;
      state.editor.mode = 'create';
    },
    // The mode becomes "editMass" even if nothing was pending. The selection is kept, so a
    // furniture just placed is the one being edited.
    applyCreate: (state, action: PayloadAction<number>) => {
      const pending = state.editor.selectedFurnitureId;
      if (state.planogram.data && state.editor.mode === 'create' && pending !== undefined) layout.placePending(state, pending, action.payload);
      state.editor.mode = 'editMass';
    },
    // Clears before resetting the mode, because clearSelection needs to see "create" to delete a
    // pending furniture.
    cancel: (state) => {
      clearSelection(state);
      state.editor.mode = null;
    },
    startEdit: (state, action: PayloadAction<string>) => {
      clearSelection(state);
      state.editor.selectedFurnitureId = action.payload;
      state.editor.mode = 'editMass';
    },
    // Toggles only between the two edit modes. With mode null or "create", or when the target is
    // already active, nothing changes.
    switchEdit: (state, action: PayloadAction<'furniture' | 'mass'>) => {
      if (state.editor.mode === 'editMass' && action.payload === 'furniture') state.editor.mode = 'editFurniture';
      else if (state.editor.mode === 'editFurniture' && action.payload === 'mass') state.editor.mode = 'editMass';
    },
    // Leaves the mode alone. In mode "create", selecting another furniture therefore deletes the
    // earlier pending one and makes the new one pending; undefined only clears.
    selectFurniture: (state, action: PayloadAction<string | undefined>) => {
      clearSelection(state);
      if (action.payload !== undefined) state.editor.selectedFurnitureId = action.payload;
    },
    // A mass and a furniture are not selected together: the furniture goes first, under the old
    // mode, and then the mode is reset.
    selectMass: (state, action: PayloadAction<string>) => {
      clearSelection(state);
      state.editor.selectedMassId = action.payload;
      state.editor.mode = null;
    },
    deleteFurniture: (state, action: PayloadAction<string>) => {
      const uid = action.payload;
      const data = state.planogram.data;
      // Only placed furniture can be deleted here. A pending one is not in furnitureIds and ends
      // in the warning; clearSelection handles it instead.
      if (!data || !data.furnitureIds.includes(uid)) {
        console.warn(`deleteFurniture : furniture ${uid} not in planogram`);
        return;
      }
      // Editing ends only if the deleted furniture is the selected one; another selection keeps
      // its mode.
      if (state.editor.selectedFurnitureId === uid) {
        delete state.editor.selectedFurnitureId;
        delete state.editor.selectedMassId;
        state.editor.mode = null;
      }
      // The uid leaves the list before the rearrangement, so ['a', 'b', 'c'] without 'b' is
      // arranged as ['a', 'c'].
      data.furnitureIds = data.furnitureIds.filter((id) => id !== uid);
      layout.removeFurniture(state, uid);
      layout.arrangeFurnitures(state);
    },
    // These reducers pass on what the layout function returns, so such a function must change the
    // draft and return undefined.
    moveFurniture: (state, action: PayloadAction<{ idFurniture: string; position: number }>) =>
      layout.moveFurniture(state, action.payload.idFurniture, action.payload.position),
    moveFurnitureLast: (state, action: PayloadAction<string>) => layout.moveFurnitureLast(state, action.payload),
    arrangeFurnitures: (state) => layout.arrangeFurnitures(state),
    setFurnitureHeight: (state, action: PayloadAction<Pair<number>>) => layout.setFurnitureHeight(state, ...action.payload),
    setFurnitureWidth: (state, action: PayloadAction<Pair<number>>) => layout.setFurnitureWidth(state, ...action.payload),
    setFurnitureDepth: (state, action: PayloadAction<Pair<number>>) => layout.setFurnitureDepth(state, ...action.payload),
    setFurnitureBaseHeight: (state, action: PayloadAction<Pair<number>>) => layout.setFurnitureBaseHeight(state, ...action.payload),
    setFurnitureShelvesSpacing: (state, action: PayloadAction<Pair<number>>) => layout.setFurnitureShelvesSpacing(state, ...action.payload),
    adjustFurnitureShelvesSpacing: (state, action: PayloadAction<string>) => layout.adjustFurnitureShelvesSpacing(state, action.payload),
    setFurnitureShelvesCount: (state, action: PayloadAction<Pair<number>>) => layout.setFurnitureShelvesCount(state, ...action.payload),
    createMass: (state, action: PayloadAction<{ idShelf: string; idFamily: string }>) => {
      const mass = buildMass(state.catalog, action.payload.idShelf, action.payload.idFamily);
      state.entity.mass[mass.uid] = mass;
      layout.appendMassToShelf(state, state.entity.mass[mass.uid], action.payload.idShelf);
    },
    moveMass: (state, action: PayloadAction<{ idShelf: string; idMass: string }>) => {
      const mass = state.entity.mass[action.payload.idMass];
      // Both ends are checked before the mass is taken out; otherwise an unknown shelf would leave
      // it on no shelf at all.
      if (!mass || !state.entity.shelf[action.payload.idShelf]) return;
      layout.takeMassOut(state, mass);
      layout.appendMassToShelf(state, mass, action.payload.idShelf);
    },
    deleteMass: (state, action: PayloadAction<string>) => {
      const mass = state.entity.mass[action.payload];
      if (!mass) return;
      // Taken out while its entry still exists, so that no shelf is left pointing to a deleted
      // mass.
      layout.takeMassOut(state, mass);
      delete state.entity.mass[action.payload];
    },
    setMassWidth: (state, action: PayloadAction<Pair<number>>) => layout.setMassWidth(state, ...action.payload),
    repositionMasses: (state) => layout.repositionMasses(state),
  },
});

export const zseActions = zseSlice.actions;
export const zseReducer = zseSlice.reducer;
