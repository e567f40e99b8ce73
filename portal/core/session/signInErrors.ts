import { MissingTokenError } from './authFunction';

/** The error line of a failed token request: a text key to translate, or the failure's own message. */
export interface SignInError {
  text: string;
  translate: boolean;
}

export function signInErrorKey(failure: unknown): SignInError {
  if (failure instanceof MissingTokenError) return { text: 'error', translate: true };
  const source = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<string, any>;
  if (source.response?.status === 400) return { text: 'data-incorret', translate: true };
  if (!source.response && source.message === 'Network Error') return { text: 'no-response-from-server', translate: true };
  if (typeof source.message === 'string' && source.message !== '') return { text: source.message, translate: false };
  return { text: 'error', translate: true };
}
