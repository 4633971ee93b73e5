import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderRoute } from '../../../../test/renderWithProviders';
import type { RouteName } from '../../../app/navigation/types';
import { newAppointmentSlice } from '../../../store';
import { testIDs } from '../../../testIDs';
import { heldBooking, storeWith } from '../bookingTestSuite';
import { NewAppointmentDone } from './index';

const ids = testIDs.newAppointment.done;
const road: RouteName[] = [
  'NewAppointmentPatient',
  'NewAppointmentHealthInsurance',
  'NewAppointmentFilter',
  'NewAppointmentAvailability',
  'NewAppointmentConfirmation',
];

function openAfterBooking() {
  const store = storeWith(heldBooking({ originId: 500 }));
  const view = renderRoute('Home', (() => null) as ComponentType<never>, {
    store,
    screens: { NewAppointmentDone },
  });
  act(() => {
    for (const route of road) view.navigationRef.navigate(route as never);
    view.navigationRef.navigate('NewAppointmentDone');
  });
  return { ...view, store };
}

describe('NewAppointmentDone', () => {
  it('empties the booking, asks both lists to reload, and leaves Home alone on the stack', async () => {
    const view = openAfterBooking();
    expect(screen.getByText('Sent successfully!')).toBeTruthy();
    expect(screen.getByText('You appointment has been created.')).toBeTruthy();

    const pressedAt = Date.now();
    fireEvent.press(screen.getByTestId(ids.goHome));
    const { newAppointment, global } = view.store.getState();
    const fresh = newAppointmentSlice.reducer(undefined, { type: 'test/init' });
    expect({ ...newAppointment, startDate: '' }).toEqual({ ...fresh, startDate: '' });
    // A new booking searches from the moment of the reset.
    expect(Date.parse(newAppointment.startDate)).toBeGreaterThanOrEqual(pressedAt);
    expect(global).toMatchObject({ forceHomeRefresh: true, forceAppointmentsRefresh: true });

    await waitFor(() => expect(view.stackRoutes()).toEqual(['Home']));
  });

  it('takes the system back home the same way instead of into the finished booking', async () => {
    const view = openAfterBooking();
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.stackRoutes()).toEqual(['Home']));
    expect(view.store.getState().newAppointment.draftId).toBeNull();
  });
});
