/*
 * Checks when AppLock asks for the device check, at the start and on a return to the app, and what
 * follows a success, a cancelled check or the choice to sign in with the password. A test stores
 * the lock setting and the session first, then queues a check it can answer later, so that the
 * locked state can be examined in between. Changes of app state are played through a captured
 * listener, and time passes by moving a fake clock. The request gate and the token store outlive a
 * test, so they are put back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { makeToken } from '../../../test/factories';
import { fakeNotifications, holdOnPhone, storedReminder } from '../../../test/phoneNotifications';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { RequestGate, StorageKeys, TokenStore } from '../../services';
import { testIDs } from '../../testIDs';
import { navigationRef } from '../navigation';
import type { RootStackParamList } from '../navigation/types';
import { AppLock, LOCK_AFTER_MS } from './index';

const ids = testIDs.shell.appLock;
const secureStore = require('expo-secure-store') as { __items: Map<string, string> };
const biometrics = require('expo-local-authentication') as { authenticateAsync: jest.Mock };
const notifications = fakeNotifications();

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Counts how often Personal mounts, which tells a screen that was kept from one that was built
 * anew.
 */
const mounts = jest.fn();
function Personal() {
  useEffect(() => mounts(), []);
  return <Text testID="personal">Maria’s appointments</Text>;
}
const SignIn = () => <Text testID="route.SignIn">SignIn</Text>;

/** The app's screens behind the lock, on the app's own navigation container. */
function renderLocked() {
  // Using the app's own navigationRef lets navigation from outside the screens reach this stack,
  // as the move to SignIn after a return requires.
  return renderWithProviders(
    <AppLock>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Personal} />
          <Stack.Screen name="SignIn" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppLock>,
    { withNavigation: false },
  );
}

/** A check the test answers when it wants, once the app has asked for it. */
function pendingCheck() {
  // Two promises work together: asked resolves when the app requests the check, and answer settles
  // the check itself. Call pendingCheck before the action that triggers the check, or the default
  // success from beforeEach answers at once.
  let answer: (success: boolean) => void = () => undefined;
  const asked = new Promise<void>((askedNow) => {
    biometrics.authenticateAsync.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = (success) => resolve(success ? { success } : { success, error: 'user_cancel' });
          askedNow();
        }),
    );
  });
  return (success: boolean) =>
    act(async () => {
      // Until the app has asked, answer is still the empty function and the result would be lost.
      await asked;
      answer(success);
    });
}

let appState: ((state: AppStateStatus) => void) | undefined;
/**
 * Does nothing until a component has subscribed to app state changes, so render first.
 */
const moveApp = (state: AppStateStatus) => act(() => appState?.(state));

function given({ lockOn, storedSession }: { lockOn: boolean; storedSession: boolean }) {
  if (lockOn) secureStore.__items.set('SANVARO_APP_LOCK', '1');
  if (storedSession) secureStore.__items.set(StorageKeys.tokenKey, JSON.stringify(makeToken()));
}

beforeEach(() => {
  mounts.mockClear();
  notifications.__reset();
  // mockReset also drops a queued answer nobody used: the cases that stay unlocked leave theirs
  // from pendingCheck behind, and it would otherwise hold up the next test's check.
  biometrics.authenticateAsync.mockReset().mockResolvedValue({ success: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    // Keeps the latest 'change' handler, so that moveApp can call it in place of the system.
    if (type === 'change') appState = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  await TokenStore.clearToken();
  // A test may end with the gate closed, which would hold back the requests of the next one.
  RequestGate.open();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lock at the start', () => {
  // Both conditions are needed: with the lock on but no stored session there is nothing to protect
  // yet, and no check is asked.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('lock on %s, stored session %s: locked %s', async (lockOn, storedSession, locked) => {
    given({ lockOn, storedSession });
    const answer = pendingCheck();
    renderLocked();
    if (locked) {
      expect(await screen.findByTestId(ids.screen)).toBeOnTheScreen();
      // Nothing personal is even mounted, and no request may leave, until the check succeeds.
      expect(screen.queryByTestId('personal')).toBeNull();
      expect(mounts).not.toHaveBeenCalled();
      expect(RequestGate.isClosed()).toBe(true);
      await answer(true);
      expect(RequestGate.isClosed()).toBe(false);
    }
    expect(await screen.findByTestId('personal')).toBeOnTheScreen();
    expect(screen.queryByTestId(ids.screen)).toBeNull();
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(locked ? 1 : 0);
  });

  it('after a cancelled check offers "Try again", which checks once more', async () => {
    given({ lockOn: true, storedSession: true });
    const first = pendingCheck();
    renderLocked();
    await first(false);
    expect(screen.getByText('We could not confirm it is you.')).toBeOnTheScreen();
    expect(screen.queryByTestId('personal')).toBeNull();

    // Queued before the press, because the press itself starts the second check.
    const second = pendingCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await second(true);
    expect(screen.getByTestId('personal')).toBeOnTheScreen();
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(biometrics.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Sanvaro Agendamentos', disableDeviceFallback: false }),
    );
  });

  it('"Sign in with password" ends the session: the token and the reminders are gone, the bootstrap starts afresh', async () => {
    given({ lockOn: true, storedSession: true });
    holdOnPhone(storedReminder(7));
    const answer = pendingCheck();
    renderLocked();
    await answer(false);
    // The async act lets the work started by the press, such as clearing the token, finish before
    // the expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' })));

    expect(secureStore.__items.has(StorageKeys.tokenKey)).toBe(false);
    expect(notifications.__state.scheduled.size).toBe(0);
    expect(screen.queryByTestId(ids.screen)).toBeNull();
    // The navigator mounts for the first time here and opens on Home, its first route, so Personal
    // appears although the session is gone.
    expect(screen.getByTestId('personal')).toBeOnTheScreen();
    // The lock stays on for the next session.
    expect(secureStore.__items.get('SANVARO_APP_LOCK')).toBe('1');
  });
});

describe('the lock on a return to the app', () => {
  const START = new Date('2027-01-12T12:00:00.000Z').getTime();

  async function signedInAndOpen() {
    // The clock is faked so that minutes can pass at once; the three functions left real keep
    // asynchronous work running without advancing timers.
    jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Without a stored session the start does not lock, so a check seen later can come only from
    // the return.
    given({ lockOn: true, storedSession: false });
    renderLocked();
    expect(await screen.findByTestId('personal')).toBeOnTheScreen();
    // Signed in during this run.
    void TokenStore.saveToken(makeToken());
  }

  // The limit itself still counts as short: an absence of exactly LOCK_AFTER_MS opens without a
  // check, and one second more locks.
  it.each([
    ['a short absence', LOCK_AFTER_MS, false],
    ['more than five minutes', LOCK_AFTER_MS + 1000, true],
  ])('after %s (%i ms): locked %s, the screens kept as they were', async (_case, away, locked) => {
    await signedInAndOpen();
    await moveApp('inactive');
    await moveApp('background');
    // The app switcher's picture shows the cover, and nothing leaves meanwhile.
    expect(screen.getByTestId(ids.screen)).toBeOnTheScreen();
    expect(RequestGate.isClosed()).toBe(true);

    // Moves the date without firing timers, so the lock has to compare times on the return.
    act(() => jest.setSystemTime(START + away));
    const answer = pendingCheck();
    await moveApp('active');
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(locked ? 1 : 0);
    expect(screen.queryByTestId(ids.screen) !== null).toBe(locked);
    expect(RequestGate.isClosed()).toBe(locked);
    if (locked) await answer(true);
    expect(screen.queryByTestId(ids.screen)).toBeNull();
    // Still one mount: on a return the cover lies over the living screens, unlike at the start,
    // where they are not mounted until the check succeeds.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('"Sign in with password" after a return leaves for the sign-in', async () => {
    await signedInAndOpen();
    await moveApp('background');
    act(() => jest.setSystemTime(START + LOCK_AFTER_MS + 1000));
    const answer = pendingCheck();
    await moveApp('active');
    await answer(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' })));
    // Here the screens were already mounted on Home, so ending the session has to navigate; the
    // gate must open again too, or signing in could send nothing.
    expect(screen.getByTestId('route.SignIn')).toBeOnTheScreen();
    expect(TokenStore.getBearer()).toBeNull();
    expect(RequestGate.isClosed()).toBe(false);
  });

  it('does nothing when the lock is off', async () => {
    jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderLocked();
    expect(await screen.findByTestId('personal')).toBeOnTheScreen();
    void TokenStore.saveToken(makeToken());
    await moveApp('background');
    expect(screen.queryByTestId(ids.screen)).toBeNull();
    // An hour away with a token saved: the lock setting is all that is missing for a check.
    act(() => jest.setSystemTime(START + 3_600_000));
    await moveApp('active');
    expect(biometrics.authenticateAsync).not.toHaveBeenCalled();
  });
});
