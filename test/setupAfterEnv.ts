import { configure } from '@testing-library/react-native';

import { ASYNC_WAIT_MS } from './fakeClock';

// Screen tests wait on a real loopback server; a loaded machine can take seconds for what takes
// milliseconds on a quiet one. One generous wait for every `findBy*` and `waitFor` instead of a short
// one per test.
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });

// Keeps every test's store, session and secure storage apart.
afterEach(() => {
  const store = require('expo-secure-store') as { __items: Map<string, string> };
  store.__items.clear();
});
