export * from './history';
export * from './device';
export * from './notification';
export * from './urlHelpers';
export * from './api';
export type { WsRecord } from './wire';
export * from './format';
export { instance, returnSavedLanguage, supportedLanguages } from '../../texts';
export * from './storage';
