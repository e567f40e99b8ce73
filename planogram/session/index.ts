export { NoShelfError, ResourceFormatError, ShelfChangeError, VariableFormatError } from './errors';
export { resourceReaders } from './resourceReaders';
export { fetchUser, fetchVariable, postVariable, readSessionUser, type VariableName, type VariableTypes } from './sessionRequests';
export { changeShelf, closeSession, openSession, startSession, workingShelves } from './session';
export { selectCurrentShelf, selectHasCurrentShelf, selectHasSession, selectSessionUser, selectWorkingShelves } from '../store/selectors';
export type { SessionShelf, SessionUser, ZseSession } from '../store/zseSlice';
