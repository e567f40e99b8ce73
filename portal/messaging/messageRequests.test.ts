/*
 * Checks the addresses, bodies and results of the message requests against a recorder that keeps
 * what was sent and answers with canned replies. Each test queues its replies first, calls the
 * function, then inspects the recorded requests. Reads and updateNews let a failure through to the
 * caller, while postNews turns it into false and an error toast. The last groups cover the read
 * marks, first as a pure copy, then as the read and store pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so messageRequests already receives the mock and the
// toasts can be asserted.
vi.mock('../core/services/notification', () => ({ notification: vi.fn() }));

import { listReply, recordRequests, type CannedReply } from '../core/testing/recordedRequests';
import { history } from '../core/services/history';
import { notification } from '../core/services/notification';
import {
  getMessage,
  getNews,
  getNewsfeed,
  getSentNewsfeed,
  getUnreadMessageCount,
  markMessageRead,
  postNews,
  setMessageToRead,
  updateNews,
} from './messageRequests';

const { sent, replyWith, reset, restore } = recordRequests();
const list = listReply;
type Reply = CannedReply;

beforeEach(() => {
  // The tests index the recorded requests from 0, so none may start with requests left by an
  // earlier one.
  reset();
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
  // postNews logs its failures here; the stub keeps the expected ones out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  // The postNews test freezes the clock and does not release it itself. Doing it here also covers
  // a run in which one of its assertions fails.
  vi.useRealTimers();
});

describe('message queries', () => {
  // Addresses are compared whole, so the order of parameters counts. An unset uid is written
  // "null", and page 3 is offset 16, two pages of 8. In uids and ids the characters &, = and / are
  // escaped and so cannot add a parameter or a path step, while the comma of an id stays.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getNewsfeed', () => getNewsfeed(7, 2), 'message?status<=1&usr-rcvd-uid=7&usr-sent-uid=2&sort=start-date&format=json'],
    ['getNewsfeed without a configured sender', () => getNewsfeed(7, null), 'message?status<=1&usr-rcvd-uid=7&usr-sent-uid=null&sort=start-date&format=json'],
    ['getUnreadMessageCount', () => getUnreadMessageCount('7', undefined), 'message?status<=1&usr-rcvd-uid=7&usr-sent-uid=null&receiver-status=0&count=1&format=json'],
    ['getMessage by default', () => getMessage(), 'message?status<=1&usr-rcvd-uid=null&usr-sent-uid=null&sort=-create-date&count=1000&offset=0&format=json'],
    ['getMessage of page 3', () => getMessage(8, 16, 7, 2), 'message?status<=1&usr-rcvd-uid=7&usr-sent-uid=2&sort=-create-date&count=8&offset=16&format=json'],
    [
      'getSentNewsfeed with the user twice in the key',
      () => getSentNewsfeed(8, 8, 7, 9),
      'message?status<=1&usr-sent-uid=7&usr-sent-uid=9&fields=+receiver-data&sort=-create-date&count=8&offset=8&format=json',
    ],
    ['getMessage with a crafted uid', () => getMessage(8, 0, '7&status=9'), 'message?status<=1&usr-rcvd-uid=7%26status%3D9&usr-sent-uid=null&sort=-create-date&count=8&offset=0&format=json'],
    ['getNews', () => getNews('0,42'), 'message/0,42?format=json'],
    ['getNews of a crafted id', () => getNews('0,42/../../token'), 'message/0,42%2F..%2F..%2Ftoken?format=json'],
  ])('%s', async (_name, call, address) => {
    await call();
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([`GET /v1.1/${address}`]);
  });

  it.each<[string, Reply, unknown[], number | string]>([
    ['a list', list([{ subject: 'a' }, { subject: 'b' }], '17'), [{ subject: 'a' }, { subject: 'b' }], '17'],
    ['one bare record', list({ subject: 'a' }, '1'), [{ subject: 'a' }], '1'],
    ['no records member', { data: { resource: {} }, total: '5' }, [], 0],
  ])('reads %s as a page', async (_name, reply, records, total) => {
    replyWith(reply);
    // The total keeps the form it arrived in, here a string, and callers convert it with Number.
    // Without a records member the page is empty and its total 0, even though the reply says 5.
    expect(await getMessage(8, 0, 7, 2)).toEqual({ resource: records, xTotalCount: total });
  });

  it('passes a failed read on to the caller', async () => {
    replyWith({ status: 500 });
    await expect(getNewsfeed(7, 2)).rejects.toBeTruthy();
  });
});

describe('postNews', () => {
  it('sends the message record with its receivers in order and resolves true', async () => {
    // Only Date is faked: timers stay real, so nothing the awaited request may schedule is held
    // up. The frozen clock also makes both timestamps of the record equal.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 9, 5, 3));
    expect(await postNews([12, '4'], 'Hello', '<p>Hi</p>')).toBe(true);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe('/v1.1/message?format=json');
    const record = sent[0].body.resource;
    expect(record).toMatchObject({
      '@rel': 'message',
      'create-date': '2026-12-26 09:05:03',
      'send-timestamp': '2026-12-26 09:05:03',
      'recv-ackn': false,
      'read-ackn': false,
      priority: 0,
      subject: 'Hello',
      text: '<p>Hi</p>',
      status: 1,
      'attachment-data': [],
    });
    // Uids given as 12 and '4' both leave as strings, in the order given.
    expect(record['receiver-data'].map((r: any) => r['usr-uid'])).toEqual(['12', '4']);
    // Object.keys follows insertion order, so adding, dropping or moving a field in newReceiver
    // fails here.
    expect(Object.keys(record['receiver-data'][0])).toEqual([
      '@rel', 'answer-timestamp', 'delete-timestamp', 'email', 'msgud-id', 'info-n1', 'rcvd-timestamp', 'read-timestamp', 'status', 'usr-uid',
    ]);
    expect(record['receiver-data'][0]).toMatchObject({ '@rel': 'receiver', 'msgud-id': -1, status: 0, email: null });
    expect(notification).toHaveBeenLastCalledWith('success', expect.any(String));
  });

  it('resolves false on a failure, after the error toast, and never rejects', async () => {
    replyWith({ status: 500 });
    // The result is awaited directly: a rejection would fail the test, and false is what lets a
    // form keep the typed text.
    expect(await postNews([12], 'Hello', '', [{ '@rel': 'attachment', name: 'a.txt' }])).toBe(false);
    expect(sent[0].body.resource['attachment-data']).toEqual([{ '@rel': 'attachment', name: 'a.txt' }]);
    expect(notification).toHaveBeenLastCalledWith('error', expect.any(String));
  });
});

describe('setMessageToRead', () => {
  const receiver = (uid: string | number, status: number) => ({ '@rel': 'receiver', 'usr-uid': uid, status });

  // Statuses 0 and 1 become 2, while 2 and 3 stay, so an archived entry is not brought back to
  // read. A bare entry must also have the "receiver" rel; entries in a list are not checked for
  // it.
  it.each([
    ['the user\'s new entry in a list', [receiver('7', 0), receiver(8, 0)], 7, [receiver('7', 2), receiver(8, 0)]],
    ['every unread entry of the user', [receiver(7, 1), receiver('7', 0)], '7', [receiver(7, 2), receiver('7', 2)]],
    ['an entry already read or archived', [receiver(7, 2), receiver(7, 3)], 7, [receiver(7, 2), receiver(7, 3)]],
    ['one bare entry', receiver(7, 1), 7, receiver(7, 2)],
    ['a bare entry of another kind', { ...receiver(7, 1), '@rel': 'other' }, 7, { ...receiver(7, 1), '@rel': 'other' }],
    ['receivers without the user', [receiver(8, 0)], 7, [receiver(8, 0)]],
  ])('marks %s', (_name, receivers, uid, expected) => {
    const message = { subject: 's', 'receiver-data': receivers };
    const before = structuredClone(message);
    expect(setMessageToRead(message, uid)).toEqual({ subject: 's', 'receiver-data': expected });
    // The argument must stay untouched. useMessageDetail asks isNewFor about the same record after
    // making the copy; if status 0 had become 2 in place, the unread count would no longer drop.
    expect(message).toEqual(before);
  });
});

describe('marking a message read', () => {
  it('reads the message again and stores its read copy under the same id', async () => {
    const message = { 'id-resource': '0,5', 'receiver-data': { '@rel': 'receiver', 'usr-uid': '7', status: 0 } };
    // Replies are used in order, the first for the GET and the second for the POST. Only the
    // second has the stored flag, so finding it in the result proves that the answer of the store
    // is returned, not the record first read.
    replyWith({ data: { resource: message } }, { data: { resource: { ...message, stored: true } } });
    const stored = await markMessageRead('0,5', 7);
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /v1.1/message/0,5?format=json', 'POST /v1.1/message/0,5?format=json']);
    expect(sent[1].body.resource['receiver-data'].status).toBe(2);
    expect(stored).toMatchObject({ stored: true });
  });

  it('lets updateNews failures reach the caller', async () => {
    replyWith({ status: 500 });
    // updateNews has no catch of its own; useMessageDetail relies on the rejection to leave the
    // row and the count as they were.
    await expect(updateNews('0,5', { resource: {} })).rejects.toBeTruthy();
  });
});
