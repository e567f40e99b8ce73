/*
 * Checks the frame address twice: as an exact string for plain values, then by parsing it back for
 * values full of URL punctuation.
 */
import { describe, expect, it } from 'vitest';
import { zseFrameAddress } from './frameAddress';

describe('zseFrameAddress', () => {
  it('carries the planogram, the page origin, the token, the language and the back button', () => {
    expect(zseFrameAddress({ planoId: '12,345', serverUrl: 'https://portal.example', accessToken: 'abc', language: 'de' })).toBe(
      '/assets/zse/index.html?planogram=12,345&server-url=https%3A%2F%2Fportal.example&access-token=abc&lng-code=de&show-back-button=1',
    );
  });

  it('keeps a crafted id or token from adding or cutting parameters', () => {
    const address = zseFrameAddress({ planoId: '1,2&server-url=http://evil.test#x', serverUrl: 'http://127.0.0.1:8080', accessToken: 'a+b=c&d', language: 'fr' });
    // The address is relative, so URL needs a base to parse it.
    const params = new URL(address, 'http://127.0.0.1:8080').searchParams;
    // getAll would return two entries if the id had managed to add a second server-url.
    expect(params.getAll('server-url')).toEqual(['http://127.0.0.1:8080']);
    expect(params.get('planogram')).toBe('1,2&server-url=http://evil.test#x');
    // An unencoded "+" would be read back as a space.
    expect(params.get('access-token')).toBe('a+b=c&d');
    expect(params.get('show-back-button')).toBe('1');
  });
});
