import type { BreadcrumbEntry } from '../../store/breadcrumbsSlice';
import { isDeepEqual } from '../formValues';

/**
 * The entry the frame writes for a screen's cached state, or null when nothing is to be written: the top
 * entry is not the screen's own (another title, or no entry at all), the screen caches nothing, or
 * merging the state would leave the entry as it is. Comparing by value, not by serialised text, means
 * a state that equals its entry never dispatches, whatever the order of its members.
 */
export function cacheEntryToWrite(
  top: BreadcrumbEntry | undefined,
  title: string,
  state: BreadcrumbEntry | null | undefined,
): BreadcrumbEntry | null {
  if (!top || top.title !== title || !state) return null;
  const merged = { ...top, ...state };
  return isDeepEqual(merged, top) ? null : merged;
}

/** Whether opening a screen with this title comes back to it: the top entry is its own. */
export function isComingBack(stack: readonly BreadcrumbEntry[], title: string): boolean {
  const top = stack[stack.length - 1];
  return top !== undefined && top.title === title;
}

export interface TrailElement {
  title: string;
  /** How many steps back (and entries removed) pressing the element takes; 0 for the screen on show. */
  steps: number;
}

/**
 * The trail's elements after its leading home element: one per entry, oldest first, except entries
 * titled as the home screen, which still count in the distances.
 */
export function trailElements(stack: readonly BreadcrumbEntry[], homeTitle: string): TrailElement[] {
  const n = stack.length;
  const elements: TrailElement[] = [];
  stack.forEach((entry, index) => {
    if (entry.title === homeTitle) return;
    elements.push({ title: entry.title ?? '', steps: n - 1 - index });
  });
  return elements;
}

/** The title of the entry below the top (the previous screen), when it has one. */
export function previousTitle(stack: readonly BreadcrumbEntry[]): string | undefined {
  const previous = stack[stack.length - 2];
  return previous?.title ? previous.title : undefined;
}
