// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';

/**
 * One server serves all tests in this file, so what a test writes stays in its data until the
 * reset after that test.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());
// Several tests change or delete claims and notes. Without this reset, deleting claim 0,401 would
// take away the note that the bare-object test below reads.
afterEach(() => app.demo.data.reset());

const { get, post } = bearerRequests(() => app, () => token);
/**
 * Wraps the answer with asList, so a thread of one note, sent as a bare object, can be counted
 * like a longer one.
 */
const notesOf = async (id: string) => asList((await get(`/v1.1/note?context=litigation&format=json&lit-uid=${id}`)).json().resource?.resource);

describe('claims', () => {
  it('lists 40 claims of one customer over more than a year, in every status', async () => {
    // The key "lit-start-date>" before the "=" is read as a ">=" comparison. The count of 100
    // leaves room for all 40 claims on one page.
    const answer = await get('/v1.1/litigation?offset=0&count=100&format=json&lit-start-date>=2025-09-01&sort=lit-start-date&cmr-uid=1002&deleted=true&format=json');
    const list = asList(answer.json().resource.resource);
    expect(list).toHaveLength(40);
    // Each of the five statuses must occur, and no other value may.
    expect(new Set(list.map((l) => l['lit-status']))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(list.some((l) => l['@can-modify'] === false)).toBe(true);
  });

  it('stores an update, keeping the claim\'s identity and rights, and refuses one the user may not make', async () => {
    const claim = (await get('/v1.1/litigation/0,400?format=json')).json().resource;
    const answer = await post('/v1.1/litigation/0,400?format=json', { resource: { ...claim, 'lit-note': 'Revu', 'lit-uid': 999, '@can-modify': false } });
    expect(answer.json().resource).toMatchObject({ 'lit-note': 'Revu', 'lit-uid': 400, '@can-modify': true });
    // A fresh read shows that the change was stored, not merely echoed in the answer to the post.
    expect((await get('/v1.1/litigation/0,400?format=json')).json().resource['lit-note']).toBe('Revu');
    const locked = (await get('/v1.1/litigation/0,403?format=json')).json().resource;
    expect(locked['@can-modify']).toBe(false);
    // The claim is sent back exactly as read, so the 403 comes from its rights and not from a
    // change in its content.
    expect((await post('/v1.1/litigation/0,403?format=json', { resource: locked })).statusCode).toBe(403);
  });

  it('deletes an open claim with its notes, never one in progress', async () => {
    expect((await notesOf('0,400')).length).toBe(0);
    // Claim 0,401 must have a note beforehand; otherwise the empty list after the deletion would
    // prove nothing.
    expect((await notesOf('0,401')).length).toBe(1);
    expect((await post('/v1.1/litigation/0,401/delete')).statusCode).toBe(200);
    expect((await get('/v1.1/litigation/0,401?format=json')).statusCode).toBe(404);
    expect(await notesOf('0,401')).toEqual([]);
    // Claim 0,402 stands for the case in progress: deletion is refused with 403, whereas the open
    // claim above gave 200.
    expect((await post('/v1.1/litigation/0,402/delete')).statusCode).toBe(403);
  });
});

describe('notes', () => {
  it('gives a thread of six, newest first, and one note as a bare object', async () => {
    const six = await notesOf('0,402');
    expect(six).toHaveLength(6);
    const times = six.map((n) => String(n.timestamp));
    // Timestamps such as "2026-12-26 10:00:00" run from year to second, so sorting them as text
    // gives time order.
    expect([...times].sort().reverse()).toEqual(times);
    // Reads the raw answer instead of using notesOf, because asList would hide whether the single
    // note came as an object or an array.
    const one = (await get('/v1.1/note?context=litigation&format=json&lit-uid=0,401')).json().resource.resource;
    expect(Array.isArray(one)).toBe(false);
  });

  it('creates, updates and deletes a note in its claim\'s context', async () => {
    const created = (
      await post('/v1.1/note/?format=json', { resource: { '@rel': 'note', note: 'Nouveau', timestamp: '2026-12-26 10:00:00', 'usr-uid': 7, context: 'litigation:0,400' } })
    ).json().resource;
    // The id is assigned by the server, so only its form is checked: "0," followed by digits, as
    // used in the paths below.
    expect(created).toMatchObject({ id: expect.any(Number), 'dtb-id': 0, 'id-resource': expect.stringMatching(/^0,\d+$/), '@can-modify': true });
    const id = created['id-resource'];
    const updated = (await post(`/v1.1/note/${id}/?format=json`, { resource: { ...created, note: 'Corrigé' } })).json().resource;
    expect(updated.note).toBe('Corrigé');
    // Naming another claim as context must fail and leave the note in place; the deletion that
    // follows, with the right context, relies on it still being there.
    expect((await post(`/v1.1/note/${id}/delete?context=litigation:0,401&format=json`)).statusCode).toBe(400);
    expect((await post(`/v1.1/note/${id}/delete?context=litigation:0,400&format=json`)).statusCode).toBe(200);
    // Claim 0,400 starts without notes, so an empty list means the created note is gone.
    expect(await notesOf('0,400')).toEqual([]);
  });

  it('refuses a note outside any claim', async () => {
    // The context is well formed but names no existing claim, which is a 400 for the body, not a
    // 404 for the address.
    expect((await post('/v1.1/note/?format=json', { resource: { note: 'x', context: 'litigation:0,999999' } })).statusCode).toBe(400);
  });
});
