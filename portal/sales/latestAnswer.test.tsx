/*
 * Checks, with promises settled by hand, that an answer is applied only while its request is the
 * latest and the component is mounted.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../core/session/fakeService';
import { useLatestAnswer } from './latestAnswer';

describe('useLatestAnswer', () => {
  it('applies only the answer of the latest request, whatever order the answers come in', async () => {
    const { result } = renderHook(() => useLatestAnswer());
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    // Both requests are tracked before either settles, so the first holds id 1 while the sequence
    // already stands at 2.
    const done = [result.current(first.promise, (answer) => applied.push(answer)), result.current(second.promise, (answer) => applied.push(answer))];
    await act(async () => {
      second.resolve('second');
      first.resolve('first');
      await Promise.all(done);
    });
    expect(applied).toEqual(['second']);
  });

  it('applies nothing once the component is gone', async () => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    const applied: string[] = [];
    const answer = deferred<string>();
    const done = result.current(answer.promise, (value) => applied.push(value));
    unmount();
    answer.resolve('late');
    // The tracked promise resolves even when its answer is dropped, so the check below runs after
    // the decision was made.
    await done;
    expect(applied).toEqual([]);
  });
});
