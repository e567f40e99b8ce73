/*
 * Runs `LazyImage` without layout or network. A mock observer lets a test say when the card comes
 * near, and a fake `Image` settles the preload that follows. `ProductCard` provides the watched
 * element, so a typical test renders it, calls `comeNear` and waits for the loader to give way.
 * The mocks are installed before each test.
 */
import { act, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { installIntersectionObserver, intersect, observersOf } from './intersectionObserverMock';
import { imgNotFound } from './visibility';
import { LazyImage, type LazyImageProps } from './LazyImage';

/** Preloads succeed, except for addresses containing "broken"; every address asked for is recorded. */
const preloaded: string[] = [];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * As in a browser, assigning the address starts the load.
   */
  set src(value: string) {
    preloaded.push(value);
    // The answer waits for a microtask, so handlers assigned after `src` are still called.
    queueMicrotask(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()));
  }
}

function ProductCard(props: Omit<LazyImageProps, 'myRef'>) {
  const card = useRef<HTMLDivElement>(null);
  return (
    <div ref={card} data-testid="card">
      <LazyImage myRef={card} imgLoader={<div data-testid="loader" />} {...props} />
    </div>
  );
}

const card = () => screen.getByTestId('card');
/**
 * `act` applies the state updates caused by the observer's report before the test goes on.
 */
const comeNear = () => act(() => intersect(card()));

describe('LazyImage', () => {
  beforeEach(() => {
    // The list is shared by the tests of this file and emptied in place, or addresses from an
    // earlier test would remain.
    preloaded.length = 0;
    installIntersectionObserver();
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches its card within three quarters of a viewport and loads nothing before', () => {
    renderWithStore(<ProductCard src="/v1.1/product/P1/main-image" />);
    const [observer] = observersOf(card());
    expect(observer.options).toEqual({ rootMargin: '75%', threshold: 0.01 });
    // A report of "not intersecting" must not start the load.
    act(() => intersect(card(), false));
    expect(preloaded).toEqual([]);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
  });

  it('shows the placeholder until the picture has loaded, then the picture, and stops watching', async () => {
    const onClick = vi.fn();
    renderWithStore(<ProductCard src="/v1.1/product/P1/main-image" onClick={onClick} />);
    comeNear();
    // Watching ends at the first approach, while the picture is still loading.
    expect(observersOf(card())).toEqual([]);
    const picture = await screen.findByTestId('lazy-image');
    expect(picture).toHaveAttribute('src', '/v1.1/product/P1/main-image');
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.click(picture);
    // No argument may arrive: the click event is not passed on to the caller.
    expect(onClick).toHaveBeenCalledWith();
  });

  // Without the flag, a broken address falls back to the not-found picture after its preload
  // fails, and an empty one preloads that picture directly. With the flag, both end on nothing.
  it.each([
    { src: '/v1.1/product/broken/main-image', imageNullAllowed: false, shown: imgNotFound },
    { src: '', imageNullAllowed: false, shown: imgNotFound },
    { src: '/v1.1/product/broken/main-image', imageNullAllowed: true, shown: null },
    { src: '', imageNullAllowed: true, shown: null },
  ])('src "$src" with imageNullAllowed $imageNullAllowed ends on $shown', async ({ src, imageNullAllowed, shown }) => {
    renderWithStore(<ProductCard src={src} imageNullAllowed={imageNullAllowed} />);
    comeNear();
    // The loader goes away in all four cases, even when no picture follows, so its absence marks
    // the end.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    if (shown === null) expect(screen.queryByTestId('lazy-image')).toBeNull();
    else expect(screen.getByTestId('lazy-image')).toHaveAttribute('src', shown);
  });

  it('starts again for a new address, and drops the answer meant for the old one', async () => {
    let release: (() => void) | undefined;
    // The first preload answers late, after the address has changed.
    vi.stubGlobal(
      'Image',
      class extends FakeImage {
        set src(value: string) {
          preloaded.push(value);
          // The old address keeps its answer in `release` until the test calls it; other addresses
          // answer at once.
          if (value === '/old.png') release = () => this.onload?.();
          else queueMicrotask(() => this.onload?.());
        }
      },
    );
    const { rerender } = renderWithStore(<ProductCard src="/old.png" />);
    comeNear();
    rerender(<ProductCard src="/new.png" />);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    // The old picture succeeds only now, after the change of address, so its answer must be
    // dropped.
    act(() => release?.());
    expect(screen.queryByTestId('lazy-image')).toBeNull();
    // The new address has its own watch and needs its own approach.
    comeNear();
    expect(await screen.findByTestId('lazy-image')).toHaveAttribute('src', '/new.png');
    expect(preloaded).toEqual(['/old.png', '/new.png']);
  });

  it('stops watching when its card goes away', () => {
    const { unmount } = renderWithStore(<ProductCard src="/a.png" />);
    // Looked up before unmounting, as the card cannot be found afterwards.
    const element = card();
    const [observer] = observersOf(element);
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('loads at once where the browser cannot watch visibility', async () => {
    // Replaces the mock from `beforeEach`. There is no `comeNear` here, so mounting alone has to
    // start the load.
    vi.stubGlobal('IntersectionObserver', undefined);
    renderWithStore(<ProductCard src="/a.png" />);
    expect(await screen.findByTestId('lazy-image')).toHaveAttribute('src', '/a.png');
  });

  it('loads nothing without a reference to watch', () => {
    // With an empty ref the effect returns before watching, and the loader stays.
    renderWithStore(<LazyImage myRef={{ current: null }} src="/a.png" imgLoader={<div data-testid="loader" />} />);
    expect(preloaded).toEqual([]);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
  });
});
