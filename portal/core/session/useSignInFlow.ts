import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { isModeAppli } from '../services/device';
import { notification } from '../services/notification';
import { readStored, storageKeys } from '../services/storage';
import { setSettings } from '../store/uiSlice';
import { instance } from '../../texts';
import { selectSelectedShelf, selectUser, type ShelfRecord } from '../store/userSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/store';
import { cancelShelf, credentialsStep, type SignInEnv, type SignInStep } from './signInSteps';
import { choosableShelfUids, shelfListToOptions, type ShelfList, type ShelfOption } from './shelves';

export const shelfSelectionStep = 'shelf-selection';

const successAlertDuration = 5000;

// The requests of the sign-in (and the web-service client under them) load apart from the sign-in screen:
// fetched once the screen shows, and awaited by the first submit should they not be in yet.
const loadSignInRequests = () => import('./signInFlow');

/** The sign-in's requests, or none when their code could not be fetched (the network is down). */
async function loadRequests(): Promise<Awaited<ReturnType<typeof loadSignInRequests>> | null> {
  try {
    return await loadSignInRequests();
  } catch (error) {
    console.error('The sign-in could not load', error);
    return null;
  }
}

/** Starts fetching the sign-in's requests; the screen does once it shows. */
function preloadSignInRequests(): void {
  loadSignInRequests().catch(() => undefined);
}

function integerUid(shelf: ShelfRecord | null | undefined): number | null {
  const uid = Number(shelf?.['slf-uid']);
  return shelf && shelf['slf-uid'] !== undefined && shelf['slf-uid'] !== null && Number.isInteger(uid) ? uid : null;
}

export interface SignInFlow {
  flow: SignInStep;
  /** In the host app without a server address, nothing can be sent: the form is disabled. */
  serverUrlMissing: boolean;
  /** The "connection-success" alert of a sign-in that reached the shelf step, for five seconds. */
  showSuccess: boolean;
  /** The user's shelves with "@rel" "shelf" when they come as a list; null for one shelf record. */
  shelfList: ShelfRecord[] | null;
  singleShelf: ShelfRecord | null;
  options: ShelfOption[];
  chosenShelf: number | null;
  chooseShelf(value: unknown): void;
  canAccept: boolean;
  /** The form's submit: the credentials or the shelf, by step. */
  submit(userName: string, password: string): Promise<void>;
  /** Back to the previous screen when the shelf step was opened on its own, else back to the credentials. */
  cancel(): void;
}

/**
 * The sign-in screen's flow. `urlStep` is the route's step value: "shelf-selection" opens the shelf
 * choice alone (signed in, from the settings).
 */
export function useSignInFlow(urlStep: string | undefined): SignInFlow {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selectedShelf = useAppSelector(selectSelectedShelf);
  const userRecord = useAppSelector(selectUser);

  const [flow, setFlow] = useState<SignInStep>(() =>
    urlStep === shelfSelectionStep ? { step: 'shelf', attempt: null } : credentialsStep,
  );
  const [chosenShelf, setChosenShelf] = useState<number | null>(() => integerUid(selectedShelf));
  const [showSuccess, setShowSuccess] = useState(false);
  const [serverUrlMissing] = useState(() => isModeAppli && !readStored(storageKeys.serverUrl));
  const busy = useRef(false);
  const env: SignInEnv = useMemo(() => ({ store, navigate: (path: string) => navigate(path) }), [store, navigate]);

  // Fetched while the user types, so the submit does not wait for it.
  useEffect(preloadSignInRequests, []);

  // The sign-in stands alone: the menu hides while it is open.
  useEffect(() => {
    const opening = store.getState().ui.settings;
    dispatch(setSettings({ ...opening, showMenu: false }));
    return () => {
      dispatch(setSettings({ ...opening, showMenu: true }));
    };
  }, [dispatch, store]);

  useEffect(() => {
    const uid = integerUid(selectedShelf);
    if (uid !== null) setChosenShelf(uid);
  }, [selectedShelf]);

  useEffect(() => {
    if (!showSuccess) return undefined;
    const timer = setTimeout(() => setShowSuccess(false), successAlertDuration);
    return () => clearTimeout(timer);
  }, [showSuccess]);

  const shelves: ShelfList = userRecord?.resource;
  const shelfList = Array.isArray(shelves) ? shelves.filter((s) => s?.['@rel'] === 'shelf') : null;
  const singleShelf = !Array.isArray(shelves) && shelves && typeof shelves === 'object' ? shelves : null;
  const options = shelfList ? (shelfListToOptions(shelfList) ?? []) : [];
  const canAccept = chosenShelf !== null && choosableShelfUids(shelfList ?? shelves).includes(chosenShelf);

  async function submit(userName: string, password: string) {
    if (serverUrlMissing || busy.current) return;
    if (flow.step === 'shelf') {
      if (!canAccept || chosenShelf === null) return;
      busy.current = true;
      try {
        const requests = await loadRequests();
        if (requests) setFlow(requests.acceptShelf(chosenShelf, flow, env));
        else notification('error', instance.t('no-response-from-server'));
      } finally {
        busy.current = false;
      }
      return;
    }
    busy.current = true;
    try {
      setFlow({ step: 'loading' });
      const requests = await loadRequests();
      if (!requests) {
        setFlow({ step: 'failed', message: instance.t('no-response-from-server') });
        return;
      }
      const next = await requests.submitCredentials(userName, password, env);
      if (next.step === 'shelf') {
        // The step starts on what this sign-in selected (a usable shelf or none), never on a shelf picked
        // in an earlier, cancelled step.
        setChosenShelf(integerUid(store.getState().user.selectedShelf));
        setShowSuccess(true);
      }
      setFlow(next);
    } finally {
      busy.current = false;
    }
  }

  function cancel() {
    if (urlStep) {
      navigate(-1);
      return;
    }
    setShowSuccess(false);
    setFlow(cancelShelf(flow));
  }

  function chooseShelf(value: unknown) {
    const uid = Number(value);
    setChosenShelf(value === '' || value === null || !Number.isInteger(uid) ? null : uid);
  }

  return { flow, serverUrlMissing, showSuccess, shelfList, singleShelf, options, chosenShelf, chooseShelf, canAccept, submit, cancel };
}
