/*
 * Keeps the function from the first render and calls it again after the closure changes: one
 * reference gives 1 + 1, then 1 + 10.
 */
import { renderHook } from '@testing-library/react';
import { useSteadyCallback } from './useSteadyCallback';

describe('useSteadyCallback', () => {
  it('keeps one function across renders that calls the latest one given, with its arguments', () => {
    const { result, rerender } = renderHook(({ add }) => useSteadyCallback((x: number) => x + add), {
      initialProps: { add: 1 },
    });
    const first = result.current;
    expect(first(1)).toBe(2);
    rerender({ add: 10 });
    expect(result.current).toBe(first);
    expect(first(1)).toBe(11);
  });
});
