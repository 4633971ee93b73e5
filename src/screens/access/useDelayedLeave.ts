import { useCallback, useEffect, useRef } from 'react';

/**
 * Leaves the screen after a pause, so that the modal can finish closing first. A screen that goes
 * away before the pause is over does not move.
 */
export function useDelayedLeave(): (leave: () => void, delayMs: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback((leave: () => void, delayMs: number) => {
    timer.current = setTimeout(() => {
      timer.current = null;
      leave();
    }, delayMs);
  }, []);
}
