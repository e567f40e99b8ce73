// For request-function tests: answers the portal client at the point where a request leaves axios, and
// records each request's method, address exactly as built, and parsed body.
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { JsonAPI } from '../services/api';

export interface SentRequest {
  method: string;
  url: string;
  body: any;
}

/** One canned answer: a status (200 when absent), a body, and an "x-total-count" header when given. */
export type CannedReply = { status?: number; data?: unknown; total?: string };

export const listReply = (records: unknown, total?: string): CannedReply => ({ data: { resource: { resource: records } }, total });
export const recordReply = (record: unknown): CannedReply => ({ data: { resource: record } });

/** The requests sent so far, and the answers to give the next ones in turn (an empty 200 once they run out). */
export function recordRequests() {
  const sent: SentRequest[] = [];
  let replies: CannedReply[] = [];
  const replyWith = (...next: CannedReply[]) => {
    replies = next;
    JsonAPI.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), body: config.data === undefined ? undefined : JSON.parse(config.data) });
      const reply = replies.shift() ?? {};
      const status = reply.status ?? 200;
      const response = { status, statusText: '', headers: reply.total === undefined ? {} : { 'x-total-count': reply.total }, config, data: reply.data ?? {} };
      if (status >= 300) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
      return response;
    };
  };
  const reset = () => {
    sent.length = 0;
    replyWith();
  };
  const restore = () => {
    JsonAPI.defaults.adapter = undefined;
  };
  return { sent, replyWith, reset, restore };
}
