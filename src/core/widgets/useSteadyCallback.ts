import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * One function for the component's whole life that calls the latest `fn`: given to memoised
 * children, it does not draw them again each time the caller's closure changes. For events and
 * effects, not for use during render.
 */
export function useSteadyCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
