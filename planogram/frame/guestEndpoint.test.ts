/*
 * Checks the guest end of the host message channel with no real host. Windows of empty iframes
 * play the host and record what is posted to them, while answers are dispatched on the test page's
 * own window, where the endpoint listens. The cases follow token renewal, the quit check, and the
 * web view channel, where a plain object replaces the windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Endpoint, type FrameMessage } from './endpoint';
import { ZseGuestEndpoint } from './guestEndpoint';

const origin = window.location.origin;

/** A stand-in for the host window: records what the editor posts to it. */
function makeHost() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const host = frame.contentWindow as Window;
  const posted: Array<{ message: FrameMessage; targetOrigin: string }> = [];
  // Recording happens inside the call itself, so a test can read the posted messages straight
  // after the endpoint sends, and nothing reaches the iframe.
  vi.spyOn(host, 'postMessage').mockImplementation(((message: FrameMessage, targetOrigin: string) => void posted.push({ message, targetOrigin })) as Window['postMessage']);
  return { host, posted };
}

/**
 * Dispatching runs the listeners before it returns. Source and origin are set by hand because the
 * endpoint compares both with its attached peer and the page origin.
 */
const deliver = (data: unknown, source: Window | null, from = origin) => window.dispatchEvent(new MessageEvent('message', { data, source, origin: from }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ZseGuestEndpoint', () => {
  it('takes the host\'s answers only from the host with the page origin, posting to that origin', async () => {
    const { host, posted } = makeHost();
    const stranger = makeHost().host;
    const endpoint = new ZseGuestEndpoint(window);
    endpoint.attach(host);
    // Not awaited here: the promise settles only once an answer is delivered below.
    const renewal = endpoint.renewToken();
    expect(posted).toEqual([{ message: { name: 'invalidToken' }, targetOrigin: origin }]);
    // Each forgery fails one check only: the first has the right origin but another window, the
    // second the right window but another origin. Had either been taken, the renewal would give
    // "forged".
    deliver({ name: 'newToken', token: 'forged' }, stranger);
    deliver({ name: 'newToken', token: 'forged' }, host, 'http://elsewhere.test');
    deliver({ name: 'newToken', token: 'fresh' }, host);
    await expect(renewal).resolves.toBe('fresh');
    expect(endpoint.newToken).toBeNull();
  });

  it.each([
    [{ name: 'newToken', error: "can't renew token : user and password needed" }, "can't renew token : user and password needed"],
    [{ name: 'newToken' }, "can't renew token : the host sent no token"],
    [{ name: 'newToken', token: '' }, "can't renew token : the host sent no token"],
  ])('fails a renewal answered %j', async (answer, failure) => {
    const { host } = makeHost();
    const endpoint = new ZseGuestEndpoint(window);
    endpoint.attach(host);
    const renewal = endpoint.renewToken();
    deliver(answer, host);
    await expect(renewal).rejects.toThrow(failure);
  });

  it('fails at once when the page has no host to ask', async () => {
    const endpoint = new ZseGuestEndpoint(window);
    // A page outside a frame is its own parent, so this is the peer getHost would give it.
    endpoint.attach(window);
    await expect(endpoint.renewToken()).rejects.toThrow("can't renew token : no host to ask");
    endpoint.detach();
    expect(() => endpoint.quitOk(true)).toThrow('cannot send message, not attached');
  });

  it('runs the quit check only while a screen has set it, and logs unknown names', () => {
    const { host, posted } = makeHost();
    const endpoint = new ZseGuestEndpoint(window);
    endpoint.attach(host);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no check set, the name still counts as known: nothing is posted or logged.
    deliver({ name: 'checkQuit' }, host);
    endpoint.checkQuit = () => endpoint.quitOk(true);
    deliver({ name: 'checkQuit' }, host);
    // Dropped for its source, and the next one for lacking a "name"; neither may reach the log.
    deliver({ name: 'checkQuit' }, stranger());
    deliver({ nom: 'checkQuit' }, host);
    expect(log).not.toHaveBeenCalled();
    deliver({ name: 'hello' }, host);
    expect(log).toHaveBeenCalledWith('message recu inconnu hello');
    endpoint.backButtonClicked();
    expect(posted.map((p) => p.message)).toEqual([{ name: 'quitOk', success: true }, { name: 'backButtonClicked' }]);
  });

  it('talks on the web view\'s channel, whose messages carry no origin, when the page is top-level in one', () => {
    const listeners: Array<(event: MessageEvent) => void> = [];
    const channel = { postMessage: vi.fn(), addEventListener: (_t: string, l: (event: MessageEvent) => void) => listeners.push(l), removeEventListener: vi.fn() };
    // The page is its own top, which selects the channel; the null parent would show up if getHost
    // fell back to it.
    const page = { chrome: { webview: channel }, parent: null, get top() { return page; } } as unknown as Window;
    expect(Endpoint.getModule(page)).toBe(channel);
    expect(Endpoint.getHost(page)).toBe(channel);
    const endpoint = new ZseGuestEndpoint(channel);
    endpoint.attach(channel);
    const checkQuit = vi.fn();
    endpoint.checkQuit = checkQuit;
    listeners.forEach((l) => l(new MessageEvent('message', { data: { name: 'checkQuit' } })));
    endpoint.quitOk(false);
    expect(checkQuit).toHaveBeenCalledTimes(1);
    expect(channel.postMessage).toHaveBeenCalledWith({ name: 'quitOk', success: false });
  });
});

function stranger(): Window {
  return makeHost().host;
}
