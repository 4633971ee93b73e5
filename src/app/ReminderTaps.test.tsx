/*
 * Follows a touched reminder from the notifications fake to the appointment screen. A touch that
 * arrives before `LaunchLink` is released is held there for the launch state; a later one waits
 * inside ReminderTaps until the lock is off, then navigates if there is a session. Each test
 * chooses its path by releasing the link before or after rendering. The tree has two routes and
 * the real `navigationRef`, while the lock is a plain context value.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeToken } from '../../test/factories';
import { fakeNotifications } from '../../test/phoneNotifications';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AccountSession, TokenStore } from '../services';
import { AppLockContext } from './AppLock/appLockContext';
import { navigationRef } from './navigation';
import { LaunchLink, resolveLaunchState } from './navigation/launchLink';
import type { RootStackParamList } from './navigation/types';
import { ReminderTaps } from './ReminderTaps';

const notifications = fakeNotifications();

/**
 * Builds a notification response as the phone would deliver it: `touchOf(7)` carries appointment 7
 * under the identifier `appointment-reminder-7-day-before`. Changing `source` leaves the rest
 * intact, so a test can show that the source alone decides.
 */
const touchOf = (appointmentId: number, source = 'appointment-reminder') => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: appointmentId,
    request: {
      identifier: `appointment-reminder-${appointmentId}-day-before`,
      content: {
        data: { source, appointmentId, kind: 'day-before', checkinAllowedAt: '2027-01-14T12:30:00.000Z' },
      },
    },
  },
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text testID="route.Home">Home</Text>;
function Detail({ route }: { route: { params: RootStackParamList['AppointmentDetail'] } }) {
  return <Text testID="route.AppointmentDetail">{route.params.appointmentId}</Text>;
}

/**
 * ReminderTaps sits outside the container because it navigates through `navigationRef`, not
 * through a hook. The tree brings its own container, hence `withNavigation: false`.
 */
function renderApp(locked: boolean) {
  const tree = (lockedNow: boolean) => (
    <AppLockContext.Provider value={lockedNow}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="AppointmentDetail" component={Detail as never} />
        </Stack.Navigator>
      </NavigationContainer>
      <ReminderTaps />
    </AppLockContext.Provider>
  );
  const view = renderWithProviders(tree(locked), { withNavigation: false });
  // Rerendering keeps ReminderTaps mounted, and with it the ref that holds the waiting touch; a
  // fresh render would start with none.
  return { ...view, unlock: () => view.rerender(tree(false)) };
}

beforeEach(() => {
  // A `lastResponse` left from an earlier test could pass for the touch that started the app.
  notifications.__reset();
  LaunchLink.reset();
});
afterEach(async () => {
  LaunchLink.reset();
  await TokenStore.clearToken();
  jest.restoreAllMocks();
});

describe('touching a reminder', () => {
  it('that started the app opens its appointment after the bootstrap, over Home', () => {
    // Set before rendering, since ReminderTaps asks for the launch reminder in its mount effect.
    notifications.__state.lastResponse = touchOf(7);
    renderApp(false);
    // Released after rendering, so the touch has already been held and comes back here as a
    // navigation state.
    const state = LaunchLink.release();
    expect(
      state?.routes.map((route) => [route.name, (route.params as { appointmentId?: number })?.appointmentId]),
    ).toEqual([['AppointmentDetail', 7]]);
    // Home is put beneath the appointment, so the patient has a screen to go back to.
    expect(resolveLaunchState('Home', state).routes.map((route) => route.name)).toEqual([
      'Home',
      'AppointmentDetail',
    ]);
    // Without a session the bootstrap's sign-in wins.
    expect(resolveLaunchState('SignIn', state).routes.map((route) => route.name)).toEqual(['SignIn']);
  });

  it('while the app runs opens its appointment, once the lock has let the patient in', async () => {
    // Released before rendering, as after a finished bootstrap, so the touch goes to `pending`
    // instead of being held.
    LaunchLink.release();
    void TokenStore.saveToken(makeToken());
    // Together with the token this makes a session; without one `openPending` would discard the
    // touch.
    jest.spyOn(AccountSession, 'hasUserInfo').mockReturnValue(true);
    const { unlock } = renderApp(true);
    await act(async () => notifications.__touch(touchOf(9)));
    expect(screen.getByTestId('route.Home')).toBeOnTheScreen();

    // The change of the context value runs the effect that tries the waiting touch again.
    await act(async () => unlock());
    expect(screen.getByTestId('route.AppointmentDetail')).toHaveTextContent('9');
  });

  it.each([
    ['another app’s notification', touchOf(9, 'elsewhere'), true],
    ['a reminder after the session ended', touchOf(9), false],
  ])('ignores %s', async (_case, touch, signedIn) => {
    LaunchLink.release();
    if (signedIn) {
      void TokenStore.saveToken(makeToken());
      jest.spyOn(AccountSession, 'hasUserInfo').mockReturnValue(true);
    }
    // Rendered unlocked, so the lock cannot be what keeps Home on the screen: the first case has a
    // session but a foreign source, the second the right source but no session.
    renderApp(false);
    await act(async () => notifications.__touch(touch));
    expect(screen.getByTestId('route.Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('route.AppointmentDetail')).toBeNull();
  });
});
