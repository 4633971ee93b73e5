/*
 * Renders the app with a refused server address and checks that the error screen takes its place.
 * A real local service listens meanwhile, so that a request sent to it would be recorded.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startLocalWebService, type LocalWebService } from '../../test/localWebService';

let web: LocalWebService;

beforeAll(async () => {
  web = await startLocalWebService();
});

afterAll(() => web.close());

it('shows the configuration error instead of the app when the server address must be refused, and sends nothing', async () => {
  // Plain http to a host that is not this machine: refused before anything is sent.
  process.env.EXPO_PUBLIC_WS_URL = 'http://example.com/schedule-app/ws';
  process.env.EXPO_PUBLIC_OAUTH_URL = `${web.oauthUrl}`;
  // Required only now: an import would load the settings before the two variables above are set.
  const App: ComponentType = require('./App').default;

  render(<App />);

  expect(await screen.findByText('This app is not configured correctly')).toBeTruthy();
  expect(screen.getByText(/EXPO_PUBLIC_WS_URL must use https/)).toBeTruthy();
  expect(screen.queryByText('Wellcome')).toBeNull();
  expect(web.requests).toEqual([]);
});
