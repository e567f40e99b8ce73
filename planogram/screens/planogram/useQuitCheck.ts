import { useCallback, useEffect, useState } from 'react';
import { savePlanogram } from '../../operations/planogramOperations';
import { useZseDispatch } from '../../store/hooks';
import type { QuitAnswer } from './QuitDialog';

/** The editor's end of the frame messages that the quit check uses. */
export interface QuitEndpoint {
  checkQuit: (() => void) | null;
  quitOk(success: boolean): void;
  backButtonClicked(): void;
}

/**
 * Answers the host's question whether the editor may close: at once outside edit mode, through the quit
 * dialog in edit mode. The handler follows the edit mode and is removed when the screen goes.
 */
export function useQuitCheck(endpoint: QuitEndpoint | undefined, modeEdit: boolean) {
  const dispatch = useZseDispatch();
  const [open, setOpen] = useState(false);
  const runCheck = useCallback(() => {
    if (!modeEdit) endpoint?.quitOk(true);
    else setOpen(true);
  }, [endpoint, modeEdit]);
  useEffect(() => {
    if (!endpoint) return undefined;
    endpoint.checkQuit = runCheck;
    return () => {
      if (endpoint.checkQuit === runCheck) endpoint.checkQuit = null;
    };
  }, [endpoint, runCheck]);
  const answer = useCallback(
    async (choice: QuitAnswer) => {
      setOpen(false);
      if (choice === 'cancel') endpoint?.quitOk(false);
      else if (choice === 'ignore') endpoint?.quitOk(true);
      else {
        try {
          await dispatch(savePlanogram());
          endpoint?.quitOk(true);
        } catch (error) {
          console.error('save before quitting failed', error);
          endpoint?.quitOk(false);
        }
      }
    },
    [endpoint, dispatch],
  );
  return { open, runCheck, answer };
}
