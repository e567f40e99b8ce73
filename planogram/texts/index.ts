export { builtInDictionaries, type Dictionaries, type Dictionary } from './builtInDictionaries';
export { fillTemplate, mergeDictionaries } from './templates';
export { parseXliff } from './xliff';
export {
  currentLanguage,
  formatLocalDate,
  initLanguage,
  isLanguageCode,
  languageCodes,
  languageList,
  languageStorageKey,
  loadLanguageResources,
  loadSpecificXliff,
  loadStandardLanguage,
  namespaces,
  reloadLanguage,
  standardFileAddress,
  switchLanguage,
  translate,
  zseI18n,
  type LanguageCode,
} from './languages';
export { installEditorServices } from './installEditorServices';
