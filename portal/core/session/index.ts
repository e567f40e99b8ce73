export { Auth, shelfSelectionStep } from './Auth';
export { Logout } from './Logout';
export { authFunction, describeFailure, isTimeoutFailure, MissingTokenError, tokenOfAnswer, tokenRequestBody } from './authFunction';
export type { FailureSummary } from './authFunction';
export { deepLinkToKeep } from './deepLink';
export { endServerSession, logout } from './signOut';
export { sessionStorageKeys } from '../services/storage';
export { getMarketCode, getNordaLanguage, isNORDA, loadEnums, loadNordaContext, mergeNordaLists, nordaClientName } from './norda';
export { confNordaLanguage } from './nordaLanguage';
export type { NordaLanguage } from './nordaLanguage';
export { catalogFamiliesPath, getCatalogTree, isCatalogValid, loadPrdContext, selectedNewCatalog } from './productContext';
export type { CatalogEntry, ProductFamily } from './productContext';
export { currentShelfBody, currentShelfVariable, writeShelfChoice } from './shelfChoice';
export {
  choosableShelfUids,
  isShelfListEmpty,
  isUsableShelf,
  matchingShelf,
  readUid,
  shelfForChoice,
  shelfFromCurrentVariable,
  shelfListToOptions,
} from './shelves';
export type { ShelfList, ShelfOption } from './shelves';
export { signInErrorKey } from './signInErrors';
export type { SignInError } from './signInErrors';
export { getConfiguration, getPrdCase, getVariable, getVariableValue, loadUserContext } from './userContext';
export type { LoginResult, VariableRecord } from './userContext';
