import { useCallback, useEffect, useRef } from 'react';

/**
 * Only the answer to the latest request is applied: `track(request, apply)` runs `apply` with the answer
 * unless a newer request was tracked meanwhile or the component has gone. A slow earlier answer can then
 * never replace a newer one on screen.
 */
export function useLatestAnswer(): <T>(request: Promise<T>, apply: (answer: T) => void) => Promise<void> {
  const sequence = useRef(0);
  useEffect(() => {
    const current = sequence;
    return () => {
      current.current += 1;
    };
  }, []);
  return useCallback(<T,>(request: Promise<T>, apply: (answer: T) => void) => {
    sequence.current += 1;
    const id = sequence.current;
    return request.then((answer) => {
      if (id === sequence.current) apply(answer);
    });
  }, []);
}
