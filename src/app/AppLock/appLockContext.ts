import { createContext, useContext } from 'react';

/** True while the lock (or the start before it has decided) keeps the app's screens hidden. */
export const AppLockContext = createContext(false);

export const useAppLocked = () => useContext(AppLockContext);
