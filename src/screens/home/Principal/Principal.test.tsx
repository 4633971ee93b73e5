/*
 * Exercises the real home screen inside a tab navigator, against a scripted server whose answers
 * each test sets per route. A test sets its routes first, then renders, because the screen sends
 * its requests as it is created; it then checks what is drawn, which requests were made and how
 * the store's refresh flags end up. The service modules are loaded once and shared by the tests,
 * so the session is closed after each one. The last group starts the loads before the screen
 * exists and checks when their answers are reused.
 */
import { TZDate } from '@date-fns/tz';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ComponentType } from 'react';
import { Image, Text } from 'react-native';

import { makeAppointment, makeBanner, makePatient, makeUser } from '../../../../test/factories';
import { fakeNotifications, scheduledIdentifiers } from '../../../../test/phoneNotifications';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { TabParamList } from '../../../app/navigation/types';
import { Images } from '../../../components';
import type { AppointmentRecord } from '../../../services';
import { createAppStore, globalActions } from '../../../store';
import { testIDs } from '../../../testIDs';
import { serverError, type Answer } from '../../../../test/screens/scriptedServer';
import { accessRoutes, setUpAccessServer } from '../../../../test/screens/screenSuite';

const ids = testIDs.home.principal;
const NEWS = 'GET /api/project/1/news';
const SCHEDULE = 'GET /api/project/1/my-schedule';

const access = setUpAccessServer();
/**
 * Filled in beforeAll. The typeof import types are erased when compiled, so these declarations
 * load none of the modules early.
 */
let Principal: ComponentType;
let services: typeof import('../../../services');
let homeLoads: typeof import('./homeLoads');

beforeAll(() => {
  // The settings are in place: the service layer may load now.
  Principal = (require('./index') as typeof import('./index')).Principal as unknown as ComponentType;
  services = require('../../../services') as typeof import('../../../services');
  homeLoads = require('./homeLoads') as typeof import('./homeLoads');
});
// The session lives in a module that stays loaded between tests, so a user signed in by one test
// would otherwise still be there in the next.
afterEach(() => services.AccountSession.logout());

const Tab = createBottomTabNavigator<TabParamList>();
function stub(name: string) {
  const Stub = () => <Text testID={`route.${name}`}>{name}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}
const AppointmentsStub = stub('TabAppointments');
const ProfileStub = stub('TabProfile');

/** The home tabs with the real home screen and stand-ins for the other two. */
function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="TabPrincipal" component={Principal} />
      <Tab.Screen name="TabAppointments" component={AppointmentsStub} />
      <Tab.Screen name="TabProfile" component={ProfileStub} />
    </Tab.Navigator>
  );
}

/** An appointment as the server sends it: moments as ISO texts. */
const onTheWire = (appointment: AppointmentRecord) => ({
  ...appointment,
  dateTime: appointment.dateTime.toISOString(),
  checkinAllowedAt: appointment.checkinAllowedAt.toISOString(),
});
const schedule = (...appointments: AppointmentRecord[]): Answer => ({ json: appointments.map(onTheWire) });

const DAY = 86_400_000;
/**
 * Counted from the real clock at the call: 2 gives now plus 172,800,000 ms, and a negative count
 * gives a past moment.
 */
const daysAhead = (days: number) => new Date(Date.now() + days * DAY);
/** A local moment next year, so that its day, month and time read the same on any machine. */
// On the institution's clock (São Paulo), which the cards show whatever the machine's zone.
const nextYear = (month: number, day: number, hours: number, minutes: number) =>
  new Date(
    new TZDate(new Date().getFullYear() + 1, month, day, hours, minutes, 'America/Sao_Paulo').getTime(),
  );

/**
 * Call it before rendering: the screen asks for both lists as soon as it is created.
 */
function answer(news: Answer, appointments: Answer) {
  access.routes.set(NEWS, news);
  access.routes.set(SCHEDULE, appointments);
}

/** Lets the tab view finish its own short timer after a tab change, inside act. */
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Each call gets a new store unless the test passes its own, which it does when it has to raise or
 * read the refresh flags.
 */
async function showHome(store = createAppStore()) {
  const view = renderRoute('Home', HomeTabs, { store });
  await settle();
  return view;
}

/**
 * The testIDs come back in the order of the tree, so comparing them with a list checks the order
 * of the entries as well as which are shown.
 */
const entryIds = () => screen.queryAllByTestId(/^home\.appointment\./).map((entry) => entry.props.testID);
const waitUntilLoaded = () => waitFor(() => expect(screen.queryByTestId(ids.loading)).toBeNull());

describe('Principal', () => {
  it('greets the signed-in user by the first word of the name', async () => {
    access.routes.set(accessRoutes.me, { json: makeUser({ name: 'Maria Oliveira Santos' }) });
    access.routes.set(accessRoutes.patientOfUser, { json: makePatient() });
    // Signs in before the screen is drawn, so that the greeting finds the name. "Maria Oliveira
    // Santos" is greeted as "Maria", and the avatar takes that word's first two letters, "MA".
    await services.AccountSession.fill();
    answer({ json: [] }, schedule());
    await showHome();
    expect(screen.getByRole('header', { name: 'Hi Maria,' })).toBeTruthy();
    expect(screen.getByText("How're you today?")).toBeTruthy();
    expect(screen.getByText('MA', { includeHiddenElements: true })).toBeTruthy();
    // Lets the list's load finish inside the test, so that its state update does not land after
    // the end.
    await waitUntilLoaded();
  });

  it('shows the banners in the order received, each with its picture or the built-in one', async () => {
    // The ids 7, 3, 5, 9 follow no sorted order, so a row sorted by id would fail the check on the
    // labels.
    const banners = [
      makeBanner({ id: 7, title: 'Vacinação', body: '<p><img src="https://example.org/vacina.png"></p>' }),
      makeBanner({ id: 3, title: 'Check-in', body: '<p>No picture here.</p>' }),
      makeBanner({ id: 5, title: 'Exames', body: '<img src="javascript:alert(1)">' }),
      makeBanner({ id: 9, title: 'Sem aspas', body: "<img src='https://example.org/x.png'>" }),
    ];
    answer({ json: banners }, schedule());
    const { currentRoute } = await showHome();

    expect(await screen.findByRole('header', { name: 'Stay in' })).toBeTruthy();
    const cards = screen.getAllByTestId(/^home\.banner\.\d+$/);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Vacinação',
      'Check-in',
      'Exames',
      'Sem aspas',
    ]);
    const pictures = cards.map((card) => within(card).UNSAFE_getByType(Image).props.source);
    // Only the first body yields a picture. The second has none, the third's address is not a web
    // address, and the fourth's is in single quotes, which the reading of the body does not pick
    // up.
    expect(pictures).toEqual([
      { uri: 'https://example.org/vacina.png' },
      Images.doctor,
      Images.doctor,
      Images.doctor,
    ]);

    fireEvent.press(cards[0]);
    // The whole banner travels as the route's parameters, not just its id.
    expect(currentRoute()).toMatchObject({ name: 'ReadNews', params: banners[0] });
  });

  it('keeps the news row’s room, hidden from assistive technology, until the banners have arrived', async () => {
    answer({ json: [makeBanner({ id: 7, title: 'Vacinação' })] }, schedule());
    // Rendered directly, because showHome waits a moment and the answers could arrive meanwhile.
    renderRoute('Home', HomeTabs, { store: createAppStore() });
    // Drawn before any answer can have arrived.
    expect(screen.getByText('Stay in', { includeHiddenElements: true })).toBeTruthy();
    // Queries here pass over hidden elements unless told otherwise: the same title is found with
    // the option above and not without it, which shows that the room is kept but not announced.
    expect(screen.queryByText('Stay in')).toBeNull();
    expect(screen.queryByTestId(ids.banners)).toBeNull();

    expect(await screen.findByRole('header', { name: 'Stay in' })).toBeTruthy();
    // Exactly one title, hidden elements included: the placeholder has given way to the real row
    // instead of staying beside it.
    expect(screen.getAllByText('Stay in', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Vacinação' })).toBeTruthy();
    await waitUntilLoaded();
  });

  it('asks for the position permission when created, without waiting for the answer', async () => {
    const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
    // Forgets the calls of earlier tests, since the count below is taken over the whole mock.
    ask.mockClear();
    // The first question (the screen's own) is never answered; the list's reading still goes on.
    ask.mockImplementationOnce(() => new Promise(() => undefined));
    answer({ json: [makeBanner()] }, schedule(makeAppointment({ id: 1, dateTime: daysAhead(1) })));
    await showHome();

    expect(await screen.findByTestId(`${ids.appointment}.1`)).toBeTruthy();
    // One question comes from the screen as it is created and another from the reading of the
    // list, which gets its answer even though the first question never does.
    expect(ask.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Without permission the list is asked with the zero position.
    expect(access.requestsTo(SCHEDULE)[0].query).toBe('latitude=0&longitude=0');
  });

  it('lists the next appointments earliest first with what each one allows, and the return panel', async () => {
    // The entries are sent out of order and mixed with ones that must not be listed: 40 is
    // cancelled, 50 is past, and 61 to 64 were performed.
    answer(
      { json: [] },
      schedule(
        makeAppointment({
          id: 30,
          status: 'CONFIRMED',
          dateTime: nextYear(4, 20, 9, 0),
          isCheckinAuthorized: true,
          checkinAllowedAt: daysAhead(-1),
        }),
        makeAppointment({
          id: 10,
          status: 'SCHEDULED',
          dateTime: nextYear(2, 5, 14, 30),
          name: 'João Santos',
          activityType: 'EXAM',
          specialtyName: null,
          activityName: 'Hemograma',
          professionalName: 'Helena Costa',
          isConfirmationAuthorized: true,
          isCheckinAuthorized: true,
          checkinAllowedAt: daysAhead(2),
        }),
        makeAppointment({ id: 20, status: 'SCHEDULED', dateTime: nextYear(3, 1, 8, 0) }),
        makeAppointment({ id: 40, status: 'CANCELLED', dateTime: daysAhead(3) }),
        makeAppointment({ id: 50, status: 'SCHEDULED', dateTime: daysAhead(-1) }),
        ...[61, 62, 63].map((id) =>
          makeAppointment({ id, status: 'PERFORMED', isReturnAuthorized: true, dateTime: daysAhead(-id) }),
        ),
        makeAppointment({ id: 64, status: 'PERFORMED', isReturnAuthorized: false, dateTime: daysAhead(-2) }),
      ),
    );
    await showHome();
    expect(await screen.findByTestId(ids.returnPeriod)).toBeTruthy();

    // Months count from zero, so 10 falls on 5 March, 20 on 1 April and 30 on 20 May of next year:
    // the order expected here, against 30, 10, 20 as sent.
    expect(entryIds()).toEqual(['home.appointment.10', 'home.appointment.20', 'home.appointment.30']);
    // Entry 10 has no specialty name, so its activity's name, "Hemograma", stands in that place.
    const first = within(screen.getByTestId(`${ids.appointment}.10`));
    for (const text of [
      '05',
      'March',
      '14:30',
      'Examen - Scheduled',
      'João Santos',
      'Hemograma',
      'Dr. Helena Costa',
    ]) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(first.getByText('Confirm time is available')).toBeTruthy();
    // Check-in is authorized for both 10 and 30, but it opens for 10 only two days from now, while
    // for 30 it opened yesterday; hence the two different texts.
    expect(first.getByText('Check-in is available in 2 days')).toBeTruthy();
    const last = within(screen.getByTestId(`${ids.appointment}.30`));
    expect(last.getByText('Check-in is available')).toBeTruthy();
    expect(last.queryByText('Confirm time is available')).toBeNull();
    // The specialty is not set in this test: it comes from the factory's defaults.
    expect(within(screen.getByTestId(`${ids.appointment}.20`)).getByText('Cardiologia')).toBeTruthy();

    const panel = screen.getByTestId(ids.returnPeriod);
    expect(within(panel).getByText('Appointments within the return period')).toBeTruthy();
    // Entries 61, 62 and 63 make the count of three, written with two digits as "03"; 64 was
    // performed too, but its return is not authorized.
    expect(
      within(panel).getByText(
        'You have 03 consultations within the return period. Access your appointment history to schedule your appointment.',
      ),
    ).toBeTruthy();
  });

  it('draws a long list whole, earliest first, the entries past the first screen added after it', async () => {
    // The ids 1 to 14 double as days ahead and are sent from 14 down to 1, so the expected
    // ascending order can only come from the screen's own ordering.
    const ahead = Array.from({ length: 14 }, (_, index) => index + 1);
    answer(
      { json: [] },
      schedule(...[...ahead].reverse().map((id) => makeAppointment({ id, dateTime: daysAhead(id) }))),
    );
    await showHome();
    // Entry 14 is the latest and so the last to be drawn; once it is there, the whole list can be
    // compared.
    expect(await screen.findByTestId(`${ids.appointment}.14`)).toBeTruthy();
    expect(entryIds()).toEqual(ahead.map((id) => `${ids.appointment}.${id}`));
  });

  it('opens the detail of an entry, the appointments tab from the return panel and the booking', async () => {
    // Check-in is authorized but opens only tomorrow, so the detail must receive
    // isCheckinAuthorized true together with isCheckinInAllowedPeriod false.
    const appointment = makeAppointment({
      id: 77,
      dateTime: daysAhead(2),
      checkinAllowedAt: daysAhead(1),
      isCheckinAuthorized: true,
      isReturnAuthorized: false,
    });
    // Entry 5 is there to bring up the return panel, which is pressed further down.
    answer(
      { json: [] },
      schedule(appointment, makeAppointment({ id: 5, status: 'PERFORMED', isReturnAuthorized: true })),
    );
    const { currentRoute, navigationRef } = await showHome();
    fireEvent.press(await screen.findByTestId(`${ids.appointment}.77`));
    // The check-in moment is expected as ISO text, not as a Date.
    expect(currentRoute()).toMatchObject({
      name: 'AppointmentDetail',
      params: {
        appointmentId: 77,
        isCheckinAuthorized: true,
        isInsideWorkArea: false,
        isCheckinInAllowedPeriod: false,
        checkinAllowedAt: appointment.checkinAllowedAt.toISOString(),
        isConfirmationAuthorized: false,
        isReturnAuthorized: false,
      },
    });

    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId(ids.returnPeriod));
    // The appointments whose return may be booked are in the history.
    expect(currentRoute()).toMatchObject({ name: 'TabAppointments', params: { category: 'PAST' } });

    // The panel's press left the home tab, so the test goes back to it before looking for the
    // booking button.
    act(() => navigationRef.navigate('Home', { screen: 'TabPrincipal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Schedule new appointment' }));
    expect(currentRoute()).toMatchObject({ name: 'NewAppointmentPatient' });
  });

  it.each<[string, Answer]>([
    ['a server failure', serverError],
    ['no answer', { destroy: true }],
  ])(
    'after %s hides the news and the return panel, says there is nothing ahead and lowers the flag',
    async (_case, failure) => {
      answer(failure, failure);
      const store = createAppStore();
      // This one action raises the flags of both the home screen and the appointments tab; the
      // checks at the end tell the two apart.
      store.dispatch(globalActions.forceAppointmentsRefresh());
      await showHome(store);

      expect(await screen.findByTestId(ids.noAppointment)).toBeTruthy();
      expect(screen.getByText("You don't have future appointments.")).toBeTruthy();
      expect(screen.queryByTestId(ids.returnPeriod)).toBeNull();
      await waitFor(() => expect(access.requestsTo(NEWS)).toHaveLength(1));
      expect(screen.queryByText('Stay in')).toBeNull();
      // The flag goes down after a failed load too, so a failure does not leave a refresh pending.
      expect(store.getState().global.forceHomeRefresh).toBe(false);
      // The appointments tab's own flag is not the home screen's to lower.
      expect(store.getState().global.forceAppointmentsRefresh).toBe(true);
    },
  );

  it('back on the tab asks again only when the flag is raised, once, and lowers it', async () => {
    // Each answer's only entry is numbered by the request that fetched it, so the id on the screen
    // tells which load is being shown.
    let calls = 0;
    access.routes.set(NEWS, { json: [makeBanner()] });
    access.routes.set(SCHEDULE, () => {
      calls += 1;
      return schedule(makeAppointment({ id: calls, dateTime: daysAhead(calls) }));
    });
    const store = createAppStore();
    const { navigationRef } = await showHome(store);
    expect(await screen.findByTestId(`${ids.appointment}.1`)).toBeTruthy();

    // Away and back with the flag lowered: nothing is asked.
    act(() => navigationRef.navigate('Home', { screen: 'TabAppointments' }));
    act(() => navigationRef.navigate('Home', { screen: 'TabPrincipal' }));
    // The pause gives an unwanted request time to reach the server before the count is checked.
    await settle(150);
    expect(access.requestsTo(SCHEDULE)).toHaveLength(1);

    // Something changed the appointments while the patient was away.
    act(() => navigationRef.navigate('Home', { screen: 'TabAppointments' }));
    act(() => store.dispatch(globalActions.forceAppointmentsRefresh()));
    await settle(150);
    // The flag is up, but the home tab is not in view: the second request must wait for the return
    // to it.
    expect(access.requestsTo(SCHEDULE)).toHaveLength(1);
    act(() => navigationRef.navigate('Home', { screen: 'TabPrincipal' }));

    expect(await screen.findByTestId(`${ids.appointment}.2`)).toBeTruthy();
    expect(screen.queryByTestId(`${ids.appointment}.1`)).toBeNull();
    expect(store.getState().global.forceHomeRefresh).toBe(false);
    await settle(150);
    // Still two after another pause: one raised flag leads to one new load, not to a load on each
    // redraw.
    expect(access.requestsTo(SCHEDULE)).toHaveLength(2);
    // The banners are loaded once, when the screen is created.
    expect(access.requestsTo(NEWS)).toHaveLength(1);
  });

  it('brings the phone’s reminders in line with each list it loads', async () => {
    const notifications = fakeNotifications();
    notifications.__reset();
    notifications.__state.permission = 'granted';
    // One answer per load, taken from the front. At three and four days ahead, both the day-before
    // and the hours-before moments of each appointment are still to come.
    const lists = [
      schedule(
        makeAppointment({ id: 1, dateTime: daysAhead(3) }),
        makeAppointment({ id: 2, dateTime: daysAhead(4) }),
      ),
      // Later: one was cancelled elsewhere, the other confirmed.
      schedule(
        makeAppointment({ id: 1, status: 'CANCELLED', dateTime: daysAhead(3) }),
        makeAppointment({ id: 2, status: 'CONFIRMED', dateTime: daysAhead(4) }),
      ),
    ];
    access.routes.set(NEWS, { json: [] });
    access.routes.set(SCHEDULE, () => lists.shift()!);
    const store = createAppStore();
    const { navigationRef } = await showHome(store);
    await waitFor(() =>
      expect(scheduledIdentifiers()).toEqual([
        'appointment-reminder-1-day-before',
        'appointment-reminder-1-hours-before',
        'appointment-reminder-2-day-before',
        'appointment-reminder-2-hours-before',
      ]),
    );

    act(() => navigationRef.navigate('Home', { screen: 'TabAppointments' }));
    act(() => store.dispatch(globalActions.forceAppointmentsRefresh()));
    act(() => navigationRef.navigate('Home', { screen: 'TabPrincipal' }));
    // The cancelled appointment loses both of its reminders and the confirmed one keeps both:
    // syncing removes what no longer applies as well as adding what is new.
    await waitFor(() =>
      expect(scheduledIdentifiers()).toEqual([
        'appointment-reminder-2-day-before',
        'appointment-reminder-2-hours-before',
      ]),
    );
  });

  it('keeps the answer of the load started last when an older, slower one arrives after it', async () => {
    // The first answer is held back for 600 ms while the second is sent at once, so they arrive in
    // the reverse of the order asked.
    const SLOW_MS = 600;
    let calls = 0;
    access.routes.set(NEWS, { json: [] });
    access.routes.set(SCHEDULE, () => {
      calls += 1;
      return calls === 1
        ? { ...schedule(makeAppointment({ id: 111, dateTime: daysAhead(1) })), delayMs: SLOW_MS }
        : schedule(makeAppointment({ id: 222, dateTime: daysAhead(2) }));
    });
    const store = createAppStore();
    await showHome(store);
    // The first request must have reached the server before the refresh; otherwise it would not be
    // sure which load gets the slow answer.
    await waitFor(() => expect(access.requestsTo(SCHEDULE)).toHaveLength(1));

    // A refresh while the first load is still waiting for its answer.
    act(() => store.dispatch(globalActions.forceAppointmentsRefresh()));
    // The refresh is raised with the home tab in view, so the second load starts without leaving
    // and coming back.
    expect(await screen.findByTestId(`${ids.appointment}.222`)).toBeTruthy();

    // The first answer arrives afterwards and is dropped.
    await settle(SLOW_MS + 300);
    expect(entryIds()).toEqual(['home.appointment.222']);
    expect(store.getState().global.forceHomeRefresh).toBe(false);
    expect(access.requestsTo(SCHEDULE)).toHaveLength(2);
  });

  describe('with the lists asked for as the start-up headed here', () => {
    // Puts back the real Image.prefetch, AppointmentResource.list and Date.now, which the tests
    // below replace.
    afterEach(() => jest.restoreAllMocks());

    /** Each answer of the list names its place in the order of the calls. */
    function answerInTurn() {
      let calls = 0;
      access.routes.set(NEWS, {
        json: [
          makeBanner({ id: 7, title: 'Vacinação', body: '<img src="https://example.org/vacina.png">' }),
          makeBanner({ id: 8, title: 'Check-in', body: '<p>No picture here.</p>' }),
        ],
      });
      // The first request yields entry 1 and the second entry 2, so the id shows whether an early
      // answer was used. Entry 90 brings up the return panel each time.
      access.routes.set(SCHEDULE, () => {
        calls += 1;
        return schedule(
          makeAppointment({ id: calls, dateTime: daysAhead(calls) }),
          makeAppointment({ id: 90, status: 'PERFORMED', isReturnAuthorized: true, dateTime: daysAhead(-9) }),
        );
      });
    }

    it('shows those answers without asking again, news already in from the first frame', async () => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      const { AppointmentResource } = services;
      // Taken before the spy replaces the method, because the spy calls it: looked up later, it
      // would be the spy itself. The binding keeps its this.
      const list = AppointmentResource.list.bind(AppointmentResource);
      let appointmentsAnswer: Promise<unknown> | undefined;
      // Passes the real call through and keeps its promise, so that the test can wait for the
      // early answer.
      jest.spyOn(AppointmentResource, 'list').mockImplementation(() => (appointmentsAnswer = list()));
      answerInTurn();
      homeLoads.HomeLoads.start();
      await act(async () => {
        await appointmentsAnswer;
      });
      // The news are in once the first pictures are being fetched.
      await waitFor(() => expect(prefetch).toHaveBeenCalledWith('https://example.org/vacina.png'));
      // Of the two banners only the first has a picture in its body, so one fetch is expected.
      expect(prefetch).toHaveBeenCalledTimes(1);
      renderRoute('Home', HomeTabs, { store: createAppStore() });
      // Checked right after rendering, with no wait between: the news and the return panel must
      // come from the answers already held.
      expect(screen.getByRole('button', { name: 'Vacinação' })).toBeTruthy();
      expect(screen.getByTestId(ids.returnPeriod)).toBeTruthy();
      await settle();

      expect(await screen.findByTestId(`${ids.appointment}.1`)).toBeTruthy();
      await settle(150);
      // One request for each list, both made by the early start; the screen itself added none.
      expect([access.requestsTo(NEWS).length, access.requestsTo(SCHEDULE).length]).toEqual([1, 1]);
    });

    it.each<[string, () => Promise<void> | void]>([
      [
        'too long ago',
        () => {
          // The real time is read before the spy takes over. The clock then stands 1 ms past the
          // freshness limit, so the early answers count as too old.
          const now = Date.now();
          jest.spyOn(Date, 'now').mockReturnValue(now + homeLoads.EARLY_LOAD_FRESH_MS + 1);
        },
      ],
      [
        'for the account of an earlier sign-in',
        async () => {
          access.routes.set(accessRoutes.me, { json: makeUser() });
          access.routes.set(accessRoutes.patientOfUser, { json: makePatient() });
          // Signing in after the early start leaves its answers belonging to the session before,
          // though they are still recent.
          await services.AccountSession.fill();
        },
      ],
    ])('asks again when they were asked for %s', async (_case, meanwhile) => {
      answerInTurn();
      homeLoads.HomeLoads.start();
      // The early request must be the server's first, so that entry 2 can only come from the one
      // the screen makes.
      await waitFor(() => expect(access.requestsTo(SCHEDULE)).toHaveLength(1));
      await meanwhile();
      renderRoute('Home', HomeTabs, { store: createAppStore() });
      // Date.now read as created: the rest of the test runs on the real clock.
      jest.restoreAllMocks();
      await settle();

      expect(await screen.findByTestId(`${ids.appointment}.2`)).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Vacinação' })).toBeTruthy();
      await settle();
      // Both lists are asked for a second time: outdated early answers are replaced together, not
      // one by one.
      expect([access.requestsTo(NEWS).length, access.requestsTo(SCHEDULE).length]).toEqual([2, 2]);
    });
  });
});
