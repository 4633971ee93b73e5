/*
 * Checks how the token moves between memory and device storage. Saving and clearing change the
 * in-memory slot at once and the storage afterwards, so several cases hold a storage call open or
 * make it fail and then look at getBearer. isAuthenticated goes the other way, from storage into
 * memory, and its cases cover missing, expired and unreadable records. Every test starts from
 * freshly loaded services and a fixed clock. The last group exercises the web storage functions
 * directly.
 */
import {
  guardLogs,
  loadServices,
  secureItems,
  TEST_TOKEN,
  type Services,
} from '../../test/support/localServer';

guardLogs();

type SecureStoreMock = {
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

let services: Services;
let secureStore: SecureStoreMock;

const NOW = Date.parse('2025-03-10T10:00:00.000Z');

beforeEach(() => {
  services = loadServices('https://clinic.example');
  secureStore = require('expo-secure-store') as SecureStoreMock;
  // A fixed clock lets the validity cases differ from now by a single millisecond.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Gives Date.now its real behaviour back after each test.
afterEach(() => {
  jest.restoreAllMocks();
});

function stored(validAt: string): string {
  return JSON.stringify({
    access_token: TEST_TOKEN,
    expires_in: 60,
    token_type: 'bearer',
    valid_at: validAt,
  });
}

describe('TokenStore.isAuthenticated', () => {
  it('is false with nothing stored, and empties the slot', async () => {
    // Puts a token in memory first; with the slot already empty, the null bearer below would prove
    // nothing.
    void services.TokenStore.saveToken({
      access_token: TEST_TOKEN,
      expires_in: 60,
      valid_at: new Date(NOW + 1),
    });
    // Now memory holds a token and the storage none, and isAuthenticated has to follow the
    // storage.
    secureItems().clear();
    await expect(services.TokenStore.isAuthenticated()).resolves.toBe(false);
    expect(services.TokenStore.getBearer()).toBeNull();
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('KALMOR_TOKEN');
  });

  // The comparison is strict: a valid_at equal to now is already expired, and one millisecond
  // later is still valid.
  it.each([
    ['a moment after now', '2025-03-10T10:00:00.001Z', true],
    ['exactly now (expired)', '2025-03-10T10:00:00.000Z', false],
    ['a moment before now', '2025-03-10T09:59:59.999Z', false],
  ])('with valid_at %s', async (_case, validAt, valid) => {
    secureItems().set('KALMOR_TOKEN', stored(validAt));
    await expect(services.TokenStore.isAuthenticated()).resolves.toBe(valid);
    // Expired or not, the record is loaded into memory.
    expect(services.TokenStore.getBearer()).toBe(`Bearer ${TEST_TOKEN}`);
  });

  // Each text fails at a different check: JSON.parse, the missing access_token, the date that
  // 'soon' cannot give, and the test for a list, which would otherwise pass as an object.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a record without a token', JSON.stringify({ valid_at: '2030-01-01T00:00:00.000Z' })],
    ['a record without a readable valid_at', JSON.stringify({ access_token: TEST_TOKEN, valid_at: 'soon' })],
    ['a list', '[]'],
  ])('rejects on %s', async (_case, text) => {
    secureItems().set('KALMOR_TOKEN', text);
    await expect(services.TokenStore.isAuthenticated()).rejects.toThrow();
  });

  it('rejects when the storage cannot be read', async () => {
    // isAuthenticated does not catch read errors, so the caller can tell unreadable storage from
    // being signed out.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(services.TokenStore.isAuthenticated()).rejects.toThrow('keychain locked');
  });
});

describe('TokenStore.saveToken and clearToken', () => {
  const token = { access_token: TEST_TOKEN, expires_in: 60, scope: 'read', valid_at: new Date(NOW + 60_000) };

  it('fills the slot before the storage write starts', async () => {
    // The write stays pending until finishWrite is called, so the bearer is read while nothing has
    // been stored yet.
    let finishWrite: () => void = () => undefined;
    secureStore.setItemAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    const saving = services.TokenStore.saveToken(token);
    expect(services.TokenStore.getBearer()).toBe(`Bearer ${TEST_TOKEN}`);
    finishWrite();
    await saving;
  });

  it('stores the whole record as JSON, valid_at as ISO text in UTC', async () => {
    await services.TokenStore.saveToken(token);
    // JSON.stringify turns the date into ISO text: 10:00:00 plus 60,000 ms gives 10:01:00.000Z.
    // Extra fields such as scope are kept.
    expect(JSON.parse(secureItems().get('KALMOR_TOKEN')!)).toEqual({
      access_token: TEST_TOKEN,
      expires_in: 60,
      scope: 'read',
      valid_at: '2025-03-10T10:01:00.000Z',
    });
  });

  it('survives a restart: a fresh load reads it back into a date', async () => {
    await services.TokenStore.saveToken(token);
    // The text is taken out before the reload and put back after it, so the storage entry alone
    // carries the session over.
    const text = secureItems().get('KALMOR_TOKEN')!;
    services = loadServices('https://clinic.example');
    secureItems().set('KALMOR_TOKEN', text);
    expect(services.TokenStore.getBearer()).toBeNull(); // empty at launch
    await expect(services.TokenStore.isAuthenticated()).resolves.toBe(true);
    expect(services.TokenStore.getBearer()).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it('a failed write is dropped; the session goes on with the token in memory', async () => {
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    // saveToken resolves even though the write failed, so callers get no sign that the token will
    // be gone after a restart.
    await expect(services.TokenStore.saveToken(token)).resolves.toBeUndefined();
    expect(services.TokenStore.getBearer()).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it('empties the slot at once, then deletes the key', async () => {
    await services.TokenStore.saveToken(token);
    // Holds the delete open in the same way. The replaced delete has to remove the entry itself,
    // or the last check would still find it.
    let finishDelete: () => void = () => undefined;
    secureStore.deleteItemAsync.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishDelete = () => {
            secureItems().delete('KALMOR_TOKEN');
            resolve();
          };
        }),
    );
    const clearing = services.TokenStore.clearToken();
    expect(services.TokenStore.getBearer()).toBeNull();
    finishDelete();
    await clearing;
    expect(secureItems().has('KALMOR_TOKEN')).toBe(false);
  });

  it('a failed delete is dropped', async () => {
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(services.TokenStore.clearToken()).resolves.toBeUndefined();
  });

  it('useSecureStore hands out the TokenStore operations themselves', () => {
    const { TokenStore, useSecureStore, StorageKeys } = services;
    // Functions are equal only when they are the same function, so a wrapper around any of the
    // four would fail here.
    expect(useSecureStore()).toEqual({
      saveToken: TokenStore.saveToken,
      clearToken: TokenStore.clearToken,
      getBearer: TokenStore.getBearer,
      isAuthenticated: TokenStore.isAuthenticated,
    });
    expect(StorageKeys.tokenKey).toBe('KALMOR_TOKEN');
  });
});

describe('the web build storage', () => {
  it("keeps the entry in the page's localStorage", async () => {
    const entries = new Map<string, string>();
    // getItem gives null for a missing key, as the browser's localStorage does, and the first read
    // below expects that null.
    const localStorage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    };
    // configurable must be true, or the delete in the finally block could not remove the property
    // again.
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    try {
      const web = require('./secureStorage.web') as typeof import('./secureStorage.web');
      await expect(web.readSecureItem('KALMOR_TOKEN')).resolves.toBeNull();
      await web.writeSecureItem('KALMOR_TOKEN', 'text');
      await expect(web.readSecureItem('KALMOR_TOKEN')).resolves.toBe('text');
      await web.deleteSecureItem('KALMOR_TOKEN');
      expect(entries.size).toBe(0);
    } finally {
      // Removed even when a check fails, so that later code in this run does not find a
      // localStorage.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
