import { errorAnswer, recordAnswer, type DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';

/** variables.json: values shared by every user, and per user ("login") those named "zc.user.…". */
export interface VariablesData {
  shared: Record<string, string>;
  perUser: Record<string, Record<string, string>>;
}

const perUserName = /^zc\.user\./i;

function own(table: Record<string, string> | undefined, name: string): string | undefined {
  return table && Object.hasOwn(table, name) ? table[name] : undefined;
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
    setOwn(store.perUser[login], name, String(value));
    return recordAnswer(variableRecord(name, String(value)));
  });
};

/** "ZCParam.ZCP.json": the portal's module configuration overlay, a plain JSON object. */
export const configuration: ResourceModule = (routes) => {
  routes.get('ZCParam.ZCP.json', (_request, { data }) => ({ status: 200, body: data.get('ZCParam.ZCP') }));
};
