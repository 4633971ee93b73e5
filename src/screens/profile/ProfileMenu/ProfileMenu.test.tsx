/*
 * Tests the profile tab inside a real tab navigator, with the server, the phone's notifications,
 * its secure storage and its biometrics replaced by fakes. A test first fills the session through
 * the faked routes, then renders the tabs, and then checks the screen, the current route, the
 * store or what the fakes hold. The session outlives a single test, so it is logged out after each
 * one. The order matters: the screen reads the session when it opens, so signing in comes before
 * rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Linking, Text } from 'react-native';

import { makeHealthCard, makePatient, makePerson, makeToken, makeUser } from '../../../../test/factories';
import { fakeNotifications, storedReminder } from '../../../../test/phoneNotifications';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { TabParamList } from '../../../app/navigation/types';
import { createMessageCatalog } from '../../../localization';
import type { PatientRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { setUpAccessServer } from '../../../../test/screens/screenSuite';

const ids = testIDs.profile.menu;
/**
 * The method and path under which the fake server looks up its answers.
 */
const routes = {
  me: 'GET /api/account/me',
  patient: 'GET /api/project/1/person/user',
} as const;

/**
 * The ids come back in the expectations: 102 is part of a dependent's test ID and of the route
 * parameters, and 50 is the patient id expected when editing one's own account.
 */
const lucas = makePerson({ personId: 101, name: 'Lucas Oliveira Santos' });
const rafael = makePerson({ personId: 102, name: 'Rafael Santos Moreira', kinship: 'SPOUSE' });
const principal = makePatient({ personId: 50, userId: 10, dependents: [lucas, rafael] });

const access = setUpAccessServer();
/**
 * Assigned in beforeAll, so these are usable inside tests and hooks but still undefined while the
 * test tables are being built.
 */
let ProfileMenu: typeof import('./index').ProfileMenu;
let services: typeof import('../../../services');
let store: typeof import('../../../store');

beforeAll(() => {
  ({ ProfileMenu } = require('./index') as typeof import('./index'));
  services = require('../../../services') as typeof import('../../../services');
  store = require('../../../store') as typeof import('../../../store');
});
afterEach(async () => {
  // The tab bar finishes a switch of tabs, or of the screen over them, a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Comes after the wait, so that the mounted screens finish their transition while the session is
  // still there. The next test then starts without a user.
  services.AccountSession.logout();
  jest.restoreAllMocks();
});

/** The session as the bootstrap leaves it: this user and patient record loaded from the server. */
async function signedIn(patient: PatientRecord | null = principal) {
  access.routes.set(routes.me, { json: makeUser() });
  access.routes.set(routes.patient, patient ? { json: patient } : { status: 200, text: '' });
  // Both answers have to be registered before this call, because it requests them.
  await services.AccountSession.fill();
}

const Tab = createBottomTabNavigator<TabParamList>();
/**
 * A bare second tab, which gives the tests a place to land on when the profile is left.
 */
const HomeTab = () => <Text testID="route.TabPrincipal">Início</Text>;

/** The tab bar of Home, opened on the profile tab. */
function HomeTabs() {
  return (
    <Tab.Navigator initialRouteName="TabProfile" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="TabPrincipal" component={HomeTab} />
      <Tab.Screen name="TabProfile" component={ProfileMenu} />
    </Tab.Navigator>
  );
}

/**
 * Renders the tabs in the Home route and hands back the store along with the render helpers. The
 * store is chosen first and placed after the spread options, so the one returned is the one the
 * screen uses, whether or not the test supplied it.
 */
function open(options: Parameters<typeof renderRoute<'Home'>>[2] = {}) {
  const appStore = options.store ?? store.createAppStore();
  return {
    ...renderRoute('Home', HomeTabs as ComponentType<never>, { ...options, store: appStore }),
    appStore,
  };
}

const phoneNotifications = fakeNotifications;
const ourReminder = storedReminder(7);
/**
 * Belongs to some other sender: its identifier and its empty data carry nothing of an appointment
 * reminder. Signing out has to leave it alone.
 */
const foreignNotification = { identifier: 'someone-else', content: { data: {} }, trigger: null };

/**
 * Reads the button labels in the order they are rendered. The add entry is a button too and comes
 * last, so two dependents give three titles.
 */
const dependentTitles = () =>
  within(screen.getByTestId(ids.dependents))
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel as string);

describe('ProfileMenu', () => {
  // Each row holds the language tag and then the five translated texts, in the order in which the
  // test unpacks them.
  it.each([
    ['en-US', 'Principal account', 'Add +', 'Terms and conditions', 'Privacy and police', 'Logout'],
    ['pt-BR', 'Conta principal', 'Adicionar +', 'Termos e condições', 'Política de privacidade', 'Sair'],
    [
      'es',
      'Cuenta principal',
      'Agregar +',
      'Términos y condiciones',
      'Política de privacidad',
      'Cerrar sesión',
    ],
  ])('in %s shows the account, the dependents in order and the other entries', async (tag, ...texts) => {
    const [principalAccount, add, terms, privacy, logout] = texts;
    await signedIn();
    open({ catalog: createMessageCatalog(tag) });

    const account = screen.getByTestId(ids.account);
    // The lookups are limited to the account row, so the same text elsewhere on the screen cannot
    // satisfy them.
    expect(within(account).getByRole('header', { name: 'Maria Oliveira Santos' })).toBeTruthy();
    expect(within(account).getByText('maria@example.com')).toBeTruthy();
    expect(within(account).getByText(principalAccount)).toBeTruthy();
    // The headings are the system's own words in every language.
    expect(screen.getByRole('header', { name: 'Dependentes' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Outros' })).toBeTruthy();
    expect(dependentTitles()).toEqual(['Lucas Oliveira Santos', 'Rafael Santos Moreira', add]);
    for (const title of [terms, privacy, logout])
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(screen.getByTestId(ids.version)).toHaveTextContent('v2.5.1');
  });

  it('a principal without dependents sees only the add entry', async () => {
    // Only the dependents differ from the usual record, so the single remaining title must be the
    // add entry.
    await signedIn({ ...principal, dependents: [] });
    open();
    expect(dependentTitles()).toEqual(['Add +']);
  });

  // Each row gives the entry to press and the exact parameters expected. Editing passes the
  // person's id, 50 for the account and 102 for Rafael, while adding passes none.
  it.each([
    ['own account', ids.editProfile, { patientId: 50, mode: 'update', scope: 'principal' }],
    ['a dependent', `${ids.dependent}.102`, { patientId: 102, mode: 'update', scope: 'dependent' }],
    ['add a dependent', ids.addDependent, { mode: 'new', scope: 'dependent' }],
  ])('%s opens the profile manager', async (_case, testID, params) => {
    await signedIn();
    const { currentRoute } = open();
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()?.name).toBe('ProfileManager');
    expect(currentRoute()?.params).toEqual(params);
  });

  it('the edit button names what it opens', async () => {
    await signedIn();
    open();
    // Compares the element found by its spoken name with the one found by its test ID: both have
    // to be the same button, not just exist.
    expect(screen.getByRole('button', { name: 'Personal details' })).toBe(
      screen.getByTestId(ids.editProfile),
    );
  });

  // Walks through three cases in one session: return without a flag, return with the flag raised,
  // and the flag raised while the tab is in view. The session is changed before each check, so a
  // list that was or was not rebuilt can be told apart by its length.
  it('lists a dependent saved in the profile manager on return, and reloads nothing after a visit without a save', async () => {
    await signedIn();
    const { appStore, navigationRef } = open();
    const sofia = makePerson({ personId: 103, name: 'Sofia Oliveira Santos', kinship: 'SON' });

    // Back without a save: the session changed meanwhile, the list stays as it was.
    fireEvent.press(screen.getByTestId(ids.addDependent));
    // Inside act: the tab bar finishes the switch of screens meanwhile.
    await act(() => signedIn({ ...principal, dependents: [lucas, rafael, sofia] }));
    act(() => navigationRef.goBack());
    // Lucas, Rafael and the add entry make three. Had the list been rebuilt from the changed
    // session, Sofia would make it four.
    expect(dependentTitles()).toHaveLength(3);

    // A save raises the flag: coming back rebuilds the list and lowers the flag.
    fireEvent.press(screen.getByTestId(ids.addDependent));
    act(() => {
      appStore.dispatch(store.globalActions.forcePatientProfileRefresh());
    });
    act(() => navigationRef.goBack());
    // Sofia has been in the session since the previous step; only the raised flag brings her into
    // the list.
    expect(dependentTitles()).toEqual([
      'Lucas Oliveira Santos',
      'Rafael Santos Moreira',
      'Sofia Oliveira Santos',
      'Add +',
    ]);
    // A flag left up would cause another rebuild at the next visit.
    expect(appStore.getState().global.forcePatientProfileRefresh).toBe(false);

    // Raised while the tab is shown, the flag rebuilds the list at once.
    await act(() => signedIn({ ...principal, dependents: [sofia] }));
    act(() => {
      appStore.dispatch(store.globalActions.forcePatientProfileRefresh());
    });
    // No navigation happens here, so the rebuild comes from the flag alone.
    expect(dependentTitles()).toEqual(['Sofia Oliveira Santos', 'Add +']);
    expect(appStore.getState().global.forcePatientProfileRefresh).toBe(false);
  });

  it('without a patient record says so, goes back on "Fechar" and leaves the flag raised', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await signedIn(null);
    // Starts with the flag already raised, so that the last expectation can show it was not
    // lowered.
    const appStore = store.createAppStore({
      global: { forceHomeRefresh: false, forceAppointmentsRefresh: false, forcePatientProfileRefresh: true },
    });
    const { currentRoute } = open({ store: appStore });

    expect(alert).toHaveBeenCalled();
    // The arguments of the first alert, in the order title, message, buttons.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Erro', 'Cadastro de paciente não localizado.']);
    expect(buttons?.map((button) => button.text)).toEqual(['Fechar']);
    // A native dialog is not part of the rendered tree, so its button cannot be pressed there and
    // the test calls the handler itself.
    act(() => buttons?.[0].onPress?.());
    expect(currentRoute()?.name).toBe('TabPrincipal');
    // With a patient record the flag goes down once the list is rebuilt; without one it has to
    // survive for a later visit.
    expect(appStore.getState().global.forcePatientProfileRefresh).toBe(true);
  });

  it.each([
    ['Terms and conditions', 'https://example.org/termo-de-uso-e-condicoes-gerais-app'],
    ['Privacy and police', 'https://example.org/politica-de-privacidade-app'],
  ])('"%s" opens its page in the browser', async (title, link) => {
    // Replaced so that no browser is opened; the test sees only the link that was passed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedIn();
    open();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  describe('the phone’s settings', () => {
    // The cast types the module's functions as mocks, so that each test can set their answers.
    const biometrics = () =>
      require('expo-local-authentication') as {
        isEnrolledAsync: jest.Mock;
        supportedAuthenticationTypesAsync: jest.Mock;
        authenticateAsync: jest.Mock;
      };
    // The fake keeps its entries in a map, which lets the tests look at what was stored without
    // going through the app's code.
    const secureStore = () => require('expo-secure-store') as { __items: Map<string, string> };

    // Resetting also drops one-time answers left over from an earlier test. The defaults are an
    // enrolled fingerprint and a check that succeeds, so a test states only what differs.
    beforeEach(() => {
      phoneNotifications().__reset();
      const fake = biometrics();
      fake.isEnrolledAsync.mockReset().mockResolvedValue(true);
      fake.supportedAuthenticationTypesAsync.mockReset().mockResolvedValue([1]);
      fake.authenticateAsync.mockReset().mockResolvedValue({ success: true });
    });

    async function openSettings(options: Parameters<typeof open>[0] = {}) {
      await signedIn();
      const result = open(options);
      // The section renders nothing until its settings have been read, so the test has to wait for
      // it. A direct lookup would fail at this point.
      await screen.findByTestId(ids.phoneSettings);
      return result;
    }

    // The number lists are what the phone reports: 1 leads to the fingerprint label, 2 to the face
    // label, and both together to the general one.
    it.each([
      ['en-US', [1], 'Appointment reminders', 'Unlock with fingerprint'],
      ['en-US', [2], 'Appointment reminders', 'Unlock with face recognition'],
      ['en-US', [1, 2], 'Appointment reminders', 'Unlock with biometrics'],
      ['pt-BR', [1], 'Lembretes de agendamentos', 'Desbloquear com a digital'],
      ['es', [2], 'Recordatorios de citas', 'Desbloquear con el rostro'],
    ])('in %s, with biometrics %j, offers the switches %s and %s', async (tag, types, reminders, lock) => {
      // Set before the screen opens, because the kinds are read when the tab gains focus.
      biometrics().supportedAuthenticationTypesAsync.mockResolvedValue(types);
      await openSettings({ catalog: createMessageCatalog(tag) });
      expect(screen.getByRole('switch', { name: reminders })).toBeTruthy();
      expect(screen.getByRole('switch', { name: lock })).toBeTruthy();
    });

    it('offers no lock where no biometrics are enrolled', async () => {
      biometrics().isEnrolledAsync.mockResolvedValue(false);
      await openSettings();
      // Shows that the section is there, so the missing lock below is not just a section that has
      // not loaded.
      expect(screen.getByTestId(ids.reminders)).toBeTruthy();
      expect(screen.queryByTestId(ids.appLock)).toBeNull();
    });

    it('turns the lock on only after one successful check, and remembers it on the phone', async () => {
      await openSettings();
      // Applies to the first check only; the second falls back to the successful default.
      biometrics().authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
      // The handler awaits the check and the write, and the async act lets both finish before the
      // expectations run.
      await act(async () => fireEvent(screen.getByTestId(ids.appLock), 'valueChange', true));
      expect(screen.getByTestId(ids.appLock)).toHaveProp('value', false);
      // A refused check must not leave anything in storage, not even a value that means off.
      expect(secureStore().__items.has('SANVARO_APP_LOCK')).toBe(false);

      await act(async () => fireEvent(screen.getByTestId(ids.appLock), 'valueChange', true));
      expect(screen.getByTestId(ids.appLock)).toHaveProp('value', true);
      expect(secureStore().__items.get('SANVARO_APP_LOCK')).toBe('1');
      // One check for each attempt: the refused one is not repeated on its own, and the successful
      // one is not asked twice.
      expect(biometrics().authenticateAsync).toHaveBeenCalledTimes(2);
      expect(biometrics().authenticateAsync).toHaveBeenLastCalledWith(
        expect.objectContaining({ promptMessage: 'Confirm it is you to turn on the lock' }),
      );
    });

    it('turns reminders off (removing them) and on again, remembered on the phone', async () => {
      const notifications = phoneNotifications();
      // Without the permission the switch could still show off, and the test would not start from
      // reminders that are on.
      notifications.__state.permission = 'granted';
      notifications.__state.scheduled.set('appointment-reminder-7-day-before', ourReminder);
      const { appStore } = await openSettings();
      // A function, so that each expectation looks the switch up again after a render.
      const reminders = () => screen.getByTestId(ids.reminders);
      expect(reminders()).toHaveProp('value', true);

      await act(async () => fireEvent(reminders(), 'valueChange', false));
      expect(reminders()).toHaveProp('value', false);
      // Turning off also clears what was already scheduled, here the reminder for appointment 7.
      expect(notifications.__state.scheduled.size).toBe(0);
      // The stored entry marks the off state. On is the absence of the entry, which is why it must
      // be gone after the second change, and why a phone with nothing stored starts with reminders
      // on.
      expect(secureStore().__items.get('SANVARO_REMINDERS_OFF')).toBe('1');

      await act(async () => fireEvent(reminders(), 'valueChange', true));
      expect(reminders()).toHaveProp('value', true);
      expect(secureStore().__items.has('SANVARO_REMINDERS_OFF')).toBe(false);
      // The lists load again and schedule them.
      expect(appStore.getState().global.forceAppointmentsRefresh).toBe(true);
    });

    it('with notifications refused, explains how to allow them in the settings', async () => {
      phoneNotifications().__state.permission = 'denied';
      const openSettingsApp = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      await openSettings();
      // Nothing was turned off here: the switch shows off because of the refusal alone. The
      // explanation appears only while reminders are still wanted.
      expect(screen.getByTestId(ids.reminders)).toHaveProp('value', false);
      expect(screen.getByTestId(ids.remindersDenied)).toHaveTextContent(
        'Notifications are turned off for Sanvaro Agendamentos. To get reminders, allow them in your phone’s settings.',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      // The spy stands in for the phone's settings app, so the press has no effect outside the
      // test.
      expect(openSettingsApp).toHaveBeenCalled();
    });
  });

  describe('signing out', () => {
    const secureStore = () =>
      require('expo-secure-store') as { deleteItemAsync: jest.Mock; __items: Map<string, string> };

    // Fills the session, the token, the store and the scheduled reminders, then signs out with the
    // token's delete held open. That splits the check in two: what must be true while the delete
    // is pending, and what must be gone once it has finished.
    it('leaves only once the stored token is deleted, with nothing of the user left behind', async () => {
      await signedIn();
      await services.TokenStore.saveToken(makeToken());
      const appStore = store.createAppStore();
      // The values set here and below differ from a new store's, so the comparison at the end
      // would notice a part that was not reset.
      appStore.dispatch(store.newAppointmentActions.setPatient(lucas));
      appStore.dispatch(store.newAppointmentActions.setHealthCard(makeHealthCard()));
      appStore.dispatch(
        store.newRegisterActions.setPersonalData({
          mothersName: 'Helena Oliveira',
          birthday: '1990-01-01T00:00:00.000Z',
          gender: 'FEMALE',
          nationality: null,
        }),
      );
      appStore.dispatch(store.globalActions.forceAppointmentsRefresh());
      const { currentRoute, stackRoutes } = open({ store: appStore });

      // The delete is held until the test lets it finish.
      let finishDelete = () => undefined as void;
      const store_ = secureStore();
      // Replaces a single delete. Its promise stays open until the test calls finishDelete, and
      // the entry leaves the map only then, as with a slow storage.
      store_.deleteItemAsync.mockImplementationOnce(
        (key: string) =>
          new Promise<void>((resolve) => {
            finishDelete = () => {
              store_.__items.delete(key);
              resolve();
            };
          }),
      );
      const notifications = phoneNotifications();
      // One reminder of the app and one foreign notification, to show which of the two signing out
      // removes.
      notifications.__state.scheduled.set('appointment-reminder-7-day-before', ourReminder);
      notifications.__state.scheduled.set('someone-else', foreignNotification);
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // The delete is still pending, so the screen must not have moved on yet.
      expect(currentRoute()?.name).toBe('TabProfile');
      // The disabled button keeps a second press from starting another sign-out meanwhile.
      expect(screen.getByTestId(ids.logout)).toBeDisabled();
      // No request carries the token any more, even before the delete has finished.
      expect(services.TokenStore.getBearer()).toBeNull();

      // Lets the held delete complete; the async act also runs the steps that were waiting for it.
      await act(async () => finishDelete());
      await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
      // SignIn is the only route left in the stack, so going back cannot return to the signed-in
      // screens.
      expect(stackRoutes()).toEqual(['SignIn']);
      // Only this app's reminders go with the session.
      expect([...notifications.__state.scheduled.keys()]).toEqual(['someone-else']);
      expect(store_.__items.has(services.StorageKeys.tokenKey)).toBe(false);
      expect(services.AccountSession.hasUserInfo()).toBe(false);
      expect(services.AccountSession.getPatient()).toBeUndefined();

      // A newly created store supplies the expected values, so the check does not have to list the
      // initial state field by field.
      const fresh = store.createAppStore().getState();
      const state = appStore.getState();
      expect(state.global).toEqual(fresh.global);
      // The start date is blanked on both sides and so takes no part in the comparison; every
      // other field has to match. The birthday is treated the same way below.
      expect({ ...state.newAppointment, startDate: null }).toEqual({
        ...fresh.newAppointment,
        startDate: null,
      });
      expect({ ...state.newRegister, birthday: null }).toEqual({ ...fresh.newRegister, birthday: null });
    });
  });
});
