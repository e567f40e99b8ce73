/*
 * Runs the hook inside a probe component with a real store and a stubbed apiGet, then reads what
 * the hook returned from a module variable. The stub logs each requested path in `gets`, so the
 * tests can check not only the results but also when nothing is asked and in which order requests
 * go out. Changing the probe's props plays the part of the order screen loading or choosing
 * another customer. The failure case adds fake timers to follow the delayed way back and the
 * toast.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../core/services/notification', () => ({ notification: vi.fn() }));

import { apiZsc, history } from '../../../core/services';
import { notification } from '../../../core/services/notification';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import type { WsRecord } from '../orderDocument';
import { useVelmoraVariant, type VelmoraVariant, type VelmoraVariantInput } from './useVelmoraVariant';

let variant: VelmoraVariant;
let gets: string[];
let failing: boolean;

/**
 * Overwrites `variant` on each render, so an assertion after a rerender or a state change sees the
 * hook's latest result.
 */
function Probe(props: VelmoraVariantInput) {
  variant = useVelmoraVariant(props);
  return null;
}

/**
 * A flat list in which the third record names the first as its parent: two roots in the tree,
 * three entries in the list. The first root has the higher id, so a selection by lowest id would
 * not pass.
 */
const families = [
  { 'id-resource': '0,300', level: 0, name: 'Boissons' },
  { 'id-resource': '0,100', level: 0, name: 'Épicerie salée' },
  { 'id-resource': '0,310', 'id-resource-up': '0,300', level: 1, name: 'Jus' },
];

/**
 * The defaults meet every condition for both requests, so a test that changes one field shows the
 * effect of that field alone.
 */
const input = (change: Partial<VelmoraVariantInput> = {}): VelmoraVariantInput => ({
  directFlag: false,
  orderModel: { 'orfmd-uid': 1, direct: false },
  loaded: true,
  canEdit: true,
  orderDate: '2026-12-22',
  chosenDeliveredCustomer: null,
  orderDeliveredCustomer: { 'cmr-uid': 1006 },
  ...change,
});

/**
 * The last breadcrumb stands for the order screen itself; it is the one that leaving after a
 * failure must remove.
 */
function open(props: VelmoraVariantInput, clientName = 'VELMORA') {
  return renderWithStore(<Probe {...props} />, {
    state: { user: { clientName }, breadcrumbs: [{ title: 'Commandes' }, { title: 'Commande' }] } as any,
  });
}

beforeEach(() => {
  gets = [];
  failing = false;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(apiZsc, 'apiGet').mockImplementation(async (path: string) => {
    gets.push(path);
    // The path is logged before this throw, so failed requests count in `gets` too.
    if (failing) throw new Error('Request failed with status code 500');
    if (path.startsWith('velmora-order-model/')) return { data: { resource: { resource: families } } } as any;
    // The trademark reply holds a single record instead of an array, so the expected ['ZAN'] also
    // covers turning one record into a list.
    if (path.startsWith('velmora-trademark')) return { data: { resource: { resource: { code: 'ZAN' } } } } as any;
    throw new Error(`unexpected ${path}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('useVelmoraVariant', () => {
  it('asks nothing while the direct flag is unknown, then reads the families and the trademarks and selects the first root', async () => {
    const { rerender, store } = open(input({ directFlag: null, orderModel: null }));
    expect(variant.variant).toBeUndefined();
    expect(variant.trademarkCodes).toBeUndefined();
    expect(gets).toEqual([]);

    // The flag is computed during render and is true at once, while the codes stay null until the
    // reply arrives.
    rerender(<Probe {...input()} />);
    expect(variant.variant).toBe(true);
    expect(variant.trademarkCodes).toBeNull();
    await waitFor(() => expect(variant.trademarkCodes).toEqual(['ZAN']));
    expect(gets).toEqual(['velmora-order-model/1?format=json', 'velmora-trademark?date=2026-12-22&cmr-uid=1006&format=json']);
    expect(variant.familyTree.map((f) => f.name)).toEqual(['Boissons', 'Épicerie salée']);
    expect(variant.familyTree[0].children.map((f: WsRecord) => f.name)).toEqual(['Jus']);
    expect(variant.familyList).toHaveLength(3);
    expect(store.getState().user.selectedPrdFamily?.['id-resource']).toBe('0,300');

    // A document change with the same delivered customer asks nothing more; a new one asks again.
    rerender(<Probe {...input({ orderDeliveredCustomer: { 'cmr-uid': 1006, name: 'again' } })} />);
    // The rerender before this one passes a new object with the same uid, 1006, and the hook
    // compares uids, not objects. Here the chosen 1007 takes precedence over the order's 1006, so
    // the log grows from two to three.
    rerender(<Probe {...input({ chosenDeliveredCustomer: { 'cmr-uid': 1007 } })} />);
    await waitFor(() => expect(gets).toHaveLength(3));
    expect(gets[2]).toBe('velmora-trademark?date=2026-12-22&cmr-uid=1007&format=json');
  });

  // The read-only row differs from the others: the variant still applies, and only the requests
  // are held back. An empty client name gives false, not undefined, because undefined is kept for
  // an unknown direct flag.
  it.each<[string, Partial<VelmoraVariantInput>, string, boolean]>([
    ['a direct model', { directFlag: true }, 'VELMORA', false],
    ['a read-only order', { canEdit: false }, 'VELMORA', true],
    ['another firm', {}, 'ZANVER', false],
    ['a client name not read yet', {}, '', false],
  ])('asks nothing for %s', async (_name, change, clientName, flag) => {
    open(input(change), clientName);
    // Lets pending effects and promises run first; otherwise the empty log could merely mean that
    // nothing had happened yet.
    await act(async () => undefined);
    expect(variant.variant).toBe(flag);
    expect(gets).toEqual([]);
  });

  it('leaves once when both requests fail: one step back with the screen\'s entry removed, then one toast', async () => {
    vi.useFakeTimers();
    const back = vi.spyOn(history, 'goBack').mockImplementation(() => undefined);
    failing = true;
    const { store } = open(input());
    await act(async () => {
      // Advancing by zero settles both rejections without using up any of the 500 ms before the
      // step back.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(gets).toHaveLength(2);
    expect(variant.failed).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(store.getState().breadcrumbs.map((entry) => entry.title)).toEqual(['Commandes']);
    expect(notification).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(notification).toHaveBeenCalledTimes(1);
    expect(notification).toHaveBeenCalledWith('error', 'Erreur du serveur lors de l’ouverture de la commande');
    // Had the second failure scheduled its own departure, another step back would show up within
    // these two seconds.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
