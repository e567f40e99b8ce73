import { type ResourceModule } from '../routes';

/** The API root itself: the service-unavailable screen's probe, answered without a token. */
export const root: ResourceModule = (routes) => {
  routes.get('', () => ({ status: 200, body: { resource: { '@rel': 'service', version: '1.1' } } }), { public: true });
};
