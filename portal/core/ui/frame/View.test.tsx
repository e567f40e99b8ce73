/*
 * Drives the screen frame against a real store and checks what it leaves there: the breadcrumb
 * stack, the loading flag and the menu setting. Each test seeds the stack where it matters,
 * because the title of the top entry decides whether mounting counts as a fresh opening or a
 * return. Small screens with controllable promises stand in for real ones, so the state during a
 * load can be checked apart from the state after it. The last group covers which header gets
 * drawn.
 */
import { StrictMode, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { setWindowWidth } from '../../shell/deviceTesting';
import type { BreadcrumbEntry } from '../../store/breadcrumbsSlice';
import { View } from './View';

const page = (ids: number[], current = 0) => ({ resource: ids.map((id) => ({ 'id-resource': id })), xTotalCount: ids.length, page: current });

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously inside the
 * constructor, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A list screen keeping its page in its entry, the way the order list does. */
function ListScreen({ onFirstLoad, restore = true }: { onFirstLoad: () => Promise<unknown>; restore?: boolean }) {
  const [orderList, setOrderList] = useState(page([]));
  // A new object on every render, so the frame's cache effect runs after each one and depends on
  // comparison by value to skip needless writes.
  const breadcrumbsState: BreadcrumbEntry = { title: 'Orders', orderList };
  return (
    <View
      title="Orders"
      isMainScreen
      breadcrumbsState={breadcrumbsState}
      onFirstLoad={async () => {
        // The page is set before the returned promise settles, so the overlay comes down after the
        // data is in. A rejection here skips the update and leaves the empty page.
        await onFirstLoad();
        setOrderList(page([1, 2, 3]));
      }}
      loadFromStore={restore ? (entry) => setOrderList(entry.orderList as ReturnType<typeof page>) : undefined}
    >
      <span data-testid="count">{orderList.resource.length}</span>
    </View>
  );
}

beforeEach(() => setWindowWidth(390));
// Some tests spy on the global console.error; without this the silenced version would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('opening a screen afresh', () => {
  it('pushes its entry, runs the first load under the overlay and caches what it loaded', async () => {
    // Held open so that the state in the middle of the load can be checked before it is resolved.
    const load = deferred();
    const onFirstLoad = vi.fn(() => load.promise);
    const { store } = renderWithStore(<ListScreen onFirstLoad={onFirstLoad} />, {
      state: { breadcrumbs: [{ title: 'Home' }, { title: 'Invoices' }] },
    });

    // By now the opening effect has pushed an entry holding just the title, and the cache effect,
    // which runs after it in the same pass, has merged the still empty page into that entry.
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.loading).toBe(true);
    // A main screen starts a new stack.
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Orders', orderList: page([]) }]);

    // The async act lets the whole chain finish: the load resolves, the screen sets its page, and
    // then the overlay is taken down.
    await act(async () => load.resolve());
    expect(store.getState().ui.loading).toBe(false);
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    // Setting the page changed breadcrumbsState, which ran the cache effect again and replaced the
    // empty page in the entry.
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Orders', orderList: page([1, 2, 3]) }]);
  });

  it('runs its opening steps once under StrictMode', async () => {
    const onFirstLoad = vi.fn(() => Promise.resolve());
    // StrictMode runs mount effects twice while refs keep their values. Without the guard, the
    // second run would find "Invoice 12" already on top, take it for a return and, with no
    // loadFromStore, load again.
    const { store } = renderWithStore(
      <StrictMode>
        <View title="Invoice 12" onFirstLoad={onFirstLoad} />
      </StrictMode>,
      { state: { breadcrumbs: [{ title: 'Invoices' }] } },
    );
    await waitFor(() => expect(store.getState().ui.loading).toBe(false));
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Invoices' }, { title: 'Invoice 12' }]);
  });

  it('logs a failed first load, takes the overlay down and keeps the screen', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught and logged before the final step runs, so the overlay comes down
    // after a failure just as after a success.
    const { store } = renderWithStore(<View title="Claims" onFirstLoad={() => Promise.reject(new Error('boom'))}>content</View>);
    await waitFor(() => expect(store.getState().ui.loading).toBe(false));
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  // The promise in the first row never settles, so an overlay raised by mistake would stay up and
  // be seen here.
  it.each([
    ['disableLoadingSpinner', { disableLoadingSpinner: true, onFirstLoad: () => new Promise<void>(() => {}) }],
    ['no first load', {}],
  ])('leaves the overlay alone with %s', (_case, props) => {
    const { store } = renderWithStore(<View title="News" {...props} />);
    expect(store.getState().ui.loading).toBe(false);
  });

  // In the last row hideBottomMenu is false, so the menu effect first turns the menu on; the
  // opening effect, declared after it, then turns it off. Swapping the two effects would break
  // this row.
  it.each([
    ['an ordinary screen', {}, [{ title: 'A' }, { title: 'News' }], true],
    ['noBreadcrumbs', { noBreadcrumbs: true }, [{ title: 'A' }], true],
    ['hideBottomMenu', { hideBottomMenu: true }, [{ title: 'A' }, { title: 'News' }], false],
    ['hideSettings with hideBackButton', { hideSettings: true, hideBackButton: true }, [{ title: 'A' }, { title: 'News' }], false],
  ])('%s: stack and menu setting', (_case, props, stack, showMenu) => {
    // The menu setting starts as the opposite of the expected value, so a pass proves that the
    // screen changed it. elementsPerPage must survive, since the setting is written as a whole
    // object.
    const { store } = renderWithStore(<View title="News" {...props} />, {
      state: { breadcrumbs: [{ title: 'A' }], ui: { settings: { elementsPerPage: 24, showMenu: !showMenu } } },
    });
    expect(store.getState().breadcrumbs).toEqual(stack);
    expect(store.getState().ui.settings).toEqual({ elementsPerPage: 24, showMenu });
  });
});

describe('coming back to a screen', () => {
  it('restores its cached page from its entry without loading again', () => {
    const onFirstLoad = vi.fn(() => Promise.resolve());
    const cached = { title: 'Orders', orderList: page([7, 8], 2) };
    // The order of effects matters here. The opening effect copies the cached page first; the
    // cache effect then writes the initial empty page over the entry, and the render after the
    // restore writes page 2 with ids 7 and 8 back. Were the cache effect first, the copy would
    // already be empty.
    const { store } = renderWithStore(<ListScreen onFirstLoad={onFirstLoad} />, { state: { breadcrumbs: [cached] } });

    expect(onFirstLoad).not.toHaveBeenCalled();
    expect(store.getState().ui.loading).toBe(false);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(store.getState().breadcrumbs).toEqual([cached]);
  });

  it('runs the first load again under the overlay when the screen cannot restore itself', () => {
    // Left pending so that the overlay is still up when it is checked.
    const onFirstLoad = vi.fn(() => new Promise<void>(() => {}));
    const { store } = renderWithStore(<ListScreen onFirstLoad={onFirstLoad} restore={false} />, {
      state: { breadcrumbs: [{ title: 'Orders', orderList: page([7]) }] },
    });
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.loading).toBe(true);
  });

  it('hands the screen a copy of its entry, never the stored object', () => {
    let received: BreadcrumbEntry | undefined;
    const { store } = renderWithStore(<View title="Orders" loadFromStore={(entry) => (received = entry)} />, {
      state: { breadcrumbs: [{ title: 'Orders', orderList: page([1]) }] },
    });
    expect(received).toEqual(store.getState().breadcrumbs[0]);
    expect(received).not.toBe(store.getState().breadcrumbs[0]);
    // Changes the received copy in depth: a shallow copy would share the resource array, and id 9
    // would show up in the store.
    (received!.orderList as ReturnType<typeof page>).resource.push({ 'id-resource': 9 });
    expect(store.getState().breadcrumbs[0]).toEqual({ title: 'Orders', orderList: page([1]) });
  });
});

describe('keeping the cache', () => {
  it('dispatches nothing when the state equals the entry, whatever the order of its members', () => {
    const entry = { title: 'Orders', orderList: page([1]) };
    const reordered = { orderList: { page: 0, xTotalCount: 1, resource: [{ 'id-resource': 1 }] }, title: 'Orders' };
    const { store, rerender } = renderWithStore(<View title="Orders" loadFromStore={() => {}} breadcrumbsState={reordered} />, {
      state: { breadcrumbs: [entry] },
    });
    // Spied on after the first render, because mounting itself dispatches the menu setting.
    const dispatch = vi.spyOn(store, 'dispatch');
    // The spread gives a new reference each time, so the cache effect really runs on all three
    // renders and has to find the values equal.
    for (let i = 0; i < 3; i += 1) rerender(<View title="Orders" loadFromStore={() => {}} breadcrumbsState={{ ...reordered }} />);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('writes nothing into an entry that is not the screen own', () => {
    // With noBreadcrumbs nothing is pushed, so "Home" stays on top; its title differs from
    // "Orders" and the state is dropped rather than merged into another screen's entry.
    const { store } = renderWithStore(<View title="Orders" noBreadcrumbs breadcrumbsState={{ title: 'Orders', orderList: page([1]) }} />, {
      state: { breadcrumbs: [{ title: 'Home' }] },
    });
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Home' }]);
  });
});

describe('the header', () => {
  it.each([
    ['the title', { title: 'Orders' }, 'Orders'],
    ['the screen title over the title', { title: 'Orders', screenTitle: 'Orders of Roux' }, 'Orders of Roux'],
  ])('shows %s', (_case, props, shown) => {
    renderWithStore(<View {...props} />);
    expect(screen.getByTestId('top-header-title')).toHaveTextContent(shown);
  });

  it.each([
    ['a main screen', { isMainScreen: true }, false],
    ['hideBackButton', { hideBackButton: true }, false],
    ['an ordinary screen', {}, true],
  ])('%s: back button shown %s', (_case, props, shown) => {
    renderWithStore(<View title="Orders" {...props} />);
    expect(screen.queryByTestId('default-back-button') !== null).toBe(shown);
  });

  it('draws no header with hideTopHeader and the screen own header with customTopHeader', () => {
    const { unmount } = renderWithStore(<View title="ZSE" hideTopHeader />);
    expect(screen.queryByTestId('top-header')).toBeNull();
    // Removed first so that the queries below see just the second screen.
    unmount();
    renderWithStore(<View title="Scan" customTopHeader={<div data-testid="own-header" />} />);
    expect(screen.getByTestId('own-header')).toBeInTheDocument();
    expect(screen.queryByTestId('top-header')).toBeNull();
  });
});
