import type { AxiosResponse } from 'axios';
import { apiRoot, describeFailure, headerConfigs, JsonAPI, setSessionHeaders } from '../services/api';
import { history } from '../services/history';
import { notification } from '../services/notification';
import { instance } from '../../texts';

/** A token answer with status 200 but no access token: the sign-in has failed, whatever else it holds. */
export class MissingTokenError extends Error {
  constructor() {
    super('');
    this.name = 'MissingTokenError';
  }
}

export { describeFailure, type FailureSummary } from '../services/api';

export function isTimeoutFailure(failure: unknown): boolean {
  const { code, message } = describeFailure(failure);
  return code === 'ECONNABORTED' && message.includes('timeout');
}

/** The token of an answer, only when it is a non-empty text. */
export function tokenOfAnswer(answer: Pick<AxiosResponse, 'data'> | null | undefined): string | null {
  const token = answer?.data?.access_token;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** The password grant's form body; both values encoded, so "&" or "+" in them reach the server as typed. */
export function tokenRequestBody(user: string, password: string): string {
  return `grant_type=password&password=${encodeURIComponent(password)}&username=${encodeURIComponent(user)}`;
}

/**
 * The token request. A 200 answer with a usable token sets the session headers; a 200 answer without one
 * is a failure. Other answers come back as they are, for the caller to stop on. A time-out is told here
 * and signs out; every other failure is the caller's to report.
 */
export async function authFunction(user: string, password: string): Promise<AxiosResponse<any>> {
  let answer: AxiosResponse<any>;
  try {
    answer = await JsonAPI.post(`${apiRoot()}token?format=json`, tokenRequestBody(user, password), headerConfigs.configCredientials);
  } catch (failure) {
    if (isTimeoutFailure(failure)) {
      console.error('Token request timed out', describeFailure(failure));
      notification('error', instance.t('timeout-message'));
      history.push('/logout');
    }
    throw failure;
  }
  if (answer.status !== 200) return answer;
  const token = tokenOfAnswer(answer);
  if (!token) throw new MissingTokenError();
  setSessionHeaders(token);
  return answer;
}
