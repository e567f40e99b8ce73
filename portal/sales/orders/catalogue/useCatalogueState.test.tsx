/*
 * Runs the catalogue hook against a real store and a mocked case request whose answers each test
 * releases by hand. Holding the answers back lets a test change the family in between or deliver
 * them in the wrong order. The search tests also replace the clock, so the delay before filtering
 * can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeStore } from '../../../core/store/store';
import { setSelectedFamily } from '../../../core/store/userSlice';
import { makeFamily, makePrdCase } from '../fixtures/catalogueFixtures';
import type { PrdCaseList } from '../orderRequests';
import { useCatalogueState } from './useCatalogueState';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then.
 */
const getPrdCaseList = vi.hoisted(() => vi.fn());
vi.mock('../orderRequests', () => ({ getPrdCaseList }));

interface Pending {
  familyId: string;
  resolve: (answer: PrdCaseList) => void;
}

/**
 * Requests in the order they were made: index 0 is the one from the first render, index 1 the one
 * after the next change of selection.
 */
let pending: Pending[];
beforeEach(() => {
  pending = [];
  getPrdCaseList.mockImplementation(
    (familyId: string) => new Promise<PrdCaseList>((resolve) => pending.push({ familyId, resolve })),
  );
});
// Puts the real clock back so that a test with fake timers does not affect the next one.
afterEach(() => vi.useRealTimers());

const casesOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => makePrdCase({ 'id-resource': `${prefix}${index}`, 'prdcs-code': `${prefix}${index}`, name: `${prefix} ${index}` }));

/**
 * The family is in the store before the hook renders, so the first effect already makes request 0.
 * Passing null starts without a family; leaving the argument out selects "0,1".
 */
function setup(family: ReturnType<typeof makeFamily> | null = makeFamily('0,1')) {
  const store = makeStore();
  store.dispatch(setSelectedFamily(family));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useCatalogueState({ loaded: true, deliveryDate: '2024-03-10' }), { wrapper });
  return { store, ...hook };
}

/**
 * The async act waits for the promise callback and the state updates it causes before the test
 * reads the result.
 */
async function answer(index: number, cases: ReturnType<typeof casesOf>, total = cases.length) {
  await act(async () => pending[index].resolve({ totalCount: total, prdCaseList: cases }));
}

describe('useCatalogueState', () => {
  it('asks for all cases of the family at the order date and pages them by 50', async () => {
    const { result } = setup();
    expect(getPrdCaseList).toHaveBeenCalledWith('0,1', 10000, 0, Date.parse('2024-03-10'), undefined);
    expect(result.current.loadingProducts).toBe(true);
    await answer(0, casesOf('A', 120));
    expect(result.current).toMatchObject({ loadingProducts: false, familyTotal: 120, filteredCount: 120, pageCount: 3 });
    expect(result.current.pageCases).toHaveLength(50);
    act(() => result.current.setPageNumber(2));
    expect(result.current.pageCases.map((c) => c['prdcs-code'])).toEqual(casesOf('A', 120).slice(100).map((c) => c['prdcs-code']));
  });

  it('drops a late answer for a family left meanwhile', async () => {
    const { result, store } = setup();
    act(() => {
      store.dispatch(setSelectedFamily(makeFamily('0,2')));
    });
    // The newer request is answered first. When the older one follows, its number is no longer the
    // latest, so its 9 cases must not replace the 3.
    await answer(1, casesOf('B', 3));
    await answer(0, casesOf('A', 9));
    expect(result.current.allCases.map((c) => c['prdcs-code'])).toEqual(['B0', 'B1', 'B2']);
    expect(result.current.familyTotal).toBe(3);
  });

  it('empties the cases and the total when no family is selected any more', async () => {
    const { result, store } = setup();
    await answer(0, casesOf('A', 4));
    act(() => {
      store.dispatch(setSelectedFamily(null));
    });
    expect(result.current).toMatchObject({ allCases: [], familyTotal: 0, filteredCount: 0, loadingProducts: false });
    expect(getPrdCaseList).toHaveBeenCalledTimes(1);
  });

  it('makes one request for a root chosen with its sub-family, and clears a sub-family when the family changes', async () => {
    const { result } = setup();
    const root = makeFamily('0,7');
    // Both setters run in one act: the sub-family reads its parent from the store, where the root
    // is already set. The target is "0,7" either way, so only one request joins the one from
    // setup.
    act(() => {
      result.current.setSelectedFamily(root);
      result.current.setSelectedSubFamily(root);
    });
    expect(getPrdCaseList).toHaveBeenCalledTimes(2);
    expect(getPrdCaseList).toHaveBeenLastCalledWith('0,7', 10000, 0, expect.any(Number), undefined);
    act(() => result.current.setSelectedSubFamily(makeFamily('0,71')));
    expect(getPrdCaseList).toHaveBeenLastCalledWith('0,71', 10000, 0, expect.any(Number), undefined);
    // The sub-family was stored under "0,7", so it stops counting as soon as the family is "0,8".
    act(() => result.current.setSelectedFamily(makeFamily('0,8')));
    expect(result.current.selectedSubFamily).toBeNull();
    expect(getPrdCaseList).toHaveBeenLastCalledWith('0,8', 10000, 0, expect.any(Number), undefined);
  });

  it('filters 1000 ms after the last edit, back on the first page', async () => {
    // Set before the hook renders, so its search timer runs on the fake clock.
    vi.useFakeTimers();
    const { result } = setup();
    await answer(0, casesOf('Miel', 60).concat(casesOf('Sel', 60)));
    act(() => result.current.setPageNumber(1));
    act(() => result.current.setRawSearch('m'));
    // The second edit comes at 600 ms and restarts the wait: 999 ms later nothing is applied, and
    // 1 ms more applies "mi". It passes the 60 "Miel" cases, which make 2 pages, and the page
    // returns to 0.
    act(() => vi.advanceTimersByTime(600));
    act(() => result.current.setRawSearch('mi'));
    act(() => vi.advanceTimersByTime(999));
    expect(result.current.appliedSearch).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ appliedSearch: 'mi', filteredCount: 60, pageNumber: 0, pageCount: 2 });
  });

  it('a new family empties the search field at once and filters by the earlier text until it applies', async () => {
    vi.useFakeTimers();
    const { result, store } = setup();
    await answer(0, casesOf('Miel', 3));
    act(() => result.current.setRawSearch('miel 1'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      store.dispatch(setSelectedFamily(makeFamily('0,2')));
    });
    await answer(1, casesOf('Miel', 30));
    expect(result.current.rawSearch).toBe('');
    // The old text "miel 1" still filters: it is in "Miel 1" and in "Miel 10" to "Miel 19", 11 of
    // the 30.
    expect(result.current.filteredCount).toBe(11);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.filteredCount).toBe(30);
  });
});
