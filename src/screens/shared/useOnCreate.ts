import { useEffect, useRef } from 'react';

/** Runs once, when the screen is first created (a booking step clears its part of the booking then). */
export function useOnCreate(effect: () => void): void {
  const onCreate = useRef(effect);
  useEffect(() => onCreate.current(), []);
}
