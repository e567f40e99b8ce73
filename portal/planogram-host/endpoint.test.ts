/*
 * Drives ZseHostEndpoint through message events dispatched on the test page's own window, with an
 * iframe's window as the peer. The peer's postMessage is replaced by a recorder, so each test
 * feeds events in with deliver and reads the answers from posted. Dispatching is synchronous, so
 * quit and back button effects can be checked at once, while a token renewal answers through a
 * promise and needs flush first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZseHostEndpoint, type FrameMessage } from './endpoint';

/**
 * Same value as the endpoint's default origin, so events delivered with it pass the origin check.
 */
const origin = window.location.origin;

/** A stand-in for the editor's window: records what the portal posts to it. */
function makePeer() {
  // The iframe has to be in the document before its contentWindow is read: a detached iframe has
  // none, and the cast would hide the null.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const peer = frame.contentWindow as Window;
  const posted: Array<{ message: FrameMessage; targetOrigin: string }> = [];
  // Recording instead of posting keeps the target origin visible to the tests, which a real
  // delivery would not show.
  vi.spyOn(peer, 'postMessage').mockImplementation(((message: FrameMessage, targetOrigin: string) => {
    posted.push({ message, targetOrigin });
  }) as Window['postMessage']);
  return { peer, posted };
}

/**
 * Leaving out origin means the page's own, so a test names it only to have the message refused.
 */
function deliver(data: unknown, from: { source: Window | null; origin?: string }) {
  window.dispatchEvent(new MessageEvent('message', { data, source: from.source, origin: from.origin ?? origin }));
}

/**
 * A zero timeout fires after the pending promise callbacks, so an awaited renewal and the answer
 * that follows it are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ZseHostEndpoint', () => {
  it('takes messages only from the attached peer, with the page origin and a name', () => {
    const { peer } = makePeer();
    const other = makePeer().peer;
    const endpoint = new ZseHostEndpoint();
    const quitOk = vi.fn();
    endpoint.quitOk = quitOk;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    endpoint.attach(peer);

    // Each of these five breaks one condition: wrong window, wrong origin, no name, empty name,
    // not an object. The silent log shows they are dropped before handle is asked, unlike an
    // unknown name.
    deliver({ name: 'quitOk', success: true }, { source: other });
    deliver({ name: 'quitOk', success: true }, { source: peer, origin: 'http://elsewhere.test' });
    deliver({ success: true }, { source: peer });
    deliver({ name: '' }, { source: peer });
    deliver('quitOk', { source: peer });
    expect(quitOk).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    deliver({ name: 'quitOk', success: true }, { source: peer });
    // Only a literal true counts as success, so the string 'yes' reaches quitOk as false.
    deliver({ name: 'quitOk', success: 'yes' }, { source: peer });
    expect(quitOk.mock.calls).toEqual([[true], [false]]);

    deliver({ name: 'somethingElse' }, { source: peer });
    expect(log).toHaveBeenCalledWith('message recu inconnu somethingElse');

    endpoint.detach();
    deliver({ name: 'quitOk', success: true }, { source: peer });
    expect(quitOk).toHaveBeenCalledTimes(2);
  });

  it('posts to the page origin only, and refuses to send while not attached', () => {
    const { peer, posted } = makePeer();
    const endpoint = new ZseHostEndpoint();
    // Before attach there is no target, so sending throws rather than losing the message.
    expect(() => endpoint.checkQuit()).toThrow('cannot send message, not attached');
    endpoint.attach(peer);
    endpoint.checkQuit();
    expect(posted).toEqual([{ message: { name: 'checkQuit' }, targetOrigin: origin }]);
  });

  it('answers the back button with a quit check', () => {
    const { peer, posted } = makePeer();
    const endpoint = new ZseHostEndpoint();
    endpoint.backButtonClicked = () => endpoint.checkQuit();
    endpoint.attach(peer);
    deliver({ name: 'backButtonClicked' }, { source: peer });
    expect(posted.map((p) => p.message)).toEqual([{ name: 'checkQuit' }]);
  });

  // The first row leaves the slot at null and gets its error without any promise; the other two go
  // through the awaited callback, one resolving and one rejecting.
  it.each([
    ['no renewal slot', undefined, { name: 'newToken', error: "can't renew token : callback not defined" }],
    ['a token', () => Promise.resolve('fresh-token'), { name: 'newToken', token: 'fresh-token' }],
    [
      'a failure',
      () => Promise.reject(new Error("can't renew token : user and password needed")),
      { name: 'newToken', error: "can't renew token : user and password needed" },
    ],
  ])('answers a renewal request with %s', async (_case, renew, answer) => {
    const { peer, posted } = makePeer();
    const endpoint = new ZseHostEndpoint();
    if (renew) endpoint.invalidToken = renew;
    endpoint.attach(peer);
    deliver({ name: 'invalidToken' }, { source: peer });
    await flush();
    expect(posted.map((p) => p.message)).toEqual([answer]);
  });

  it('drops the answer of a renewal that ends after the screen closed', async () => {
    const { peer, posted } = makePeer();
    const endpoint = new ZseHostEndpoint();
    // The callback runs synchronously inside deliver, up to its await, so release already holds
    // the promise's resolver when the test calls it.
    let release: (token: string) => void = () => undefined;
    endpoint.invalidToken = () => new Promise((resolve) => (release = resolve));
    endpoint.attach(peer);
    deliver({ name: 'invalidToken' }, { source: peer });
    // Detaching clears the target while the renewal is still pending, so the late token finds
    // nobody to go to and nothing is posted.
    endpoint.detach();
    release('late');
    await flush();
    expect(posted).toEqual([]);
  });
});
