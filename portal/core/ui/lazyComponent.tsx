import { createContext, lazy, useContext, type ComponentType } from 'react';

/** A component whose code loads on first use, and which draws at once once `preload()` has loaded it. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** The code of a component could not be fetched (most often the network is down); it can be tried again. */
export class ModuleLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ModuleLoadError';
  }
}

export const isModuleLoadError = (error: unknown): error is ModuleLoadError => error instanceof ModuleLoadError;

/** The number of the nearest `LoadFailureBoundary`'s attempt: it counts up each time the boundary tries again. */
export const LoadAttemptContext = createContext(0);

/**
 * Like React's `lazy`, but the loaded module is kept: after `preload()` (or a first render) the component
 * renders its code directly, without suspending again. Parts only signed-in screens need stay out of the
 * first screen's script and can be fetched as soon as a session starts.
 *
 * Unlike React's `lazy`, a failed fetch is not kept for good: the render fails with a `ModuleLoadError`, for
 * the nearest `LoadFailureBoundary` to show, and the code is fetched again once that boundary tries again,
 * or by the next preload. Renders of the same attempt keep the failure, so that React's own second try of
 * a failed render does not start a new fetch, and so on without end while the network is down.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        failed = true;
        throw new ModuleLoadError(error);
      },
    );
    return pending;
  };
  const suspending = () => lazy(async () => ({ default: await fetchOnce() })) as unknown as ComponentType<P>;
  // React keeps the failure of a lazy component: a new attempt draws a fresh one.
  let current: { Suspending: ComponentType<P>; attempt: number | null } = { Suspending: suspending(), attempt: null };
  function Component(props: P) {
    const attempt = useContext(LoadAttemptContext);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (current.attempt === null) current.attempt = attempt;
    else if (failed && current.attempt !== attempt) {
      failed = false;
      current = { Suspending: suspending(), attempt };
    }
    const { Suspending } = current;
    return <Suspending {...props} />;
  }
  Component.preload = async () => {
    await fetchOnce();
  };
  return Component;
}
