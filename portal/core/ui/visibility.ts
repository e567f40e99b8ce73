/** The portal's picture for an image that cannot be shown. */
export const imgNotFound = '/images/not-found.svg';

/**
 * Calls `onVisible` once, the first time `element` enters the observed zone, then stops watching.
 * Without IntersectionObserver (old web views) the element counts as visible at once.
 * Returns the function that ends the watch early.
 */
export function observeVisibility(element: Element, options: IntersectionObserverInit, onVisible: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onVisible();
    return () => {};
  }
  let done = false;
  const observer = new IntersectionObserver((entries) => {
    if (done || !entries.some((entry) => entry.isIntersecting)) return;
    done = true;
    observer.disconnect();
    onVisible();
  }, options);
  observer.observe(element);
  return () => {
    done = true;
    observer.disconnect();
  };
}

/** Fetches an image address and tells whether it could be decoded as a picture. */
export function preloadImage(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = src;
  });
}
