/*
 * Checks the screen shown after a booking: leaving it, adding the appointment to the calendar and
 * offering reminders. openAfterBooking() builds a deep stack of booking steps over Home, so the
 * tests can tell a return to Home from a plain step back. The calendar module is mocked in this
 * file, while the notification fake comes from the shared test support and keeps state that is
 * reset before each reminder test.
 */
import { pinDate } from '../../../../test/support/pinnedDate';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeNotifications } from '../../../../test/phoneNotifications';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { RouteName } from '../../../app/navigation/types';
import { newAppointmentActions, newAppointmentSlice, type NewAppointmentState } from '../../../store';
import { testIDs } from '../../../testIDs';
import { findModal, heldBooking, makeBooking, storeWith } from '../../../../test/screens/bookingLastSteps';
import { NewAppointmentDone } from './index';

// Jest hoists this call above the imports, so the screen receives these mocks although its import
// is written earlier. The factory must therefore not rely on variables declared in this file.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
  EntityTypes: { EVENT: 'event' },
  AlarmMethod: { ALERT: 'alert' },
}));
/**
 * The same mock object the screen gets, so answers set on it here reach the code under test.
 */
const Calendar = jest.requireMock<{
  requestCalendarPermissions: jest.Mock;
  getDefaultCalendarSync: jest.Mock;
}>('expo-calendar');

const ids = testIDs.newAppointment.done;
/**
 * Visited in order after Home, which leaves the confirmation directly beneath the finished screen.
 */
const road: RouteName[] = [
  'NewAppointmentPatient',
  'NewAppointmentHealthInsurance',
  'NewAppointmentFilter',
  'NewAppointmentAvailability',
  'NewAppointmentConfirmation',
];

function openAfterBooking(booking: NewAppointmentState = heldBooking({ originId: 500 })) {
  const store = storeWith(booking);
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

    // Taken before the press, as the lower bound for the start date that the reset writes.
    const pressedAt = Date.now();
    fireEvent.press(screen.getByTestId(ids.goHome));
    // Read right after the press without waiting, so the reset and both refresh flags must be set
    // synchronously; only the navigation is awaited.
    const { newAppointment, global } = view.store.getState();
    const fresh = newAppointmentSlice.reducer(undefined, { type: 'test/init' });
    // The two start dates come from different moments, so both are blanked for the comparison and
    // the real one is checked separately below.
    expect({ ...newAppointment, startDate: '' }).toEqual({ ...fresh, startDate: '' });
    // A new booking searches from the moment of the reset.
    expect(Date.parse(newAppointment.startDate)).toBeGreaterThanOrEqual(pressedAt);
    expect(global).toMatchObject({ forceHomeRefresh: true, forceAppointmentsRefresh: true });

    await waitFor(() => expect(view.stackRoutes()).toEqual(['Home']));
  });

  it('takes the system back home the same way instead of into the finished booking', async () => {
    const view = openAfterBooking();
    // An ordinary step back from this stack would land on the confirmation; the expected result is
    // Home with no other route left.
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.stackRoutes()).toEqual(['Home']));
    expect(view.store.getState().newAppointment.draftId).toBeNull();
  });

  describe('add to calendar', () => {
    // Two days before the booked time, so that the day-before reminder still lies ahead.
    beforeEach(() => pinDate('2026-03-01T12:00:00Z'));
    // Puts the real clock back so the pinned date does not carry over into later tests.
    afterEach(() => jest.useRealTimers());

    it('keeps the booking it was shown with, so the entry names it even after the booking is emptied', async () => {
      const personal = {
        title: 'Personal',
        allowsModifications: true,
        createEvent: jest.fn().mockResolvedValue({ id: 'event-1' }),
        listEvents: jest.fn().mockResolvedValue([]),
      };
      Calendar.requestCalendarPermissions.mockResolvedValue({ granted: true, status: 'granted' });
      Calendar.getDefaultCalendarSync.mockReturnValue(personal);
      const view = openAfterBooking();
      // The store is emptied before the button is pressed, so an entry built from the current
      // store state would have no names or time left to show.
      act(() => {
        view.store.dispatch(newAppointmentActions.reset());
      });

      fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
      await findModal(
        'Added to your calendar',
        'The appointment is in your calendar “Personal”, with a reminder one day before.',
      );
      // 09:05 at -03:00 is 12:05 UTC on 3 March. The alarm offset of -1440 minutes puts the
      // reminder at 12:05 UTC on 2 March, still ahead of the pinned 1 March 12:00. The end is 30
      // minutes after the start, 09:35 local time.
      const start = new Date('2026-03-03T09:05:00-03:00');
      expect(personal.createEvent).toHaveBeenCalledWith({
        title: 'Consulta with Dra. Helena Costa',
        location: 'Sanvaro Agendamentos',
        notes: 'Patient: João Santos',
        startDate: start,
        endDate: new Date(start.getTime() + 30 * 60_000),
        alarms: [{ relativeOffset: -1440, method: 'alert' }],
      });
      fireEvent.press(screen.getByTestId(ids.modalClose));
      // Closing the dialog must only dismiss it: the patient stays on this screen.
      await waitFor(() => expect(screen.queryByTestId(testIDs.components.loadingModal)).toBeNull());
      expect(view.currentRoute()?.name).toBe('NewAppointmentDone');
    });

    it('is not offered when the screen opens without a chosen time', () => {
      openAfterBooking(makeBooking());
      expect(screen.getByTestId(ids.goHome)).toBeTruthy();
      expect(screen.queryByTestId(ids.addToCalendar)).toBeNull();
    });
  });

  describe('reminders', () => {
    const notifications = fakeNotifications;
    // The phone's answers are already there: one turn of the event loop lets the screen read them all.
    const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // The tests assert exact call counts, so the fake's state and the recorded permission requests
    // are both cleared before each one.
    beforeEach(() => {
      notifications().__reset();
      notifications().requestPermissionsAsync.mockClear();
    });

    it.each([
      ['refused', 'denied'],
      ['dismissed unanswered', 'undetermined'],
    ] as const)(
      'after the first booking explains them and asks, once ever (the question %s)',
      async (_case, answer) => {
        // Sets how the permission question will be answered once asked; the tests further down set
        // the permission that already stands before the screen opens.
        notifications().__state.answer = answer;
        const first = openAfterBooking();
        expect(await screen.findByTestId(ids.reminderOffer)).toHaveTextContent(
          'We will remind you the evening before and two hours before your appointments if you allow notifications.',
        );
        await waitFor(() => expect(notifications().requestPermissionsAsync).toHaveBeenCalledTimes(1));
        // The first screen is taken down so that the second booking mounts afresh. What remembers
        // the earlier question must therefore outlive the component.
        first.unmount();

        // The next booking leaves the patient in peace.
        openAfterBooking();
        // Lets pending promises finish first; checking for the missing offer straight away could
        // pass merely because the screen had not decided yet.
        await settle();
        expect(screen.queryByTestId(ids.reminderOffer)).toBeNull();
        // The total is still 1, counting the first booking's request, so the second one added
        // none.
        expect(notifications().requestPermissionsAsync).toHaveBeenCalledTimes(1);
      },
    );

    // A settled permission, whether granted or denied, leaves nothing to ask, so neither the
    // explanation nor the system question may appear.
    it.each([
      ['already allowed', 'granted'],
      ['refused in the settings', 'denied'],
    ] as const)('does not ask when notifications are %s', async (_case, permission) => {
      notifications().__state.permission = permission;
      openAfterBooking();
      await settle();
      expect(screen.queryByTestId(ids.reminderOffer)).toBeNull();
      expect(notifications().requestPermissionsAsync).not.toHaveBeenCalled();
    });
  });
});
