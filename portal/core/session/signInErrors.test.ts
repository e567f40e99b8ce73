/*
 * Checks which error line a failed token request leads to, given as a text and a flag that says
 * whether the text still has to be translated.
 */
import { describe, expect, it } from 'vitest';
import { MissingTokenError } from './authFunction';
import { httpFailure } from './fakeService';
import { signInErrorKey } from './signInErrors';

describe('signInErrorKey: the error line of a failed token request', () => {
  // Only the 500 row shows the failure's own message, untranslated. An empty message or a thrown
  // text falls back to the key 'error'. Keys are compared exactly as spelled.
  it.each([
    ['wrong credentials (400)', httpFailure(400), { text: 'data-incorret', translate: true }],
    ['no answer', httpFailure(), { text: 'no-response-from-server', translate: true }],
    ['another status', httpFailure(500), { text: 'Request failed with status code 500', translate: false }],
    ['a failure without message', Object.assign(new Error(''), { response: { status: 502 } }), { text: 'error', translate: true }],
    ['a token answer without token', new MissingTokenError(), { text: 'error', translate: true }],
    ['a thrown text', 'boom', { text: 'error', translate: true }],
  ])('%s', (_label, failure, expected) => {
    expect(signInErrorKey(failure)).toEqual(expected);
  });
});
