/*
 * Drives the appointment detail screen through a real navigator and store against a scripted
 * server, checking what is shown, which requests go out and what lands in the store. A test
 * registers its answers by route, opens the detail over a Home screen, and often swaps an answer
 * before the next press to play a change on the server. The session and the `ProgressFlags` object
 * live in modules and outlast a test, so they are reset after each one. The tests of the repeated
 * area check run on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  makeAppointment,
  makeAppointmentDetail,
  makeCancellationReason,
  makeHealthCard,
  makePatient,
  makePerson,
  makeUser,
} from '../../../../test/factories';
import { fakeTheClock, untilAnswered } from '../../../../test/fakeClock';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { AppointmentDetailParams } from '../../../app/navigation/types';
import type { AppointmentDetailRecord, PatientRecord } from '../../../services';
import { createAppStore } from '../../../store';
import { testIDs } from '../../../testIDs';
import { expectModal, findModal, setUpAccessServer } from '../../../../test/screens/screenSuite';
import { networkFailure, serverError, type Answer } from '../../../../test/screens/scriptedServer';
import {
  appointmentRoutes as routes,
  areaAnswer,
  contactPhone,
  detailAnswer,
  minutesFromNow,
  setContactPhone,
} from '../../../../test/screens/appointmentDetail';

const ids = testIDs.appointments.detail;
const cancelIds = testIDs.appointments.cancel;
const modal = testIDs.components.loadingModal;
const ID = 500;
const LOADING = 'Please wait, we are loading the info of you appointment...';

const access = setUpAccessServer();
let AppointmentDetail: typeof import('./index').AppointmentDetail;
let AppointmentCancel: typeof import('../AppointmentCancel').AppointmentCancel;
let services: typeof import('../../../services');
let ProgressFlags: typeof import('../../shared/appointment/ProgressFlags').ProgressFlags;

// The contact phone is set before the screen is required, so that code reading it while its module
// loads already finds it. The services and `ProgressFlags` are required at the same point, so the
// tests and the screen share one instance of each.
beforeAll(() => {
  setContactPhone();
  ({ AppointmentDetail } = require('./index') as typeof import('./index'));
  ({ AppointmentCancel } = require('../AppointmentCancel') as typeof import('../AppointmentCancel'));
  services = require('../../../services') as typeof import('../../../services');
  ({ ProgressFlags } =
    require('../../shared/appointment/ProgressFlags') as typeof import('../../shared/appointment/ProgressFlags'));
});

// A flag left raised, as by a test whose area check hangs, would keep the next detail from
// checking, and a session left filled would spare it the refill that some tests expect.
afterEach(() => {
  services.AccountSession.logout();
  ProgressFlags.checkingWorkAreaProgress = false;
});

/**
 * By default nothing is allowed and check-in opened half an hour ago, so no caption is due. The
 * overrides are spread last and win even when undefined: `{ checkinAllowedAt: undefined }` really
 * removes the moment.
 */
const makeParams = (overrides: Partial<AppointmentDetailParams> = {}): AppointmentDetailParams => ({
  appointmentId: ID,
  isCheckinAuthorized: false,
  isInsideWorkArea: false,
  isCheckinInAllowedPeriod: false,
  checkinAllowedAt: minutesFromNow(-30),
  isConfirmationAuthorized: false,
  isReturnAuthorized: false,
  ...overrides,
});

interface Opening {
  params?: Partial<AppointmentDetailParams>;
  detail?: Partial<AppointmentDetailRecord>;
  /** The area check's answer, or how to answer each check. */
  area?: Answer | (() => Answer);
  store?: ReturnType<typeof createAppStore>;
}

/** Home, then the detail on top of it, as the lists open it. */
function renderDetail({ params, detail, area = areaAnswer(false), store }: Opening = {}) {
  // The answers have to be registered before `navigate`, because the screen asks for the
  // appointment and for the area as soon as it opens.
  access.routes.set(routes.detail(ID), detailAnswer(makeAppointmentDetail(detail)));
  access.routes.set(routes.area, area);
  const view = renderRoute('Home', () => null, { screens: { AppointmentDetail, AppointmentCancel }, store });
  act(() => view.navigationRef.navigate('AppointmentDetail', makeParams(params)));
  return view;
}

/** Opens the detail and waits until it is loaded and its first area check has answered. */
async function openDetail(opening: Opening = {}) {
  const view = renderDetail(opening);
  // The three waits cover separate events: the record is drawn, the loading modal has closed, and
  // the area check has lowered its flag. With an area answer that hangs the last wait cannot
  // succeed, so such tests call `renderDetail` and do their own waiting.
  await screen.findByTestId(ids.status);
  await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
  await waitFor(() => expect(ProgressFlags.checkingWorkAreaProgress).toBe(false));
  return view;
}

/**
 * Loads the session through the service itself, so it holds the principal together with the
 * dependents. The two routes stay registered afterwards and would answer a later refill as well.
 */
async function fillSession(patient: PatientRecord) {
  access.routes.set(routes.me, { json: makeUser() });
  access.routes.set(routes.patient, { json: patient });
  await services.AccountSession.fill();
}

/**
 * A row that is absent is not drawn at all, while a disabled one is visible but cannot be pressed.
 */
type RowState = 'enabled' | 'disabled' | 'absent';
/**
 * `as const` keeps the names as literal types, so a case in the table below that forgets a row or
 * misspells a notice fails to compile. The names are also keys of `ids`.
 */
const rows = ['confirm', 'checkin', 'cancel', 'scheduleReturn'] as const;
const notices = ['inconsistencies', 'outsideArea'] as const;

function expectRow(testID: string, state: RowState) {
  if (state === 'absent') expect(screen.queryByTestId(testID)).toBeNull();
  else if (state === 'enabled') expect(screen.getByTestId(testID)).toBeEnabled();
  else expect(screen.getByTestId(testID)).toBeDisabled();
}

/**
 * `const` gives each of these its literal type, which is what lets them fit `RowState` in the
 * table.
 */
const E = 'enabled';
const D = 'disabled';
const A = 'absent';

describe('AppointmentDetail', () => {
  it('shows the loaded appointment in its three cards', async () => {
    await openDetail({
      detail: { startAt: '2026-03-03T09:00:00-03:00', specialtyDescription: 'Cardiologia' },
    });

    expect(screen.getByText('Appointment details')).toBeTruthy();
    expect(screen.getByTestId(ids.status)).toHaveTextContent('Scheduled');
    // The `.*` between the parts fixes their order inside the card while leaving open what stands
    // between them.
    expect(screen.getByTestId(ids.professional)).toHaveTextContent(
      /CRM: 123456-SP.*Dra\. Helena Costa.*Cardiologia/,
    );
    expect(screen.getByTestId(ids.patient)).toHaveTextContent(/Patient.*Maria Oliveira Santos.*Saúde Mais/);
    expect(screen.getByTestId(ids.appointment)).toHaveTextContent(
      /Appointment.*Consulta.*Day 03 of March, 2026 at 09:00 am\./,
    );
    expect(access.requestsTo(routes.detail(ID))).toHaveLength(1);
  });

  it('goes back without a word when the appointment cannot be loaded', async () => {
    // `openDetail` cannot be used here: it waits for the status, which never appears when the load
    // fails.
    access.routes.set(routes.area, areaAnswer(false));
    access.routes.set(routes.detail(ID), { status: 404, json: { message: 'Appointment not found.' } });
    const view = renderRoute('Home', () => null, { screens: { AppointmentDetail } });
    act(() => view.navigationRef.navigate('AppointmentDetail', makeParams()));

    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    // No modal title means the failed load left no error dialog behind on Home.
    expect(screen.queryByTestId(`${modal}.title`)).toBeNull();
  });

  // Each case lists its name, the route's flags, the record's changes, whether the device is
  // inside the area, the state of every row and the notices shown. Neighbouring cases show which
  // condition decides: the confirmed appointment keeps `isConfirmationAuthorized: true`, yet its
  // confirm row is disabled by its status. The performed one with an open return has every
  // check-in condition met and still cannot check in. The deadlines are computed while the tests
  // are collected, so a full day ahead (24 * 60 minutes) leaves ample room before they run.
  it.each<
    [
      string,
      Partial<AppointmentDetailParams>,
      Partial<AppointmentDetailRecord>,
      boolean,
      Record<(typeof rows)[number], RowState>,
      (typeof notices)[number][],
    ]
  >([
    [
      'a scheduled appointment, confirmable, in its window, at the institution',
      { isConfirmationAuthorized: true, isCheckinAuthorized: true, isCheckinInAllowedPeriod: true },
      { status: 'SCHEDULED' },
      true,
      { confirm: E, checkin: E, cancel: E, scheduleReturn: D },
      [],
    ],
    [
      'a confirmed appointment in its window, away from the institution',
      { isConfirmationAuthorized: true, isCheckinAuthorized: true, isCheckinInAllowedPeriod: true },
      { status: 'CONFIRMED' },
      false,
      { confirm: D, checkin: D, cancel: E, scheduleReturn: D },
      ['outsideArea'],
    ],
    [
      'a registration with pending issues, in the window',
      { isCheckinAuthorized: false, isCheckinInAllowedPeriod: true },
      { status: 'CONFIRMED' },
      true,
      { confirm: D, checkin: D, cancel: E, scheduleReturn: D },
      ['inconsistencies'],
    ],
    [
      'a check-in window not open yet',
      { isCheckinAuthorized: true, isCheckinInAllowedPeriod: false },
      { status: 'SCHEDULED' },
      false,
      { confirm: D, checkin: D, cancel: E, scheduleReturn: D },
      [],
    ],
    [
      'a performed appointment whose return is open',
      { isReturnAuthorized: true, isCheckinAuthorized: true, isCheckinInAllowedPeriod: true },
      { status: 'PERFORMED', returnDeadline: minutesFromNow(24 * 60) },
      true,
      { confirm: D, checkin: D, cancel: D, scheduleReturn: E },
      [],
    ],
    [
      'a performed appointment whose return is booked already',
      { isReturnAuthorized: true },
      { status: 'PERFORMED', hasReturn: true, returnDeadline: minutesFromNow(24 * 60) },
      false,
      { confirm: D, checkin: D, cancel: D, scheduleReturn: D },
      [],
    ],
    [
      'a performed appointment without a deadline',
      { isReturnAuthorized: true },
      { status: 'PERFORMED', returnDeadline: null as unknown as string },
      false,
      { confirm: D, checkin: D, cancel: D, scheduleReturn: D },
      [],
    ],
    [
      'an activity that admits no return',
      { isReturnAuthorized: true },
      { status: 'PERFORMED', activityAllowsReturn: false, returnDeadline: minutesFromNow(24 * 60) },
      false,
      { confirm: D, checkin: D, cancel: D, scheduleReturn: A },
      [],
    ],
  ])('%s', async (_case, params, detail, inside, expected, shown) => {
    await openDetail({ params, detail, area: areaAnswer(inside) });
    // Every row and both notices are checked in each case, so a notice that shows up where it is
    // not listed fails as well.
    for (const row of rows) expectRow(ids[row], expected[row]);
    for (const notice of notices) {
      if (shown.includes(notice)) expect(screen.getByTestId(ids[notice])).toBeTruthy();
      else expect(screen.queryByTestId(ids[notice])).toBeNull();
    }
  });

  it('tells when check-in opens and when the return deadline ends, only while they lie ahead', async () => {
    // The performed status allows both captions to be seen at once: the check-in caption depends
    // on its moment alone, and the return's deadline lies 3 * 24 * 60 = 4320 minutes ahead, which
    // reads as 3 days.
    await openDetail({
      params: { checkinAllowedAt: minutesFromNow(120), isReturnAuthorized: true },
      detail: { status: 'PERFORMED', returnDeadline: minutesFromNow(3 * 24 * 60) },
    });
    expect(screen.getByTestId(ids.checkin)).toHaveTextContent(/Check in.*in about 2 hours/);
    expect(screen.getByTestId(ids.scheduleReturn)).toHaveTextContent(
      /Schedule return.*deadline ends in 3 days/,
    );
  });

  it('shows no caption for a check-in moment or a deadline already passed', async () => {
    await openDetail({ detail: { status: 'PERFORMED', returnDeadline: minutesFromNow(-60) } });
    // The pattern rejects both "… ago" and "in …". The label "Check in" does not trip it, because
    // no space follows its "in".
    expect(screen.getByTestId(ids.checkin)).not.toHaveTextContent(/ago|in /);
    expect(screen.getByTestId(ids.scheduleReturn)).not.toHaveTextContent(/deadline/);
  });

  // A route restored from elsewhere (a reloaded page, a reminder) may carry anything as the moment.
  it.each([
    ['no', undefined],
    ['an empty', ''],
    ['an unreadable', 'soon'],
  ])('takes %s check-in moment for none: no caption, and the rows as the flags say', async (_case, text) => {
    // The flags allow check-in and the device is inside, so a row that came out disabled could
    // only be blamed on the unusable moment.
    await openDetail({
      params: { checkinAllowedAt: text, isCheckinAuthorized: true, isCheckinInAllowedPeriod: true },
      area: areaAnswer(true),
    });
    expect(screen.getByTestId(ids.checkin)).toBeEnabled();
    // The `$` demands that the row's text ends with its label, so any caption after it would fail.
    expect(screen.getByTestId(ids.checkin)).toHaveTextContent(/Check in$/);
  });

  it('the pending-issues notice shows the contact phone and dials it', async () => {
    // The spy keeps the test from reaching the platform's dialler, and it resolves because the
    // real call returns a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail({
      params: { isCheckinAuthorized: false, isCheckinInAllowedPeriod: true },
      detail: { status: 'SCHEDULED' },
    });
    expect(screen.getByTestId(ids.inconsistencies)).toHaveTextContent(
      /pending issues in your registration.*please contact us by phone:.*\(11\) 4000-1234/,
    );
    fireEvent.press(screen.getByTestId(ids.callSupport));
    // The notice shows the phone in its readable form, while the link is built from the separate
    // `phoneLink` value.
    expect(openURL).toHaveBeenCalledWith(`tel:${contactPhone.phoneLink}`);
    openURL.mockRestore();
  });

  describe('confirm and check-in', () => {
    // The three flags, the scheduled status and a position inside the area together enable both
    // the confirm and the check-in row. Each test below changes only the server's later answers.
    const everythingOpen: Opening = {
      params: { isConfirmationAuthorized: true, isCheckinAuthorized: true, isCheckinInAllowedPeriod: true },
      detail: { status: 'SCHEDULED', startAt: '2026-03-03T09:00:00-03:00' },
      area: areaAnswer(true),
    };

    it('confirms after the question, reloads, and then the confirm row is disabled', async () => {
      const { store } = await openDetail(everythingOpen);
      fireEvent.press(screen.getByTestId(ids.confirm));
      expectModal(
        'Appointment confirmation',
        'You confirm your appointment on 03 of March, 2026 at 09:00. with Dra. Helena Costa?',
      );

      // Both answers are put in place while the question is still open, because the press on yes
      // sends the confirmation and the reload follows it directly. The new status reaches the
      // screen only through that reload.
      access.routes.set(routes.confirm(ID), { json: {} });
      access.routes.set(routes.detail(ID), detailAnswer(makeAppointmentDetail({ status: 'CONFIRMED' })));
      fireEvent.press(screen.getByTestId(ids.modalYes));
      expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent(LOADING);

      await waitFor(() => expect(screen.getByTestId(ids.status)).toHaveTextContent('Confirmed'));
      expect(screen.getByTestId(ids.confirm)).toBeDisabled();
      expect(access.requestsTo(routes.confirm(ID))).toHaveLength(1);
      // One load came from opening the screen and the second from the confirmation.
      expect(access.requestsTo(routes.detail(ID))).toHaveLength(2);
      // The lists underneath hold their own copy of the appointment; these two flags ask them to
      // load again.
      expect(store.getState().global).toMatchObject({
        forceHomeRefresh: true,
        forceAppointmentsRefresh: true,
      });
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    });

    it('checks in with the device position at once from the question, and one press sends one request', async () => {
      const { store } = await openDetail(everythingOpen);
      fireEvent.press(screen.getByTestId(ids.checkin));
      expectModal(
        'Appointment checkin',
        'You confirm the checkin of your appointment on 03 of March, 2026 at 09:00. with Dra. Helena Costa?',
      );
      // The delay keeps the first request under way while the second press arrives. With an
      // immediate answer the test could not tell a blocked press from a late one.
      access.routes.set(routes.checkin(ID), { json: {}, delayMs: 200 });
      fireEvent.press(screen.getByTestId(ids.modalYes));
      fireEvent.press(screen.getByTestId(ids.modalYes));
      // No waiting state in between: the question stays until the outcome.
      expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent('Appointment checkin');

      // The second load of the detail follows only a successful check-in, so the requests are
      // counted once the whole action is over.
      await waitFor(() => expect(access.requestsTo(routes.detail(ID))).toHaveLength(2));
      const sent = access.requestsTo(routes.checkin(ID));
      expect(sent).toHaveLength(1);
      // The position here is 0, 0, which also shows that a zero coordinate is sent and not dropped
      // as if it were empty.
      expect(sent[0].query).toBe('latitude=0&longitude=0');
      expect(store.getState().global.forceAppointmentsRefresh).toBe(true);
    });

    it('tells a check-in that succeeded and reads the flags again, so the row is disabled', async () => {
      await openDetail(everythingOpen);
      access.routes.set(routes.checkin(ID), { json: {} });
      // The check-in flags come from the appointment list and not from the detail record. After
      // the check-in the screen looks up its own id there and takes over `isCheckinAuthorized:
      // false`.
      access.routes.set(routes.list, {
        json: [makeAppointment({ id: ID, isCheckinAuthorized: false, isCheckinInAllowedPeriod: true })],
      });
      fireEvent.press(screen.getByTestId(ids.checkin));
      fireEvent.press(screen.getByTestId(ids.modalYes));

      await findModal('Check-in done', 'Your arrival is registered. Please wait to be called.');
      expect(screen.getByTestId(ids.checkin)).toBeDisabled();
      // The detail's answer was not changed, so the status is the same as before; the row is
      // disabled by the newly read flags alone.
      expect(screen.getByTestId(ids.status)).toHaveTextContent('Scheduled');
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    });

    it('a check-in that succeeds after the patient has left still refreshes the lists', async () => {
      const { store, navigationRef } = await openDetail(everythingOpen);
      access.routes.set(routes.checkin(ID), { json: {}, delayMs: 200 });
      fireEvent.press(screen.getByTestId(ids.checkin));
      fireEvent.press(screen.getByTestId(ids.modalYes));
      // The patient leaves while the answer is still 200 ms away. The lists must learn of the
      // check-in even though the screen that sent it is gone.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(store.getState().global.forceHomeRefresh).toBe(true));
      expect(store.getState().global.forceAppointmentsRefresh).toBe(true);
    });

    it('the plain close of the question sends nothing', async () => {
      await openDetail(everythingOpen);
      fireEvent.press(screen.getByTestId(ids.confirm));
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
      expect(access.requestsTo(routes.confirm(ID))).toHaveLength(0);
    });

    const actions = [
      ['confirm', ids.confirm, routes.confirm(ID)],
      ['check-in', ids.checkin, routes.checkin(ID)],
    ] as const;
    // Each entry holds a description, the server's answer, and the title and message expected. A
    // refusal keeps the general title but shows the server's own sentence; a failure without a
    // body falls back to the general sentence.
    const failures: [string, Answer, string, string][] = [
      [
        'a refusal with the server’s words',
        { status: 422, json: { message: 'This appointment has already started.' } },
        'Unavailable service',
        'This appointment has already started.',
      ],
      [
        'no answer',
        networkFailure,
        'No connection',
        'Unable to connect to the server, please check your internet connection.',
      ],
      [
        'a server failure without a body',
        serverError,
        'Unavailable service',
        'The service is currently unavailable, please try again later.',
      ],
    ];
    // Two actions times three failures give six cases. The action and the failure come first
    // because the test name fills its two `%s` in order, as in "check-in after no answer shows its
    // texts…".
    const cases = actions.flatMap(([action, row, route]) =>
      failures.map(
        ([what, answer, title, message]) => [action, what, row, route, answer, title, message] as const,
      ),
    );

    it.each(cases)('%s after %s shows its texts and leaves the appointment as it was', async (...args) => {
      const [, , row, route, answer, title, message] = args;
      const { store } = await openDetail(everythingOpen);
      // The failing answer is registered only after the detail is open, so nothing but the action
      // itself meets it.
      access.routes.set(route, answer);
      fireEvent.press(screen.getByTestId(row));
      fireEvent.press(screen.getByTestId(ids.modalYes));

      await findModal(title, message);
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
      expect(screen.getByTestId(ids.status)).toHaveTextContent('Scheduled');
      expect(screen.getByTestId(row)).toBeEnabled();
      // The count stays at the one load from opening and the refresh flag stays false: a failed
      // action neither reloads the detail nor disturbs the lists.
      expect(access.requestsTo(routes.detail(ID))).toHaveLength(1);
      expect(store.getState().global.forceAppointmentsRefresh).toBe(false);
    });
  });

  describe('the area check', () => {
    const inWindow: Partial<AppointmentDetailParams> = {
      isCheckinAuthorized: true,
      isCheckinInAllowedPeriod: true,
    };

    // The clock is faked before the screen opens, because a timer started on the real clock would
    // not answer to `advanceTimersByTime`.
    beforeEach(() => fakeTheClock());
    afterEach(() => jest.useRealTimers());

    /** Lets loopback answers arrive while the clock stands still. */
    const settle = async (until: () => void) => untilAnswered(until);

    it('follows the position: arriving enables check-in and removes the notice within one check', async () => {
      // The area route is given a function, so this variable is read again at every request and
      // changing it changes the next answer.
      let inside = false;
      await openDetail({ params: inWindow, area: () => areaAnswer(inside) });
      expect(screen.getByTestId(ids.checkin)).toBeDisabled();
      expect(screen.getByTestId(ids.outsideArea)).toBeTruthy();

      inside = true;
      // After 29,999 ms there is still only the opening check; one more millisecond completes the
      // 30 seconds and sends the second.
      act(() => jest.advanceTimersByTime(29_999));
      expect(access.requestsTo(routes.area)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      await settle(() => expect(screen.getByTestId(ids.checkin)).toBeEnabled());
      expect(screen.queryByTestId(ids.outsideArea)).toBeNull();
      expect(access.requestsTo(routes.area)).toHaveLength(2);
    });

    it('a failed check counts as outside', async () => {
      let answer: Answer = areaAnswer(true);
      await openDetail({ params: inWindow, area: () => answer });
      expect(screen.getByTestId(ids.checkin)).toBeEnabled();

      // The last good answer said inside. It must not survive a failed check, so the row closes
      // and the notice appears as if the device were outside.
      answer = serverError;
      act(() => jest.advanceTimersByTime(30_000));
      await settle(() => expect(screen.getByTestId(ids.checkin)).toBeDisabled());
      expect(screen.getByTestId(ids.outsideArea)).toBeTruthy();
    });

    it('never overlaps checks, and leaving lowers the flag so that a new detail checks at once', async () => {
      // The area request never answers, so this test uses `renderDetail` and waits for the request
      // itself.
      const view = renderDetail({ params: inWindow, area: { hang: true } });
      await screen.findByTestId(ids.status);
      await settle(() => expect(access.requestsTo(routes.area)).toHaveLength(1));
      expect(ProgressFlags.checkingWorkAreaProgress).toBe(true);

      // Ninety seconds cover three intervals. Not one of them may send a request while the first
      // check is still open and the flag is up.
      act(() => jest.advanceTimersByTime(90_000));
      expect(access.requestsTo(routes.area)).toHaveLength(1);

      fireEvent.press(screen.getByTestId(ids.back));
      await settle(() => expect(view.currentRoute()?.name).toBe('Home'));
      // The hanging request will never lower the flag, so leaving the screen has to. Otherwise the
      // next detail would take a check to be running and skip its own.
      expect(ProgressFlags.checkingWorkAreaProgress).toBe(false);

      access.routes.set(routes.area, areaAnswer(true));
      act(() => view.navigationRef.navigate('AppointmentDetail', makeParams(inWindow)));
      // The clock is not advanced by the test here, so the second request is the new detail's
      // opening check and not the next turn of an interval.
      await settle(() => expect(access.requestsTo(routes.area)).toHaveLength(2));
      await settle(() => expect(screen.getByTestId(ids.checkin)).toBeEnabled());

      // The screen that was left has no timer any more.
      act(() => jest.advanceTimersByTime(30_000));
      // One more interval takes the count from 2 to 3, which is the new detail's own repeated
      // check.
      await settle(() => expect(access.requestsTo(routes.area)).toHaveLength(3));
    });

    it('an answer that arrives after the screen has gone changes nothing', async () => {
      const answered: boolean[] = [];
      // The real method is kept before the spy replaces it; calling it through the service inside
      // the mock would call the mock again without end.
      const check = services.AppointmentResource.isInsideCheckInArea;
      const spy = jest
        .spyOn(services.AppointmentResource, 'isInsideCheckInArea')
        .mockImplementation(async () => {
          const result = await check();
          // Noting each answer as it arrives gives the test something to wait for, since the
          // screen itself must show no sign of the late one.
          answered.push(result.data.inside);
          return result;
        });
      // The answer says inside and is 10 seconds away on the fake clock, so it arrives exactly
      // when the test moves the clock, well before the next 30-second check.
      const view = renderDetail({ params: inWindow, area: { json: { inside: true }, delayMs: 10_000 } });
      await screen.findByTestId(ids.status);
      await settle(() => expect(access.requestsTo(routes.area)).toHaveLength(1));

      fireEvent.press(screen.getByTestId(ids.back));
      await settle(() => expect(view.currentRoute()?.name).toBe('Home'));

      // The next detail's check is still running when the old answer comes in.
      access.routes.set(routes.area, { hang: true });
      act(() => view.navigationRef.navigate('AppointmentDetail', makeParams(inWindow)));
      await settle(() => expect(access.requestsTo(routes.area)).toHaveLength(2));
      act(() => jest.advanceTimersByTime(10_000));
      // The second request hangs, so this one entry can only be the answer meant for the screen
      // that was left.
      await settle(() => expect(answered).toEqual([true]));
      // That nothing happens cannot be waited for. One turn of the event loop lets whatever
      // follows the late answer run before the state is checked.
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
      // Had the old answer been accepted, it would have lowered the flag of the check still
      // running and, saying inside, enabled the row.
      expect(ProgressFlags.checkingWorkAreaProgress).toBe(true);
      expect(screen.getByTestId(ids.checkin)).toBeDisabled();
      spy.mockRestore();
    });
  });

  describe('schedule return', () => {
    // The return is authorised, and the deadline is 7 * 24 * 60 = 10,080 minutes ahead, so the
    // schedule-return row can be pressed.
    const performed: Opening = {
      params: { isReturnAuthorized: true },
      detail: { status: 'PERFORMED', returnDeadline: minutesFromNow(7 * 24 * 60) },
    };
    // This person's only card belongs to insurance 99, while the appointment was made with
    // insurance 20, so no card matches.
    const dependent = makePerson({
      personId: 100,
      healthInsurances: [makeHealthCard({ healthInsuranceId: 99 })],
    });
    const patient = makePatient({ dependents: [dependent] });

    // The last column is the expected `healthInsuranceCid`. The principal's card for insurance 20
    // supplies 2020; the dependent has no such card, so the insurance's own id, 20, is used in its
    // place.
    it.each([
      ['the principal, whose card of that insurance gives its code', 50, patient, 2020],
      ['a dependent without a card of that insurance', 100, dependent, 20],
    ])('for %s fills the booking and opens the availability step', async (_case, patientId, person, cid) => {
      await fillSession(patient);
      // Taken before the press, this is the lower bound for the booking's start date, which is the
      // moment of the press and so cannot be written out.
      const before = Date.now();
      const { store, currentRoute } = await openDetail({
        ...performed,
        detail: { ...performed.detail, patientId },
      });
      fireEvent.press(screen.getByTestId(ids.scheduleReturn));

      await waitFor(() => expect(currentRoute()?.name).toBe('NewAppointmentAvailability'));
      const booking = store.getState().newAppointment;
      // The booking is filled from the appointment, with `originId` tying the return to it and the
      // activity's type set to `RETURN`. The health card carries only the insurance: its own id,
      // code and validity stay null, even for the principal who has a matching card.
      expect(booking).toMatchObject({
        originId: ID,
        patient: person,
        healthCard: {
          id: null,
          healthInsuranceId: 20,
          healthInsuranceCid: cid,
          healthInsuranceName: 'Saúde Mais',
          code: null,
          validity: null,
        },
        activity: { id: 2, cid: 2, description: 'Consulta', shortName: 'Consulta', type: 'RETURN' },
        specialty: { id: 3, cid: 3, description: 'Cardiologia' },
        professional: { id: 40, cid: 40, name: 'Dra. Helena Costa', crm: '123456-SP' },
        turn: 1,
        consentTerms: [],
        inconsistencies: [],
        availability: null,
        draftId: null,
      });
      // The second of slack admits a start date that was cut to whole seconds.
      expect(Date.parse(booking.startDate)).toBeGreaterThanOrEqual(before - 1000);
      expect(Date.parse(booking.startDate)).toBeLessThanOrEqual(Date.now());
      expect(store.getState().global).toMatchObject({
        forceHomeRefresh: true,
        forceAppointmentsRefresh: true,
      });
    });

    it('refills the session once for a patient it does not hold yet', async () => {
      // The session is not filled beforehand, so person 100 is unknown when the row is pressed.
      // The two session routes are registered only after the screen is open.
      const { currentRoute, store } = await openDetail({
        ...performed,
        detail: { ...performed.detail, patientId: 100 },
      });
      access.routes.set(routes.me, { json: makeUser() });
      access.routes.set(routes.patient, { json: patient });
      fireEvent.press(screen.getByTestId(ids.scheduleReturn));

      await waitFor(() => expect(currentRoute()?.name).toBe('NewAppointmentAvailability'));
      // One patient request shows a single refill. Person 100 is then found among the principal's
      // dependents, not as the principal.
      expect(access.requestsTo(routes.patient)).toHaveLength(1);
      expect(store.getState().newAppointment.patient?.personId).toBe(100);
    });

    // In the first case the refill succeeds but does not bring the person, which ends in the
    // general failure text. In the second the refill itself finds no connection and says so.
    it.each<[string, Answer, string, string]>([
      [
        'still unknown after the refill',
        { json: makePatient() },
        'Unavailable service',
        'The service is currently unavailable, please try again later.',
      ],
      [
        'not reachable for the refill',
        networkFailure,
        'No connection',
        'Unable to connect to the server, please check your internet connection.',
      ],
    ])(
      'a patient %s: a dialog instead of a booking without a patient',
      async (_case, patientAnswer, title, message) => {
        // Nobody in the answers has the id 777, so a refill cannot turn up this patient by chance.
        const { currentRoute, store } = await openDetail({
          ...performed,
          detail: { ...performed.detail, patientId: 777 },
        });
        access.routes.set(routes.me, { json: makeUser() });
        access.routes.set(routes.patient, patientAnswer);
        fireEvent.press(screen.getByTestId(ids.scheduleReturn));

        await findModal(title, message);
        expect(currentRoute()?.name).toBe('AppointmentDetail');
        // The booking is untouched and the screen has not moved, so a missing patient stops the
        // action before anything is written to the store.
        expect(store.getState().newAppointment.originId).toBeNull();
        expect(store.getState().global.forceAppointmentsRefresh).toBe(false);
      },
    );
  });

  it('back forgets a return booking in progress and leaves', async () => {
    const store = createAppStore();
    await fillSession(makePatient());
    const view = await openDetail({
      ...{ store },
      params: { isReturnAuthorized: true },
      detail: {
        status: 'PERFORMED',
        returnDeadline: minutesFromNow(60),
      },
    });
    fireEvent.press(screen.getByTestId(ids.scheduleReturn));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability'));
    // Going back from the availability step through the navigator leaves the booking in the store;
    // the detail's own back button is what clears it.
    act(() => view.navigationRef.goBack());
    expect(store.getState().newAppointment.originId).toBe(ID);

    fireEvent.press(screen.getByTestId(ids.back));
    // The booking is cleared during the press itself, so no waiting is needed before these checks.
    expect(store.getState().newAppointment.originId).toBeNull();
    expect(store.getState().newAppointment.patient).toBeNull();
    expect(view.currentRoute()?.name).toBe('Home');
  });

  it('cancelling goes through the cancellation screen and comes back to the reloaded, cancelled appointment', async () => {
    const { store, currentRoute } = await openDetail({ detail: { status: 'CONFIRMED' } });
    // The reasons are registered before the press, because the cancellation screen asks for them
    // as it opens.
    access.routes.set(routes.reasons, {
      json: [makeCancellationReason({ id: 4, reason: 'Conflito de horário' })],
    });
    fireEvent.press(screen.getByTestId(ids.cancel));

    expect(currentRoute()?.name).toBe('AppointmentCancel');
    // The loaded record travels whole in the route's parameters, so the cancellation screen starts
    // from the same appointment the patient was looking at.
    expect((currentRoute()?.params as { appointment: AppointmentDetailRecord }).appointment).toMatchObject({
      id: ID,
      status: 'CONFIRMED',
    });
    await waitFor(() => expect(access.requestsTo(routes.reasons)).toHaveLength(1));
    fireEvent.press(screen.getByTestId(cancelIds.reason));
    fireEvent.press(await screen.findByText('Conflito de horário'));
    // Both answers must be ready before the submit: the first accepts the cancellation, and the
    // second is what the detail reads once the patient is back on it.
    access.routes.set(routes.cancel(ID), { json: {} });
    access.routes.set(routes.detail(ID), detailAnswer(makeAppointmentDetail({ status: 'CANCELLED' })));
    fireEvent.press(screen.getByTestId(cancelIds.submit));
    await findModal('Appointment cancelled with success!', 'Your appointment has been cancelled.');
    fireEvent.press(screen.getByTestId(cancelIds.modalClose));

    await waitFor(() => expect(screen.getByTestId(ids.status)).toHaveTextContent('Cancelled'));
    expect(currentRoute()?.name).toBe('AppointmentDetail');
    expect(screen.getByTestId(ids.cancel)).toBeDisabled();
    // The first load opened the detail and the second came after the return. The screen stayed
    // mounted below the cancellation, so without that reload it would still show the confirmed
    // appointment.
    expect(access.requestsTo(routes.detail(ID))).toHaveLength(2);
    expect(store.getState().global).toMatchObject({ forceHomeRefresh: true, forceAppointmentsRefresh: true });
  });
});
