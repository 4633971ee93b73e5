/*
 * Drives the availability step of the booking through a scripted server and a real store, and
 * checks requests, screen and stored booking together. A test scripts its routes first, opens the
 * step on top of another route, presses days, times and buttons, then reads what was sent. The
 * first group covers loading days and times; the second covers the draft that holds a chosen time:
 * creating, checking, reusing, replacing and letting it go. Most steps wait for a visible sign
 * before the next press, since the answers arrive asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeActivity, makeConsentTerm, makeHealthCard, makeInconsistency } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { RouteName } from '../../../app/navigation/types';
import type { NewAppointmentState } from '../../../store';
import { testIDs } from '../../../testIDs';
import { networkFailure, serverError } from '../../../../test/screens/scriptedServer';
import {
  bodiesTo,
  bookingRoutes,
  DRAFT_ID,
  findModal,
  makeBooking,
  modalGone,
  otherProfessional,
  professional,
  queryOf,
  scriptCleanHold,
  scriptDays,
  setUpBookingServer,
  storeWith,
} from '../../../../test/screens/bookingLastSteps';

const ids = testIDs.newAppointment.availability;
/**
 * Three free days with gaps between them, all in one month, so that disabled days in between and
 * the end of the month range can both be tested.
 */
const DAYS = ['2026-03-03', '2026-03-05', '2026-03-10'];

const service = setUpBookingServer();
/**
 * Only the type is imported at the top; the module itself is loaded in beforeAll, after the server
 * set-up above has run.
 */
let NewAppointmentAvailability: typeof import('./index').NewAppointmentAvailability;

beforeAll(() => {
  ({ NewAppointmentAvailability } = require('./index') as typeof import('./index'));
});

/** The step opened from the filter, with the booking in the store. */
async function openStep(
  booking: NewAppointmentState = makeBooking(),
  from: RouteName = 'NewAppointmentFilter',
) {
  // The store is handed back with a reader that fetches the booking at the moment of the call, so
  // an assertion after a press sees the new state and not a snapshot.
  const store = storeWith(booking);
  // The starting route renders nothing; it is there so that the step has a screen beneath it to go
  // back to.
  const view = renderRoute(from, (() => null) as ComponentType<never>, {
    store,
    screens: { NewAppointmentAvailability },
  });
  act(() => view.navigationRef.navigate('NewAppointmentAvailability'));
  return { ...view, store, booking: () => store.getState().newAppointment };
}

/** Opened, with the first day's times shown. */
async function openWithTimes(booking?: NewAppointmentState, from?: RouteName) {
  // Waits for the heading of the first free day and then for the modal to go, so that the presses
  // that follow act on a settled screen. Tests that expect the days to fail use openStep instead,
  // as this heading would not appear.
  const view = await openStep(booking, from);
  await screen.findByText('Times for 03/03/2026');
  await modalGone();
  return view;
}

const day = (date: string) => screen.getByTestId(`${ids.day}.${date}`);
const time = (slotId: number) => screen.getByTestId(`${ids.time}.${slotId}`);
const pressNext = () => fireEvent.press(screen.getByTestId(ids.next));

/**
 * Presses continue and waits for the named route, so a caller must already have a time chosen and
 * must not press continue itself.
 */
async function continueTo(view: { currentRoute: () => { name: string } | undefined }, route: RouteName) {
  pressNext();
  await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
}

describe('NewAppointmentAvailability: days and times', () => {
  it('searches from the first day, opens on the first free day, and offers only the free days', async () => {
    scriptDays(service, DAYS);
    await openWithTimes(makeBooking({ turn: 3 }));

    // Compares the complete list of pairs, order included. The professional is sent as an empty
    // value when none is named, and turn 3 of the booking arrives as period 3.
    expect(queryOf(service, bookingRoutes.days)).toEqual([
      ['activityId', '7'],
      ['specialtyId', '3'],
      ['professionalId', ''],
      ['startDate', '2026-03-02'],
      ['periodId', '3'],
    ]);
    expect(queryOf(service, bookingRoutes.day)).toContainEqual(['date', '2026-03-03']);
    expect(day('2026-03-03')).toBeChecked();
    for (const free of ['2026-03-05', '2026-03-10']) expect(day(free)).toBeEnabled();
    // One day for each reason to be disabled: the search start before the first free day, a gap
    // between free days, the day after the last one, and the end of the month.
    for (const other of ['2026-03-02', '2026-03-04', '2026-03-11', '2026-03-31']) {
      expect(day(other)).toBeDisabled();
    }
    expect(screen.getByText('March 2026')).toBeTruthy();
    // One month back may be shown; nothing after the last free day's month.
    expect(screen.getByTestId(ids.previousMonth)).toBeEnabled();
    // The last free day lies in March, the month on show, so there is nothing further to open.
    expect(screen.getByTestId(ids.nextMonth)).toBeDisabled();
  });

  it('loads each day once, however often it is opened', async () => {
    scriptDays(service, DAYS);
    await openWithTimes();
    // Opens the second day, returns to the first and opens the second again: four openings
    // counting the initial one, for two requests.
    fireEvent.press(day('2026-03-05'));
    await screen.findByText('Times for 05/03/2026');
    fireEvent.press(day('2026-03-03'));
    fireEvent.press(day('2026-03-05'));
    await screen.findByText('Times for 05/03/2026');

    expect(
      service.requestsTo(bookingRoutes.day).map((r) => new URLSearchParams(r.query).get('date')),
    ).toEqual(['2026-03-03', '2026-03-05']);
  });

  it('shows each professional with "H:mm" times, and the price only when the patient pays', async () => {
    scriptDays(service, DAYS);
    await openWithTimes();

    // The hour has no leading zero but the minutes do.
    expect(time(9001)).toHaveTextContent('9:05');
    expect(time(9002)).toHaveTextContent('14:30');
    const helena = screen.getByTestId(`${ids.professional}.${professional.id}`);
    expect(helena).toHaveTextContent(/CRM: 123456-SP/);
    // This professional's entry needs no payment, so the card carries no price at all; the other
    // one shows 150.
    expect(helena).not.toHaveTextContent(/R\$/);
    expect(screen.getByTestId(`${ids.professional}.${otherProfessional.id}`)).toHaveTextContent(/R\$ 150/);

    fireEvent.press(time(9002));
    expect(time(9002)).toBeChecked();
    // Slot 9101 is on the other professional's card, which shows that one choice is shared by all
    // the cards.
    fireEvent.press(time(9101));
    expect(time(9101)).toBeChecked();
    expect(time(9002)).not.toBeChecked();
  });

  it.each([
    ['no answer', networkFailure, 'network'],
    ['a server failure', serverError, 'network'],
    ['no free day', { json: [] }, 'none'],
  ] as const)('after %s, closing the message leaves the step', async (_case, answer, kind) => {
    // Replaced before the step is opened, because the days are requested on opening.
    service.routes.set(bookingRoutes.days, answer);
    const view = await openStep();
    // Both failures share one message; an empty list is a valid answer and has a message of its
    // own.
    if (kind === 'none') {
      await findModal('No available times', 'We did not find available times with the given data.');
    } else {
      await findModal('Unavailable service', 'The service is currently unavailable, please try again later.');
    }
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentFilter'));
    // Without a free day there is no date to ask times for, so the second request must not go out.
    expect(service.requestsTo(bookingRoutes.day)).toHaveLength(0);
  });

  it('shows a day whose times failed to load without professionals, and does not ask again', async () => {
    scriptDays(service, DAYS);
    await openWithTimes();
    // Changed after the first day has loaded, so that only the newly pressed day fails.
    service.routes.set(bookingRoutes.day, serverError);
    fireEvent.press(day('2026-03-05'));
    await screen.findByText('Times for 05/03/2026');
    await modalGone();
    expect(screen.queryByTestId(`${ids.professional}.${professional.id}`)).toBeNull();
    fireEvent.press(day('2026-03-03'));
    fireEvent.press(day('2026-03-05'));
    // One request for the first day and one for the failed day: a failure counts as loaded, and
    // reopening that day sends nothing more.
    expect(service.requestsTo(bookingRoutes.day)).toHaveLength(2);
  });
});

describe('NewAppointmentAvailability: the draft', () => {
  it('sends nothing when continued without a chosen time', async () => {
    scriptDays(service, DAYS);
    const view = await openWithTimes();
    pressNext();
    // There is no visible change to wait for, so a short pause gives an unwanted request the time
    // to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.requestsTo(bookingRoutes.draft)).toHaveLength(0);
    expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability');
  });

  it('holds the chosen time, stores it with its professional and goes to the review', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    const view = await openWithTimes();
    fireEvent.press(time(9101));
    await continueTo(view, 'NewAppointmentConfirmation');

    // The creation carries a null scheduleTimeId because nothing is held yet; the check that
    // follows carries the id the server gave.
    expect(bodiesTo(service, bookingRoutes.draft)).toEqual([
      expect.objectContaining({ professionalId: 41, calendarAvailabilityId: 9101, scheduleTimeId: null }),
    ]);
    expect(bodiesTo(service, bookingRoutes.check())[0]).toMatchObject({
      calendarAvailabilityId: 9101,
      scheduleTimeId: DRAFT_ID,
      authorizationCode: null,
    });
    // The stored availability keeps the day and the full time with its offset as separate values,
    // next to the professional who owns slot 9101.
    expect(view.booking()).toMatchObject({
      draftId: DRAFT_ID,
      availability: { id: 9101, date: '2026-03-03', time: '2026-03-03T10:00:00-03:00' },
      professional: { id: 41, name: 'Dr. Paulo Reis' },
      inconsistencies: [],
      consentTerms: [],
    });
  });

  it('keeps a professional named in the filter', async () => {
    scriptDays(service, DAYS, [professional]);
    scriptCleanHold(service);
    // The cid differs from the id 40 on purpose: the query must carry "40", and the stored
    // professional must come through with both numbers unchanged.
    const named = { id: professional.id, cid: 4040, name: professional.name, crm: professional.crm };
    const view = await openWithTimes(makeBooking({ professional: named }));
    expect(queryOf(service, bookingRoutes.days)).toContainEqual(['professionalId', '40']);
    fireEvent.press(time(9001));
    await continueTo(view, 'NewAppointmentConfirmation');
    expect(view.booking().professional).toEqual(named);
  });

  it('reuses the held draft for the same time after coming back, and sends no second creation', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    const view = await openWithTimes();
    fireEvent.press(time(9002));
    await continueTo(view, 'NewAppointmentConfirmation');
    // Goes back from the review to the step. The chosen time is still selected there, so the next
    // continue needs no new press on a time.
    act(() => view.navigationRef.goBack());
    await continueTo(view, 'NewAppointmentConfirmation');
    act(() => view.navigationRef.goBack());
    await continueTo(view, 'NewAppointmentConfirmation');

    // Three passes give one creation, no release and three checks, each with the same draft and
    // slot: the hold is reused but checked again every time.
    expect(service.requestsTo(bookingRoutes.draft)).toHaveLength(1);
    expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(0);
    expect(
      bodiesTo(service, bookingRoutes.check()).map((b) => [b.scheduleTimeId, b.calendarAvailabilityId]),
    ).toEqual([
      [DRAFT_ID, 9002],
      [DRAFT_ID, 9002],
      [DRAFT_ID, 9002],
    ]);
  });

  it('lets the held draft go when another time is chosen after coming back, and holds the new one', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    scriptCleanHold(service, makeActivity().id, 78);
    // The post-increment hands out DRAFT_ID for the first creation and 78 for the second, so the
    // two holds can be told apart in the requests and the store.
    let next = DRAFT_ID;
    service.routes.set(bookingRoutes.draft, () => ({ json: { id: next++ } }));
    const view = await openWithTimes();
    fireEvent.press(time(9002));
    await continueTo(view, 'NewAppointmentConfirmation');
    act(() => view.navigationRef.goBack());
    fireEvent.press(time(9101));
    await continueTo(view, 'NewAppointmentConfirmation');

    // Only the first draft is let go, and once; the new one stays held for the review.
    expect(service.requestsTo(bookingRoutes.leave(DRAFT_ID))).toHaveLength(1);
    expect(
      bodiesTo(service, bookingRoutes.draft).map((b) => [b.calendarAvailabilityId, b.professionalId]),
    ).toEqual([
      [9002, 40],
      [9101, 41],
    ]);
    // The professional must change along with the slot, since 9101 belongs to someone other than
    // 9002.
    expect(view.booking()).toMatchObject({
      draftId: 78,
      availability: { id: 9101 },
      professional: { id: 41, name: 'Dr. Paulo Reis' },
    });
  });

  it('after coming back from the review, a newly opened day still lists every professional', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    const view = await openWithTimes();
    fireEvent.press(time(9002));
    await continueTo(view, 'NewAppointmentConfirmation');
    act(() => view.navigationRef.goBack());
    // By now the booking names professional 40, taken from the chosen slot. Used as a filter, it
    // would hide the others on the newly opened day.
    fireEvent.press(day('2026-03-05'));
    await waitFor(() => expect(service.requestsTo(bookingRoutes.day)).toHaveLength(2));
    const professionalIds = [0, 1].map(
      (index) => queryOf(service, bookingRoutes.day, index).find(([key]) => key === 'professionalId')?.[1],
    );
    // Index 0 is the request of the first day and index 1 that of the new one; both must leave the
    // professional empty, as the filter did.
    expect(professionalIds).toEqual(['', '']);
  });

  it('a reused draft the server refuses as expired gives way to a fresh hold of the same time', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    scriptCleanHold(service, makeActivity().id, 78);
    let next = DRAFT_ID;
    service.routes.set(bookingRoutes.draft, () => ({ json: { id: next++ } }));
    const view = await openWithTimes();
    fireEvent.press(time(9002));
    await continueTo(view, 'NewAppointmentConfirmation');
    act(() => view.navigationRef.goBack());
    // Only the check of the first draft is refused, and only after it has passed once, so the
    // refusal meets a reused draft; draft 78 still has its clean answers.
    service.routes.set(bookingRoutes.check(DRAFT_ID), {
      status: 400,
      json: { message: 'The time held for this booking has expired.' },
    });
    await continueTo(view, 'NewAppointmentConfirmation');

    // The same slot is created twice: the patient sees no message and goes on to the review with
    // draft 78.
    expect(bodiesTo(service, bookingRoutes.draft).map((b) => b.calendarAvailabilityId)).toEqual([9002, 9002]);
    expect(view.booking()).toMatchObject({ draftId: 78, availability: { id: 9002 } });
  });

  it('a fresh draft the server refuses at its check is refused in the server’s words', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    // Here the refusal meets a draft created in the same pass, so no second hold is tried and the
    // message is shown.
    service.routes.set(bookingRoutes.check(DRAFT_ID), {
      status: 400,
      json: { message: 'The time held for this booking has expired.' },
    });
    const view = await openWithTimes();
    fireEvent.press(time(9002));
    pressNext();
    await findModal('Unavailable service', 'The time held for this booking has expired.');
    expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability');
    // The refused draft must not reach the store, or a later continue would find it there to
    // reuse.
    expect(view.booking()).toMatchObject({ draftId: null, availability: null });
  });

  it('drops the draft of a booking with issues and opens the inconsistency screen, without the terms', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    const issue = makeInconsistency({ description: 'Já existe consulta desta especialidade no dia.' });
    // The answer has a field more than the record; the exact comparison at the end fails if it is
    // copied into the store.
    service.routes.set(bookingRoutes.check(), { json: [{ ...issue, extra: 'not kept' }] });
    const view = await openWithTimes();
    fireEvent.press(time(9001));
    await continueTo(view, 'NewAppointmentInconsistency');

    // A booking with issues cannot go on, so its time is given back once and the terms are not
    // requested.
    expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(1);
    expect(service.requestsTo(bookingRoutes.terms(7))).toHaveLength(0);
    expect(view.booking().inconsistencies).toEqual([issue]);
  });

  it('stores the consent terms of the activity and opens them before the review', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    // Two terms with different texts, so the comparison also checks that their order is kept.
    const terms = [makeConsentTerm('<p>Primeiro</p>'), makeConsentTerm('<p>Segundo</p>')];
    service.routes.set(bookingRoutes.terms(7), { json: terms });
    const view = await openWithTimes();
    fireEvent.press(time(9001));
    await continueTo(view, 'NewAppointmentConsentTerm');
    expect(view.booking().consentTerms).toEqual(terms);
  });

  // Neither the check nor the terms may block the booking when they fail to load: both end up as
  // empty lists and the draft stays held.
  it.each([
    ['a failed check and a failed terms load', serverError, serverError],
    ['no answer to either', networkFailure, networkFailure],
  ])('goes on to the review after %s', async (_case, check, terms) => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    service.routes.set(bookingRoutes.check(), check);
    service.routes.set(bookingRoutes.terms(7), terms);
    const view = await openWithTimes();
    fireEvent.press(time(9001));
    await continueTo(view, 'NewAppointmentConfirmation');
    expect(view.booking()).toMatchObject({ draftId: DRAFT_ID, inconsistencies: [], consentTerms: [] });
  });

  // The server's own message is shown when it sends one; otherwise the general text stands in.
  it.each([
    [
      'taken by another patient',
      { status: 409, json: { message: 'This time has just been taken by another patient.' } },
      'This time has just been taken by another patient.',
    ],
    [
      'refused without a message',
      serverError,
      'The service is currently unavailable, please try again later.',
    ],
  ])('a time %s is not stored, and the patient may choose again', async (_case, answer, message) => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    service.routes.set(bookingRoutes.draft, answer);
    const view = await openWithTimes();
    fireEvent.press(time(9001));
    pressNext();
    await findModal('Unavailable service', message);
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await modalGone();

    expect(view.booking()).toMatchObject({ draftId: null, availability: null });
    // With no draft created there is nothing to check, so the sequence must stop at the failed
    // creation.
    expect(service.requestsTo(bookingRoutes.check())).toHaveLength(0);
    // The choice on screen outlives the failure although the store has none, so the patient may
    // retry it or pick another.
    expect(time(9001)).toBeChecked();
    // The creation must succeed again before the second attempt, since the scripted refusal stays
    // in place until it is replaced.
    service.routes.set(bookingRoutes.draft, { json: { id: DRAFT_ID } });
    fireEvent.press(time(9101));
    await continueTo(view, 'NewAppointmentConfirmation');
  });

  // The delay of 50 ms keeps one answer on its way while the step is left: first the creation,
  // then the check that follows it.
  it.each([
    ['the hold', bookingRoutes.draft, { json: { id: DRAFT_ID }, delayMs: 50 }],
    ['the check of the hold', bookingRoutes.check(), { json: [], delayMs: 50 }],
  ])('lets a time go at once when %s comes back after the step was left', async (_case, route, late) => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    service.routes.set(route, late);
    const view = await openWithTimes();
    fireEvent.press(time(9001));
    pressNext();
    // Left before the answer: nothing sent can have come back yet.
    act(() => view.navigationRef.goBack());
    // In the first case the draft's id is known only when the late answer arrives, so the release
    // can be sent only then; in both cases it must go out exactly once.
    await waitFor(() => expect(service.requestsTo(bookingRoutes.leave(DRAFT_ID))).toHaveLength(1));
    expect(view.currentRoute()?.name).toBe('NewAppointmentFilter');
    expect(view.booking()).toMatchObject({ draftId: null, availability: null });
    // The sequence stops after the late answer: no terms are requested for a booking that was
    // abandoned.
    expect(service.requestsTo(bookingRoutes.terms(makeActivity().id))).toHaveLength(0);
  });

  it('sends one creation for two quick presses of continue', async () => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    // The delay keeps the first creation unanswered while the second press arrives.
    service.routes.set(bookingRoutes.draft, { json: { id: DRAFT_ID }, delayMs: 100 });
    const view = await openWithTimes();
    fireEvent.press(time(9001));
    pressNext();
    pressNext();
    // Waits for the route directly, because continueTo would press continue a third time.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentConfirmation'));
    expect(service.requestsTo(bookingRoutes.draft)).toHaveLength(1);
  });

  it('on the return road holds the time as a return of the origin, and Back returns to the detail', async () => {
    scriptDays(service, DAYS, [professional]);
    scriptCleanHold(service, 2);
    // A return is marked by the origin's id 500 and an activity of type RETURN. The health card
    // has an insurer but no id, code or validity.
    const returnBooking = makeBooking({
      originId: 500,
      activity: makeActivity({ id: 2, cid: 2, shortName: 'Consulta', type: 'RETURN' }),
      healthCard: makeHealthCard({ id: null, healthInsuranceId: 20, code: null, validity: null }),
      professional: {
        id: professional.id,
        cid: professional.id,
        name: professional.name,
        crm: professional.crm,
      },
    });
    const view = await openWithTimes(returnBooking, 'AppointmentDetail');
    fireEvent.press(time(9001));
    await continueTo(view, 'NewAppointmentConfirmation');
    const sent = bodiesTo(service, bookingRoutes.draft)[0];
    // The origin travels with the creation, and the activity is the booking's id 2 instead of the
    // default 7.
    expect(sent).toMatchObject({ scheduleTypeId: 435, scheduleTimeOriginId: 500, scheduleActivityId: 2 });
    // The property must be left out altogether; a null value would fail this check.
    expect(sent).not.toHaveProperty('healthInsuranceCode');
    expect(service.requestsTo(bookingRoutes.terms(2))).toHaveLength(1);

    // Two different ways back: the navigation takes the review off, then the step's own button
    // leaves for the detail screen it was opened from.
    act(() => view.navigationRef.goBack());
    fireEvent.press(screen.getByTestId(ids.back));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AppointmentDetail'));
    await waitFor(() => expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(1));
    // Back clears the hold but keeps the origin, so the booking is still a return.
    expect(view.booking()).toMatchObject({ draftId: null, availability: null, originId: 500 });
  });

  it.each([
    ['with a held draft', true],
    ['without one', false],
  ])('Back %s clears the step from the booking, keeping the filter', async (_case, held) => {
    scriptDays(service, DAYS);
    scriptCleanHold(service);
    // Starts with an authorisation code in the store, so that the final check shows it being
    // cleared and not merely absent.
    const view = await openWithTimes(makeBooking({ authorizationCode: 'AUT-1' }));
    expect(view.booking().authorizationCode).toBe('AUT-1');
    // Passing through the review and back leaves a draft held; without it the step is left with
    // nothing to release.
    if (held) {
      fireEvent.press(time(9001));
      await continueTo(view, 'NewAppointmentConfirmation');
      act(() => view.navigationRef.goBack());
    }
    fireEvent.press(screen.getByTestId(ids.back));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentFilter'));
    await waitFor(() => expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(held ? 1 : 0));
    // The activity chosen in the filter remains, while the draft, the time and the code of the
    // later steps are gone.
    expect(view.booking()).toMatchObject({
      draftId: null,
      availability: null,
      authorizationCode: null,
      activity: { id: 7 },
    });
  });
});
