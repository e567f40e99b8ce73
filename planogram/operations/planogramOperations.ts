// The editor's operations: load, save (with its thumbnail), put in edit mode, validate, duplicate, and add a
// furniture model while creating. Each is a thunk: it gets the store's dispatch and state, calls the
// requests, reads and writes the content, dispatches reducers and reports success with a toast.
import { appConfig } from '../config/appConfig';
import { editorServices } from '../connection/services';
import { parseFurnitureModel, parsePlanogramContent } from '../model/contentReader';
import { buildPlanogramXml } from '../model/contentWriter';
import type { Furniture, Mass, Shelf } from '../model/records';
import { newFurnitureUid } from '../model/uid';
import {
  fetchCatalog,
  fetchFurnitureModel,
  fetchFurnitureModels,
  fetchPlanogramContent,
  fetchPlanogramInfo,
  PlanogramNotFoundError,
  postPlanogramContent,
  postPlanogramDuplicate,
  postPlanogramInfo,
  postValidation,
  type Thumbnail,
} from '../resources/planogramResources';
import { computeValidationCheck, selectPlanogramBounds } from '../store/selectors';
import { zseActions as a, type ZseState } from '../store/zseSlice';
import { renderThumbnail, splitDataUrl } from './thumbnail';

export { splitDataUrl };

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
/**
 * Operations call this again after an await or a dispatch, since a state object taken earlier need
 * not show later changes.
 */
export type GetState = () => ZseState;
/**
 * The outer call takes the operation's own arguments; the function it returns does the work when
 * given dispatch and getState.
 */
export type Operation<T = void> = (dispatch: Dispatch, getState: GetState) => Promise<T>;

/**
 * Goes from the innermost records outwards, so the masses and shelves a record lists by uid are
 * dispatched before it.
 */
export function addEntities(dispatch: Dispatch, entities: { masses: Mass[]; shelves: Shelf[]; furnitures: Furniture[] }): void {
  for (const mass of entities.masses) dispatch(a.addMass(mass));
  for (const shelf of entities.shelves) dispatch(a.addShelf(shelf));
  for (const furniture of entities.furnitures) dispatch(a.addFurniture(furniture));
}

export const loadPlanogram = (dtb: string | number, smtpl: string | number): Operation => async (dispatch) => {
  dispatch(a.setLoading(true));
  try {
    let info;
    try {
      info = await fetchPlanogramInfo(dtb, smtpl);
    } catch (error) {
      // Only a planogram that was not found gets a message here. This error and the others are
      // thrown on, so the caller still sees the load fail.
      if (error instanceof PlanogramNotFoundError) editorServices.notify('error', error.message);
      throw error;
    }
    const document = await fetchPlanogramContent(dtb, smtpl);
    // Read whole before anything is stored: a document that fails leaves the store as it was.
    const content = parsePlanogramContent(document, { furnituresSpacing: appConfig.planogram.furnituresSpacing });
    // Records are dispatched before the planogram that lists them, and the two layout steps come
    // last because they walk that list and do nothing without planogram data.
    addEntities(dispatch, content);
    dispatch(a.setPlanogram({ info, planogram: content.planogram }));
    dispatch(a.arrangeFurnitures());
    dispatch(a.repositionMasses());
  } finally {
    // Runs on failure too, so the loading flag is cleared while the error goes on to the caller.
    dispatch(a.setLoading(false));
  }
};

/** The thumbnail over the planogram's bounds widened by the margin. */
export async function makeThumbnail(getState: GetState): Promise<Thumbnail> {
  const bounds = selectPlanogramBounds(getState());
  const margin = appConfig.planogram.margin;
  // The origin moves by one margin and the size grows by two, to leave the same border on each
  // side: x 0 and width 2000 with margin 100 become -100 and 2200.
  return renderThumbnail({ x: bounds.x - margin, y: bounds.y - margin, width: bounds.width + 2 * margin, height: bounds.height + 2 * margin });
}

/** Posts the thumbnail with the info (its stored status), then the content (with `status` when given). */
export async function writePlanogram(getState: GetState, status?: number | string): Promise<void> {
  const { info, data } = getState().planogram;
  // Both checks come before the thumbnail and the requests, so a planogram that is not loaded
  // sends nothing.
  if (!info) throw new Error("can't save : planogram info not loaded");
  if (!data) throw new Error("can't save : planogram data not loaded");
  const thumbnail = await makeThumbnail(getState);
  // An error here stops the function before the content is posted. The info goes out as stored,
  // without the status argument.
  await postPlanogramInfo(info.dtbId, info.smtplUid, info, thumbnail);
  const entities = getState().entity;
  // The status is replaced in a copy, so the info in the store keeps its own. The test is for
  // undefined, which lets a status of 0 through.
  const pieces = buildPlanogramXml(status === undefined ? info : { ...info, status }, data, entities);
  await postPlanogramContent(info.dtbId, info.smtplUid, pieces);
}

export const savePlanogram = (): Operation => async (dispatch, getState) => {
  dispatch(a.setLoading(true));
  try {
    await writePlanogram(getState);
    // Reached only once both posts have succeeded; a failure rejects the operation without a toast
    // from here.
    editorServices.notify('success', editorServices.translate('ZSE:Le_planogramme_a_ete_sauvegarde'));
  } finally {
    dispatch(a.setLoading(false));
  }
};

export const validatePlanogram = (withCheck = true): Operation => async (dispatch, getState) => {
  if (withCheck && appConfig.planogram.useValidationControl) {
    // Null means that nothing stands in the way. Any other result is put in the store and ends the
    // operation before the loading flag is set or anything is sent; calling with withCheck false
    // goes past this step.
    const check = computeValidationCheck(getState());
    if (check !== null) {
      dispatch(a.setCheck(check));
      return;
    }
  }
  dispatch(a.setLoading(true));
  try {
    const template = appConfig.backend.validateUrl;
    // Without a validation URL, validating means saving the content with the validation status.
    // With one, the content is saved under its stored status first and a separate request follows,
    // so that request comes after the latest edits were posted.
    if (!template) {
      await writePlanogram(getState, appConfig.planogram.status.validation);
    } else {
      await writePlanogram(getState);
      const { info, data } = getState().planogram;
      if (!data) throw new Error("can't validate : planogram data not loaded");
      if (!info) throw new Error("can't validate : planogram info not loaded");
      await postValidation(template, info);
    }
    // The store is marked only after the requests went through, so a failed request leaves it
    // unmarked.
    dispatch(a.validatePlano());
    editorServices.notify('success', editorServices.translate('ZSE:success-validate'));
  } finally {
    dispatch(a.setLoading(false));
  }
};

const two = (n: number) => String(n).padStart(2, '0');

export function makeDuplicateTitle(now: Date = new Date()): string {
  // getMonth counts from 0, hence the 1 added. Padding keeps the width fixed, so 9:05:07 is
  // written 090507 and titles with the same prefix sort by time. The parts are in local time.
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `${editorServices.translate('ZSE:Meuble')} ${day}-${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
}

export const startEditMode = (): Operation => async (dispatch, getState) => {
  const info = getState().planogram.info;
  // Missing info ends the operation with a log line rather than an error, so the caller's promise
  // still resolves.
  if (!info) {
    console.log('cannot start edit mode : no planogram info');
    return;
  }
  const library = await fetchFurnitureModels();
  const catalog = await fetchCatalog(info);
  // Dispatched once both the library and the catalogue have arrived; if either fetch fails, edit
  // mode is not started.
  dispatch(a.startModeEdit({ library, catalog }));
};

export const duplicatePlanogram = (): Operation => async (dispatch, getState) => {
  dispatch(a.setLoading(true));
  try {
    const info = getState().planogram.info;
    // Returning inside the try still runs the finally block, which clears the loading flag.
    if (!info) return;
    // The duplicate request carries uids, a title and a status but no content, so edits held in
    // the store have to be posted first to be part of the copy.
    if (getState().modeEdit) await writePlanogram(getState);
    const title = makeDuplicateTitle();
    const status = appConfig.planogram.status.creation;
    const copy = await postPlanogramDuplicate(info.dtbId, info.smtplUid, title, status);
    // From here on the info carries the copy's uids, and writePlanogram addresses its posts by
    // them, so later saves go to the copy. The other info fields are carried over.
    dispatch(a.setPlanogramInfo({ ...info, dtbId: copy.dtbId, smtplUid: copy.smtplUid, title, status }));
    editorServices.setPlanogramUrlParam(copy.dtbId, copy.smtplUid);
    // The copy opens in edit mode; the duplicate does not wait for the library and catalogue.
    void startEditMode()(dispatch, getState).catch((error) => console.error('cannot start edit mode', error));
    editorServices.notify('success', editorServices.translate('ZSE:success-duplicate'));
  } finally {
    dispatch(a.setLoading(false));
  }
};

export const addFurnitureModel = (index: number): Operation => async (dispatch, getState) => {
  dispatch(a.setSelectedFurnitureLoading(true));
  try {
    // The selection is cleared before the checks, so an index with no model also leaves nothing
    // selected.
    dispatch(a.selectFurniture(undefined));
    const model = getState().library.infos[index];
    const data = getState().planogram.data;
    if (!data || !model) return;
    const read = parseFurnitureModel(await fetchFurnitureModel(model.code));
    // A new uid for each addition lets the same model be added several times without one furniture
    // replacing another in the map. The shelves below must carry this uid as their furnitureId.
    const uid = newFurnitureUid();
    const furniture: Furniture = { ...read.furniture, uid, backgroundUid: data.backgroundUid };
    // A model's masses are not taken.
    const shelves = read.shelves.map((shelf) => ({ ...shelf, furnitureId: uid, massIds: [] }));
    // The furniture is added before it is selected, so the selected uid already has its record.
    dispatch(a.addNewFurniture({ furniture, shelves }));
    dispatch(a.selectFurniture(uid));
    dispatch(a.selectLibraryItem(index));
  } finally {
    dispatch(a.setSelectedFurnitureLoading(false));
  }
};
