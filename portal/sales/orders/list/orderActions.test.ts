/*
 * Checks how a PDF's file name gets its number and how downloadOrderPdf behaves from request to
 * release of the temporary address. The browser functions it ends in are replaced by recorders
 * that fill three arrays, and the timers are faked so the release can be stepped to the
 * millisecond. A real store shows whether the loading overlay has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAPI } from '../../../core/services';
import * as urlHelpers from '../../../core/services/urlHelpers';
import { makeStore } from '../../../core/store/store';
import { downloadOrderPdf, pdfAddressLifetimeMs, pdfNumberPart } from './orderActions';

/**
 * The zero "dtb-id" is a real value: it has to reach the address as "0,42" and not be dropped as
 * missing.
 */
const order = { 'dtb-id': 0, 'orf-uid': 42, 'final-code': '', 'orf-number': '42' };

describe('pdfNumberPart', () => {
  // The third row shows an empty final code giving way to the order number, the fourth a numeric
  // 42 coming out as text.
  it.each([
    [{ 'final-code': '000123', 'orf-number': '42' }, true, '000123'],
    [{ 'final-code': '000123', 'orf-number': '42' }, false, '42'],
    [{ 'final-code': '', 'orf-number': '42' }, true, '42'],
    [{ 'orf-number': 42 }, true, '42'],
  ])('%j, final code preferred %s, names the file with %s', (fields, prefer, part) => {
    expect(pdfNumberPart(fields, prefer)).toBe(part);
  });
});

describe('downloadOrderPdf', () => {
  let created: string[];
  let revoked: string[];
  let clicked: Array<{ href: string; download: string }>;
  beforeEach(() => {
    created = [];
    revoked = [];
    clicked = [];
    // Has to come before the download starts, or the release would be set on a real timer that
    // advanceTimersByTime can't move.
    vi.useFakeTimers();
    // Hands out numbered addresses, so the first download of a test is "blob:0" and can be
    // followed from creation to click to release.
    URL.createObjectURL = vi.fn(() => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    });
    URL.revokeObjectURL = vi.fn((address: string) => void revoked.push(address));
    // Records the link as it stands at the moment of the click, without letting the click start
    // anything.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    vi.spyOn(urlHelpers, 'getServerUrl').mockReturnValue('');
  });
  // Clearing the storage keeps the "de" of one case from reaching the next, which relies on no
  // language being stored.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['de', 'language=de'],
    [null, 'language=fr'],
  ])('asks the PDF in the stored language %s as raw bytes and releases its address 100 ms after the click', async (stored, language) => {
    if (stored) localStorage.setItem('user_language', stored);
    const get = vi.spyOn(JsonAPI, 'get').mockResolvedValue({ data: new Blob(['%PDF']) });
    const store = makeStore();
    await downloadOrderPdf(order, '42', store.dispatch);
    expect(get).toHaveBeenCalledWith(`/v1.1/order/0,42/pdf?${language}&format=json`, { responseType: 'blob' });
    // Only the ending is matched, because the word before the number is a translation.
    expect(clicked).toEqual([{ href: 'blob:0', download: expect.stringMatching(/ 42\.pdf$/) }]);
    expect(revoked).toEqual([]);
    // With a lifetime of 100 ms, the address must still be held at 99 ms and be released by the
    // one that follows.
    vi.advanceTimersByTime(pdfAddressLifetimeMs - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:0']);
    expect(store.getState().ui.loading).toBe(false);
  });

  it('offers nothing when the PDF cannot be read, and ends the overlay', async () => {
    // downloadOrderPdf catches the rejection and logs it, so the awaited call still resolves;
    // console.error is silenced to keep that expected log out of the test output.
    vi.spyOn(JsonAPI, 'get').mockRejectedValue(Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    await downloadOrderPdf(order, '42', store.dispatch);
    expect(clicked).toEqual([]);
    expect(store.getState().ui.loading).toBe(false);
  });
});
