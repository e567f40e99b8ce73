import { useCallback, useEffect, useRef } from 'react';

/** The wait between the last change of a card's quantity and its send. */
export const quantitySendDelayMs = 500;

export interface DelayedSend<T> {
  /** Sends `value` once `delayMs` pass without another call; a new call restarts the wait. */
  schedule: (value: T) => void;
  /** Drops the waiting value: a delete must not be followed by the change it overtook. */
  cancel: () => void;
}

/**
 * One pending value per card. A card removed while its value waits (a page change, the detail closing) sends
 * it at once, so a typed quantity is never lost.
 */
export function useDelayedSend<T>(send: (value: T) => void, delayMs = quantitySendDelayMs): DelayedSend<T> {
  const latestSend = useRef(send);
  latestSend.current = send;
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; value: T } | null>(null);

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  const schedule = useCallback(
    (value: T) => {
      cancel();
      const timer = setTimeout(() => {
        pending.current = null;
        latestSend.current(value);
      }, delayMs);
      pending.current = { timer, value };
    },
    [cancel, delayMs],
  );

  useEffect(
    () => () => {
      const waiting = pending.current;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      pending.current = null;
      latestSend.current(waiting.value);
    },
    [],
  );

  return { schedule, cancel };
}
