// Native modules mocked at their boundary, in one place for every app test.

// Real loopback HTTP: under jest-expo axios would pick a stubbed fetch adapter.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The package ships its own jest mock, whose default export stands in for the whole module. It is
// required inside the factory because jest hoists these calls above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// In-memory secure storage; tests reach it through `require('expo-secure-store')`.
jest.mock('expo-secure-store', () => {
  // One map serves every call on this module instance, and `test/setupAfterEnv.ts` empties it
  // through `__items` after each test. Reads go by `has`, so a stored empty text comes back as it
  // is and only a missing key gives null.
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Location is refused by default. The position call does not look at the permission: it resolves
// to latitude 0, longitude 0 until a test re-programs it.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: {
      latitude: 0,
      longitude: 0,
      altitude: 0,
      accuracy: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    },
    timestamp: 0,
  })),
}));

// Fonts count as loaded from the first render, so a component waiting on `useFonts` never passes
// through its loading state.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// An animation renders as a plain View with the same props, so a `testID` given to it can still be
// queried. `__esModule` makes a default import resolve to the component.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: Record<string, unknown>) => require('react').createElement(View, props);
  return { __esModule: true, default: LottieView };
});

// ---------------------------------------------------------------------------------------------
// Phone-only features: local notifications (appointment reminders) and biometric unlock.
// Tests reach the fakes' state through `require('expo-notifications').__state` and reset it with
// `__reset()`; the biometric answers are plain jest.fn()s to re-program per test.

jest.mock('expo-notifications', () => {
  interface MockRequest {
    identifier: string;
    content: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
    trigger: unknown;
  }
  type MockListener = (mockResponse: unknown) => void;
  // Changed in place and never replaced, so a reference to `__state` taken before `__reset()`
  // stays valid after it.
  const state = {
    scheduled: new Map<string, MockRequest>(),
    permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
    /** What the phone answers when asked; 'undetermined' is a question dismissed unanswered. */
    answer: 'granted' as 'granted' | 'denied' | 'undetermined',
    listeners: new Set<MockListener>(),
    lastResponse: null as unknown,
    channels: new Map<string, unknown>(),
  };
  // Built anew on each call, so it follows the current permission: 'denied' gives `granted` false
  // and `canAskAgain` false, while 'undetermined' can still be asked.
  const permissionAnswer = () => ({
    status: state.permission,
    granted: state.permission === 'granted',
    canAskAgain: state.permission === 'undetermined',
    expires: 'never',
  });
  // `__reset()` leaves this running: if the last generated identifier was `generated-2`, the next
  // is `generated-3` even after a reset.
  let counter = 0;
  return {
    __state: state,
    // Restores the state only; the recorded calls and re-programmed answers of the jest.fn()s
    // stay.
    __reset() {
      state.scheduled.clear();
      state.permission = 'undetermined';
      state.answer = 'granted';
      state.listeners.clear();
      state.lastResponse = null;
      state.channels.clear();
    },
    /** Delivers a touch of the notification as the phone would. */
    __touch(response: unknown) {
      // Listeners run synchronously, and `lastResponse` is not set: a test of an app opened by a
      // touch sets that itself.
      state.listeners.forEach((listener) => listener(response));
    },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval', DAILY: 'daily' },
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: unknown) => {
      state.channels.set(id, channel);
      return channel;
    }),
    getPermissionsAsync: jest.fn(async () => permissionAnswer()),
    requestPermissionsAsync: jest.fn(async () => {
      // Only an open question takes the answer: with permission 'denied' and answer 'granted', the
      // result is still 'denied'.
      if (state.permission === 'undetermined') state.permission = state.answer;
      return permissionAnswer();
    }),
    scheduleNotificationAsync: jest.fn(
      async (request: Omit<MockRequest, 'identifier'> & { identifier?: string }) => {
        // A request that brings its own identifier replaces the one already scheduled under it,
        // and does not advance the counter.
        const identifier = request.identifier ?? `generated-${++counter}`;
        state.scheduled.set(identifier, { ...request, identifier });
        return identifier;
      },
    ),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...state.scheduled.values()]),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      // An unknown identifier changes nothing and still resolves.
      state.scheduled.delete(identifier);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => state.scheduled.clear()),
    addNotificationResponseReceivedListener: jest.fn((listener: MockListener) => {
      // The set holds a listener once however often it is added, so the first `remove` drops it.
      state.listeners.add(listener);
      return { remove: () => state.listeners.delete(listener) };
    }),
    getLastNotificationResponse: jest.fn(() => state.lastResponse),
    getLastNotificationResponseAsync: jest.fn(async () => state.lastResponse),
  };
});

// By default the phone has a fingerprint reader (type 1), an enrolled user and an unlock that
// succeeds; tests of refusal re-program these.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
  cancelAuthenticate: jest.fn(async () => undefined),
}));
