// The sign-in's steps as the screen draws them; the requests that move from one to the next load apart
// (signInFlow.ts).
import type { AppStore } from '../store/store';
import { abandonSignInAttempt, type SignInAttempt } from './signOut';

export interface FieldErrors {
  user?: string;
  password?: string;
}

/** Where the sign-in stands; the screen draws the step, and nothing else decides what comes next. */
export type SignInStep =
  | { step: 'credentials'; fieldErrors: FieldErrors }
  | { step: 'loading' }
  | { step: 'failed'; message: string }
  /** `attempt` is the sign-in waiting for its shelf; none when the shelf step was opened on its own. */
  | { step: 'shelf'; attempt: SignInAttempt | null }
  | { step: 'done' };

export const credentialsStep: SignInStep = { step: 'credentials', fieldErrors: {} };

export interface SignInEnv {
  store: AppStore;
  navigate: (path: string) => void;
}

/** Leaves the shelf step of a sign-in: the session opened for it is given up. */
export function cancelShelf(current: SignInStep): SignInStep {
  if (current.step === 'shelf' && current.attempt) void abandonSignInAttempt(current.attempt);
  return credentialsStep;
}
