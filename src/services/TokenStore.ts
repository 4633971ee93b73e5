import type { TokenRecord } from './records';
import { deleteSecureItem, onRemovedElsewhere, readSecureItem, writeSecureItem } from './secureStorage';
import { SessionEnd } from './SessionEnd';

export const StorageKeys = {
  tokenKey: 'KALMOR_TOKEN',
} as const;

// The token last loaded or saved; empty at launch.
let slot: TokenRecord | null = null;

function readRecord(text: string): TokenRecord {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('stored token is not a record');
  }
  const record = value as Record<string, unknown>;
  const validAt = new Date(typeof record.valid_at === 'string' ? record.valid_at : NaN);
  if (typeof record.access_token !== 'string' || Number.isNaN(validAt.getTime())) {
    throw new Error('stored token is incomplete');
  }
  return { ...record, valid_at: validAt } as TokenRecord;
}

export const TokenStore = {
  /**
   * Loads the stored token into memory and tells whether it is still valid (strictly before `valid_at`).
   * Rejects when the storage cannot be read or the stored text is not a token record.
   */
  async isAuthenticated(): Promise<boolean> {
    const text = await readSecureItem(StorageKeys.tokenKey);
    if (text === null || text === undefined) {
      slot = null;
      return false;
    }
    slot = readRecord(text);
    SessionEnd.clear();
    return slot.valid_at.getTime() > Date.now();
  },

  /** Whether a token is stored on the device, valid or not; false when the storage cannot be read. */
  async hasStoredToken(): Promise<boolean> {
    try {
      return (await readSecureItem(StorageKeys.tokenKey)) != null;
    } catch {
      return false;
    }
  },

  /** "Bearer " and the token in memory, or null without one. */
  getBearer(): string | null {
    return slot ? `Bearer ${slot.access_token}` : null;
  },

  /** Takes effect at once for the next request; the storage write follows. Write failures are dropped. */
  async saveToken(token: TokenRecord): Promise<void> {
    slot = token;
    SessionEnd.clear();
    try {
      await writeSecureItem(StorageKeys.tokenKey, JSON.stringify(token));
    } catch {
      // Nobody waits for this write; the in-memory token keeps the session alive for this run.
    }
  },

  /** Forgets the token at once; the storage delete follows. Delete failures are dropped. */
  async clearToken(): Promise<void> {
    slot = null;
    try {
      await deleteSecureItem(StorageKeys.tokenKey);
    } catch {
      // Nobody waits for this delete.
    }
  },
};

// Signed out in another tab of the browser: this tab holds no session either.
onRemovedElsewhere(StorageKeys.tokenKey, () => {
  if (slot === null) return;
  slot = null;
  SessionEnd.report();
});

/** The token operations for screens; each passes straight to the `TokenStore`. */
export function useSecureStore() {
  return {
    saveToken: TokenStore.saveToken,
    clearToken: TokenStore.clearToken,
    getBearer: TokenStore.getBearer,
    isAuthenticated: TokenStore.isAuthenticated,
  };
}
