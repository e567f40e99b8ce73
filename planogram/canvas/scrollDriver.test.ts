/*
 * Runs the edge scroller on a fake clock and checks when it scrolls and which way. The driver
 * pushes each delta into the shared `scrolled` list, rebuilt before each test, so the list shows
 * both the number and the sign of the steps. With thresholds at 100 and 900, position 50 scrolls
 * left, 500 stops and 950 scrolls right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeScroller, type ScrollDriver } from './scrollDriver';

describe('EdgeScroller', () => {
  let scrolled: number[];
  let driver: ScrollDriver;
  beforeEach(() => {
    vi.useFakeTimers();
    scrolled = [];
    driver = { doScroll: (d) => scrolled.push(d), scrollStep: 250, leftThreshold: 100, rightThreshold: 900 };
  });
  afterEach(() => vi.useRealTimers());

  it('scrolls first after 500 ms, then every 100 ms, until the pointer leaves the edge', () => {
    const scroller = new EdgeScroller(() => driver);
    scroller.update(950);
    vi.advanceTimersByTime(499);
    expect(scrolled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolled).toEqual([250]);
    // The timer re-arms itself after each step, so 300 ms more bring steps at 600, 700 and 800 ms.
    vi.advanceTimersByTime(300);
    expect(scrolled).toEqual([250, 250, 250, 250]);
    scroller.update(500);
    vi.advanceTimersByTime(1000);
    expect(scrolled).toHaveLength(4);
  });

  it('keeps its direction when the pointer goes from the left zone straight into the right one', () => {
    const scroller = new EdgeScroller(() => driver);
    scroller.update(50);
    // The timer started at position 50 is still pending, so this second start returns early and
    // leaves the direction at -250.
    scroller.update(950);
    vi.advanceTimersByTime(600);
    expect(scrolled).toEqual([-250, -250]);
    expect(scroller.pending).toBe(-250);
  });

  it.each([
    ['no position', undefined, driver0()],
    ['a position of 0', 0, driver0()],
    ['no driver', 950, undefined],
  ])('does nothing with %s', (_, x, given) => {
    const scroller = new EdgeScroller(() => given);
    scroller.update(x);
    vi.advanceTimersByTime(1000);
    expect(scroller.pending).toBeUndefined();
  });

  it('stops when the drag ends', () => {
    const scroller = new EdgeScroller(() => driver);
    scroller.update(950);
    scroller.stop();
    vi.advanceTimersByTime(1000);
    expect(scrolled).toEqual([]);
  });
});

/**
 * A hoisted function, because the table above is built while the tests are collected, before
 * `beforeEach` has set `driver`.
 */
function driver0(): ScrollDriver {
  return { doScroll: () => undefined, scrollStep: 250, leftThreshold: 100, rightThreshold: 900 };
}
