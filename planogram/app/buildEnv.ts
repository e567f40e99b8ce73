// The build record of the editor, fixed when it is built.
export interface BuildEnv {
  version: string;
  versionName: string | undefined;
  appMode: string | undefined;
  buildMode: string;
  defaultApiServerUrl: string | undefined;
  defaultApiUser: string | undefined;
}

const env = import.meta.env as Record<string, string | undefined>;
const optional = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

export const buildEnv: BuildEnv = {
  version: env.VITE_ZSE_VERSION ?? '0.0.0.154',
  versionName: env.VITE_ZSE_VERSION_NAME ?? 'dev',
  appMode: optional(env.VITE_ZSE_APP_MODE),
  buildMode: env.MODE ?? 'production',
  defaultApiServerUrl: optional(env.VITE_ZSE_DEFAULT_API_SERVER_URL),
  defaultApiUser: optional(env.VITE_ZSE_DEFAULT_API_USER),
};

/** A development build: the "/dev" route and the online/offline switch of the settings. */
export function isDevBuild(build: Pick<BuildEnv, 'appMode' | 'buildMode'> = buildEnv): boolean {
  return build.appMode === 'DEBUG' || build.buildMode === 'development';
}
