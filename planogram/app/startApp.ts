// The start and the stop of the editor, in order.
import { connexionManager } from '../connection/connexionManager';
import { setEditorServices } from '../connection/services';
import { appName } from '../kit/logos';
import { closeSession, startSession } from '../session/session';
import { selectHasSession } from '../store/selectors';
import { zseStore, type ZseStore } from '../store/zseStore';
import { zseActions } from '../store/zseSlice';
import { initLanguage } from '../texts/languages';
import { installEditorServices } from '../texts/installEditorServices';
import { buildEnv } from './buildEnv';
import { navigateTo } from './editorHistory';
import { getUrlParams, setPlanogramUrlParam } from './urlParams';

function installApplicationServices(store: ZseStore): void {
  installEditorServices();
  setEditorServices({ setPlanogramUrlParam: (dtbId, smtplUid) => setPlanogramUrlParam(dtbId, smtplUid, { push: navigateTo }) });
  // A new server, synchronisation address or mode under a signed-in user ends the session there.
  connexionManager.onConnexionChange = () => {
    if (!selectHasSession(store.getState())) return;
    store.dispatch(zseActions.sessionClose());
    navigateTo('/login');
  };
}

/** Starts the editor: texts, connection mode, and in the user/password mode the session or the right screen. */
export async function startApp(store: ZseStore = zseStore): Promise<void> {
  console.log(`${appName} starting...`);
  console.log(`${appName} version ${buildEnv.version}`);
  installApplicationServices(store);
  const params = getUrlParams();
  void initLanguage(params.lngCode);
  try {
    connexionManager.setup(params);
    if (connexionManager.withUserAuth) {
      if (!connexionManager.serverUrl) navigateTo('/settings');
      else if (!connexionManager.connected) navigateTo('/login');
      else if (!(await startSession(store.dispatch))) navigateTo('/login');
    }
  } catch (error) {
    console.error(`${appName} start failed`, error instanceof Error ? error.message : error);
    navigateTo('/');
  }
  console.log(`${appName} started.`);
}

/** Stops the editor: the session closes, and the next start is at the sign-in. */
export async function stopApp(store: ZseStore = zseStore): Promise<void> {
  await closeSession(store.dispatch);
  navigateTo('/login');
  console.log(`${appName} stopped.`);
}
