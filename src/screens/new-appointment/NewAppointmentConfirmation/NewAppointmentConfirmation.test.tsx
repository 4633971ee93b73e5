/*
 * Runs the booking's last review against a scripted server: what the screen shows, what a
 * completion sends, and where each answer leads. The tests share one `service`, whose routes give
 * the answers and whose recorded requests and logs are checked afterwards. `open` puts the review
 * above an empty availability step, and `complete` presses its button. When a completion's answer
 * is lost, the patient's list decides whether the booking exists, so those cases script both
 * routes. The scheduling flag lives outside the rendered screen and has to be lowered between
 * tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeAppointment, makeAppointmentDetail, makeHealthCard } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { NewAppointmentState } from '../../../store';
import { testIDs } from '../../../testIDs';
import { holdHasRunOut } from '../shared/holdClock';
import { onLateBooking, type LateBooking } from '../LateBooking/lateBooking';
import { networkFailure, serverError, type Answer } from '../../../../test/screens/scriptedServer';
import {
  bodiesTo,
  bookingRoutes,
  dependent,
  findModal,
  heldBooking,
  modalGone,
  professional,
  setUpBookingServer,
  storeWith,
} from '../../../../test/screens/bookingLastSteps';

const ids = testIDs.newAppointment.confirmation;
const COMPLETE = bookingRoutes.complete();

const service = setUpBookingServer();
/**
 * Only the types are imported at the top; the values are assigned in `beforeAll`, so nothing may
 * use them while the file is still being collected.
 */
let NewAppointmentConfirmation: typeof import('./index').NewAppointmentConfirmation;
let ProgressFlags: typeof import('../../shared/appointment/ProgressFlags').ProgressFlags;

// These requires run after `setUpBookingServer()` has been called above. Taking both modules in
// the same hook lets a test set the very `ProgressFlags` object that the screen reads.
beforeAll(() => {
  ({ NewAppointmentConfirmation } = require('./index') as typeof import('./index'));
  ({ ProgressFlags } =
    require('../../shared/appointment/ProgressFlags') as typeof import('../../shared/appointment/ProgressFlags'));
});
// The flag outlives a render: left at true by one test, it would make the next test's press send
// nothing.
afterEach(() => {
  ProgressFlags.schedulingProgress = false;
});

/**
 * Id 900 is also the 9:05 entry of `listWithBooking`, so a booking is recognised as the same one
 * whether it is learned from the answer or from the list.
 */
const booked: Answer = { json: makeAppointmentDetail({ id: 900, patientId: dependent.personId }) };
/** The patient's list once the held time was booked (9:05 with Dra. Helena, for João). */
const listWithBooking: Answer = {
  json: [
    makeAppointment({ id: 800, name: dependent.name, dateTime: new Date('2026-03-03T10:00:00-03:00') }),
    makeAppointment({
      id: 900,
      name: dependent.name,
      professionalName: professional.name,
      dateTime: new Date('2026-03-03T09:05:00-03:00'),
    }),
  ],
};
/**
 * Same patient, professional and time as the held booking, but cancelled: matching on those three
 * alone would wrongly take it for the new booking.
 */
const listWithout: Answer = {
  json: [
    makeAppointment({
      id: 901,
      name: dependent.name,
      status: 'CANCELLED',
      professionalName: professional.name,
      dateTime: new Date('2026-03-03T09:05:00-03:00'),
    }),
  ],
};

function open(booking: NewAppointmentState = heldBooking()) {
  const store = storeWith(booking);
  const view = renderRoute('NewAppointmentAvailability', (() => null) as ComponentType<never>, {
    store,
    screens: { NewAppointmentConfirmation },
  });
  act(() => view.navigationRef.navigate('NewAppointmentConfirmation'));
  return { ...view, store };
}

const complete = () => fireEvent.press(screen.getByRole('button', { name: 'Complete appointment' }));
const landsOnDone = (view: ReturnType<typeof open>) =>
  // Long enough for the request's own time-out to pass first.
  waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentDone'));

describe('NewAppointmentConfirmation: the review', () => {
  it('shows who, what, when and for whom, with the card', () => {
    open();
    expect(screen.getByText('Review scheduling information')).toBeTruthy();
    expect(screen.getByTestId(ids.professional)).toHaveTextContent(
      /CRM: 123456-SP.*Dra\. Helena Costa.*Cardiologia/,
    );
    expect(screen.getByTestId(ids.appointment)).toHaveTextContent(
      /Consulta.*Day 03 of March, 2026 at 09:05 am\./,
    );
    expect(screen.getByTestId(ids.patient)).toHaveTextContent(
      /João Santos.*Maria Oliveira Santos.*20\/04\/2015/,
    );
    expect(screen.getByTestId(ids.healthCard)).toHaveTextContent(/Saúde Mais.*123456/);
  });

  it('books without specialty or card number under private pay, with an empty specialty line', async () => {
    service.routes.set(COMPLETE, booked);
    const privatePay = makeHealthCard({
      id: null,
      healthInsuranceId: 11964,
      healthInsuranceName: 'Particular',
      code: null,
      validity: null,
    });
    const view = open(heldBooking({ specialty: null, healthCard: privatePay }));
    expect(screen.getByTestId(ids.professional)).not.toHaveTextContent(/Cardiologia/);
    complete();
    await landsOnDone(view);

    const [sent] = bodiesTo(service, COMPLETE);
    // The draft's id travels as `scheduleTimeId` (77) and the chosen slot's as
    // `calendarAvailabilityId` (9001). `toMatchObject` ignores extra keys, so the fields that must
    // be missing are checked separately below.
    expect(sent).toMatchObject({
      personId: 100,
      professionalId: 40,
      specialtyId: null,
      healthInsuranceId: 11964,
      calendarAvailabilityId: 9001,
      scheduleTimeId: 77,
      scheduleTimeOriginId: null,
    });
    // A null card code or validity is left out of the body altogether; sending the key with null
    // would fail here.
    expect(sent).not.toHaveProperty('healthInsuranceCode');
    expect(sent).not.toHaveProperty('healthInsuranceValidity');
    // A plain successful answer is enough: the list is read only when the completion's result is
    // in doubt.
    expect(service.requestsTo(bookingRoutes.list)).toHaveLength(0);
  });

  it('sends one booking for two quick presses, even from a review opened anew', async () => {
    // The delay keeps the first request unanswered while the second press lands.
    service.routes.set(COMPLETE, { ...booked, delayMs: 150 });
    const view = open();
    complete();
    complete();
    await landsOnDone(view);
    expect(service.requestsTo(COMPLETE)).toHaveLength(1);

    // Raised by hand, the flag stands for a booking still under way, which a newly opened review
    // must respect too.
    ProgressFlags.schedulingProgress = true;
    open();
    complete();
    // There is no event to wait for when nothing is sent, so a short pause gives a wrong request
    // time to show up. The count stays at the 1 from the first half.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.requestsTo(COMPLETE)).toHaveLength(1);
  });

  it('Back returns to the previous step and lowers the booking flag', async () => {
    const view = open();
    // Raised after the screen has opened, so the false below can only come from Back.
    ProgressFlags.schedulingProgress = true;
    fireEvent.press(screen.getByTestId(ids.back));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability'));
    expect(ProgressFlags.schedulingProgress).toBe(false);
    expect(view.store.getState().newAppointment.draftId).toBe(77);
  });

  it('writes a booking without its draft to the log, ends the attempt and sends nothing', async () => {
    // Emptied first because the check below compares the whole log, not just its last line.
    service.logs.length = 0;
    open(heldBooking({ draftId: null }));
    complete();
    await waitFor(() => expect(service.logs).toEqual(['Booking not completed: the booking has no draft']));
    await modalGone();
    expect(service.server.requests).toHaveLength(0);
    expect(ProgressFlags.schedulingProgress).toBe(false);
  });
});

describe('NewAppointmentConfirmation: a completion whose answer is lost', () => {
  it.each<[string, Answer]>([
    ['dropped after the server booked it', networkFailure],
    ['that timed out while the server booked it', { ...booked, delayMs: 2500 }],
    [
      'refused by a retry because the draft is spent',
      { status: 404, json: { message: 'This booking is no longer held.' } },
    ],
  ])('a completion %s ends on Done once the list shows the booking', async (_case, answer) => {
    service.routes.set(COMPLETE, answer);
    service.routes.set(bookingRoutes.list, listWithBooking);
    const view = open();
    complete();
    await landsOnDone(view);
    // The lost completion is not sent again; a single reading of the list settles it.
    expect(service.requestsTo(COMPLETE)).toHaveLength(1);
    expect(service.requestsTo(bookingRoutes.list)).toHaveLength(1);
  });

  // Each row gives the case, the completion's answer, the list's answer, then the dialog's title
  // and message. When both calls fail, the list's failure chooses the words: a server error
  // followed by a dropped list says "No connection".
  it.each<[string, Answer, Answer, string, string]>([
    [
      'no answer and no booking in the list',
      networkFailure,
      listWithout,
      'No connection',
      'Unable to connect to the server, please check your internet connection.',
    ],
    [
      'no answer and no list either',
      networkFailure,
      networkFailure,
      'No connection',
      'Unable to connect to the server, please check your internet connection.',
    ],
    [
      'a server failure and no booking in the list',
      serverError,
      { json: [] },
      'Unavailable service',
      'The service is currently unavailable, please try again later.',
    ],
    [
      'a server failure and no list',
      serverError,
      networkFailure,
      'No connection',
      'Unable to connect to the server, please check your internet connection.',
    ],
  ])(
    'after %s says so, keeps the booking, and a retry books it',
    async (_case, answer, list, title, message) => {
      service.routes.set(COMPLETE, answer);
      service.routes.set(bookingRoutes.list, list);
      const view = open();
      complete();
      await findModal(title, message);
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await modalGone();
      expect(view.store.getState().newAppointment).toMatchObject({ draftId: 77, availability: { id: 9001 } });
      expect(ProgressFlags.schedulingProgress).toBe(false);

      service.routes.set(COMPLETE, booked);
      complete();
      await landsOnDone(view);
      // Both attempts carry draft 77, so the retry completes the same hold instead of making a new
      // one.
      expect(bodiesTo(service, COMPLETE).map((body) => body.scheduleTimeId)).toEqual([77, 77]);
    },
  );
});

describe('NewAppointmentConfirmation: a hold the server has ended', () => {
  it('a completion refused in the server’s words ends the hold: the expiry dialog, then the choice of time', async () => {
    service.routes.set(COMPLETE, {
      status: 400,
      json: { message: 'The time held for this booking has expired. Please choose the time again.' },
    });
    service.routes.set(bookingRoutes.list, listWithout);
    const view = open();
    complete();
    await findModal(
      'Your reserved time has ended',
      'The time we were holding for you has been released. Please choose a time again.',
    );
    // The hold is marked as ended but stays in the store, where the availability step looks for it
    // when it regains focus.
    expect(holdHasRunOut(view.store.getState().newAppointment)).toBe(true);
    fireEvent.press(screen.getByTestId(testIDs.newAppointment.hold.chooseTime));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability'));
  });
});

describe('NewAppointmentConfirmation: a completion after the review was left', () => {
  // The 300 ms delay lets `goBack` below happen before the answer arrives, in both cases.
  it.each<[string, Answer]>([
    ['answered', { ...booked, delayMs: 300 }],
    ['lost, though the list shows it', { ...networkFailure, delayMs: 300 }],
  ])('%s: the open screen is told which appointment, and the lists refresh', async (_case, answer) => {
    service.routes.set(COMPLETE, answer);
    service.routes.set(bookingRoutes.list, listWithBooking);
    const told: LateBooking[] = [];
    const stop = onLateBooking((booking) => told.push(booking));
    try {
      const view = open();
      complete();
      act(() => view.navigationRef.goBack());
      await waitFor(() => expect(told).toHaveLength(1));
      // Id 900 is expected in the lost case as well, so the 10:00 entry with id 800 in the same
      // list must not be picked.
      expect(told[0]).toMatchObject({
        professionalName: professional.name,
        patientName: dependent.name,
        detail: { appointmentId: 900 },
      });
      expect(view.store.getState().global).toMatchObject({
        forceHomeRefresh: true,
        forceAppointmentsRefresh: true,
      });
      // A late success does not pull the patient to Done; the screen they went back to stays open.
      expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability');
    } finally {
      // Unsubscribes even when an expectation fails, so this listener does not hear the next
      // case's booking.
      stop();
    }
  });
});
