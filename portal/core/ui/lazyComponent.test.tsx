/*
 * Checks that a component made by `lazyComponent` suspends only until its code is there, and that
 * the loader runs once across a render, a preload and a second mount. The loaded code is kept per
 * `lazyComponent` call, so each test builds its own `Lazy` and starts unloaded.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyComponent', () => {
  it('suspends on its first render, then draws the loaded code; the module is fetched once', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = lazyComponent(load);
    const { unmount } = render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    unmount();
    await Lazy.preload();
    // No Suspense around it and a synchronous query after it: this passes only if the kept code is
    // drawn directly.
    render(<Lazy name="Léa" />);
    expect(screen.getByText('hello Léa')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws without suspending once preloaded', async () => {
    const Lazy = lazyComponent(async () => Greeting);
    await Lazy.preload();
    render(<Lazy name="Noé" />);
    expect(screen.getByText('hello Noé')).toBeInTheDocument();
  });
});
