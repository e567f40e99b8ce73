// What the session screens use of the connection and of the page's build: one place, so the screens and their
// tests name a single module.
import { buildEnv, isDevBuild } from '../../app/buildEnv';
import { connexionManager, type ConnexionMode } from '../../connection/connexionManager';

export type { ConnexionMode };

/** The user/password side of the connection and its stored settings. */
export interface UserConnexion {
  readonly withUserAuth: boolean;
  readonly connected: boolean;
  /** The stored user name. */
  readonly login: string | undefined;
  connect(login: string, password: string): Promise<void>;
  mode: ConnexionMode;
  serverUrl: string | undefined;
  syncUrl: string | undefined;
}

export const userConnexion = (): UserConnexion => connexionManager;

export interface BuildInfo {
  version: string;
  versionName?: string;
  devBuild: boolean;
  /** The host application's native bridge is present. */
  hasBridge: boolean;
}

export function buildInfo(): BuildInfo {
  return { version: buildEnv.version, versionName: buildEnv.versionName, devBuild: isDevBuild(), hasBridge: connexionManager.bridge !== undefined };
}
