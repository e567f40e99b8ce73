import { useEffect, useState } from 'react';
import { startApp, stopApp } from './startApp';

// One start for the life of the page, whatever number of times the root mounts.
let starting: Promise<void> | undefined;
let finished = false;
let mounted = 0;
let stopped = false;

/**
 * Runs the editor's start once and reports when it has finished. A root removed after the start (and not
 * mounted again at once, as React's development double mount does) stops the editor.
 */
export function useAppStart(start: () => Promise<void> = startApp, stop: () => Promise<void> = stopApp): boolean {
  const [started, setStarted] = useState(finished && !stopped);
  useEffect(() => {
    mounted += 1;
    let alive = true;
    starting ??= start().finally(() => {
      finished = true;
    });
    void starting.then(() => {
      if (alive) setStarted(true);
    });
    return () => {
      alive = false;
      mounted -= 1;
      // Waits a turn: a remount straight after (the double mount) keeps the editor running.
      setTimeout(() => {
        if (mounted > 0 || !finished || stopped) return;
        stopped = true;
        void stop().catch((error: unknown) => console.error('stop failed', error));
      }, 0);
    };
  }, [start, stop]);
  return started;
}

/** Forgets the start (tests mount the root again). */
export function resetAppStart(): void {
  starting = undefined;
  finished = false;
  mounted = 0;
  stopped = false;
}
