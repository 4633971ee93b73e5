export { test, expect } from './fixtures';
export { startServer, defaultServerSettings, repoRoot, webDir } from './server';
export type { JourneyServer, ServerSettings } from './server';
export { fetchToken, readStoredToken, startSignedIn, storeToken, TOKEN_KEY } from './session';
export type { StoredToken } from './session';
export { cutServiceCalls, restoreServiceCalls } from './network';
export { followServerClock } from './clock';
export { chromiumArgs, chromiumPath } from './chromium';
export { testIDs } from '../../src/testIDs';
