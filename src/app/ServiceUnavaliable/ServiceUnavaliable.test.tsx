/*
 * Exercises the retry screen against a local web service whose two account routes drop the
 * connection until `up` is set. Each test starts with a fresh token in the secure store, read back
 * through TokenStore, and no account loaded. failOnce takes one failing try from the press to the
 * closed modal, and the tests repeat it to approach or pass the limit. The web service and its
 * routes are shared, so a test that changes a route has to put it back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makePatient, makeToken, makeUser } from '../../../test/factories';
import { pointSettingsAt, startLocalWebService, type LocalWebService } from '../../../test/localWebService';
import { renderRoute } from '../../../test/renderWithProviders';

type Services = typeof import('../../services');

const secureItems = (require('expo-secure-store') as { __items: Map<string, string> }).__items;
const TOKEN_KEY = 'KALMOR_TOKEN';
const FAILURE = 'The service is currently unavailable, please try again later.';

let web: LocalWebService;
let services: Services;
let ServiceUnavaliable: typeof import('./index').default;
let up = false;

beforeAll(async () => {
  web = await startLocalWebService();
  pointSettingsAt(web);
  // Required here and not imported at the top, because the service layer reads its settings when
  // first loaded and the web service has no address before beforeAll runs.
  services = require('../../services');
  ServiceUnavaliable = require('./index').default;
  // The handlers read `up` at each request, so a test can bring the server back between two tries
  // by setting the flag alone.
  web.routes.set('/api/account/me', () => (up ? { status: 200, body: makeUser() } : 'drop'));
  web.routes.set('/api/project/1/person/user', () => (up ? { status: 200, body: makePatient() } : 'drop'));
});

afterAll(() => web.close());

beforeEach(async () => {
  up = false;
  services.AccountSession.logout();
  secureItems.set(TOKEN_KEY, JSON.stringify(makeToken()));
  await services.TokenStore.isAuthenticated();
});

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

async function failOnce() {
  fireEvent.press(tryAgain());
  await screen.findByText(FAILURE);
  // Tries never overlap: the button is off while the modal shows.
  expect(tryAgain()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The button stays disabled until the modal has gone, so a caller that pressed again sooner
  // would start no new try.
  await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
}

describe('ServiceUnavaliable', () => {
  it('keeps the patient here for three failed tries and signs out when the fourth failure is closed', async () => {
    const view = renderRoute('ServiceUnavaliable', ServiceUnavaliable);
    expect(screen.getByText('Unavaliable service')).toBeTruthy();

    // These tries see 0, 1 and 2 earlier ones, all below TRY_LIMIT (3); the one after the loop
    // sees 3 and signs out.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await failOnce();
      expect(view.currentRoute()?.name).toBe('ServiceUnavaliable');
      expect(secureItems.has(TOKEN_KEY)).toBe(true);
    }
    await failOnce();

    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignIn'));
    expect(view.stackRoutes()).toEqual(['SignIn']);
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect(services.TokenStore.getBearer()).toBeNull();
  });

  it('opens Home on its first tab when a retry succeeds after failures', async () => {
    const view = renderRoute('ServiceUnavaliable', ServiceUnavaliable);
    await failOnce();
    up = true;

    fireEvent.press(tryAgain());

    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    expect(view.currentRoute()?.params).toEqual({ screen: 'TabPrincipal' });
    expect(services.AccountSession.hasAccountInfo()).toBe(true);
  });

  it('opens the registration wizard when the retry finds no patient record', async () => {
    // An answer of 200 without a body stands for a user with no patient record: the load succeeds,
    // yet hasAccountInfo stays false.
    web.routes.set('/api/project/1/person/user', () => ({ status: 200 }));
    up = true;
    const view = renderRoute('ServiceUnavaliable', ServiceUnavaliable);

    fireEvent.press(tryAgain());

    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewRegisterWellcome'));
    web.routes.set('/api/project/1/person/user', () => (up ? { status: 200, body: makePatient() } : 'drop'));
  });

  it('counts tries afresh each time the screen is shown', async () => {
    const first = renderRoute('ServiceUnavaliable', ServiceUnavaliable);
    for (let attempt = 1; attempt <= 3; attempt += 1) await failOnce();
    first.unmount();

    const second = renderRoute('ServiceUnavaliable', ServiceUnavaliable);
    // The fourth failure in all but the first of this visit: had the count outlived the unmount,
    // closing it would clear the token.
    await failOnce();
    expect(second.currentRoute()?.name).toBe('ServiceUnavaliable');
    expect(secureItems.has(TOKEN_KEY)).toBe(true);
  });
});
