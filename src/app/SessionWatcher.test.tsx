/*
 * Runs the whole app against the test web service and checks that a token refused with 401 ends
 * the session, both in use and at start-up. What differs is when refuseEverything is called: after
 * Home's first tab has opened, or before the app is rendered. Both tests then share
 * expectEndedSession.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureItems, TOKEN_KEY, withApp } from '../../test/support/appHarness';

const app = withApp();
const { arriveAt } = app;

const refuseEverything = () => {
  const web = app.web();
  for (const path of [
    '/api/account/me',
    '/api/project/1/person/user',
    '/api/project/1/my-schedule',
    '/api/project/1/news',
  ]) {
    web.routes.set(path, () => ({ status: 401, body: { error: 'invalid_token' } }));
  }
};

async function expectEndedSession() {
  await arriveAt('SignIn');
  // The notice comes after the route has been reset to SignIn, so it is awaited separately.
  expect(await screen.findByText('Your session has ended', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByText('For your security, please sign in again.')).toBeTruthy();
  expect(secureItems.has(TOKEN_KEY)).toBe(false);
  const services = app.services();
  expect(services.TokenStore.getBearer()).toBeNull();
  expect(services.AccountSession.hasUserInfo()).toBe(false);
}

describe('a session the server ended', () => {
  it('ends on the next action that the server refuses, and SignIn says so', async () => {
    const App = app.App();
    render(<App />);
    await arriveAt('TabPrincipal');
    refuseEverything();
    // A refusal is noticed only through a request, and opening this tab makes one.
    fireEvent.press(screen.getByTestId('shell.tabs.appointments'));
    await expectEndedSession();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Your session has ended')).toBeNull());
  });

  it('ends at start-up when the server refuses the stored token, never offering a retry', async () => {
    refuseEverything();
    const App = app.App();
    render(<App />);
    await expectEndedSession();
    // A refused token is a failed load too, which boostrap would send to the retry screen if
    // SessionEnd did not report the end.
    expect(screen.queryByTestId('shell.service_unavailable.screen')).toBeNull();
  });
});
