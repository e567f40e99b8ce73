/** A JSON object as the server sends it: not a list, a text, a number or null. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Overlays the server's configuration file on the defaults, one level deep and module by module: a module
 * the server gives as an object keeps the default options it does not name, and each option it names
 * replaces the default whole (so one enumeration table, a list of score bands or a nested object is
 * replaced, not merged). Modules the defaults lack are ignored. A module the server gives as anything but
 * an object (true, a text, a list) keeps its defaults, since spreading such a value would put junk
 * options such as "0" into the module. Without an object body the defaults come back as they are.
 */
export function mergeServerConfig<T extends object>(defaults: T, serverFile: unknown): T {
  if (!isPlainObject(serverFile)) return defaults;
  const merged = { ...defaults } as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    if (!Object.prototype.hasOwnProperty.call(serverFile, key)) continue;
    const serverModule = serverFile[key];
    if (!isPlainObject(serverModule)) continue;
    merged[key] = { ...(defaults as Record<string, object>)[key], ...serverModule };
  }
  return merged as T;
}
