import * as SecureStore from 'expo-secure-store';

// The device's secure key-value storage (Keychain / Keystore).
export function readSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

/** Another page removing the entry: only the web build has other pages that share the storage. */
export function onRemovedElsewhere(_key: string, _removed: () => void): () => void {
  return () => undefined;
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
