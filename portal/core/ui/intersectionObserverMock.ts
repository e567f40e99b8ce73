import { vi } from 'vitest';

/** A stand-in for the browser's IntersectionObserver (jsdom has none): tests decide when elements come into view. */
export class MockIntersectionObserver {
  static instances: MockIntersectionObserver[] = [];
  readonly elements = new Set<Element>();
  disconnected = false;

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    MockIntersectionObserver.instances.push(this);
  }

  observe(element: Element) {
    this.elements.add(element);
  }

  unobserve(element: Element) {
    this.elements.delete(element);
  }

  disconnect() {
    this.disconnected = true;
    this.elements.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

export function installIntersectionObserver() {
  MockIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', MockIntersectionObserver);
}

/** The observers currently watching `element`. */
export function observersOf(element: Element): MockIntersectionObserver[] {
  return MockIntersectionObserver.instances.filter((observer) => observer.elements.has(element));
}

/** Reports `element` as entering (or staying out of) the observed zone to every observer watching it. */
export function intersect(element: Element, isIntersecting = true) {
  for (const observer of observersOf(element)) {
    const entry = { target: element, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 } as IntersectionObserverEntry;
    observer.callback([entry], observer as unknown as IntersectionObserver);
  }
}
