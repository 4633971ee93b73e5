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

// Route parameters must stay plain data: the navigator warns (in development) about a date, a function
// or any other value its state cannot keep, and such a warning fails the test that caused it.
const NON_SERIALISABLE = 'Non-serializable values were found in the navigation state';
const navigationWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALISABLE)) navigationWarnings.push(args[0]);
  warn(...args);
};
afterEach(() => {
  const found = navigationWarnings.splice(0);
  if (found.length > 0) throw new Error(`A route was given parameters it cannot keep:\n${found.join('\n')}`);
});
