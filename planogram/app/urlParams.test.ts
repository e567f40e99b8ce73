/*
 * Checks how the page-address parameters are read, kept and rewritten. The table cases hand a
 * query straight to readUrlParams, while the last group goes through the browser's address and the
 * copy that getUrlParams keeps in its module. That copy and the address both outlive a test, so
 * one is forgotten before each test and the other put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUrlParams, readUrlParams, resetUrlParams, setPlanogramUrlParam } from './urlParams';

let errors: string[];

beforeEach(() => {
  errors = [];
  // A refused value shows only as a console line, so the lines are collected for the table cases
  // to compare.
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => void errors.push(String(text)));
  resetUrlParams();
});
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('readUrlParams', () => {
  // Each row holds a case name, the query, the expected parameters and the expected console lines.
  // A refused value leaves its key out, or the back button at false. The plus of the token is
  // written %2B because a bare plus in a query is read as a space.
  it.each([
    ['nothing', '', { showBackButton: false }, []],
    [
      'the portal frame address',
      '?planogram=12,345&server-url=http%3A%2F%2F127.0.0.1%3A8080&access-token=a%2Bb&lng-code=de&show-back-button=1',
      { planoId: '12,345', serverUrl: 'http://127.0.0.1:8080', accessToken: 'a+b', lngCode: 'de', showBackButton: true },
      [],
    ],
    ['YES', '?show-back-button=YES', { showBackButton: true }, []],
    ['False', '?show-back-button=False', { showBackButton: false }, []],
    ['2', '?show-back-button=2', { showBackButton: false }, ["error reading url parameter show-back-button : boolean parameter must be one of 'true', 'false', 'yes', 'no', '0', '1'"]],
    ['FR', '?lng-code=FR', { showBackButton: false }, ['error reading url parameter lng-code : language code not supported : FR']],
    ['the embedded services', '?server-url=MyServices', { serverUrl: 'MyServices', showBackButton: false }, []],
    [
      'a script address',
      '?server-url=javascript:alert(1)',
      { showBackButton: false },
      ['error reading url parameter server-url : server address must be an http or https address or myservices'],
    ],
    ['a planogram uid alone', '?planogram=345', { planoId: '345', showBackButton: false }, []],
  ])('reads %s', (_case, search, params, logged) => {
    expect(readUrlParams(search)).toEqual(params);
    expect(errors).toEqual(logged);
  });
});

describe('getUrlParams and setPlanogramUrlParam', () => {
  it('reads the page address once', () => {
    window.history.replaceState(null, '', '/assets/zse/index.html?planogram=1,2');
    const first = getUrlParams();
    window.history.replaceState(null, '', '/assets/zse/index.html?planogram=3,4');
    // toBe asks for the very same object, so the second address, 3,4, was not read.
    expect(getUrlParams()).toBe(first);
    expect(first.planoId).toBe('1,2');
  });

  it('in the embedded view, names the new planogram in the address and keeps the other parameters', () => {
    window.history.replaceState(null, '', '/assets/zse/index.html?planogram=1,2&lng-code=de');
    const push = vi.fn();
    // The address has a planogram parameter, so the routes are ignored: 3 and 40 become 3,40,
    // written 3%2C40 in the query.
    setPlanogramUrlParam(3, 40, { push });
    expect(new URL(window.location.href).search).toBe('?planogram=3%2C40&lng-code=de');
    expect(getUrlParams().planoId).toBe('3,40');
    expect(push).not.toHaveBeenCalled();
  });

  it('on the page\'s own routes, moves to the new planogram\'s route', () => {
    window.history.replaceState(null, '', '/assets/zse/planogram/1,2');
    const push = vi.fn();
    setPlanogramUrlParam(3, 40, { push });
    expect(push).toHaveBeenCalledWith('/planogram/3,40');
    // The kept planoId must stay unset here, since setting it would send the next call down the
    // embedded path.
    expect(getUrlParams().planoId).toBeUndefined();
  });
});
