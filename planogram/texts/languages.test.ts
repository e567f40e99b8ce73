/*
 * Checks how the editor's texts are loaded, merged, switched and remembered, and how dates follow
 * the language. Standard files come from a stubbed fetch and specific files from a spy on the
 * connection's XML client, so each source can succeed or fail by itself. The modules under test
 * keep state such as the current language, so every test imports them afresh after storage and
 * page address have been reset. A test that needs a specific file must first configure the
 * connection.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseXmlText } from '../model/xmlText';

type Languages = typeof import('./languages');
type Connection = typeof import('../connection/connexionManager');
type Config = typeof import('../config/appConfig');

/**
 * Filled by beforeEach after the module reset. The languages module resolves its own imports from
 * the same registry, so spies on connection and changes to config reach the code under test.
 */
let languages: Languages;
let connection: Connection;
let config: Config;

/**
 * Each group id becomes a namespace and each unit id a key, which is how 'session:welcome' is
 * found under the group "session".
 */
const xliff = (groups: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><xliff xmlns="urn:oasis:names:tc:xliff:document:1.2" version="1.2">` +
  `<file source-language="fr" target-language="de" datatype="plaintext"><body>${groups}</body></file></xliff>`;
/**
 * The source text is the same dummy for every unit, so an expected text can only come from the
 * target or from a fallback.
 */
const unit = (id: string, target: string) => `<trans-unit id="${id}" approved="yes"><source>s</source><target>${target}</target></trans-unit>`;

/**
 * 'Largeur' has an empty target and the group "session" is absent: two different gaps that must
 * both fall back to French.
 */
const standardDe = xliff(
  `<group id="ZSE">${unit('Meuble', 'Möbel')}${unit('Hauteur', 'Höhe')}${unit('Largeur', '')}</group><group id="PLANOGRAM">${unit('planogram', 'Planogramm')}</group>`,
);

/** Answers the standard files by address; anything else is a 404. */
function serveStandardFiles(files: Record<string, string | number>) {
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const answer = files[String(input)];
    // A number in the table stands for a failing status, a string for the body of a successful
    // answer.
    if (typeof answer === 'number') return new Response('failure', { status: answer });
    return answer === undefined ? new Response('not found', { status: 404 }) : new Response(answer, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Carries a response with its status, so that the code under test can tell a 404 from other
 * failures.
 */
function httpFailure(status: number): AxiosError {
  const response = { status, statusText: String(status), data: '', headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

/**
 * The connection delivers a parsed document rather than text, unlike fetch for the standard files.
 */
function specificAnswer(text: string) {
  return { data: parseXmlText(text), status: 200 } as AxiosResponse<Document | null>;
}

beforeEach(async () => {
  // Must run before the imports below, or they would return the instances used by the previous
  // test, with its language and connection.
  vi.resetModules();
  window.localStorage.clear();
  // The standard files are expected beside this page, hence the '/assets/zse/' addresses in the
  // tests.
  window.history.replaceState(null, '', '/assets/zse/index.html');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  languages = await import('./languages');
  connection = await import('../connection/connexionManager');
  config = await import('../config/appConfig');
  // The placeholder is replaced by the language code: 'de' gives 'lang/specific-de.xml'.
  config.appConfig.xliffSpeUrl = 'lang/specific-{lng-code}.xml';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Looks up languages at call time, so it uses the module instance of the running test.
 */
const t = (key: string) => languages.translate(key);

describe('the translation set-up at start', () => {
  it('is French with the built-in texts, "ZSE" as default namespace', () => {
    expect(languages.currentLanguage()).toBe('fr');
    expect([t('Meuble'), t('ZSE:Meuble'), t('session:welcome'), t('general:accept'), t('PLANOGRAM:planogram')]).toEqual([
      'Meuble',
      'Meuble',
      'Bienvenue',
      'Accepter',
      'Planogramme',
    ]);
  });

  it('inserts values unescaped as plain text', () => {
    languages.zseI18n.addResource('fr', 'ZSE', 'hello', 'Bonjour {{name}}');
    // With i18next's default escaping, the angle brackets would come out as HTML entities.
    expect(languages.translate('hello', { name: '<b>x</b>' })).toBe('Bonjour <b>x</b>');
  });

  it('offers the five languages in their order', () => {
    expect(languages.languageList.map((entry) => entry.label)).toEqual(['English', 'Español', 'Français', 'Italiano', 'Deutsch']);
  });
});

describe('switchLanguage', () => {
  it('loads the standard file with a plain request, keeps French where it lacks a text, and stores the choice', async () => {
    const fetchMock = serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.de-zse.xml': standardDe });
    // Nothing asks the connection (not set up here) for a specific file.
    const specific = vi.spyOn(connection.ConnexionProxy.prototype, 'xml', 'get');
    await languages.switchLanguage('de');
    expect(fetchMock).toHaveBeenCalledWith('/assets/zse/ZCLanguage.ZSE.de-zse.xml');
    expect(specific).not.toHaveBeenCalled();
    expect(languages.currentLanguage()).toBe('de');
    // The first two texts come from the German file. The others show French for a missing
    // namespace, an empty target and a missing key.
    expect([t('Meuble'), t('PLANOGRAM:planogram'), t('session:welcome'), t('Largeur'), t('Profondeur')]).toEqual([
      'Möbel',
      'Planogramm',
      'Bienvenue',
      'Largeur',
      'Profondeur',
    ]);
    expect(window.localStorage.getItem('lng-code')).toBe('de');
  });

  it('adds the specific file over the standard one while connected, for that language only', async () => {
    serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.de-zse.xml': standardDe });
    // Once configured, the connection counts as connected. The spy set next replaces get, so
    // nothing is sent to this address.
    connection.connexionManager.configure({ serverUrl: 'http://127.0.0.1:1', accessToken: 'token' });
    const specific = vi
      .spyOn(connection.connexionManager.xml, 'get')
      .mockResolvedValue(specificAnswer(xliff(`<group id="session">${unit('welcome', 'Herzlich willkommen')}</group><group id="ZSE">${unit('Meuble', 'Regal')}</group>`)));
    await languages.switchLanguage('de');
    // The 404 is exempted from error notices because a specific file is optional.
    expect(specific).toHaveBeenCalledWith('lang/specific-de.xml', { ignoreErrorNotify: [404] });
    // The three layers in turn: a specific text over the French fallback, a specific text over the
    // standard 'Möbel', and a standard text left alone.
    expect([t('session:welcome'), t('Meuble'), t('Hauteur')]).toEqual(['Herzlich willkommen', 'Regal', 'Höhe']);
    // An answer without a document counts as no specific texts. The German ones loaded before must
    // not show through in French.
    specific.mockResolvedValue({ data: null, status: 200 } as AxiosResponse<null>);
    await languages.switchLanguage('fr');
    expect([t('session:welcome'), t('Meuble')]).toEqual(['Bienvenue', 'Meuble']);
  });

  it('reloads the language of a switch started before the connection, with its specific file', async () => {
    serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.de-zse.xml': standardDe });
    // Deliberately not awaited: the connection is configured while this switch is still running,
    // so the reload must pick up 'de' although French is still current.
    const switching = languages.switchLanguage('de');
    connection.connexionManager.configure({ serverUrl: 'http://127.0.0.1:1', accessToken: 'token' });
    const specific = vi
      .spyOn(connection.connexionManager.xml, 'get')
      .mockResolvedValue(specificAnswer(xliff(`<group id="session">${unit('welcome', 'Herzlich willkommen')}</group>`)));
    await languages.reloadLanguage();
    await switching;
    // Exactly one request: the switch begun before the connection asks for no specific file, only
    // the reload does.
    expect(specific.mock.calls.map((call) => call[0])).toEqual(['lang/specific-de.xml']);
    expect([languages.currentLanguage(), t('session:welcome')]).toEqual(['de', 'Herzlich willkommen']);
  });

  it('skips a missing specific file silently', async () => {
    serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.de-zse.xml': standardDe });
    connection.connexionManager.configure({ serverUrl: 'http://127.0.0.1:1', accessToken: 'token' });
    vi.spyOn(connection.connexionManager.xml, 'get').mockRejectedValue(httpFailure(404));
    await languages.switchLanguage('de');
    expect([languages.currentLanguage(), t('Meuble'), window.localStorage.getItem('lng-code')]).toEqual(['de', 'Möbel', 'de']);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a standard file that cannot be fetched', 500, undefined],
    ['a malformed standard file', '<xliff><group id="ZSE">', undefined],
    ['a standard file with a document type', `<!DOCTYPE x [<!ENTITY e "boom">]>${standardDe}`, undefined],
    ['a specific file that fails otherwise than 404', standardDe, httpFailure(500)],
  ])('fails the switch on %s: language unchanged, nothing stored', async (_, standard, specificFailure) => {
    serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.de-zse.xml': standard as string | number });
    if (specificFailure) {
      connection.connexionManager.configure({ serverUrl: 'http://127.0.0.1:1', accessToken: 'token' });
      vi.spyOn(connection.connexionManager.xml, 'get').mockRejectedValue(specificFailure);
    }
    // The load has to finish before anything is switched or stored; that is why a failure leaves
    // both French and the empty storage untouched.
    await expect(languages.switchLanguage('de')).rejects.toThrow();
    expect(languages.currentLanguage()).toBe('fr');
    expect(window.localStorage.getItem('lng-code')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^could not load language resource : /));
  });

  it('lets the language asked for last win when two loads end out of order', async () => {
    // The dummy function satisfies the compiler. The promise executor runs at once and puts the
    // real resolve in its place.
    let releaseDe: () => void = () => undefined;
    const deReady = new Promise<void>((resolve) => (releaseDe = resolve));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        // Holds back only the German answer, so the Italian switch, asked for second, ends first.
        if (String(input).includes('de-zse')) await deReady;
        return new Response(standardDe, { status: 200 });
      }),
    );
    const first = languages.switchLanguage('de');
    await languages.switchLanguage('it');
    releaseDe();
    await first;
    // The late German load must overwrite neither the current language nor the stored choice.
    expect([languages.currentLanguage(), window.localStorage.getItem('lng-code')]).toEqual(['it', 'it']);
  });
});

describe('loadStandardLanguage', () => {
  it('gives the built-in texts for French without any request, as a copy', async () => {
    const fetchMock = serveStandardFiles({});
    const { builtInDictionaries } = await import('./builtInDictionaries');
    const french = await languages.loadStandardLanguage('fr');
    expect(french).toEqual(builtInDictionaries);
    // A shared object would let later merging change the built-in texts themselves.
    expect(french).not.toBe(builtInDictionaries);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('refuses an unknown code as a programming error', async () => {
    await expect(languages.loadStandardLanguage('pt')).rejects.toMatchObject({ name: 'ZseAssertionError' });
  });
});

describe('loadLanguageResources', () => {
  it('counts a connection not yet set up as not connected', async () => {
    serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.de-zse.xml': standardDe });
    // Nothing asks the connection (not set up here) for a specific file.
    const specific = vi.spyOn(connection.ConnexionProxy.prototype, 'xml', 'get');
    await languages.loadLanguageResources('de');
    expect(specific).not.toHaveBeenCalled();
  });

  it('ignores unsafe keys of the specific file', async () => {
    serveStandardFiles({});
    connection.connexionManager.configure({ serverUrl: 'http://127.0.0.1:1', accessToken: 'token' });
    // Merged without a check, the group "__proto__" would write to Object.prototype, and the empty
    // object below would then have 'polluted'. 'Meuble' must still arrive: single keys are
    // dropped, not the whole file.
    vi.spyOn(connection.connexionManager.xml, 'get').mockResolvedValue(
      specificAnswer(xliff(`<group id="__proto__">${unit('polluted', 'yes')}</group><group id="ZSE">${unit('constructor', 'yes')}${unit('Meuble', 'Mobilier')}</group>`)),
    );
    await languages.loadLanguageResources('fr');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(t('Meuble')).toBe('Mobilier');
  });
});

describe('initLanguage', () => {
  it.each([
    ['the page address', '?lng-code=it', null, 'it'],
    ['the stored choice', '', 'es', 'es'],
    ['the page address over the stored choice', '?lng-code=en', 'es', 'en'],
    ['the stored choice over a wrongly written address code', '?lng-code=FR', 'es', 'es'],
  ])('switches to %s', async (_, search, stored, expected) => {
    // Only the expected language's file is served; a switch to another one would meet a 404 and
    // reject.
    serveStandardFiles({ [`/assets/zse/ZCLanguage.ZSE.${expected}-zse.xml`]: standardDe });
    window.history.replaceState(null, '', `/assets/zse/index.html${search}`);
    if (stored) window.localStorage.setItem('lng-code', stored);
    await languages.initLanguage();
    expect(languages.currentLanguage()).toBe(expected);
  });

  it.each([
    ['nothing in the address or storage', null],
    ['a stored "pt"', 'pt'],
  ])('stays French with %s, and a reload loads French again', async (_, stored) => {
    const fetchMock = serveStandardFiles({});
    if (stored) window.localStorage.setItem('lng-code', stored);
    // With no valid choice there is nothing to load, so the call returns undefined rather than a
    // promise.
    expect(languages.initLanguage()).toBeUndefined();
    expect([languages.currentLanguage(), t('session:welcome')]).toEqual(['fr', 'Bienvenue']);
    await languages.reloadLanguage();
    expect(languages.currentLanguage()).toBe('fr');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('formatLocalDate', () => {
  it('gives nothing without a date and the local calendar date in the current language otherwise', async () => {
    expect(languages.formatLocalDate(undefined)).toBeUndefined();
    // Months count from 0, so 2 is March. At 23:30 local time, a formatter using UTC would give 6
    // March in zones behind UTC.
    const date = new Date(2024, 2, 5, 23, 30);
    expect(languages.formatLocalDate(date, { dateStyle: 'long' })).toBe('5 mars 2024');
    // The German content does not matter here, since the date format follows the language code and
    // not the loaded texts.
    serveStandardFiles({ '/assets/zse/ZCLanguage.ZSE.en-zse.xml': standardDe });
    await languages.switchLanguage('en');
    expect(languages.formatLocalDate(date, { dateStyle: 'long' })).toBe('March 5, 2024');
  });
});
