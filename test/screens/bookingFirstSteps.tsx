// What the booking steps' test files share: the loopback routes they call, the session filled from
// the server as the bootstrap fills it, and a step opened on top of Home so that Back has a way out.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { makeUser } from '../factories';
import { renderRoute, type RouteOptions } from '../renderWithProviders';
import type { RouteName } from '../../src/app/navigation/types';
import type { PatientRecord } from '../../src/services';
import type { AccessServer } from './scriptedServer';

const project = '/api/project/1';

export const bookingRoutes = {
  me: 'GET /api/account/me',
  patientOfUser: `GET ${project}/person/user`,
  insurances: `GET ${project}/health-insurance-search`,
  activities: (healthInsuranceId: number) => `GET ${project}/schedule-search/activities/${healthInsuranceId}`,
  specialties: `GET ${project}/schedule-search/specialties`,
  professionals: (healthInsuranceId: number) =>
    `GET ${project}/schedule-search/professionals/${healthInsuranceId}`,
} as const;

/** A search answer as the server pages it. */
export const page = <T,>(content: T[]) => ({ json: { content } });

/** Lets the server answer with this patient record and fills the session cache from it. */
export async function fillSession(access: AccessServer, patient: PatientRecord): Promise<void> {
  access.routes.set(bookingRoutes.me, { json: makeUser() });
  access.routes.set(bookingRoutes.patientOfUser, { json: patient });
  // Loaded on use: the settings point at the test server only once the file's server has started.
  const { AccountSession } = require('../../src/services') as typeof import('../../src/services');
  await AccountSession.fill();
}

function HomeStub() {
  return <Text testID="route.Home">Home</Text>;
}

/** Opens the step from Home; every other route is a stub named `route.<Name>`. */
export function openStep<N extends RouteName>(
  name: N,
  Screen: ComponentType<never>,
  options: Omit<RouteOptions<'Home'>, 'params'> = {},
) {
  const rendered = renderRoute('Home', HomeStub, {
    ...options,
    screens: { ...options.screens, [name]: Screen },
  });
  act(() => rendered.navigationRef.navigate(name as never));
  return rendered;
}

/** The query values of a recorded request, by name. */
export const queryOf = (request: { query: string }) => new URLSearchParams(request.query);
