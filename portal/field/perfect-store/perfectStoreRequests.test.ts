/*
 * Sends the request through the real axios client with a fake adapter, so that URL building,
 * response type, decoding and error handling run together without a network. Sent configurations
 * collect in `sent`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../core/services/notification', () => ({ notification: vi.fn() }));

import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { JsonAPI } from '../../core/services/api';
import { history } from '../../core/services/history';
import { getPerfectStoreCustomer } from './perfectStoreRequests';

const sent: InternalAxiosRequestConfig[] = [];
const answerWith = (status: number, bytes: number[]) => {
  JsonAPI.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(config);
    const response = { status, statusText: '', headers: {}, config, data: new Uint8Array(bytes).buffer };
    // Axios leaves the status check to the adapter, so this one has to reject a failing status
    // itself.
    if (status >= 300) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
};
/**
 * Turns each character into a 16-bit unit and spreads its bytes in the machine's order, low byte
 * first on little-endian hardware: "{" becomes 0x7b, 0x00.
 */
const utf16 = (text: string) => [...new Uint8Array(new Uint16Array([...text].map((c) => c.charCodeAt(0))).buffer)];

beforeEach(() => {
  sent.length = 0;
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
  // The console spies keep the output quiet and are also what the tests below assert on.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  JsonAPI.defaults.adapter = undefined;
  vi.restoreAllMocks();
});

describe('getPerfectStoreCustomer', () => {
  it('asks "customer/<cmr-uid>/scores" with no query, as bytes, and decodes the UTF-16LE record', async () => {
    answerWith(200, utf16('{"score":{"value":68}}'));
    await expect(getPerfectStoreCustomer('C/1 2')).resolves.toEqual({ score: { value: 68 } });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('get');
    // The slash and the space of the id must be escaped, or "C/1 2" would add a path segment.
    expect(sent[0].url).toMatch(/\/v1\.1\/customer\/C%2F1%202\/scores$/);
    expect(sent[0].responseType).toBe('arraybuffer');
  });

  it('gives null and says so on the console for an empty body', async () => {
    answerWith(200, []);
    await expect(getPerfectStoreCustomer(1003)).resolves.toBeNull();
    expect(console.log).toHaveBeenCalledWith('No perfectstore for this customer');
  });

  it('gives null for a body that is not JSON once decoded', async () => {
    answerWith(200, utf16('<html></html>'));
    await expect(getPerfectStoreCustomer(1003)).resolves.toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('rejects after the client policy on an HTTP failure', async () => {
    answerWith(500, []);
    // A failed request must reject and not give null, which would read as a customer without
    // scores.
    await expect(getPerfectStoreCustomer(1001)).rejects.toBeInstanceOf(AxiosError);
  });
});
