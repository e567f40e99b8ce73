/*
 * Runs getPlanogramList through the real JsonAPI client with only its adapter replaced, so address
 * building, response reading and error reporting are exercised without a network. replyWith must
 * be called before the request, since it installs the adapter that records the address in sent and
 * gives the reply.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the client already gets the fake notification when
// it loads.
vi.mock('../core/services/notification', () => ({ notification: vi.fn() }));

import { JsonAPI } from '../core/services/api';
import { history } from '../core/services/history';
import { notification } from '../core/services/notification';
import { getPlanogramList } from './planogramRequests';

const sent: string[] = [];

function replyWith(status: number, data: unknown, total?: string) {
  JsonAPI.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(String(config.url));
    const response = { status, statusText: '', headers: total === undefined ? {} : { 'x-total-count': total }, config, data };
    // A custom adapter has to reject by itself for a failing status; axios does not check the
    // status of what an adapter returns.
    if (status >= 300) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
}

beforeEach(() => {
  // Emptied in place because the array is a constant shared with the adapter.
  sent.length = 0;
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  JsonAPI.defaults.adapter = undefined;
});

describe('getPlanogramList', () => {
  // Count 0 asks for 100 records, "&" in a customer id goes out as %26, and an undefined customer
  // leaves cmr-uid out altogether.
  it.each([
    [1001, 0, '/v1.1/planogram2?count=100&format=json&sort=-date&fields=+user-data-creator,+user-data-update&cmr-uid=1001'],
    ['A&B', 5, '/v1.1/planogram2?count=5&format=json&sort=-date&fields=+user-data-creator,+user-data-update&cmr-uid=A%26B'],
    [undefined, 0, '/v1.1/planogram2?count=100&format=json&sort=-date&fields=+user-data-creator,+user-data-update'],
  ])('asks for customer %j and count %j', async (cmrUid, count, address) => {
    replyWith(200, { resource: { resource: [] } }, '0');
    await getPlanogramList(cmrUid, count);
    expect(sent[0].endsWith(address)).toBe(true);
  });

  // One expected number serves for both the list length and the total: the first row expects 2
  // although its header says 9, and a lone record object counts as a list of one.
  it.each([
    ['a list', [{ 'smtpl-uid': 1 }, { 'smtpl-uid': 2 }], '9', 2],
    ['one record object', { 'smtpl-uid': 1 }, '1', 1],
  ])('reads %s', async (_case, records, total, expected) => {
    replyWith(200, { resource: { resource: records } }, total);
    const page = await getPlanogramList(1001);
    expect([page.resource.length, page.xTotalCount]).toEqual([expected, expected]);
  });

  it('rejects after the client has reported the failure', async () => {
    replyWith(500, {});
    await expect(getPlanogramList(1001)).rejects.toBeInstanceOf(AxiosError);
    expect(notification).toHaveBeenCalledWith('error', expect.any(String));
  });
});
