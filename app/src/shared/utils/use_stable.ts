import { useCallback, useEffect, useRef } from 'react';

/** A callback whose identity never changes but that always runs the latest code. */
export function useStable<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
