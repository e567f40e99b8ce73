// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';

/**
 * Both are assigned in beforeAll and shared by every test, so they are undefined while the file is
 * being loaded.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The server takes its day from the demo data instead of the clock.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());
// Some tests send messages or change a receiver's state; without the reset, later counts and
// folders would depend on the order of the tests.
afterEach(() => app.demo.data.reset());

/**
 * Takes functions rather than values, because app and token are not set yet when this line runs.
 */
const { get, post } = bearerRequests(() => app, () => token);
/**
 * Gives records as an array even when the answer holds one bare object, and the total from the
 * header. raw keeps the untouched body for tests that care about that difference.
 */
const list = async (query: string) => {
  const answer = await get(`/v1.1/message?${query}`);
  expect(answer.statusCode).toBe(200);
  return { records: asList(answer.json().resource?.resource), total: Number(answer.headers['x-total-count']), raw: answer.json() };
};

describe('the message list', () => {
  it('gives the received folder of a user, newest first, by pages of 8 with the total', async () => {
    const first = await list('status<=1&usr-rcvd-uid=7&usr-sent-uid=null&sort=-create-date&count=8&offset=0&format=json');
    expect(first.records).toHaveLength(8);
    expect(first.total).toBeGreaterThanOrEqual(17);
    const dates = first.records.map((m) => String(m['create-date']));
    // The dates are text that sorts in time order, so a reversed ascending sort must equal the
    // received order. The copy is needed because sort works in place.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const m of first.records) {
      // Receiver uids are text here, whereas the sender uid further down is compared as a number.
      expect(asList(m['receiver-data']).some((r) => r['usr-uid'] === '7')).toBe(true);
      expect(m['sender-user-data']).toMatchObject({ 'first-name': expect.any(String) });
      expect(m['sender-user-data']).not.toHaveProperty('password');
    }
  });

  it.each(['null', 'undefined', ''])('reads a sender %j as anyone', async (sender) => {
    // The total counts matches before paging, so one record per request is enough to compare with
    // the query that has no sender key.
    const { total } = await list(`status<=1&usr-rcvd-uid=7&usr-sent-uid=${sender}&count=1&format=json`);
    const all = await list('status<=1&usr-rcvd-uid=7&count=1&format=json');
    expect(total).toBe(all.total);
  });

  it('counts the unread, and answers a lone record as a bare object', async () => {
    const unread = await list('status<=1&usr-rcvd-uid=7&usr-sent-uid=null&receiver-status=0&count=1&format=json');
    expect(unread.total).toBeGreaterThan(0);
    // count=1 leaves a single record on the page, which must arrive as an object and not as an
    // array of one.
    expect(Array.isArray(unread.raw.resource.resource)).toBe(false);
    expect(asList(unread.records[0]['receiver-data']).find((r) => r['usr-uid'] === '7')?.status).toBe(0);
  });

  it('gives the sent folder of the repeated sender key, and the news of one sender by start date', async () => {
    // The second sender value, null, is dropped by the filter, so only sender 7 remains.
    const sent = await list('status<=1&usr-sent-uid=7&usr-sent-uid=null&fields=+receiver-data&sort=-create-date&count=8&offset=0&format=json');
    expect(sent.records.length).toBeGreaterThan(0);
    expect(sent.records.every((m) => m['usr-sent-uid'] === 7)).toBe(true);
    const news = await list('status<=1&usr-rcvd-uid=7&usr-sent-uid=2&sort=start-date&format=json');
    expect(news.records.every((m) => m['usr-sent-uid'] === 2)).toBe(true);
    // Messages without a start date are left out before the order is checked.
    const starts = news.records.map((m) => m['start-date']).filter(Boolean);
    expect([...starts].sort()).toEqual(starts);
  });
});

describe('one message', () => {
  it('is read, stored back as a read copy, and counts its attachments', async () => {
    const answer = await get('/v1.1/message/0,100?format=json');
    const read = answer.json().resource;
    expect(read['attachment-number']).toBe(1);
    expect(read['attachment-data']).toMatchObject({ '@href': expect.stringMatching(/^\/attachment\//), type: 'jpg' });
    // Only user 7's entry changes. The whole receiver list goes back, since the server replaces
    // the stored list with the one it is sent.
    const receivers = asList(read['receiver-data']).map((r) => (r['usr-uid'] === '7' ? { ...r, status: 2 } : r));
    const stored = await post('/v1.1/message/0,100?format=json', { resource: { ...read, 'receiver-data': receivers } });
    expect(stored.statusCode).toBe(200);
    const again = (await get('/v1.1/message/0,100?format=json')).json().resource;
    expect(asList(again['receiver-data']).find((r) => r['usr-uid'] === '7')?.status).toBe(2);
    // Shows that the update left the stored file in place.
    expect(again['attachment-number']).toBe(1);
  });

  it('answers 404 for an unknown one', async () => {
    expect((await get('/v1.1/message/0,999999?format=json')).statusCode).toBe(404);
  });
});

describe('sending', () => {
  it('keeps the files with their own address and a type from the name, sender the signed-in user', async () => {
    const data = Buffer.from('bonjour').toString('base64');
    const file = (name: string) => ({ '@rel': 'attachment', name, type: '', content: { '@encoding': 'base64', data } });
    // Two files share one name on purpose: their addresses must still differ. The empty type and
    // the upper-case extension show that the type is derived from the name, in lower case.
    const answer = await post('/v1.1/message?format=json', {
      resource: { '@rel': 'message', 'create-date': '2026-12-26 23:59:00', subject: 'Test', text: '<p>x</p>', status: 1, 'receiver-data': [{ '@rel': 'receiver', 'usr-uid': '8', status: 0 }], 'attachment-data': [file('a.TXT'), file('a.TXT')] },
    });
    expect(answer.statusCode).toBe(200);
    const stored = answer.json().resource;
    const files = asList(stored['attachment-data']);
    expect(files.map((f) => f.type)).toEqual(['txt', 'txt']);
    expect(new Set(files.map((f) => f['@href'])).size).toBe(2);
    // The bytes must not travel with the message; they are fetched below from the file's own
    // address.
    expect(files[0]).not.toHaveProperty('content');
    expect(stored['usr-sent-uid']).toBe(7);
    const content = await get(`/v1.1${files[0]['@href']}/content?access-token=${token}`);
    expect(content.statusCode).toBe(200);
    expect(content.body).toBe('bonjour');
    expect(content.headers['content-disposition']).toMatch(/^attachment/);
    // Expects the message just sent to come first in the sent folder, so its create-date has to be
    // later than that of user 7's other messages.
    const inbox = await list('status<=1&usr-sent-uid=7&usr-sent-uid=null&sort=-create-date&count=1&format=json');
    expect(inbox.records[0].subject).toBe('Test');
  });
});

describe('attachment content', () => {
  // Finds the address through the file name, so the cases below need no attachment ids, and a name
  // missing from the data fails with a clear error.
  const attachmentNamed = async (name: string) => {
    const { records } = await list('status<=1&usr-rcvd-uid=7&format=json');
    const found = records.flatMap((m) => asList(m['attachment-data'])).find((a) => a.name === name);
    if (!found) throw new Error(`no attachment ${name}`);
    return String(found['@href']);
  };

  // The text file is expected as application/octet-stream although message.ts hands on text/plain
  // for it, so that change of type happens in sendStoredContent.
  it.each([
    ['releve-rayon.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['etiquette.png', 'image/png', [0x89, 0x50]],
    ['compte-rendu.pdf', 'application/pdf', [0x25, 0x50]],
    ['animation.gif', 'image/gif', [0x47, 0x49]],
    ['notes.txt', 'application/octet-stream', [0x43, 0x6f]],
  ])('%s answers %s bytes', async (name, type, magic) => {
    const answer = await get(`/v1.1${await attachmentNamed(name)}/content?access-token=${token}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect([...answer.rawPayload.subarray(0, 2)]).toEqual(magic);
  });
});

describe('the user list', () => {
  it('holds only the fields asked for, never a password', async () => {
    const answer = await get('/v1.1/user?fields=first-name,last-name,usr-uid&format=json');
    const users = asList(answer.json().resource.resource);
    // Makes sure the loop below really has users to check.
    expect(users.length).toBeGreaterThan(3);
    // Compares the complete set of keys, so any extra field fails the test, not just a password.
    for (const u of users) expect(Object.keys(u).sort()).toEqual(['first-name', 'last-name', 'usr-uid']);
  });
});
