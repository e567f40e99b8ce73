/*
 * Checks the variant's rules and its two requests without rendering anything. The rules are called
 * directly with tables of inputs, and the requests run against a recorder that keeps each method
 * and address and answers with a prepared reply. The delayed departure is stepped through with
 * fake timers. The hook relies on these results: an undefined flag or a null customer uid makes it
 * wait, and a rejected request makes it leave the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listReply, recordRequests } from '../../../core/testing/recordedRequests';
import { getVelmoraOrderModel, getVelmoraTmk, isVelmora } from './velmora';
import { deliveredCmrUid, isDirectModel, scheduleLeaveAfterFailure, trademarkCodesOf, velmoraVariantFlag } from './velmoraRules';

const { sent, replyWith, reset, restore } = recordRequests();

beforeEach(() => reset());
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('isVelmora', () => {
  // The match is exact: case and surrounding blanks count, and a missing name is simply false.
  it.each<[unknown, boolean]>([
    ['VELMORA', true],
    ['velmora', false],
    ['Velmora', false],
    [' VELMORA', false],
    ['VELMORA ', false],
    ['NORDA', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (name, expected) => {
    expect(isVelmora(name)).toBe(expected);
  });
});

describe('the variant flag', () => {
  // An unknown direct flag wins over the firm: the result stays undefined even where the firm
  // alone would already rule the variant out.
  it.each<[boolean | null, boolean, boolean | undefined]>([
    [null, true, undefined],
    [null, false, undefined],
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('direct %s, Velmora firm %s: %s', (direct, firm, expected) => {
    expect(velmoraVariantFlag(direct, firm)).toBe(expected);
  });

  // The field may arrive as a boolean, a number or a string; true and 1 count in either form, and
  // a missing field reads as not direct.
  it.each<[unknown, boolean]>([[true, true], ['true', true], [1, true], ['1', true], [false, false], [0, false], ['false', false], [undefined, false]])(
    'reads the direct field %j as %s',
    (direct, expected) => {
      expect(isDirectModel({ direct })).toBe(expected);
    },
  );

  it('counts a model that could not be read as not direct', () => {
    expect(isDirectModel(null)).toBe(false);
  });
});

describe('the variant requests', () => {
  // The crafted rows show that values are encoded: a slash becomes %2F and a question mark %3F, so
  // the uid stays one path segment, and an ampersand becomes %26, so a value cannot add a
  // parameter.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the families of a model', () => getVelmoraOrderModel(1), 'velmora-order-model/1?format=json'],
    ['the families of a crafted uid', () => getVelmoraOrderModel('1/../../token?x'), 'velmora-order-model/1%2F..%2F..%2Ftoken%3Fx?format=json'],
    ['the trademarks of a customer at a date', () => getVelmoraTmk('2026-12-21', 1001), 'velmora-trademark?date=2026-12-21&cmr-uid=1001&format=json'],
    ['the trademarks with crafted values', () => getVelmoraTmk('2026-12-21&x=1', '1001&cmr-uid=2'), 'velmora-trademark?date=2026-12-21%26x%3D1&cmr-uid=1001%26cmr-uid%3D2&format=json'],
  ])('asks for %s', async (_name, call, address) => {
    await call();
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([`GET /v1.1/${address}`]);
  });

  // Callers can rely on an array in each case: a lone record is wrapped and a reply without
  // records gives an empty list.
  it.each([
    ['a list', listReply([{ code: 'A' }, { code: 'B' }]), [{ code: 'A' }, { code: 'B' }]],
    ['one record', listReply({ code: 'A' }), [{ code: 'A' }]],
    ['no record', { data: { resource: {} } }, []],
  ])('reads %s as a list', async (_name, reply, expected) => {
    replyWith(reply);
    expect(await getVelmoraTmk('2026-12-21', 1001)).toEqual(expected);
    replyWith(reply);
    expect(await getVelmoraOrderModel(1)).toEqual(expected);
  });

  it('fails when the client fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    replyWith({ status: 500, data: {} });
    // The rejection has to reach the caller, since the hook's failure handling hangs on it; an
    // empty list would look like a model without families.
    await expect(getVelmoraOrderModel(1)).rejects.toBeTruthy();
  });
});

describe('the delivered customer and its trademarks', () => {
  // The uid comes back as a string, 2 as '2', which gives the hook a plain value to compare
  // between renders. A chosen customer without a uid does not hide the order's own.
  it.each([
    ['the chosen one first', { 'cmr-uid': 2 }, { 'cmr-uid': 1 }, '2'],
    ['else the order\'s', null, { 'cmr-uid': 1 }, '1'],
    ['a chosen one without uid: the order\'s', { name: 'x' }, { 'cmr-uid': 1 }, '1'],
    ['none', null, undefined, null],
  ])('%s', (_name, chosen, own, expected) => {
    expect(deliveredCmrUid(chosen, own)).toBe(expected);
  });

  it('takes each record\'s code, in order, skipping records without one', () => {
    // The number 7 becomes '7', while the empty code is dropped just like the missing one, so four
    // records give two codes.
    expect(trademarkCodesOf([{ code: 'ZAN' }, { name: 'no code' }, { code: 7 }, { code: '' }])).toEqual(['ZAN', '7']);
  });
});

describe('leaving after a failure', () => {
  it('steps back after 500 ms and toasts 500 ms later', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    scheduleLeaveAfterFailure({ stillOpen: () => true, back: () => calls.push('back'), toast: () => calls.push('toast') });
    // Stopping at 499 ms and then adding one pins each delay exactly; the toast's 500 ms count
    // from the step back, so it comes at 1000 ms in total.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['back']);
    vi.advanceTimersByTime(499);
    expect(calls).toEqual(['back']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['back', 'toast']);
  });

  it('does not step back from a screen already left, and still tells why', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    // With the screen already gone, a step back would leave whichever screen the user has moved
    // to, so only the toast remains.
    scheduleLeaveAfterFailure({ stillOpen: () => false, back: () => calls.push('back'), toast: () => calls.push('toast') });
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['toast']);
  });
});
