import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs loads of one list so that only the load started last may store its answer: an older,
 * slower answer that arrives after a newer one is dropped, and nothing is stored once the screen
 * has gone. `run` resolves with whether this load's answer was the one kept.
 */
export function useLatestLoad() {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(async <T>(load: () => Promise<T>, store: (answer: T) => void): Promise<boolean> => {
    const ticket = ++latest.current;
    const answer = await load();
    if (ticket !== latest.current || !mounted.current) return false;
    store(answer);
    return true;
  }, []);
}
