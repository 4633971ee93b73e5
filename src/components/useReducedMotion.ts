import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** True while the user asked the system to reduce motion: loops then hold still. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (alive) setReduced(value === true);
      })
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduced(value === true),
    );
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}
