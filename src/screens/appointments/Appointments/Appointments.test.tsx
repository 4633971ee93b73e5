/*
 * Runs the appointments tab against a scripted server and checks the entries shown, the requests
 * made and the refresh flag in the store. A typical test scripts the answers of the list route,
 * renders the tab as the Home route and waits for the ids to appear. The sample entries are built
 * when the module loads, with times relative to that moment, and are shared by the tests. The
 * search tests load with real timers and switch to fake ones afterwards, so the typing pause can
 * be stepped through exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeAppointment, makeToken } from '../../../../test/factories';
import { fakeNotifications, scheduledIdentifiers } from '../../../../test/phoneNotifications';
import { renderRoute, renderWithProviders } from '../../../../test/renderWithProviders';
import type { RecordedRequest } from '../../../../test/support/localServer';
import type { Answer } from '../../../../test/screens/scriptedServer';
import { setUpAccessServer } from '../../../../test/screens/screenSuite';
import type { AppointmentRecord } from '../../../services';
import { createAppStore, globalActions } from '../../../store';
import { testIDs } from '../../../testIDs';
import { AppointmentsHeader } from './AppointmentsHeader';

const ids = testIDs.appointments.list;
const modal = testIDs.components.loadingModal;
/**
 * Method and path together are the key, both for setting the answer and for counting requests.
 */
const LIST = 'GET /api/project/1/my-schedule';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The tests compare exact request counts, so the record of requests has to start empty for each of
 * them.
 */
const access = setUpAccessServer();
let Appointments: typeof import('./index').Appointments;

// The `require` runs inside the hook, after the module body has called `setUpAccessServer`; an
// import at the top would be evaluated before that call. `typeof import` is only a type and loads
// nothing.
beforeAll(async () => {
  ({ Appointments } = require('./index') as typeof import('./index'));
  const { TokenStore } = require('../../../services') as typeof import('../../../services');
  // Saved before the first render, as the load is expected to carry a Bearer header.
  await TokenStore.saveToken(makeToken());
});

/** A list entry as the server writes it: moments as ISO texts. */
const onTheWire = (overrides: Partial<AppointmentRecord>) => {
  // The overrides must hold valid dates: `toISOString` throws on an invalid one.
  const record = makeAppointment(overrides);
  return {
    ...record,
    dateTime: record.dateTime.toISOString(),
    checkinAllowedAt: record.checkinAllowedAt.toISOString(),
  };
};

/**
 * A negative offset gives a past moment. The shared entries are fixed at load time, so entry 13,
 * ten minutes ahead, counts as upcoming only while the run stays within those ten minutes.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms);

// Latest first, as the server sends them.
const week = onTheWire({
  id: 11,
  name: 'João Santos',
  professionalName: 'Bruno Henrique Almeida',
  specialtyName: '',
  activityType: 'TELEMEDICINE',
  dateTime: fromNow(7 * DAY),
  checkinAllowedAt: fromNow(7 * DAY - HOUR),
  isConfirmationAuthorized: true,
});
/**
 * Two hours ahead with check-in opening in one, which gives the text "in about 1 hour".
 */
const soon = onTheWire({
  id: 12,
  professionalName: 'Ana Beatriz Costa',
  status: 'CONFIRMED',
  dateTime: fromNow(2 * HOUR),
  checkinAllowedAt: fromNow(HOUR),
  isCheckinAuthorized: true,
});
/**
 * Check-in opened one hour before the appointment: 10 minutes ahead minus 60 is 50 minutes ago, so
 * it is available already.
 */
const now = onTheWire({
  id: 13,
  professionalName: 'Isabela Rocha Freitas',
  dateTime: fromNow(10 * 60_000),
  checkinAllowedAt: fromNow(-50 * 60_000),
  isCheckinAuthorized: true,
  isCheckinInAllowedPeriod: true,
});
/**
 * Lies in the future, yet belongs to the history because of its status.
 */
const cancelled = onTheWire({
  id: 14,
  professionalName: 'Henrique Castro Pinto',
  status: 'CANCELLED',
  dateTime: fromNow(8 * DAY),
});
/**
 * Both return flags are true, so the card offers to schedule the return.
 */
const performed = onTheWire({
  id: 15,
  professionalName: 'Camila Ferreira Rocha',
  status: 'PERFORMED',
  dateTime: fromNow(-10 * DAY),
  isReturnAuthorized: true,
  hasNoReturn: true,
});
/**
 * Differs from the entry above in `hasNoReturn`, the flag that must keep the return notice away.
 */
const returnBooked = onTheWire({
  id: 16,
  professionalName: 'Marcelo Vieira Barros',
  status: 'PERFORMED',
  dateTime: fromNow(-20 * DAY),
  isReturnAuthorized: true,
  hasNoReturn: false,
});
/**
 * The order counts: 8 days, 7 days, 2 hours and 10 minutes ahead, then 10 and 20 days ago. The
 * next appointments come out turned round as 13, 12, 11, while the history keeps the received
 * order 14, 15, 16.
 */
const received = [cancelled, week, soon, now, performed, returnBooked];

const entry = (id: number) => screen.getByTestId(`${ids.entry}.${id}`);
/**
 * Reads the ids in screen order, so comparing with an array checks the sorting too. The pattern is
 * anchored and ends in digits, which leaves out other test ids with the same beginning. When
 * nothing matches the result is an empty array, not an error, so an empty list can be asserted.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(new RegExp(`^${ids.entry.replace('.', '\\.')}\\.\\d+$`))
    .map((element) => Number(String(element.props.testID).split('.').pop()));

/**
 * The nth request gets the nth answer and the last answer repeats: with two answers, three calls
 * use index 0, 1 and 1. At least one answer is needed. A single answer therefore also serves tests
 * in which the tab loads twice.
 */
function answerList(...answers: Answer[]) {
  let call = 0;
  access.routes.set(LIST, () => answers[Math.min(call++, answers.length - 1)]);
}

/**
 * The default creates a new store on each call, so no flag carries over between tests. A test
 * passes its own store when it has to read or raise a flag.
 */
function renderTab(store = createAppStore()) {
  const view = renderRoute('Home', Appointments, { store });
  return view;
}

/**
 * Uses the query that returns null, since the `getBy` form would throw once the modal is gone.
 */
const modalGone = () => waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());

describe('Appointments', () => {
  it('loads the list with the device position and shows the next appointments soonest first', async () => {
    answerList({ json: received });
    // Raised beforehand to show that a load of this tab leaves the other screen's flag alone.
    const store = createAppStore({
      global: { forceHomeRefresh: true, forceAppointmentsRefresh: false, forcePatientProfileRefresh: false },
    });
    renderTab(store);

    // Checked right after the render, with no waiting: the modal must be there before any answer
    // arrives.
    expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent(
      'Please wait, we are loading the info of you appointments...',
    );
    await waitFor(() => expect(shownIds()).toEqual([13, 12, 11]));
    await modalGone();
    const [request] = access.requestsTo(LIST);
    expect(request.query).toBe('latitude=0&longitude=0');
    expect(request.headers.authorization).toMatch(/^Bearer /);
    // The home screen's flag is not this screen's to lower.
    expect(store.getState().global.forceHomeRefresh).toBe(true);
    expect(screen.getByRole('tab', { name: 'Next appointments' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Historic' })).not.toBeSelected();
  });

  it('shows each entry with its texts and the notices its rules allow', async () => {
    answerList({ json: received });
    renderTab();
    await waitFor(() => expect(shownIds()).toHaveLength(3));

    const inAWeek = within(entry(11));
    // The type shares its Text with the dash, so it is matched in part; the status has a nested
    // Text of its own and matches whole.
    expect(inAWeek.getByText('Telemedicine -', { exact: false })).toBeTruthy();
    expect(inAWeek.getByText('Scheduled')).toBeTruthy();
    expect(inAWeek.getByText('João Santos')).toBeTruthy();
    // This is the specialty row: entry 11 has an empty specialty. The match is exact, so the dash
    // between type and status does not count.
    expect(inAWeek.getByText('-')).toBeTruthy();
    expect(inAWeek.getByText('Dr. Bruno Henrique Almeida')).toBeTruthy();
    expect(inAWeek.getByText('Confirm time is available')).toBeTruthy();
    expect(inAWeek.queryByText(/Check-in/)).toBeNull();

    expect(within(entry(12)).getByText('Check-in is available in about 1 hour')).toBeTruthy();
    expect(within(entry(12)).queryByText('Confirm time is available')).toBeNull();
    expect(within(entry(13)).getByText('Check-in is available')).toBeTruthy();
    expect(within(entry(13)).getByText('Cardiologia')).toBeTruthy();

    // No waiting follows the press, because the other category comes from the list already held.
    fireEvent.press(screen.getByRole('tab', { name: 'Historic' }));
    expect(shownIds()).toEqual([14, 15, 16]);
    expect(screen.getByRole('tab', { name: 'Historic' })).toBeSelected();
    expect(within(entry(14)).getByText('Cancelled')).toBeTruthy();
    expect(within(entry(15)).getByText('Schedule return is available')).toBeTruthy();
    expect(within(entry(16)).queryByText('Schedule return is available')).toBeNull();
    // Switching filters the stored list: no new request.
    expect(access.requestsTo(LIST)).toHaveLength(1);
  });

  it('opens the detail with the values of the touched entry, and the booking from its link', async () => {
    answerList({ json: received });
    const view = renderTab();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    await modalGone();

    fireEvent.press(entry(12));
    expect(view.currentRoute()?.name).toBe('AppointmentDetail');
    // The flags are those of the touched entry, and the moment travels as ISO text instead of a
    // Date. `toEqual` skips keys whose value is undefined.
    expect(view.currentRoute()?.params).toEqual({
      appointmentId: 12,
      isCheckinAuthorized: true,
      isInsideWorkArea: false,
      isCheckinInAllowedPeriod: false,
      checkinAllowedAt: new Date(soon.checkinAllowedAt).toISOString(),
      isConfirmationAuthorized: false,
      isReturnAuthorized: false,
    });
    // Back on the tab first, as the booking link is pressed there.
    act(() => view.navigationRef.goBack());

    fireEvent.press(screen.getByRole('button', { name: 'New appointment' }));
    expect(view.currentRoute()?.name).toBe('NewAppointmentPatient');
    expect(view.currentRoute()?.params).toBeUndefined();
  });

  // The first element only fills the title. The flag is raised before the render, which can start
  // more than one load; the repeated answer makes them all end the same way.
  it.each<[string, Answer]>([
    ['an empty list', { json: [] }],
    ['a failed load', { status: 500, text: '' }],
    ['no answer', { destroy: true }],
  ])('after %s shows the empty card, no dialog, and lowers the flag', async (_case, answer) => {
    answerList(answer);
    const store = createAppStore();
    store.dispatch(globalActions.forceAppointmentsRefresh());
    renderTab(store);

    await waitFor(() => expect(screen.getByTestId(ids.empty)).toBeTruthy());
    expect(screen.getByText('No appointments found...')).toBeTruthy();
    expect(screen.queryByTestId(modal)).toBeNull();
    expect(store.getState().global.forceAppointmentsRefresh).toBe(false);
  });

  it('brings the phone’s reminders in line with each list it receives, and keeps them after a failed load', async () => {
    const notifications = fakeNotifications();
    notifications.__reset();
    // Set after the reset, so that the reset cannot undo it.
    notifications.__state.permission = 'granted';
    // The cancelled entry is sent along to show that it gets no reminder: the expected identifiers
    // all belong to entry 11.
    answerList({ json: [week, cancelled] }, { status: 500, text: '' });
    const store = createAppStore();
    renderTab(store);
    const reminders = ['appointment-reminder-11-day-before', 'appointment-reminder-11-hours-before'];
    await waitFor(() => expect(scheduledIdentifiers()).toEqual(reminders));

    act(() => {
      store.dispatch(globalActions.forceAppointmentsRefresh());
    });
    // Waits for the second request before looking at the reminders; otherwise the check could pass
    // before the failing load had even begun.
    await waitFor(() => expect(access.requestsTo(LIST)).toHaveLength(2));
    await modalGone();
    expect(scheduledIdentifiers()).toEqual(reminders);
  });

  it('hides the empty card while the modal shows', async () => {
    // The delay keeps the load open long enough to see the modal without the empty card behind it.
    answerList({ json: [], delayMs: 300 });
    renderTab();
    expect(screen.getByTestId(modal)).toBeTruthy();
    expect(screen.queryByTestId(ids.empty)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(ids.empty)).toBeTruthy());
  });

  it('replaces a failed load by the list when a focus finds the flag raised', async () => {
    answerList({ status: 500, text: '' }, { json: received });
    const store = createAppStore();
    const view = renderTab(store);
    await waitFor(() => expect(screen.getByTestId(ids.empty)).toBeTruthy());

    // Coming back without the flag loads nothing.
    act(() => view.navigationRef.navigate('NewAppointmentPatient'));
    // Regaining focus is not enough to load: the count stays at one while the flag is down.
    act(() => view.navigationRef.goBack());
    expect(access.requestsTo(LIST)).toHaveLength(1);

    act(() => view.navigationRef.navigate('NewAppointmentPatient'));
    act(() => {
      store.dispatch(globalActions.forceAppointmentsRefresh());
    });
    // The flag is up now, but another screen has the focus, so the load has to wait for the
    // return.
    expect(access.requestsTo(LIST)).toHaveLength(1);
    act(() => view.navigationRef.goBack());

    await waitFor(() => expect(shownIds()).toEqual([13, 12, 11]));
    expect(access.requestsTo(LIST)).toHaveLength(2);
    expect(store.getState().global.forceAppointmentsRefresh).toBe(false);
  });

  it('reloads when the flag is raised while it has focus', async () => {
    answerList({ json: [week] }, { json: [week, soon] });
    const store = createAppStore();
    renderTab(store);
    await waitFor(() => expect(shownIds()).toEqual([11]));
    // No navigation here: the raised flag alone must start the second load, whose answer adds
    // entry 12.
    act(() => {
      store.dispatch(globalActions.forceAppointmentsRefresh());
    });
    await waitFor(() => expect(shownIds()).toEqual([12, 11]));
    expect(access.requestsTo(LIST)).toHaveLength(2);
  });

  it('a change told while a slow first load runs is loaded too: that load does not lower the flag', async () => {
    answerList({ json: [week], delayMs: 300 }, { json: [week, soon] });
    const store = createAppStore();
    // The detail is replaced by a screen that draws nothing, so it takes no part in the loads
    // being counted.
    const view = renderRoute('Home', Appointments, { store, screens: { AppointmentDetail: () => null } });
    // The first request must be out before the tab is left, or the flag would be raised ahead of
    // the load it is meant to overlap.
    await waitFor(() => expect(access.requestsTo(LIST)).toHaveLength(1));
    // Away from the tab, a change is told while the first load is still out.
    act(() => view.navigationRef.navigate('AppointmentDetail', { appointmentId: 11 } as never));
    act(() => {
      store.dispatch(globalActions.forceAppointmentsRefresh());
    });
    await waitFor(() => expect(store.getState().global.forceAppointmentsRefresh).toBe(true));
    // The first load's answer is in, under the screen on top.
    await waitFor(() =>
      expect(screen.queryAllByTestId(`${ids.entry}.11`, { includeHiddenElements: true })).toHaveLength(1),
    );
    // The flag outlived the first answer, so this focus finds it raised and loads again.
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(shownIds()).toEqual([12, 11]));
    expect(access.requestsTo(LIST)).toHaveLength(2);
    expect(store.getState().global.forceAppointmentsRefresh).toBe(false);
  });

  it('moves an appointment to the history once its time passes, while the tab stays open', async () => {
    // Jest's fake clock moves `Date` together with the timers. The three functions left real let
    // the server's answer still come through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Built after the clock was replaced, so its two minutes are measured on the fake one.
      const inTwoMinutes = onTheWire({ id: 21, dateTime: fromNow(2 * 60_000) });
      answerList({ json: [inTwoMinutes] });
      renderTab();
      await waitFor(() => expect(shownIds()).toEqual([21]));
      // 121 seconds pass for an appointment 120 seconds ahead, one second beyond its time.
      act(() => jest.advanceTimersByTime(2 * 60_000 + 1_000));
      expect(shownIds()).toEqual([]);
      fireEvent.press(screen.getByRole('tab', { name: 'Historic' }));
      expect(shownIds()).toEqual([21]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('keeps the answer of the load started last when an older one arrives after it', async () => {
    const order: RecordedRequest[] = [];
    let call = 0;
    // The first load (at creation) answers slowly with the old list; the focus's load quickly with the new.
    access.routes.set(LIST, (request) => {
      order.push(request);
      call += 1;
      // The two lists share no entry and belong to different categories, which shows whose answer
      // was kept.
      return call === 1 ? { json: [performed], delayMs: 700 } : { json: [week] };
    });
    const store = createAppStore();
    // Raised before the render, so the first focus starts a second load beside the one at
    // creation.
    store.dispatch(globalActions.forceAppointmentsRefresh());
    renderTab(store);

    await waitFor(() => expect(shownIds()).toEqual([11]));
    expect(order).toHaveLength(2);
    // The older load is still out: the modal waits for it.
    expect(screen.getByTestId(modal)).toBeTruthy();
    // Both answers have arrived once the modal is gone, so the checks below see the final state.
    await modalGone();
    expect(shownIds()).toEqual([11]);
    // Entry 15 from the slow answer would appear only in the history; an empty history shows that
    // it was dropped.
    fireEvent.press(screen.getByRole('tab', { name: 'Historic' }));
    expect(shownIds()).toEqual([]);
  });

  describe('search', () => {
    // The tests in this group switch to fake timers without switching back themselves.
    afterEach(() => jest.useRealTimers());

    // The load runs on real timers. The fake ones come last but before any typing, because the
    // header's pause must be set on the clock that the test moves.
    const loaded = async () => {
      answerList({ json: received });
      const view = renderTab();
      await waitFor(() => expect(shownIds()).toEqual([13, 12, 11]));
      await modalGone();
      jest.useFakeTimers();
      return view;
    };
    // Found by its translated label; the placeholder is a different text, the same in each
    // language.
    const search = () => screen.getByLabelText('Search appointments...');

    it('filters once, 500 ms after the last key', async () => {
      await loaded();
      expect(search().props.placeholder).toBe('Pesquisar agendamentos...');
      // The keys are 300 ms apart, so each restarts the 500 ms pause and nothing is filtered
      // during 1,200 ms of typing.
      for (const text of ['b', 'br', 'bru', 'BRUN']) {
        fireEvent.changeText(search(), text);
        act(() => jest.advanceTimersByTime(300));
        expect(shownIds()).toEqual([13, 12, 11]);
      }
      // 300 ms have passed since the last key, and 199 more make 499, one short of the pause. The
      // next step of 1 ms completes it.
      act(() => jest.advanceTimersByTime(199));
      expect(shownIds()).toEqual([13, 12, 11]);
      act(() => jest.advanceTimersByTime(1));
      expect(shownIds()).toEqual([11]);
      expect(search().props.value).toBe('BRUN');

      // Blanks alone count as no search and bring the whole category back.
      fireEvent.changeText(search(), '   ');
      act(() => jest.advanceTimersByTime(500));
      expect(shownIds()).toEqual([13, 12, 11]);
    });

    it('keeps the search when the category changes', async () => {
      await loaded();
      fireEvent.changeText(search(), 'rocha');
      act(() => jest.advanceTimersByTime(500));
      // "rocha" is in the professional's name of entry 13 among the next ones and of entry 15 in
      // the history, so each category shows one match without retyping.
      expect(shownIds()).toEqual([13]);
      fireEvent.press(screen.getByRole('tab', { name: 'Historic' }));
      expect(shownIds()).toEqual([15]);
    });

    it('drops a waiting search when the header goes away', () => {
      jest.useFakeTimers();
      const onKeyword = jest.fn();
      const view = renderWithProviders(
        <AppointmentsHeader
          category="NEXT"
          onCategory={jest.fn()}
          onKeyword={onKeyword}
          onNewAppointment={jest.fn()}
        />,
        { withNavigation: false },
      );
      fireEvent.changeText(search(), 'rocha');
      view.unmount();
      // Twice the pause: the timer would have fired by now had the unmount not cleared it.
      act(() => jest.advanceTimersByTime(1000));
      expect(onKeyword).not.toHaveBeenCalled();
    });
  });
});
