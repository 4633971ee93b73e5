// A browser has no secure storage: the web build (demo and journeys) keeps the entry in the page's
// localStorage, which survives a reload as a phone's storage survives a restart.

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

export async function readSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

/** Calls `removed` when another tab of this browser removes the entry (or clears the storage). */
export function onRemovedElsewhere(key: string, removed: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if ((event.key === key || event.key === null) && event.newValue === null) removed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}
