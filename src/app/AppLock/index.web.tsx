import type { ReactNode } from 'react';

// The web build offers no lock: the page has no biometrics to ask.
export function AppLock({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export { useAppLocked } from './appLockContext';
