/*
 * Runs the inconsistency screen on top of a real navigation stack, with a store whose booking
 * already holds a draft and two issues. Each test calls openThrough with the steps the booking
 * passed, then presses a control or goes back, and reads the route, the stack and the booking
 * slice. The steps passed matter because the screen works out from the booking how many screens to
 * pop, so stack and booking must agree in each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { makeActivity, makeInconsistency } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { RouteName } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';
import { heldBooking, setUpBookingServer, storeWith } from '../../../../test/screens/bookingLastSteps';

const ids = testIDs.newAppointment.inconsistency;

setUpBookingServer();
let NewAppointmentInconsistency: typeof import('./index').NewAppointmentInconsistency;

// A static import would be hoisted above setUpBookingServer(); the require runs after that call,
// and the typeof import keeps the component's types.
beforeAll(() => {
  ({ NewAppointmentInconsistency } = require('./index') as typeof import('./index'));
});

/**
 * This localOfAuthorization value is the one screensToLeave looks for: it makes the count 3 unless
 * the booking has an originId.
 */
const authorized = makeActivity({
  localOfAuthorization: 'MANDATORY_IN_SCHEDULE',
  dataRequiredForAuthorization: 'CODE',
});
const issues = [
  makeInconsistency({ description: 'O paciente já tem uma consulta desta especialidade no dia.' }),
  makeInconsistency({ type: 'SAME_TIME', description: 'O paciente já tem uma consulta neste horário.' }),
];

/** The screens the booking passed through, then this one on top. */
function openThrough(road: RouteName[], booking = heldBooking({ inconsistencies: issues })) {
  const store = storeWith(booking);
  // The first route renders nothing, because its place in the stack is what counts here.
  const view = renderRoute(road[0], (() => null) as ComponentType<never>, {
    store,
    screens: { NewAppointmentInconsistency },
  });
  // road[0] is already mounted, so navigation starts at the second entry: a road of two steps
  // leaves this screen at index 2.
  act(() => {
    for (const route of road.slice(1)) view.navigationRef.navigate(route as never);
    view.navigationRef.navigate('NewAppointmentInconsistency');
  });
  return { ...view, store };
}

describe('NewAppointmentInconsistency', () => {
  it('lists the issues in the server words, in order', () => {
    openThrough(['NewAppointmentFilter', 'NewAppointmentAvailability']);
    expect(screen.getByText('Error completing appointment')).toBeTruthy();
    expect(screen.getByTestId(`${ids.issue}.0`)).toHaveTextContent(issues[0].description);
    expect(screen.getByTestId(`${ids.issue}.1`)).toHaveTextContent(issues[1].description);
  });

  // Row one has four screens and pops 3; row two has three and pops 2. In row three the activity
  // asks for authorization, but originId 500 brings the count back to 2.
  it.each<[string, RouteName[], object, RouteName]>([
    [
      'a booking through the authorization step',
      ['NewAppointmentFilter', 'NewAppointmentAuthorization', 'NewAppointmentAvailability'],
      { activity: authorized },
      'NewAppointmentFilter',
    ],
    [
      'a booking without it',
      ['NewAppointmentFilter', 'NewAppointmentAvailability'],
      {},
      'NewAppointmentFilter',
    ],
    [
      'a return of an activity that asks for authorization',
      ['AppointmentDetail', 'NewAppointmentAvailability'],
      { activity: authorized, originId: 500 },
      'AppointmentDetail',
    ],
  ])(
    'Back from %s lands on the step before the search, the time cleared',
    async (_case, road, overrides, landing) => {
      const view = openThrough(
        road,
        heldBooking({ inconsistencies: issues, authorizationCode: 'A1', ...overrides }),
      );
      // Either control goes back the same way.
      fireEvent.press(screen.getByTestId(road.length === 3 ? ids.next : ids.back));
      await waitFor(() => expect(view.currentRoute()?.name).toBe(landing));
      // The whole stack is compared, which shows that the steps between were removed and not left
      // under the landing screen.
      expect(view.stackRoutes()).toEqual([road[0]]);
      expect(view.store.getState().newAppointment).toMatchObject({
        draftId: null,
        availability: null,
        inconsistencies: [],
        consentTerms: [],
        authorizationCode: null,
      });
    },
  );

  it('takes the system back out of the search too, never to the times whose draft is gone', async () => {
    const view = openThrough(['NewAppointmentFilter', 'NewAppointmentAvailability']);
    // This goBack is stopped by the beforeRemove listener, which calls handleBack instead; its own
    // pop passes the listener because leaving is already set.
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentFilter'));
    expect(view.store.getState().newAppointment.draftId).toBeNull();
  });

  it('calls the support phone from the link after the support line', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openThrough(['NewAppointmentFilter', 'NewAppointmentAvailability']);
    const link = screen.getByTestId(ids.callSupport);
    expect(link).toHaveTextContent('(11) 4000-1234');
    fireEvent.press(link);
    // The text shown and the number dialled come from two settings, phone and phoneLink, so each
    // is checked by itself.
    expect(open).toHaveBeenCalledWith('tel:+551140001234');
    open.mockRestore();
  });
});
