import type { apiZsc, clearSessionToken, headerConfigs } from './api';

/**
 * What the web-service client leaves here once its module has loaded (it loads apart from the first
 * screen). A sign-out then sends its session delete at once, to the address in use at that moment; and
 * one without a session clears the bearer header only when there can be one.
 */
export const loadedClient: {
  api?: { apiZsc: typeof apiZsc; clearSessionToken: typeof clearSessionToken; headerConfigs: typeof headerConfigs };
} = {};
