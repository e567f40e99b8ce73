/*
 * Drives the order entry hook through a component that renders nothing, with the API client's
 * reads and posts replaced. Reads answer at once from a fixture, but each post stays pending in
 * `posts` until the test settles it. That lets a test choose the order in which pricing, save and
 * reload answers arrive relative to edits, which is where most of the hook's rules apply. The
 * module variables are shared by the tests, and all but `entry` are set anew before each one.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiZsc } from '../../../core/services';
import { setSelectedFamily } from '../../../core/store/userSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import type { WsRecord } from '../orderDocument';
import { makeOrderAnswer } from '../fixtures/orderAnswers';
import { useOrderEntry, type OrderEntry } from './useOrderEntry';

interface Deferred {
  path: string;
  body: any;
  resolve: (record: WsRecord) => void;
  reject: (failure: unknown) => void;
}

/**
 * Reassigned at each render of `Probe`, so read it again after an `act` instead of keeping an old
 * copy of its state.
 */
let entry: OrderEntry;
let posts: Deferred[];
let gets: string[];
let order: WsRecord;

function Probe() {
  entry = useOrderEntry();
  return null;
}

/** A pricing answer: the fixture with the coffee and jam lines at the given totals. */
function pricedAnswer(coffeeTotal: number, jamTotal: number, fields: WsRecord = {}): WsRecord {
  // Only the two named order lines change; other lines and sub-records stay as the fixture has
  // them.
  const answer = makeOrderAnswer(fields);
  answer.resource = answer.resource.map((sub: WsRecord) => {
    if (sub['@rel'] !== 'order-line') return sub;
    if (sub['prdcs-code'] === 'CF-CAF250') return { ...sub, 'total-ht-price': coffeeTotal, price: coffeeTotal };
    if (sub['prdcs-code'] === '1042') return { ...sub, 'total-ht-price': jamTotal, price: jamTotal };
    return sub;
  });
  return answer;
}

/**
 * Narrows the state to a loaded order and fails with a clear message if a test reads it too early.
 */
const ready = () => {
  if (entry.state.status !== 'ready') throw new Error('not loaded');
  return entry.state.order;
};
const line = (code: string) => ready().document.orderLines.find((l) => l['prdcs-code'] === code) as WsRecord;

async function open() {
  // With no order loaded yet, `loadOrder` takes the order id from this route.
  const rendered = renderWithStore(<Probe />, { route: '/order/0,4711', state: { auth: { token: 'T', hasLoggedIn: true } } });
  await act(async () => {
    await entry.loadOrder(true);
  });
  return rendered;
}

beforeEach(() => {
  posts = [];
  gets = [];
  order = makeOrderAnswer();
  vi.spyOn(apiZsc, 'apiGet').mockImplementation(async (path: string) => {
    gets.push(path);
    // `order` is read at call time, so a test can replace it before `open()`. The clone keeps the
    // hook from changing the fixture.
    if (path.startsWith('order/')) return { data: { resource: structuredClone(order) } } as any;
    if (path.startsWith('product/')) return { data: { resource: { 'can-order': true, 'start-date': '2020-01-01', 'end-date': '2030-12-31' } } } as any;
    if (path.startsWith('order-model/')) return { data: { resource: { 'orfmd-uid': 1, name: 'Standard' } } } as any;
    // The uid comes back out of the path: splitting "customer/314?format=json" at "/" and "?"
    // gives "314" as the second part.
    if (path.startsWith('customer/')) return { data: { resource: { 'cmr-uid': Number(path.split(/[/?]/)[1]), name: 'Client' } } } as any;
    throw new Error(`unexpected ${path}`);
  });
  vi.spyOn(apiZsc, 'apiPost').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        // `resolve` wraps the record in the response envelope the hook expects, whereas `reject`
        // passes the failure through untouched.
        posts.push({ path, body, resolve: (record) => resolve({ data: { resource: record } } as any), reject });
      }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useOrderEntry', () => {
  it('opens on the cart with the order, one product read per product', async () => {
    await open();
    expect(entry.state.step).toBe(1);
    expect(ready().canEdit).toBe(true);
    const productReads = gets.filter((path) => path.startsWith('product/'));
    // Equal sizes mean that no product path was requested twice.
    expect(new Set(productReads).size).toBe(productReads.length);
  });

  it('clears the selected family of the store when the screen closes', async () => {
    const { store, unmount } = await open();
    act(() => void store.dispatch(setSelectedFamily({ 'id-resource': 'F1' })));
    // The family is cleared by the cleanup of the hook's opening effect, so the store has to
    // outlive the component for this check.
    unmount();
    expect(store.getState().user.selectedPrdFamily).toBeNull();
  });

  it('applies every edit to the latest document and only the answer to the latest pricing', async () => {
    await open();
    // Both lines are taken before any edit, as a card holding an older render would have them.
    const coffee = line('CF-CAF250');
    const jam = line('1042');
    act(() => entry.changeProductQty(coffee, 13));
    // A card's send armed before the first edit still starts from the latest document.
    act(() => entry.changeProductQty(jam, 9));
    expect(posts.map((p) => p.path)).toEqual([expect.stringMatching(/\/order\/0,4711\/compute-price\?format=json$/), expect.stringMatching(/\/order\/0,4711\/compute-price\?format=json$/)]);
    const secondBody = posts[1].body.resource.resource.filter((r: WsRecord) => r['@rel'] === 'order-line');
    // The second request must carry both quantities. Had the jam edit started from the document
    // its line came from, the coffee quantity of 13 would be lost.
    expect(secondBody.map((r: WsRecord) => [r['prdcs-code'], r['ordered-qty']])).toEqual(
      expect.arrayContaining([
        ['CF-CAF250', 13],
        ['1042', 9],
      ]),
    );

    // The answers arrive in reverse order. The second holds the latest ticket and is applied; the
    // first is then outdated, so its 999 totals must not appear.
    await act(async () => posts[1].resolve(pricedAnswer(44.85, 26.1)));
    await act(async () => posts[0].resolve(pricedAnswer(999, 999)));
    expect(line('CF-CAF250')['total-ht-price']).toBe(44.85);
    expect(line('1042')['total-ht-price']).toBe(26.1);
  });

  it('prices the latest document again when a header edit came after a pricing request', async () => {
    await open();
    act(() => entry.changeProductQty(line('CF-CAF250'), 13));
    // The note edit makes the pending pricing ticket outdated and marks the document as edited
    // without pricing.
    act(() => entry.updateOrderNote('Quai C'));
    await act(async () => posts[0].resolve(pricedAnswer(44.85, 17.4)));
    expect(ready().document['delivery-note']).toBe('Quai C');
    // The first answer is dropped because it lacks the note, but as it belonged to the last
    // pricing request, the hook sends another one from the latest document.
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1].body.resource['delivery-note']).toBe('Quai C');
    await act(async () => posts[1].resolve(pricedAnswer(44.85, 17.4, { 'delivery-note': 'Quai C' })));
    expect(ready().document['delivery-note']).toBe('Quai C');
    expect(line('CF-CAF250')['total-ht-price']).toBe(44.85);
  });

  it('keeps the edit when the reload of an earlier save answers after it', async () => {
    await open();
    act(() => void entry.saveOrder());
    let releaseReload: () => void = () => undefined;
    // Holds back only the next read, which is the reload that follows the accepted save; later
    // reads use the normal mock again.
    vi.mocked(apiZsc.apiGet).mockImplementationOnce(
      (path: string) =>
        new Promise((resolve) => {
          gets.push(path);
          releaseReload = () => resolve({ data: { resource: makeOrderAnswer() } } as any);
        }),
    );
    await act(async () => posts[0].resolve(makeOrderAnswer()));
    // This edit comes while the reload is pending and invalidates its ticket, so the older order
    // it brings is not applied.
    act(() => entry.updateOrderRef('REF-2'));
    await act(async () => releaseReload());
    expect(ready().document['customer-ref']).toBe('REF-2');
  });

  it('does not validate a changed order whose save failed', async () => {
    await open();
    // Makes the document differ from its loaded copy, which is what forces a save before the
    // validation.
    act(() => entry.updateOrderRef('REF-3'));
    let validating: Promise<void> = Promise.resolve();
    act(() => {
      validating = entry.validateOrder();
    });
    // The save is posted synchronously, before the first wait in `validateOrder`, so it can be
    // checked without waiting.
    expect(posts).toHaveLength(1);
    await act(async () => {
      posts[0].reject(Object.assign(new Error('down'), { response: { status: 500, data: {} } }));
      await validating;
    });
    expect(posts.map((p) => p.path).some((path) => path.includes('/validate'))).toBe(false);
  });

  // The order's customer is 314, whose usual delivered customer is 315. An order naming 999 must
  // keep 999 and never read 315; an order naming none takes 315, and the save sends it.
  it.each([
    [
      'an order with a delivered customer of its own',
      { 'cmr-delivered-uid': 999 },
      (answer: WsRecord) =>
        answer.resource.map((sub: WsRecord) => (sub['@rel'] === 'customer-delivered' ? { ...sub, 'cmr-uid': 999 } : sub)),
      999,
      false,
    ],
    [
      'an order without one',
      { 'cmr-delivered-uid': null },
      (answer: WsRecord) => answer.resource.filter((sub: WsRecord) => sub['@rel'] !== 'customer-delivered'),
      315,
      true,
    ],
  ])('%s saves the delivered customer it shows', async (_name, fields, subRecords, savedUid, readsUsual) => {
    order = makeOrderAnswer(fields);
    order.resource = subRecords(order);
    await open();
    // The same effect decides on both customer reads, so once 314 has been requested, the absence
    // of a 315 read below means something.
    await waitFor(() => expect(gets.some((path) => path.startsWith('customer/314'))).toBe(true));
    // The save takes the chosen customer as it stands at that moment, so the usual one must have
    // arrived first.
    if (readsUsual) await waitFor(() => expect(entry.chosenDeliveredCustomer?.['cmr-uid']).toBe(315));
    expect(gets.some((path) => path.startsWith('customer/315'))).toBe(readsUsual);
    act(() => void entry.saveOrder());
    expect(posts[0].body.resource['cmr-delivered-uid']).toBe(savedUid);
  });
});
