/*
 * Checks how LoadFailureBoundary and lazyComponent work together when a component's code cannot be
 * fetched. Several tests give lazyComponent a mocked loader that rejects once and then resolves,
 * wait for the notice, start a new try in some way and look for the greeting. Where an Outer
 * surrounds the boundary under test, an error passed up turns into text that can be asserted on.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';
import { LoadFailureBoundary } from './LoadFailureBoundary';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;
/**
 * A function, so that the rejected promise is created when a loader is called and not before
 * anyone handles it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** Catches what the boundary under test passes on. */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  /**
   * String() of an Error gives its name and message, such as "Error: a fault of the screen", which
   * the last test matches.
   */
  render() {
    return this.state.error ? <p>outer caught {String(this.state.error)}</p> : this.props.children;
  }
}

function draw(ui: ReactNode, resetKey?: string) {
  return render(
    <Outer>
      <LoadFailureBoundary resetKey={resetKey}>
        <Suspense fallback={<p>loading</p>}>{ui}</Suspense>
      </LoadFailureBoundary>
    </Outer>,
  );
}

// React reports the errors its boundaries catch on the console.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('LoadFailureBoundary with lazy components', () => {
  it('shows the notice for code that cannot be fetched, fetches once per try, and draws the code on retry', async () => {
    // The first call rejects and later ones resolve with the component itself, not with a module
    // object holding it.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockImplementationOnce(offline).mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    draw(<Lazy name="Ana" />);
    await screen.findByTestId('load-failure');
    // React's own second try of the failed render does not fetch again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    // The retry raises the boundary's attempt from 0 to 1. That number reaches the lazy component
    // through LoadAttemptContext and leads to the second call of load.
    fireEvent.click(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Each row's function is handed a way to render with another key. The online row ignores it,
  // because the boundary listens on window itself.
  it.each([
    ['the browser is back online', () => act(() => void window.dispatchEvent(new Event('online')))],
    ['the address changes', (rerender: (key: string) => void) => rerender('b')],
  ])('tries again when %s', async (_case, tryAgain: (rerender: (key: string) => void) => void) => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockImplementationOnce(offline).mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    // Builds the same tree around the same Lazy, so that a rerender updates the mounted boundary,
    // with its failure still in state, instead of mounting a new one.
    const ui = (key: string) => (
      <Outer>
        <LoadFailureBoundary resetKey={key}>
          <Suspense fallback={<p>loading</p>}>
            <Lazy name="Léa" />
          </Suspense>
        </LoadFailureBoundary>
      </Outer>
    );
    const { rerender } = render(ui('a'));
    await screen.findByTestId('load-failure');
    tryAgain((key) => rerender(ui(key)));
    expect(await screen.findByText('hello Léa')).toBeInTheDocument();
  });

  it('draws its fallback in place of the notice', async () => {
    // This loader rejects on each call, so no later try can replace the fallback.
    const Lazy = lazyComponent(offline);
    render(
      <LoadFailureBoundary fallback={<p>no menu</p>}>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </LoadFailureBoundary>,
    );
    expect(await screen.findByText('no menu')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('draws the code after a failed render once a preload has fetched it', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockImplementationOnce(offline).mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    draw(<Lazy name="Noé" />);
    await screen.findByTestId('load-failure');
    // The preload makes the second call of load. The retry then finds the code at hand and draws
    // it at once, hence getByText without waiting and a count that stays at 2.
    await Lazy.preload();
    fireEvent.click(screen.getByTestId('load-failure-retry'));
    expect(screen.getByText('hello Noé')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure that is not missing code', () => {
    function Broken(): ReactNode {
      throw new Error('a fault of the screen');
    }
    // The boundary catches this error too, but throws it again from its render, so Outer is the
    // one that draws it.
    draw(<Broken />);
    expect(screen.getByText(/outer caught Error: a fault of the screen/)).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
