/*
 * Checks that a chosen shelf is posted to the server and that the answer decides what follows: a
 * warning, a new selection or no change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notification } from '../services/notification';
import { makeStore } from '../store/store';
import { setSelectedShelf } from '../store/userSlice';
import { fakeService, httpFailure, settle, type FakeRoute } from './fakeService';
import { writeShelfChoice } from './shelfChoice';

// Vitest moves this call above the imports, so the code under test gets the mock too.
vi.mock('../services/notification', () => ({ notification: vi.fn() }));

const shelf = (uid: number) => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}` });
const write = 'POST variables/ZC.User.current-shelf?format=json';

// The tests share one mock; without clearing it, the warning of one row would be counted in the
// next.
beforeEach(() => vi.mocked(notification).mockClear());

describe('writeShelfChoice', () => {
  it('posts the variable with the uid as text', async () => {
    const service = fakeService({ [write]: { status: 200, data: {} } });
    await writeShelfChoice(12, [shelf(11), shelf(12)], makeStore());
    expect(service.calls).toEqual([write]);
    expect(service.bodies[0]).toEqual({
      resource: { '@href': '/variables/ZC.User.current-shelf', '@rel': 'variables', value: '12', variable: 'ZC.User.current-shelf' },
    });
  });

  // Each row starts with shelf 11 selected. A 204 is an answer, so the code warns and goes on to
  // select 12. A 500 rejects and returns before both steps, so 11 stays and this mock is not
  // called.
  it.each<[string, FakeRoute, boolean, number]>([
    ['a 200 answer selects the shelf', { status: 200, data: {} }, false, 12],
    ['another status tells the user and still selects it', { status: 204 }, true, 12],
    ['a failed write leaves the selection as it was', httpFailure(500), false, 11],
  ])('%s', async (_label, answer, toast, selected) => {
    fakeService({ [write]: answer });
    const store = makeStore();
    store.dispatch(setSelectedShelf(shelf(11)));
    await writeShelfChoice('12', [shelf(11), shelf(12)], store);
    await settle();
    expect(vi.mocked(notification).mock.calls).toEqual(toast ? [['error', expect.any(String)]] : []);
    expect(store.getState().user.selectedShelf).toMatchObject({ 'slf-uid': selected });
  });
});
