// The editor's own translation set-up, apart from the portal's: French is built in and is the fallback;
// English, German, Spanish and Italian come from the standard files beside the editor's page, and while
// connected a specific file named by the server configuration adds or replaces texts.
import axios from 'axios';
import i18next from 'i18next';
import { appConfig } from '../config/appConfig';
import { connexionManager } from '../connection/connexionManager';
import { ZseAssertionError } from '../kit/ZseAssertionError';
import { parseXmlText } from '../model/xmlText';
import { builtInDictionaries, type Dictionaries } from './builtInDictionaries';
import { fillTemplate, mergeDictionaries } from './templates';
import { parseXliff } from './xliff';

export const languageCodes = ['fr', 'en', 'de', 'es', 'it'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** The language choice offered to the user, in this order. */
export const languageList: ReadonlyArray<{ code: LanguageCode; label: string }> = [
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Español' },
  { code: 'fr', label: 'Français' },
  { code: 'it', label: 'Italiano' },
  { code: 'de', label: 'Deutsch' },
];

export const namespaces = ['ZSE', 'PLANOGRAM', 'session', 'general'] as const;

/** Where the chosen language is kept for the next start. */
export const languageStorageKey = 'lng-code';

/** The folder of the editor's page, where the standard translation files lie. */
export const editorFolder = '/assets/zse/';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

export function standardFileAddress(code: Exclude<LanguageCode, 'fr'>): string {
  return `${editorFolder}ZCLanguage.ZSE.${code}-zse.xml`;
}

export const zseI18n = i18next.createInstance();
void zseI18n.init({
  // Loaded at once from the resources below: texts are available as soon as this module is.
  initImmediate: false,
  resources: { fr: mergeDictionaries(builtInDictionaries) },
  lng: 'fr',
  fallbackLng: 'fr',
  ns: [...namespaces],
  defaultNS: 'ZSE',
  // Keys are flat names; a dot in a key is part of it.
  keySeparator: false,
  // Texts are shown as React text, never as markup, so values need no escaping here.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The text of a key ("namespace:key", or a key of "ZSE"), in the current language or else in French. */
export function translate(key: string, values?: Record<string, unknown>): string {
  return String(zseI18n.t(key, values ?? {}));
}

export function currentLanguage(): LanguageCode {
  const language = zseI18n.language;
  return isLanguageCode(language) ? language : 'fr';
}

/** The built-in texts for French; for another language its standard file, fetched without the connection. */
export async function loadStandardLanguage(code: string): Promise<Dictionaries> {
  console.log(`loading language : standard ${code}`);
  if (code === 'fr') return mergeDictionaries(builtInDictionaries);
  if (!isLanguageCode(code)) throw new ZseAssertionError(`unknown language code ${code}`);
  const address = standardFileAddress(code as Exclude<LanguageCode, 'fr'>);
  try {
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`${answer.status} ${answer.statusText}`.trim());
    return parseXliff(parseXmlText(await answer.text()));
  } catch (error) {
    console.error(`could not load language resource : ${address}`);
    throw error;
  }
}

/** The texts of the specific file at an address (relative to the web service unless absolute); nothing when it does not exist. */
export async function loadSpecificXliff(address: string | undefined | null): Promise<Dictionaries> {
  if (!address) return {};
  console.log(`loading language : ${address}`);
  try {
    const answer = await connexionManager.xml.get(address, { ignoreErrorNotify: [404] });
    return answer.data ? parseXliff(answer.data) : {};
  } catch (error) {
    if (axios.isAxiosError(error) && error.response?.status === 404) return {};
    console.error(`could not load language resource : ${address}`);
    throw error;
  }
}

// Read once, when a load starts: a connection not yet set up (or one that cannot tell) counts as not connected.
function isConnected(): boolean {
  try {
    return connexionManager.connected === true;
  } catch {
    return false;
  }
}

/** Loads a language's texts over the French ones and adds them to the translation set-up. */
export async function loadLanguageResources(code: LanguageCode): Promise<void> {
  const connected = isConnected();
  const standard = await loadStandardLanguage(code);
  const specific = connected ? await loadSpecificXliff(fillTemplate(appConfig.xliffSpeUrl, { 'lng-code': code })) : {};
  const merged = mergeDictionaries(builtInDictionaries, standard, specific);
  for (const [namespace, texts] of Object.entries(merged)) {
    zseI18n.addResourceBundle(code, namespace, texts, true, true);
  }
}

let latestSwitch = 0;
// The switch in progress, if any: a reload waits for it, so that it loads the language being switched to.
let pendingSwitch: Promise<void> | undefined;

/** Loads a language and makes it current, keeping the choice for the next start; a failed load changes nothing. */
export function switchLanguage(code: LanguageCode): Promise<void> {
  const switching = runSwitch(code);
  pendingSwitch = switching;
  const clear = () => {
    if (pendingSwitch === switching) pendingSwitch = undefined;
  };
  switching.then(clear, clear);
  return switching;
}

async function runSwitch(code: LanguageCode): Promise<void> {
  const switchNumber = ++latestSwitch;
  await loadLanguageResources(code);
  // Two switches in quick succession: the one asked for last wins, whichever load ends last.
  if (switchNumber !== latestSwitch) return;
  console.log(`changing application language : ${code}`);
  await zseI18n.changeLanguage(code);
  window.localStorage.setItem(languageStorageKey, code);
}

function storedLanguage(): LanguageCode | undefined {
  try {
    const stored = window.localStorage.getItem(languageStorageKey);
    return isLanguageCode(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

function addressLanguage(): LanguageCode | undefined {
  const value = new URLSearchParams(window.location.search).get(languageStorageKey);
  return isLanguageCode(value) ? value : undefined;
}

/**
 * Picks the language of the page address, else the stored one, and starts switching to it without waiting;
 * without either the texts stay French. Gives the switch so that a caller may follow it.
 */
export function initLanguage(addressCode: string | undefined = addressLanguage()): Promise<void> | undefined {
  const code = isLanguageCode(addressCode) ? addressCode : storedLanguage();
  if (!code) return undefined;
  const switching = switchLanguage(code);
  switching.catch((error: unknown) => console.error('could not switch language', error));
  return switching;
}

/**
 * Loads the current language again (a session start has just read the server configuration). A switch
 * still in progress (the language of the start) ends first, so the language it sets is the one reloaded.
 */
export async function reloadLanguage(): Promise<void> {
  await pendingSwitch?.catch(() => undefined);
  return loadLanguageResources(currentLanguage());
}

/** A date's local calendar date in the current language; nothing without a date. */
export function formatLocalDate(date: Date | string | number | undefined | null, options?: Intl.DateTimeFormatOptions): string | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) return undefined;
  return value.toLocaleDateString(currentLanguage(), options);
}
