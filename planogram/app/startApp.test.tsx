import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../session/session', () => ({ startSession: vi.fn(), closeSession: vi.fn() }));
vi.mock('../texts/languages', async (original) => ({ ...(await original<typeof import('../texts/languages')>()), initLanguage: vi.fn() }));

import { connexionManager } from '../connection/connexionManager';
import { closeSession, startSession } from '../session/session';
import { makeZseStore } from '../store/zseStore';
import { initLanguage } from '../texts/languages';
import { startApp, stopApp } from './startApp';
import { resetUrlParams } from './urlParams';
import { resetAppStart, useAppStart } from './useAppStart';

let lines: string[];

beforeEach(() => {
  lines = [];
  window.localStorage.clear();
  resetUrlParams();
  window.history.replaceState(null, '', '/assets/zse/index.html');
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => void lines.push(`error ${String(text)}`));
  vi.mocked(startSession).mockReset();
  vi.mocked(closeSession).mockReset();
});

const at = () => window.location.pathname;

describe('startApp', () => {
  it.each([
    ['nothing is stored', {}, undefined, '/settings'],
    ['a server but no token', { 'server-url': 'http://zc.test', user: 'camille' }, undefined, '/login'],
    ['a token, and the session opens its shelf', { 'server-url': 'http://zc.test', user: 'camille', 'access-token': 't' }, true, '/assets/zse/index.html'],
    ['a token, and the user must choose a shelf', { 'server-url': 'http://zc.test', user: 'camille', 'access-token': 't' }, false, '/login'],
    ['a token, and the session start fails', { 'server-url': 'http://zc.test', user: 'camille', 'access-token': 't' }, 'fails', '/'],
  ])('with %s goes to the right screen', async (_case, stored, session, path) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    if (session === 'fails') vi.mocked(startSession).mockRejectedValue(new Error('no working shelf'));
    else if (typeof session === 'boolean') vi.mocked(startSession).mockResolvedValue(session);
    await startApp(makeZseStore());
    expect(at().replace(/^$/, '/')).toBe(path);
    expect(vi.mocked(startSession).mock.calls.length).toBe(session === undefined ? 0 : 1);
    expect(lines[0]).toBe('Zanver Shelf Editor starting...');
    expect(lines[1]).toBe('Zanver Shelf Editor version 0.0.0.154');
    expect(lines[lines.length - 1]).toBe('Zanver Shelf Editor started.');
  });

  it('starts the language without waiting, and leaves the router alone in the frame', async () => {
    window.history.replaceState(null, '', '/assets/zse/index.html?planogram=1,2&server-url=http%3A%2F%2Fportal.test&access-token=t&lng-code=de');
    let languageDone = false;
    vi.mocked(initLanguage).mockReturnValue(new Promise<void>(() => undefined).finally(() => (languageDone = true)));
    await startApp(makeZseStore());
    expect(vi.mocked(initLanguage)).toHaveBeenCalledWith('de');
    expect(languageDone).toBe(false);
    expect([connexionManager.withUserAuth, at()]).toEqual([false, '/assets/zse/index.html']);
    expect(startSession).not.toHaveBeenCalled();
  });

  it('stops by closing the session, then the sign-in', async () => {
    const store = makeZseStore();
    vi.mocked(closeSession).mockImplementation(async () => void lines.push('closed'));
    await stopApp(store);
    expect(lines).toEqual(['closed', 'Zanver Shelf Editor stopped.']);
    expect(at()).toBe('/login');
  });
});

describe('useAppStart', () => {
  afterEach(() => resetAppStart());

  function Probe({ start, stop }: { start: () => Promise<void>; stop: () => Promise<void> }) {
    return <span data-testid="started">{String(useAppStart(start, stop))}</span>;
  }

  it('starts once under the double mount, reports it, and stops when the root goes', async () => {
    const start = vi.fn(() => Promise.resolve());
    const stop = vi.fn(() => Promise.resolve());
    const view = render(
      <StrictMode>
        <Probe start={start} stop={stop} />
      </StrictMode>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(view.getByTestId('started').textContent).toBe('true');
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
