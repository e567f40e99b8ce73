import { fetchAppConfig } from '../resources/planogramResources';
import { overlayAppConfig } from './appConfig';

/** Fetches the server's configuration file and overlays it in place; no file keeps the values as they are. */
export async function loadAppConfig(): Promise<void> {
  overlayAppConfig(await fetchAppConfig());
}
