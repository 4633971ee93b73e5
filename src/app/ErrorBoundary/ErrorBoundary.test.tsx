/*
 * Checks, in the whole app, that a screen which throws while drawn gives way to the fault message
 * and that the message's button leads to Home. Three screens are mocked with wrappers around the
 * real components, and a wrapper throws as long as its name is in the shared `mockFailing` set. A
 * test adds the name before the screen is drawn and may clear the set later to let the screen
 * recover.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { withApp } from '../../../test/support/appHarness';

// Which screens throw while drawn; each test names its own.
const mockFailing = new Set<string>();
/**
 * Jest hoists the `jest.mock` calls and lets their factories use outer names only when these begin
 * with `mock`, so the prefix here and on the set must stay. The module's other exports pass
 * through unchanged.
 */
function mockFailWhenNamed(name: string, actual: Record<string, unknown>, exportName: string) {
  const Real = actual[exportName] as ComponentType<object>;
  return {
    ...actual,
    [exportName]: (props: object) => {
      // The set is read at each render, not when the module is mocked, so one wrapper can fail
      // first and draw normally after a clear.
      if (mockFailing.has(name)) throw new Error(`${name} failed`);
      return <Real {...props} />;
    },
  };
}
jest.mock('../../screens/profile/ProfileMenu', () =>
  mockFailWhenNamed('profile', jest.requireActual('../../screens/profile/ProfileMenu'), 'ProfileMenu'),
);
jest.mock('../../screens/home/Principal', () =>
  mockFailWhenNamed('home', jest.requireActual('../../screens/home/Principal'), 'Principal'),
);
jest.mock('../../screens/profile/ProfileManager', () =>
  mockFailWhenNamed('manager', jest.requireActual('../../screens/profile/ProfileManager'), 'ProfileManager'),
);

const app = withApp();

beforeEach(() => {
  // The set outlives a test, and the last test leaves its name in it.
  mockFailing.clear();
  // React reports what a boundary caught; the test expects those faults.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const { arriveAt, currentRoute } = app;
/**
 * Waits up to 4000 ms instead of the library's default 1000, because the message may come only
 * after the app has started.
 */
const faultMessage = () => screen.findByText('Something went wrong', {}, { timeout: 4000 });

describe('a screen that fails while drawn', () => {
  it('fails alone in its tab: the tabs stay, and the way on opens Home', async () => {
    mockFailing.add('profile');
    const App = app.App();
    render(<App />);
    await arriveAt('TabPrincipal');
    fireEvent.press(screen.getByTestId('shell.tabs.profile'));
    await faultMessage();
    expect(screen.getByText('This screen could not be shown. Your data is safe.')).toBeTruthy();
    expect(screen.getByTestId('shell.tabs.appointments')).toBeTruthy();

    mockFailing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await arriveAt('TabPrincipal');
    // Back in the tab that failed, it is drawn anew.
    fireEvent.press(screen.getByTestId('shell.tabs.profile'));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
  });

  it('the first tab that fails is drawn again by its way on', async () => {
    mockFailing.add('home');
    const App = app.App();
    render(<App />);
    await faultMessage();
    // Must come before the press: the button draws this same tab again, and a name still in the
    // set would make it throw at once.
    mockFailing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    expect(currentRoute()).toBe('TabPrincipal');
  });

  it('a stack screen that fails gives way to the message, whose way on opens Home', async () => {
    mockFailing.add('manager');
    const App = app.App();
    render(<App />);
    await arriveAt('TabPrincipal');
    app
      .navigation()
      .navigationRef.navigate('ProfileManager', {
        mode: 'update',
        scope: 'principal',
        patientId: 100,
      } as never);
    await faultMessage();
    // `manager` is still in the set, so arriving at Home shows that the button leaves the failed
    // screen rather than drawing it again.
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    await arriveAt('TabPrincipal');
  });
});
