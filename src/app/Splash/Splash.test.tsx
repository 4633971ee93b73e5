/*
 * Checks which route the splash gives way to for each mix of stored token, server answer and held
 * link. A test prepares the secure store with storeToken and the server with answerAccount, then
 * renders Splash and waits for the route, mostly through bootTo. The services, the recorded
 * requests and LaunchLink are shared by the tests, so beforeEach empties them all.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { makePatient, makeToken, makeUser } from '../../../test/factories';
import { pointSettingsAt, startLocalWebService, type LocalWebService } from '../../../test/localWebService';
import { renderRoute } from '../../../test/renderWithProviders';
import { LaunchLink } from '../navigation/launchLink';

type Services = typeof import('../../services');

const secureItems = (require('expo-secure-store') as { __items: Map<string, string> }).__items;
const TOKEN_KEY = 'KALMOR_TOKEN';

let web: LocalWebService;
let services: Services;
let Splash: typeof import('./index').default;

beforeAll(async () => {
  web = await startLocalWebService();
  pointSettingsAt(web);
  // The service layer reads its settings when first required.
  services = require('../../services');
  Splash = require('./index').default;
});

afterAll(() => web.close());

beforeEach(async () => {
  web.routes.clear();
  // Emptied in place, because the web service goes on recording into this same array.
  web.requests.length = 0;
  services.AccountSession.logout();
  await services.TokenStore.clearToken();
  // A link left held by an earlier test would be opened on top of the next test's route.
  LaunchLink.reset();
});

/**
 * Sets how both account routes answer: 'drop' cuts the connection, 401 refuses the token, and
 * 'empty' is a 200 without a body, meaning no patient record exists.
 */
const answerAccount = (me: 'ok' | 'drop' | 401, patient: 'ok' | 'empty' | 'drop' = 'ok') => {
  web.routes.set('/api/account/me', () =>
    me === 'ok'
      ? { status: 200, body: makeUser() }
      : me === 'drop'
        ? 'drop'
        : { status: 401, body: { message: 'expired' } },
  );
  web.routes.set('/api/project/1/person/user', () =>
    patient === 'ok' ? { status: 200, body: makePatient() } : patient === 'empty' ? { status: 200 } : 'drop',
  );
};

/**
 * `validFor` is in milliseconds from now: 60_000 outlasts a test, and -1000 makes a token that
 * expired a second ago. It is written straight to the secure store, so the start-up has to read it
 * from there.
 */
const storeToken = (validFor: number) =>
  secureItems.set(TOKEN_KEY, JSON.stringify(makeToken({ valid_at: new Date(Date.now() + validFor) })));

async function bootTo(route: string) {
  const view = renderRoute('Splash', Splash);
  // The wait spans the bootstrap and the SPLASH_DELAY_MS pause after it.
  await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
  // Replaced, never returned to.
  expect(view.stackRoutes()).toEqual([route]);
  return view;
}

describe('Splash', () => {
  it('welcomes the patient while the bootstrap runs', async () => {
    renderRoute('Splash', Splash);
    expect(screen.getByText('Wellcome')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('route.SignIn')).toBeTruthy());
  });

  it.each([
    ['no token is stored', undefined],
    ['the stored token has expired', -1000],
  ])('opens SignIn without calling the server when %s', async (_case, validFor) => {
    // With undefined the store stays as beforeEach left it, without a token.
    if (validFor !== undefined) storeToken(validFor);
    await bootTo('SignIn');
    expect(web.requests).toEqual([]);
  });

  it('opens Home when the account and the patient record load, having asked for Home’s lists', async () => {
    storeToken(60_000);
    answerAccount('ok');
    await bootTo('Home');
    // The account is asked for before the patient record, so their order is checked; the two lists
    // may come in either order and are sorted first.
    expect(web.requests.slice(0, 2)).toEqual(['/api/account/me', '/api/project/1/person/user']);
    // Asked for before the pause, so that they arrive while it lasts.
    expect(web.requests.slice(2).sort()).toEqual(['/api/project/1/my-schedule', '/api/project/1/news']);
  });

  it.each([
    [
      'the appointments tab',
      { routes: [{ name: 'Home', state: { routes: [{ name: 'TabAppointments' }] } }] },
    ],
    ['a screen above Home', { routes: [{ name: 'ProfileManager' }] }],
  ])('asks for none of Home’s lists when a link opens %s', async (_case, link) => {
    storeToken(60_000);
    answerAccount('ok');
    // Held before the splash is rendered, because Splash peeks at the link as soon as the
    // bootstrap ends to decide whether Home's first tab will be drawn.
    LaunchLink.hold(link as never);
    const view = renderRoute('Splash', Splash);
    // The link decides the final stack, so this waits only for the splash to be gone, which is
    // also after the moment the lists would have been asked for.
    await waitFor(() => expect(view.stackRoutes()).not.toEqual(['Splash']));
    expect(web.requests).toEqual(['/api/account/me', '/api/project/1/person/user']);
  });

  it('opens the registration wizard for a user who has no patient record yet', async () => {
    storeToken(60_000);
    answerAccount('ok', 'empty');
    await bootTo('NewRegisterWellcome');
  });

  it('opens ServiceUnavaliable when the server cannot be reached and nothing was loaded before', async () => {
    storeToken(60_000);
    answerAccount('drop');
    await bootTo('ServiceUnavaliable');
    expect(secureItems.has(TOKEN_KEY)).toBe(true);
  });

  it('opens SignIn, never the retry screen, when the server refuses the stored token', async () => {
    const ended = jest.fn();
    const stop = services.SessionEnd.subscribe(ended);
    storeToken(60_000);
    answerAccount(401);
    await bootTo('SignIn');
    // The end is announced once, although boostrap picks SignIn by itself from
    // SessionEnd.hasEnded.
    expect(ended).toHaveBeenCalledTimes(1);
    stop();
  });

  it('opens the registration wizard when the load fails but an account is still held from earlier', async () => {
    answerAccount('ok');
    // Fills the session while the server still answers; the dropped load at start-up then finds
    // account info held and leads to the wizard instead of ServiceUnavaliable.
    await services.AccountSession.fill();
    storeToken(60_000);
    answerAccount('drop');
    await bootTo('NewRegisterWellcome');
  });

  it('drops an unreadable session and opens SignIn, logging the failure without the stored text', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Broken JSON makes reading the token throw, and the recognisable value inside would show up
    // in the log if the parse error's message were printed.
    secureItems.set(TOKEN_KEY, '{"access_token":"secret-value-123", broken');
    answerAccount('ok');
    // Gives the session a user to lose, so that the check after the start-up proves the logout.
    await services.AccountSession.fill();

    await bootTo('SignIn');

    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    expect(services.AccountSession.hasUserInfo()).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-value-123');
    error.mockRestore();
  });

  it('opens a link that arrived during the start-up once the session allows it', async () => {
    LaunchLink.hold({ routes: [{ name: 'SignUp' }] } as never);
    const view = renderRoute('Splash', Splash);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignUp'));
    // With no token the target is SignIn, and the link's screen is stacked on top of it, so going
    // back from SignUp leads there.
    expect(view.stackRoutes()).toEqual(['SignIn', 'SignUp']);
  });
});
