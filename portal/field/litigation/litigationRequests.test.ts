/*
 * Checks the method, address and body that the claim and note requests send, and how envelopes and
 * statuses are read. The real JsonAPI client runs with its axios adapter replaced, so a request
 * ends in `sent` instead of on the network. Setting `failWith` makes the adapter reject with that
 * status. Both are reset before each test, since the whole file shares them.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below get the stub in place of
// the real notification.
vi.mock('../../core/services/notification', () => ({ notification: vi.fn() }));

import { JsonAPI } from '../../core/services/api';
import { history } from '../../core/services/history';
import {
  addNote,
  deleteLitigation,
  deleteNote,
  getLitigation,
  getNotes,
  isLitigationClosed,
  litigationStatus,
  newNote,
  recordsOfEnvelope,
  updateLitigation,
  updateNote,
} from './litigationRequests';

const sent: Array<{ method: string; url: string; body: any }> = [];
let failWith: number | null = null;

beforeEach(() => {
  sent.length = 0;
  failWith = null;
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  JsonAPI.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // The adapter runs after axios has serialized the data, so the body is parsed back from JSON
    // text; a request without data is recorded with an undefined body.
    sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), body: config.data === undefined ? undefined : JSON.parse(config.data) });
    const response = { status: failWith ?? 200, statusText: '', headers: {}, config, data: { resource: { answered: true } } };
    // Axios leaves the status check to the adapter, so a replacement has to throw by itself;
    // merely returning status 500 would count as success.
    if (failWith) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
});

afterEach(() => {
  JsonAPI.defaults.adapter = undefined;
});

/**
 * One field is null and one undefined, because JSON treats them differently: the envelope test
 * expects the first to be sent and the second to be missing.
 */
const claim = { 'id-resource': '0,301', 'lit-uid': 301, 'lit-note': 'x', 'lit-close-type': null, 'lit-end-date': undefined };

describe('claim requests', () => {
  // Commas stay readable in the addresses, while the slashes of the long id become %2F, so the
  // whole id remains one path segment.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getLitigation', () => getLitigation('0,301'), 'GET /v1.1/litigation/0,301?format=json'],
    ['updateLitigation', () => updateLitigation(claim), 'POST /v1.1/litigation/0,301?format=json'],
    ['deleteLitigation', () => deleteLitigation('0,301'), 'POST /v1.1/litigation/0,301/delete'],
    ['deleteLitigation of a crafted id', () => deleteLitigation('0,301/../../order/0,1'), 'POST /v1.1/litigation/0,301%2F..%2F..%2Forder%2F0,1/delete'],
    ['getNotes', () => getNotes('0,301'), 'GET /v1.1/note?context=litigation&format=json&lit-uid=0,301'],
    ['addNote', () => addNote({ note: 'a' }), 'POST /v1.1/note/?format=json'],
    ['updateNote', () => updateNote({ 'id-resource': '0,5001', note: 'b' }), 'POST /v1.1/note/0,5001/?format=json'],
    ['deleteNote', () => deleteNote('0,5001', '0,301'), 'POST /v1.1/note/0,5001/delete?context=litigation:0,301&format=json'],
  ])('%s', async (_name, call, address) => {
    await call();
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([address]);
  });

  it('sends the whole claim in the envelope: nulls kept, absent fields left out', async () => {
    await updateLitigation(claim);
    expect(sent[0].body).toEqual({ resource: { 'id-resource': '0,301', 'lit-uid': 301, 'lit-note': 'x', 'lit-close-type': null } });
  });

  it('passes every failure on to the caller', async () => {
    failWith = 500;
    await expect(getLitigation('0,301')).rejects.toBeTruthy();
    await expect(deleteNote('0,1', '0,2')).rejects.toBeTruthy();
  });

  // The user and the timestamp are arguments, so the whole record can be compared without faking a
  // clock or a session.
  it('builds a new comment of the user on the claim', () => {
    expect(newNote('0,301', 'Bien reçu', 7, '2026-12-26 10:00:00')).toEqual({
      '@rel': 'note', note: 'Bien reçu', timestamp: '2026-12-26 10:00:00', type: null, 'usr-uid': 7, context: 'litigation:0,301', 'lng-iso-code': null,
    });
  });
});

describe('reading', () => {
  it.each([
    ['a list', { resource: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['one note', { resource: { id: 1 } }, [{ id: 1 }]],
    ['no notes', {}, []],
    ['no envelope', undefined, []],
  ])('takes %s from a list envelope', (_name, envelope, records) => {
    expect(recordsOfEnvelope(envelope)).toEqual(records);
  });

  // Closed means above 3, so "4" counts and 3 does not. The text "x" converts to NaN and reads as
  // 0, like an absent status.
  it.each([
    [{ 'lit-status': '4' }, 4, true],
    [{ 'lit-status': 3 }, 3, false],
    [{}, 0, false],
    [{ 'lit-status': 'x' }, 0, false],
  ])('reads the status of %j as %s', (record, status, closed) => {
    expect(litigationStatus(record)).toBe(status);
    expect(isLitigationClosed(record)).toBe(closed);
  });
});
