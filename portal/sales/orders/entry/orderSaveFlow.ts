/**
 * Saving and validating an order with the server's questions. A send answered by HTTP 409 with a question
 * opens a dialog; an answer of yes sends again with every answer given so far in that action, the newest
 * first. The flow's state is a tagged union a view can follow; it is plain TypeScript, tested without a DOM.
 */
import { encodeWsValue } from '../../../core/services/requests';
import { noticeTypes, withAnswers } from './orderEntryRules';

export type FlowAction = 'save' | 'validate';

export interface ServerQuestion {
  id: string;
  prompt: string;
  type?: string;
}

export type SaveFlowState =
  | { step: 'idle' }
  | { step: 'sending'; action: FlowAction }
  | { step: 'question'; action: FlowAction; question: ServerQuestion };

/** How an action ended: sent and accepted, failed, or stopped at a question (refused, acknowledged or dismissed). */
export type FlowOutcome = 'done' | 'failed' | 'refused';

/** The dialog of a question: translation keys of the title and buttons, and the prompt as plain text. */
export interface QuestionDialog {
  titleKey: string;
  text: string;
  backKey: string | null;
  confirmKey: string;
  /** Confirming sends again with the answer; otherwise it only acknowledges. */
  confirmAnswers: boolean;
  /** The warning shown when the action does not go through. */
  refusedKey: string;
}

export type DialogChoice = 'confirm' | 'back' | 'dismiss';

export function questionDialog(action: FlowAction, question: ServerQuestion): QuestionDialog {
  const notice = noticeTypes.has(String(question.type));
  const refusedKey = action === 'save' ? 'order-not-saved' : 'order-not-validated';
  const text = typeof question.prompt === 'string' ? question.prompt : String(question.prompt ?? '');
  if (notice) return { titleKey: 'attention', text, backKey: null, confirmKey: 'ok', confirmAnswers: false, refusedKey };
  if (action === 'save') return { titleKey: 'info', text, backKey: 'cancel', confirmKey: 'ok', confirmAnswers: true, refusedKey };
  return { titleKey: 'attention', text, backKey: 'no', confirmKey: 'yes', confirmAnswers: true, refusedKey };
}

/** The question a failure carries: an HTTP 409 whose body holds it in `resource`. */
export function questionOf(failure: unknown): ServerQuestion | null {
  const response = (failure as { response?: { status?: number; data?: any } } | null)?.response;
  const question = response?.status === 409 ? response.data?.resource : undefined;
  if (!question || typeof question !== 'object' || question.id === undefined || question.id === null) return null;
  return { id: String(question.id), prompt: question.prompt, type: question.type };
}

export interface SaveFlowDeps {
  /** POST to an absolute address; rejects with the HTTP client's failure. */
  send: (address: string, body: unknown) => Promise<{ data?: any }>;
  ask: (dialog: QuestionDialog) => Promise<DialogChoice>;
  warn: (key: string) => void;
  /** Shows the overlay of the action's first send. */
  overlayOn: (action: FlowAction) => void;
  overlayOff: () => void;
  /** Ends the overlay with the failure's message as an error toast. */
  fail: (failure: unknown, action: FlowAction) => void;
  /** After an accepted send; what the action does next (patch the caches, reload, tell). */
  succeeded: (action: FlowAction, answer: { data?: any }, body: unknown) => Promise<void> | void;
}

export interface RunningAction {
  /** Settles once the first send has been answered, or its question dialog has opened. */
  opened: Promise<void>;
  /** Settles when the action has ended, after every answered resend. */
  outcome: Promise<FlowOutcome>;
}

export interface SaveFlow {
  getState: () => SaveFlowState;
  subscribe: (listener: () => void) => () => void;
  /** Sends `body()` (built anew at each send) to `address`, answering the server's questions. */
  run: (action: FlowAction, address: string, body: () => unknown) => RunningAction;
}

export function createSaveFlow(deps: SaveFlowDeps): SaveFlow {
  let state: SaveFlowState = { step: 'idle' };
  const listeners = new Set<() => void>();
  const setState = (next: SaveFlowState) => {
    state = next;
    for (const listener of listeners) listener();
  };

  const run = (action: FlowAction, address: string, body: () => unknown): RunningAction => {
    let markOpened: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => {
      markOpened = resolve;
    });
    const outcome = (async (): Promise<FlowOutcome> => {
      const answers: string[] = [];
      let target = address;
      let first = true;
      try {
        for (;;) {
          if (first) deps.overlayOn(action);
          setState({ step: 'sending', action });
          const sent = body();
          let answer: { data?: any };
          try {
            answer = await deps.send(target, sent);
          } catch (failure) {
            const question = questionOf(failure);
            if (!question) {
              deps.fail(failure, action);
              return 'failed';
            }
            deps.overlayOff();
            setState({ step: 'question', action, question });
            markOpened();
            const dialog = questionDialog(action, question);
            const choice = await deps.ask(dialog);
            if (choice === 'dismiss') return 'refused';
            if (choice === 'back' || !dialog.confirmAnswers) {
              deps.warn(dialog.refusedKey);
              return 'refused';
            }
            target = withAnswers(address, question.id, answers);
            answers.push(`${encodeWsValue(question.id)}-Yes`);
            first = false;
            continue;
          }
          markOpened();
          await deps.succeeded(action, answer, sent);
          return 'done';
        }
      } finally {
        markOpened();
        setState({ step: 'idle' });
      }
    })();
    return { opened, outcome };
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    run,
  };
}
