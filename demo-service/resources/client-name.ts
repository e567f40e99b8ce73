import { errorAnswer, recordAnswer } from '../envelope';
import { type ResourceModule } from '../routes';
import { variableRecord, type VariablesData } from './variables';

const name = 'Client.Name';

/**
 * "variables/Client.Name": the client firm, which switches the portal's customer variants. A user's own
 * value (variables.json, under the user's login) stands in for the shared one, so one demo service can
 * sign in users of several firms.
 */
export const clientName: ResourceModule = (routes) => {
  routes.get(`variables/${name}`, (request, { data }) => {
    const store = data.get<VariablesData>('variables');
    const own = store.perUser[request.session?.login ?? ''];
    const value = own && Object.hasOwn(own, name) ? own[name] : Object.hasOwn(store.shared, name) ? store.shared[name] : undefined;
    return value === undefined ? errorAnswer(404, `No variable "${name}".`) : recordAnswer(variableRecord(name, value));
  });
};
