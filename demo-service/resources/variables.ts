import { errorAnswer, recordAnswer, type DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';

/** variables.json: values shared by every user, and per user ("login") those named "zc.user.…". */
export interface VariablesData {
  shared: Record<string, string>;
  perUser: Record<string, Record<string, string>>;
}

const perUserName = /^zc\.user\./i;

// Variable names are read regardless of letter case: the portal's "ZC.User.current-shelf" and the editor's
// "zc.user.current-shelf" are one variable.
function storedName(table: Record<string, string> | undefined, name: string): string | undefined {
  if (!table) return undefined;
  if (Object.hasOwn(table, name)) return name;
  const folded = name.toLowerCase();
  return Object.keys(table).find((key) => key.toLowerCase() === folded);
}

function own(table: Record<string, string> | undefined, name: string): string | undefined {
  const key = storedName(table, name);
  return table && key !== undefined ? table[key] : undefined;
}

// Defined as an own member so names such as "__proto__" stay plain names.
function setOwn<T>(table: Record<string, T>, name: string, value: T): void {
  Object.defineProperty(table, name, { value, writable: true, enumerable: true, configurable: true });
}

export function variableRecord(name: string, value: string): DemoRecord {
  return { '@href': `/variables/${name}`, '@rel': 'variables', variable: name, value };
}

/**
 * "variables/<name>": a server variable read; "ZC.User.…" ones belong to the signed-in user, who may write
 * only those (a shared one answers 403).
 */
export const variables: ResourceModule = (routes) => {
  routes.get('variables/:name', (request, { data }) => {
    const { name } = request.params;
    const store = data.get<VariablesData>('variables');
    const login = request.session?.login ?? '';
    const value = perUserName.test(name) ? own(store.perUser[login], name) : own(store.shared, name);
    return value === undefined ? errorAnswer(404, `No variable "${name}".`) : recordAnswer(variableRecord(name, value));
  });

  routes.post('variables/:name', (request, { data }) => {
    const { name } = request.params;
    const resource = (request.body as { resource?: { value?: unknown } } | undefined)?.resource;
    const value = resource?.value;
    if (typeof value !== 'string' && typeof value !== 'number') return errorAnswer(400, 'The body needs resource.value.');
    // The shared variables (the client name and the like) belong to the back office: a user writes only his own.
    if (!perUserName.test(name)) return errorAnswer(403, `"${name}" is not a variable of the user.`);
    const store = data.get<VariablesData>('variables');
    const login = request.session?.login ?? '';
    if (!Object.hasOwn(store.perUser, login)) setOwn(store.perUser, login, {});
    setOwn(store.perUser[login], storedName(store.perUser[login], name) ?? name, String(value));
    return recordAnswer(variableRecord(name, String(value)));
  });
};

/** The specific translation files of the editor the demo holds, by language code. */
export interface SpecificTranslations {
  files: Record<string, string>;
}

/**
 * "ZCParam.ZCP.json": the portal's module configuration overlay, a plain JSON object. "ZCParam.ZSE.json":
 * the editor's, which names the editor's specific translation file ("ZCLanguage.ZSE.specific-<code>.xml",
 * served here too; a language without one answers 404, which the editor skips).
 */
export const configuration: ResourceModule = (routes) => {
  routes.get('ZCParam.ZCP.json', (_request, { data }) => ({ status: 200, body: data.get('ZCParam.ZCP') }));
  routes.get('ZCParam.ZSE.json', (_request, { data }) => ({ status: 200, body: data.get('ZCParam.ZSE') }));
  for (const code of ['fr', 'en', 'de', 'es', 'it']) {
    routes.get(`ZCLanguage.ZSE.specific-${code}.xml`, (_request, { data }) => {
      const { files } = data.get<SpecificTranslations>('zse-specific-translations');
      if (!Object.hasOwn(files, code)) return errorAnswer(404, `No specific translation file for "${code}".`);
      return { status: 200, body: files[code], headers: { 'Content-Type': 'application/xml; charset=utf-8' } };
    });
  }
};
