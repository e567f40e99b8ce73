/*
 * Runs usePeriodPages against a fake fetch whose answers the tests settle by hand. Each call is
 * recorded with its page, lower bound and pending answer, so a test can check what was asked
 * before deciding when, and in which order, the answers arrive. The hook gets a real store because
 * restore writes to the breadcrumbs.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { deferred } from '../core/session/fakeService';
import { makeStore } from '../core/store/store';
import type { ResourcePage } from '../core/services';
import { periodLowerBound } from './periodBound';
import { usePeriodPages } from './usePeriodPages';

const pageOf = (...ids: string[]): ResourcePage<{ id: string }> => ({ resource: ids.map((id) => ({ id })), xTotalCount: ids.length });

function setUp(ready = true) {
  const answers: Array<{ page: number; fromDate: string | undefined; answer: ReturnType<typeof deferred<ResourcePage<{ id: string }>>> }> = [];
  // Made once per set-up, outside the render callback: the hook loads again whenever the identity
  // of fetchPage changes, so a function made on each render would keep asking.
  const fetchPage = vi.fn((page: number, fromDate: string | undefined) => {
    const answer = deferred<ResourcePage<{ id: string }>>();
    answers.push({ page, fromDate, answer });
    return answer.promise;
  });
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(({ on }) => usePeriodPages(on, fetchPage), { wrapper, initialProps: { on: ready } });
  return { ...hook, answers, fetchPage, store };
}

describe('usePeriodPages', () => {
  it('asks nothing until ready, then the first page of the last 3 months', async () => {
    const { answers, rerender, result } = setUp(false);
    expect(answers).toEqual([]);
    // Loading starts as true, so a list that has not asked yet does not look like an empty one.
    expect(result.current.loading).toBe(true);
    rerender({ on: true });
    expect(answers.map(({ page, fromDate }) => [page, fromDate])).toEqual([[0, periodLowerBound(3)]]);
    await act(async () => answers[0].answer.resolve(pageOf('a')));
    expect(result.current.list.resource).toEqual([{ id: 'a' }]);
    expect(result.current.loading).toBe(false);
  });

  it('shows only the answer to the latest request when answers cross', async () => {
    const { answers, result } = setUp();
    // Each change has its own act, so each renders and sends its request; in one act the two would
    // be batched and 12 never asked for.
    act(() => result.current.changePeriod(12));
    act(() => result.current.changePeriod(0));
    expect(answers.map(({ fromDate }) => fromDate)).toEqual([periodLowerBound(3), periodLowerBound(12), undefined]);
    await act(async () => answers[2].answer.resolve(pageOf('no-bound')));
    await act(async () => answers[1].answer.resolve(pageOf('twelve')));
    // The oldest request answers last and must not replace the list of the period 0.
    await act(async () => answers[0].answer.resolve(pageOf('three')));
    expect(result.current.list.resource).toEqual([{ id: 'no-bound' }]);
    expect(result.current.period).toBe(0);
  });

  it('keeps the period for another page and goes back to page 0 when the period changes', async () => {
    const { answers, result } = setUp();
    act(() => result.current.changePage(2));
    expect(result.current.page).toBe(2);
    expect(answers.at(-1)).toMatchObject({ page: 2, fromDate: periodLowerBound(3) });
    // changePeriod leaves the page alone; the effect that follows the new period sets it back to
    // 0.
    act(() => result.current.changePeriod(6));
    await waitFor(() => expect(result.current.page).toBe(0));
    expect(answers.at(-1)).toMatchObject({ page: 0, fromDate: periodLowerBound(6) });
  });

  it('restores a cached page at once and starts the stack again with its own entry', () => {
    // Not ready, so no first-page request competes with the cached page.
    const { result, store } = setUp(false);
    act(() => result.current.restore('Commandes', { resource: [{ id: 'cached' }], xTotalCount: 40, page: 1 }));
    expect(result.current.list).toEqual({ resource: [{ id: 'cached' }], xTotalCount: 40 });
    expect(result.current.page).toBe(1);
    expect(result.current.loading).toBe(false);
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Commandes' }]);
  });
});
