// The editor's one web-service connection. It chooses the mode at start (embedded in a host application,
// token handed over by a host, or the user's own sign-in), forwards the request interface to the connection
// of that mode, and keeps the connection settings in the page's local storage.
import type { AxiosResponse, Method } from 'axios';
import { buildEnv } from '../app/buildEnv';
import { getUrlParams, type UrlParams } from '../app/urlParams';
import { LocalSettingsStorage } from './localSettingsStorage';
import { embeddedServerWord, serverAddressProblem } from './serverAddress';
import { editorServices } from './services';
import {
  DelegateTokenConnexion,
  EmbeddedConnexion,
  UserAuthConnexion,
  WsConnexion,
  type RequestInterface,
  type RequestOptions,
  type SubClient,
} from './wsConnexion';

export {
  DelegateTokenConnexion,
  EmbeddedConnexion,
  SessionExpiredError,
  UserAuthConnexion,
  WsConnexion,
  apiVersionSegment,
  embeddedServicesUrl,
  joinAddress,
  type RequestOptions,
  type SubClient,
} from './wsConnexion';

/** The host application's native bridge, when the page runs inside it. */
export interface NativeBridge {
  SetVariable(name: string, value: string): void;
}

export function readNativeBridge(win: unknown = typeof window === 'undefined' ? undefined : window): NativeBridge | undefined {
  const bridge = (win as { ZanverDisconnected?: Partial<NativeBridge> } | undefined)?.ZanverDisconnected;
  return bridge && typeof bridge.SetVariable === 'function' ? (bridge as NativeBridge) : undefined;
}

/** The settings a test or a host points a connection at directly. */
export interface ConnexionSettings {
  serverUrl: string;
  accessToken?: string;
  embedded?: boolean;
}

export type ConnexionMode = 'online' | 'offline';

export class ConnexionProxy implements RequestInterface {
  protected active: WsConnexion | undefined;

  get connexion(): WsConnexion {
    if (!this.active) throw new Error('connexion not initialized');
    return this.active;
  }

  get connected(): boolean {
    return this.connexion.connected;
  }

  get embedded(): boolean {
    return this.connexion.embedded;
  }

  get json(): SubClient<any> {
    return this.connexion.json;
  }

  get xml(): SubClient<Document | null> {
    return this.connexion.xml;
  }

  imgUrl(href: string): string {
    return this.connexion.imgUrl(href);
  }

  call(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<any>> {
    return this.connexion.call(method, path, body, options);
  }

  get(path: string, options?: RequestOptions) {
    return this.connexion.get(path, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions) {
    return this.connexion.post(path, body, options);
  }
}

export class ConnexionManager extends ConnexionProxy {
  readonly storage: LocalSettingsStorage;
  readonly bridge: NativeBridge | undefined;
  /**
   * Called before the address in force changes under a signed-in user: the application closes the session
   * there (the new server must never see the old token) and goes back to the sign-in.
   */
  onConnexionChange: (() => void) | undefined;

  constructor(storage = new LocalSettingsStorage(), bridge = readNativeBridge()) {
    super();
    this.storage = storage;
    this.bridge = bridge;
  }

  get withUserAuth(): boolean {
    return this.active instanceof UserAuthConnexion;
  }

  /** Points the manager at a connection made from these settings, storing nothing (tests, a host's set-up). */
  configure(settings: ConnexionSettings): void {
    this.active = settings.embedded
      ? new EmbeddedConnexion(settings.serverUrl)
      : settings.accessToken
        ? new DelegateTokenConnexion(settings.serverUrl, settings.accessToken)
        : new UserAuthConnexion(settings.serverUrl, undefined, undefined, undefined);
  }

  /** Chooses the mode from the page's parameters and the build, and makes its connection the active one. */
  setup(params: Pick<UrlParams, 'serverUrl' | 'accessToken'> = getUrlParams(), build = buildEnv): void {
    const server = params.serverUrl ?? build.defaultApiServerUrl;
    if (server !== undefined && server.toLowerCase() === embeddedServerWord) {
      this.active = new EmbeddedConnexion();
      return;
    }
    if (server !== undefined && params.accessToken !== undefined) {
      this.active = new DelegateTokenConnexion(server, params.accessToken);
      return;
    }
    // A stored address that is not an http or https one (the portal's empty text included) counts as none.
    const stored = this.storage.read('server-url');
    const storedServer = stored && !serverAddressProblem(stored) ? stored : undefined;
    const storedUser = this.storage.read('user') || undefined;
    const serverUrl = server ?? storedServer;
    const login = build.defaultApiUser ?? storedUser;
    const sameAsStored = serverUrl === storedServer && login === storedUser;
    const token = sameAsStored ? (params.accessToken ?? (this.storage.read('access-token') || undefined)) : undefined;
    const connexion = new UserAuthConnexion(serverUrl, login, undefined, token);
    connexion.onUpdateToken = (value) => this.storeToken(value);
    this.active = connexion;
    this.serverUrl = serverUrl;
    this.login = login;
    this.storeToken(connexion.accessToken);
  }

  connect(login: string, password: string): Promise<void> {
    const connexion = this.active;
    if (!(connexion instanceof UserAuthConnexion)) {
      console.warn('cannot connect : not a user/password connexion type');
      return Promise.resolve();
    }
    this.login = login;
    return connexion.connect(login, password);
  }

  async disconnect(): Promise<void> {
    const connexion = this.active;
    if (!(connexion instanceof UserAuthConnexion)) {
      console.warn('cannot disconnect : not a user/password connexion type');
      return;
    }
    try {
      await connexion.disconnect();
    } finally {
      // Signing out leaves no token behind, whatever the server said.
      this.storeToken(undefined);
    }
  }

  get mode(): ConnexionMode {
    return this.storage.read('connexion-mode') === 'offline' ? 'offline' : 'online';
  }

  set mode(value: ConnexionMode) {
    const changed = value !== this.mode;
    this.storage.write('connexion-mode', value);
    this.updateConnexionUrl(changed);
  }

  get syncUrl(): string | undefined {
    return this.storage.read('sync-url');
  }

  set syncUrl(value: string | undefined) {
    if (!this.acceptable(value)) return;
    this.storage.write('sync-url', value);
    this.bridge?.SetVariable('tcp-address', value ?? '');
    this.updateConnexionUrl();
  }

  get serverUrl(): string | undefined {
    return this.storage.read('server-url');
  }

  set serverUrl(value: string | undefined) {
    if (!this.acceptable(value)) return;
    this.storage.write('server-url', value);
    this.bridge?.SetVariable('cloud-address', value ?? '');
    this.updateConnexionUrl();
  }

  /** Re-points the user/password connection at the address of the mode in force. */
  updateConnexionUrl(modeChanged = false): void {
    const connexion = this.active;
    if (!(connexion instanceof UserAuthConnexion)) return;
    const address = (this.mode === 'offline' ? this.syncUrl : this.serverUrl) || undefined;
    const moved = address !== connexion.serverUrl;
    if ((moved || modeChanged) && connexion.connected) {
      this.onConnexionChange?.();
      // A change of mode to the same address still ends the session: it is another service.
      if (!moved) connexion.dropSession();
    }
    if (moved) connexion.serverUrl = address;
  }

  get login(): string | undefined {
    return this.storage.read('user');
  }

  set login(value: string | undefined) {
    this.storage.write('user', value);
    const connexion = this.active;
    if (connexion instanceof UserAuthConnexion) connexion.setLogin(value || undefined);
  }

  get accessToken(): string | undefined {
    return this.storage.read('access-token');
  }

  set accessToken(value: string | undefined) {
    if (value && (!this.serverUrl || !this.login)) throw new Error('cannot set access token : serverUrl and user must be present');
    this.storage.write('access-token', value);
  }

  // The user/password token is mirrored for the next start; one that cannot be kept is only logged.
  private storeToken(value: string | undefined): void {
    try {
      this.accessToken = value;
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
    }
  }

  // An address is taken only as an http or https one (or none, which clears it); anything else is refused.
  private acceptable(value: string | undefined): boolean {
    const problem = serverAddressProblem(value);
    if (!problem) return true;
    console.warn(problem);
    editorServices.notify('error', problem);
    return false;
  }
}

/** The editor's one connection manager, created when the editor loads. */
export const connexionManager = new ConnexionManager();
