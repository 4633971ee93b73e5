// Keeps every test's store, session and secure storage apart.
afterEach(() => {
  const store = require('expo-secure-store') as { __items: Map<string, string> };
  store.__items.clear();
});
