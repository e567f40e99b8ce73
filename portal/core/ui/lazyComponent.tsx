import { lazy, type ComponentType } from 'react';

/** A component whose code loads on first use, and which draws at once once `preload()` has loaded it. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * Like React's `lazy`, but the loaded module is kept: after `preload()` (or a first render) the component
 * renders its code directly, without suspending again. Parts only signed-in screens need stay out of the
 * first screen's script and can be fetched as soon as a session starts.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetchOnce() })) as unknown as ComponentType<P>;
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  Component.preload = async () => {
    await fetchOnce();
  };
  return Component;
}
