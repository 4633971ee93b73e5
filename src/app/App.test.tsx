/*
 * Runs the whole app against a local web service and checks where it arrives from each kind of
 * start: with or without a session, and with or without a link. A test prepares the stored token
 * and the launch link first and renders afterwards, because the app reads both while starting. The
 * modules are loaded once and keep their state, so the session, the token and the link are reset
 * before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';
import * as ReactNative from 'react-native';

import { makePatient, makeToken, makeUser } from '../../test/factories';
import { pointSettingsAt, startLocalWebService, type LocalWebService } from '../../test/localWebService';

/**
 * Types only; the module itself is loaded in beforeAll, once the settings point at the local
 * service.
 */
type Services = typeof import('../services');

const secureItems = (require('expo-secure-store') as { __items: Map<string, string> }).__items;

let web: LocalWebService;
let services: Services;
let App: ComponentType;
let navigation: typeof import('./navigation');

beforeAll(async () => {
  web = await startLocalWebService();
  pointSettingsAt(web);
  // These must come after pointSettingsAt and so cannot be imports, which would run before any
  // hook.
  services = require('../services');
  App = require('./App').default;
  navigation = require('./navigation');
  web.routes.set('/api/account/me', () => ({ status: 200, body: makeUser() }));
  web.routes.set('/api/project/1/person/user', () => ({ status: 200, body: makePatient() }));
});

afterAll(() => web.close());

beforeEach(async () => {
  services.AccountSession.logout();
  await services.TokenStore.clearToken();
  navigation.LaunchLink.reset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Sets the link the app is started with; null means a start without one. Call it before render.
 */
const openedBy = (url: string | null) =>
  jest.spyOn(ReactNative.Linking, 'getInitialURL').mockResolvedValue(url);
/**
 * Puts a token straight into the mocked secure store, so that the app finds a session from an
 * earlier run without a sign-in request.
 */
const signedIn = () => secureItems.set('KALMOR_TOKEN', JSON.stringify(makeToken()));
const arriveAt = (route: string) =>
  waitFor(() => {
    const ref = navigation.navigationRef;
    // Until the container is ready this yields undefined, so waitFor tries again. Afterwards
    // getCurrentRoute gives the innermost focused route, which is why a tab such as
    // TabAppointments can be awaited by name.
    expect(ref.isReady() ? ref.getCurrentRoute()?.name : undefined).toBe(route);
  });
const homeTab = () => screen.findByTestId('shell.tabs.principal');

describe('App', () => {
  it('loads the fonts, shows the splash and, with no session, goes on to sign in', async () => {
    openedBy(null);
    render(<App />);
    expect(await screen.findByText('Wellcome')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        Roboto_100Thin: expect.anything(),
        Roboto_700Bold: expect.anything(),
        material: expect.anything(),
      }),
    );
    await arriveAt('SignIn');
  });

  it('starts anyway when the fonts fail to load, with a warning', async () => {
    openedBy(null);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails a single call, so the tests after this one load their fonts as usual.
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('font file missing'));
    render(<App />);
    expect(await screen.findByText('Wellcome')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Fonts'), 'font file missing');
  });

  it('shows "Oops!" for an unknown link after the bootstrap; without a session its link leads to sign in', async () => {
    openedBy('sanvaro://no/such/screen');
    render(<App />);
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    expect(navigation.navigationRef.getCurrentOptions()).toMatchObject({ headerShown: true, title: 'Oops!' });

    fireEvent.press(screen.getByRole('link', { name: 'Go to home screen!' }));

    await arriveAt('SignIn');
  });

  it('goes home from "Oops!" when signed in', async () => {
    signedIn();
    openedBy('sanvaro://no/such/screen');
    render(<App />);
    fireEvent.press(await screen.findByRole('link', { name: 'Go to home screen!' }));
    expect(await homeTab()).toBeTruthy();
  });

  it('opens the appointments tab for its link once the account is loaded', async () => {
    signedIn();
    openedBy('sanvaro://appointments');
    render(<App />);
    await arriveAt('TabAppointments');
    expect(screen.getByTestId('shell.tabs.appointments')).toBeSelected();
  });

  it.each([
    ['a booking step without the earlier choices', 'sanvaro://new-appointment-filter'],
    ['the news reader without its banner', 'sanvaro://read-news?id=1&title=Win&body=x'],
    ['the profile editor without its parameters', 'sanvaro://profile-manager'],
  ])('returns home from %s', async (_case, url) => {
    // With a session in place, what turns these links away is their missing parameters and not the
    // sign-in.
    signedIn();
    openedBy(url);
    render(<App />);
    await arriveAt('TabPrincipal');
    // Home must be the sole root route: with the refused screen still beneath it, going back would
    // open that screen again.
    expect(navigation.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('sends a signed-in link opened with no session to sign in', async () => {
    openedBy('sanvaro://new-appointment-patient');
    render(<App />);
    await arriveAt('SignIn');
    // SignIn stands alone too, so there is no way back to the screen that needs a session.
    expect(navigation.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  });

  it('draws the splash with the dark palette when the device is dark', async () => {
    openedBy(null);
    // Must be set before render, as App reads the colour scheme while drawing; restoreAllMocks
    // puts the real hook back.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    render(<App />);
    const splash = await screen.findByTestId('shell.splash');
    expect(ReactNative.StyleSheet.flatten(splash.props.style).backgroundColor).toBe('#121212');
    expect(ReactNative.StyleSheet.flatten(screen.getByText('Wellcome').props.style).color).toBe('#fff');
  });
});
