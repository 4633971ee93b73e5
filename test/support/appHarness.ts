// The whole app against the shared loopback web service, for tests of the shell that need every part.
import { waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as ReactNative from 'react-native';

import { makePatient, makeToken, makeUser } from '../factories';
import { pointSettingsAt, startLocalWebService, type LocalWebService } from '../localWebService';

type Services = typeof import('../../src/services');
type NavigationModule = typeof import('../../src/app/navigation');

export const TOKEN_KEY = 'KALMOR_TOKEN';
/**
 * The map behind the storage mock, taken once on import; a later `jest.resetModules()` would give
 * newly loaded code a different one.
 */
export const secureItems = (require('expo-secure-store') as { __items: Map<string, string> }).__items;

export interface AppHarness {
  /**
   * These are getters because the values exist only once `beforeAll` has run; called while tests
   * are being declared, they return undefined.
   */
  web(): LocalWebService;
  services(): Services;
  App(): ComponentType;
  navigation(): NavigationModule;
  currentRoute(): string | undefined;
  arriveAt(route: string): Promise<void>;
}

/** Starts the web service once for the file; before each test the session is empty and a token is stored. */
export function withApp({ signedIn = true } = {}): AppHarness {
  let web: LocalWebService;
  let services: Services;
  let App: ComponentType;
  let navigation: NavigationModule;

  beforeAll(async () => {
    web = await startLocalWebService();
    // Comes before the requires below, so that a module reading its settings as it loads finds
    // this server's.
    pointSettingsAt(web);
    services = require('../../src/services');
    App = (require('../../src/app/App') as { default: ComponentType }).default;
    navigation = require('../../src/app/navigation');
  });

  afterAll(() => web.close());

  beforeEach(async () => {
    web.routes.clear();
    web.routes.set('/api/account/me', () => ({ status: 200, body: makeUser() }));
    web.routes.set('/api/project/1/person/user', () => ({ status: 200, body: makePatient() }));
    // The modules are loaded once for the whole file, so state left by one test must be undone by
    // hand.
    services.AccountSession.logout();
    await services.TokenStore.clearToken();
    navigation.LaunchLink.reset();
    // Set again for each test because `afterEach` restores it; null means no link opened the app.
    jest.spyOn(ReactNative.Linking, 'getInitialURL').mockResolvedValue(null);
    // Stored after `clearToken`, which could otherwise remove it.
    if (signedIn) secureItems.set(TOKEN_KEY, JSON.stringify(makeToken()));
  });

  afterEach(() => jest.restoreAllMocks());

  const currentRoute = () => {
    const ref = navigation.navigationRef;
    return ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
  };
  return {
    web: () => web,
    services: () => services,
    App: () => App,
    navigation: () => navigation,
    currentRoute,
    // Polls for up to 4 seconds; an unready navigator gives undefined, which merely counts as not
    // there yet.
    arriveAt: (route) => waitFor(() => expect(currentRoute()).toBe(route), { timeout: 4000 }),
  };
}
