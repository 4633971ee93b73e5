/*
 * Drives step 3 of the booking wizard against a scripted server and checks which filter reaches
 * the store, which searches go out and which route follows. Before a test runs, the clock is faked
 * and the catalogue routes are scripted. The test then opens the step on a store holding leftovers
 * of an earlier filter and picks records through the lists. A choice can start further searches
 * whose answers change the choice again, so tests let these finish before pressing Next or reading
 * the fields. Most of what is chosen lives in the screen until Next, so the store is read only
 * after that press or to show that nothing was written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  makeActivity,
  makeHealthCard,
  makePerson,
  makeProfessional,
  makeSpecialty,
} from '../../../../test/factories';
import { fakeTheClock, waitForAnswer as until } from '../../../../test/fakeClock';
import { SEARCH_QUIET_MS } from '../../../components/ModalSelect/useSearchModal';
import { dayOf, displayDay, institutionToday, pickerDate } from '../../../localization';
import type { ActivityRecord, ProfessionalRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import type { RecordedRequest } from '../../../../test/screens/scriptedServer';
import { expectModal, setUpAccessServer } from '../../../../test/screens/screenSuite';
import { bookingRoutes, openStep, page, queryOf } from '../../../../test/screens/bookingFirstSteps';

// The system picker has no jest rendering: a stand-in that shows its earliest day and picks
// 17 May 2031 or dismisses.
jest.mock('react-native-modal-datetime-picker', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports: the file's
  // imported names are not available here yet.
  const { Pressable, Text, View } = require('react-native');
  return function DatePicker(props: {
    isVisible: boolean;
    minimumDate: Date;
    onConfirm: (d: Date) => void;
    onCancel: () => void;
    testID?: string;
  }) {
    // Rendering nothing while hidden lets a test recognise a closed picker by its missing testID.
    // The month in the picked date counts from zero, so 4 is May.
    return props.isVisible ? (
      <View testID={props.testID}>
        <Text testID="picker.minimum">{props.minimumDate.toDateString()}</Text>
        <Pressable testID="picker.pick" onPress={() => props.onConfirm(new Date(2031, 4, 17, 8, 0))} />
        <Pressable testID="picker.dismiss" onPress={props.onCancel} />
      </View>
    ) : null;
  };
});

const ids = testIDs.newAppointment.filter;
const modal = testIDs.components.loadingModal;
/**
 * Used for the card put in the store and for the keys of the activity and professional routes. The
 * two must agree, or the screen's searches would not meet the answers scripted here.
 */
const CARD_INSURANCE = 20;

const consultation = makeActivity({ id: 1, shortName: 'Consulta', type: 'APPOINTMENT' });
/**
 * Served by the scripted server on purpose: the screen drops this type from the answer itself,
 * which can only be seen if the answer contains one.
 */
const returnVisit = makeActivity({ id: 2, shortName: 'Retorno', type: 'RETURN' });
/**
 * The EXAM type makes validation pass without a specialty and disables that field, so this is the
 * shortest choice that lets Next go on.
 */
const bloodCount = makeActivity({ id: 4, shortName: 'Hemograma', type: 'EXAM' });
/**
 * MANDATORY_IN_SCHEDULE is the value that sends Next to the authorisation step, provided the
 * booking has no origin appointment.
 */
const preoperative = makeActivity({
  id: 8,
  shortName: 'Pré-operatória',
  type: 'APPOINTMENT',
  localOfAuthorization: 'MANDATORY_IN_SCHEDULE',
  dataRequiredForAuthorization: 'CODE',
});
const cardiology = makeSpecialty({ id: 1, description: 'Cardiologia' });
const generalPractice = makeSpecialty({ id: 2, description: 'Clínica Médica' });
const endocrinology = makeSpecialty({ id: 11, description: 'Endocrinologia' });
const ana = makeProfessional({ id: 1, name: 'Dra. Ana', crm: 'CRM 1' });
const bruno = makeProfessional({ id: 2, name: 'Dr. Bruno', crm: 'CRM 2' });
const isabela = makeProfessional({ id: 9, name: 'Dra. Isabela', crm: 'CRM 9' });

// Ana serves cardiology alone; Isabela serves cardiology and general practice, but under this card's
// activities only cardiology: the specialty list of a professional is wider than the professionals'.
const specialtiesOf: Record<string, unknown[]> = {
  '0': [cardiology, generalPractice, endocrinology],
  '1': [cardiology],
  '2': [generalPractice, endocrinology],
  '9': [cardiology, generalPractice],
};
/**
 * Keyed by the specialty id as it appears in the query, where "no specialty" is sent as an empty
 * text. The table above differs: "no professional" arrives there as '0'.
 */
const professionalsOf: Record<string, ProfessionalRecord[]> = {
  '': [ana, bruno, isabela],
  '1': [ana, isabela],
  '2': [bruno],
  '11': [bruno],
};

const access = setUpAccessServer();
/**
 * Only the type is named here, which loads nothing at run time. The modules are required in
 * `beforeAll`, after `setUpAccessServer()` has been called.
 */
let NewAppointmentFilter: typeof import('./index').NewAppointmentFilter;
let store: typeof import('../../../store');
let services: typeof import('../../../services');

beforeAll(() => {
  ({ NewAppointmentFilter } = require('./index') as typeof import('./index'));
  store = require('../../../store') as typeof import('../../../store');
  services = require('../../../services') as typeof import('../../../services');
});
// The lists' search pauses and the loading's delays run on a faked clock, moved by the waits below.
beforeEach(() => fakeTheClock());
// The services module is required once for the whole file, so a spy left on
// `ProfessionalResource.search` would reach the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function scriptCatalogue(
  activities: ActivityRecord[] = [consultation, returnVisit, bloodCount, preoperative],
) {
  // A fixed page: the activities come back whole, whatever keyword is sent.
  access.routes.set(bookingRoutes.activities(CARD_INSURANCE), page(activities));
  // A function, so that the rows depend on the request: asking with professionalId 1 gives
  // cardiology alone, and an id missing from the table gives an empty page.
  access.routes.set(bookingRoutes.specialties, (request) =>
    page(specialtiesOf[queryOf(request).get('professionalId') ?? ''] ?? []),
  );
  access.routes.set(bookingRoutes.professionals(CARD_INSURANCE), (request) =>
    page(professionalsOf[queryOf(request).get('specialtyId') ?? ''] ?? []),
  );
}
// Runs before the test's own body, so a test can set one of these routes again to replace its
// answer and keep the others.
beforeEach(() => scriptCatalogue());

/** Opens step 3 with the choices of steps 1 and 2, and a filter and an origin left from before. */
function open() {
  // A new store per call, so no choice passes from one test to the next.
  const appStore = store.createAppStore();
  const { newAppointmentActions: actions } = store;
  appStore.dispatch(actions.setPatient(makePerson()));
  appStore.dispatch(actions.setHealthCard(makeHealthCard({ healthInsuranceId: CARD_INSURANCE })));
  // These leftovers differ from what the reset should give: an origin of 500, Morning instead of
  // All, a start in 2020. With values equal to the defaults, a reset that never ran would go
  // unnoticed.
  appStore.dispatch(
    actions.setDataForScheduleReturn({
      ...appStore.getState().newAppointment,
      originId: 500,
      activity: consultation,
      specialty: cardiology,
      professional: ana,
      turn: store.Period.Morning,
      startDate: '2020-01-01T00:00:00.000Z',
    }),
  );
  // The store is added to what `openStep` returns, so that a test can compare the screen with the
  // state behind it.
  return { ...openStep('NewAppointmentFilter', NewAppointmentFilter, { store: appStore }), store: appStore };
}

const filterOf = (s: ReturnType<typeof open>['store']) => s.getState().newAppointment;
/** What a screen reader says of a field: its label, then the value shown, if any. */
const field = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

/** Opens the field's list and chooses the row of this record, once the list holds it. */
async function choose(field: string, list: string, record: { id: number }) {
  fireEvent.press(screen.getByTestId(field));
  // Rows exist only once a search has answered, hence the wait. The press hands over the row's id,
  // which the screen looks up among the records of the list's last stored answer.
  fireEvent.press(await until(() => screen.getByTestId(`${list}.item.${record.id}`)));
}

/** Lets the lists' pending searches go out, then waits until none is loading (the feedback modal goes). */
// Polls ask `not.toBeOnTheScreen()`: a failed `toBeNull()` prints the whole instance graph on every poll.
async function settled() {
  // The clock moves first: a search still in its quiet period shows no dialog, so the check below
  // would pass before the search had even started. The dialog stands only for searches started by
  // a choice; one typed in a list may still be running when this returns.
  await act(async () => jest.advanceTimersByTime(SEARCH_QUIET_MS));
  await until(() => expect(screen.queryByTestId(modal)).not.toBeOnTheScreen());
}

/**
 * The newest request shows the choice as it stands after its reactions, since each reaction sends
 * its own search.
 */
const last = (requests: RecordedRequest[]) => queryOf(requests[requests.length - 1]);

describe('NewAppointmentFilter', () => {
  it('starts afresh: clears the filter and the origin, and fills the three lists', async () => {
    const { store: appStore } = open();
    expect(screen.getByText('Step 3 of 7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Search availability' })).toBeTruthy();
    expect(filterOf(appStore)).toMatchObject({
      originId: null,
      activity: null,
      specialty: null,
      professional: null,
      turn: store.Period.All,
    });
    // A lower bound is enough to prove that the start date of 2020 set by `open` is gone, without
    // fixing the moment of the reset.
    expect(Date.parse(filterOf(appStore).startDate)).toBeGreaterThan(Date.parse('2025-01-01'));

    // At once, once each: the activities of the card, its professionals and every specialty, with
    // nothing chosen and nothing typed. The lists fill in the background: no dialog holds the step.
    await until(() => {
      expect(access.requestsTo(bookingRoutes.activities(CARD_INSURANCE))).toHaveLength(1);
      expect(access.requestsTo(bookingRoutes.specialties)).toHaveLength(1);
      expect(access.requestsTo(bookingRoutes.professionals(CARD_INSURANCE))).toHaveLength(1);
    });
    expect(screen.queryByTestId(modal)).toBeNull();
    await settled();
    // Counted again after the quiet period, when a delayed keyword search or a reaction to the
    // reset would have added a second request.
    expect(access.requestsTo(bookingRoutes.specialties)).toHaveLength(1);
    const professionals = access.requestsTo(bookingRoutes.professionals(CARD_INSURANCE));
    expect(professionals).toHaveLength(1);
    expect(professionals[0].query).toBe('search=&specialtyId=&activityId=0');
    expect(access.requestsTo(bookingRoutes.specialties)[0].query).toBe(
      'search=&activeOnly=true&professionalId=0',
    );
  });

  it('pressed as the step opens, the activity list shows its wait, then its rows, with no dialog over it', async () => {
    // The delay keeps the answer away while the list is opened, otherwise its waiting state could
    // be over before it is checked.
    access.routes.set(bookingRoutes.activities(CARD_INSURANCE), {
      ...page([consultation, bloodCount]),
      delayMs: 300,
    });
    open();
    fireEvent.press(screen.getByTestId(ids.activity));

    expect(screen.getByRole('header', { name: 'Select activity' })).toBeTruthy();
    expect(screen.getByTestId(`${ids.activityModal}.loading`)).toBeTruthy();
    // An empty list that is still loading must not read as "no activities".
    expect(screen.queryByTestId(`${ids.activityModal}.empty`)).toBeNull();
    await until(() => screen.getByTestId(`${ids.activityModal}.item.4`));
    expect(screen.getByRole('header', { name: 'Select activity' })).toBeTruthy();
    expect(screen.queryByTestId(modal)).toBeNull();
    await until(() => expect(screen.queryByTestId(`${ids.activityModal}.loading`)).not.toBeOnTheScreen());
  });

  it('a choice holds the step under "Updating info..." until the lists it changes have answered; typing waits in the list', async () => {
    open();
    // Choosing the activity leaves the specialty at null, so no specialty reaction runs. The
    // screen sends the professionals search itself, with an empty reaction whose mere presence
    // makes the step wait under the dialog.
    await choose(ids.activity, ids.activityModal, consultation);
    // The professionals of the consultation.
    expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent('Updating info...');
    await settled();

    fireEvent.press(screen.getByTestId(ids.professional));
    fireEvent.changeText(screen.getByPlaceholderText('Search professional...'), 'Ana');
    // Past the quiet period the typed search goes out. It carries no reaction, so the wait belongs
    // to the list and the dialog stays away.
    await act(async () => jest.advanceTimersByTime(SEARCH_QUIET_MS));
    expect(screen.getByTestId(`${ids.professionalModal}.loading`)).toBeTruthy();
    expect(screen.queryByTestId(modal)).toBeNull();
  });

  it('never offers a return visit among the activities', async () => {
    open();
    fireEvent.press(screen.getByTestId(ids.activity));
    // Waits for a row of the same answer first: before it arrives, the missing return visit would
    // prove nothing.
    await until(() => screen.getByTestId(`${ids.activityModal}.item.1`));
    expect(screen.getByRole('header', { name: 'Select activity' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search activity...')).toBeTruthy();
    expect(screen.queryByTestId(`${ids.activityModal}.item.2`)).toBeNull();
    expect(screen.getByTestId(`${ids.activityModal}.item.4`)).toBeTruthy();
  });

  it.each<[string, ActivityRecord | null, string]>([
    ['nothing chosen', null, 'The activity field is required to search for schedules.'],
    [
      'a consultation without specialty',
      consultation,
      'The specialty field is required to search for schedules.',
    ],
  ])('refuses %s with the invalid-form dialog', async (_case, activity, message) => {
    const { store: appStore, currentRoute } = open();
    if (activity) await choose(ids.activity, ids.activityModal, activity);
    await settled();
    fireEvent.press(screen.getByTestId(ids.next));

    expectModal('Invalid form', message);
    expect(currentRoute()?.name).toBe('NewAppointmentFilter');
    // Holds in the second case too, where an activity is chosen on screen: the filter is stored
    // only after validation has passed.
    expect(filterOf(appStore).activity).toBeNull();
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await settled();
  });

  it('an exam disables the specialty and goes on without one to the availability step', async () => {
    const { store: appStore, currentRoute } = open();
    await choose(ids.activity, ids.activityModal, bloodCount);
    await settled();
    expect(screen.getByTestId(ids.specialty).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId(ids.next));

    expect(currentRoute()?.name).toBe('NewAppointmentAvailability');
    expect(filterOf(appStore)).toMatchObject({
      activity: bloodCount,
      specialty: null,
      professional: null,
      turn: store.Period.All,
    });
  });

  // The first case also depends on the reset at opening. `open` leaves an origin of 500, and with
  // an origin the same activity would go straight to the availability step.
  it.each<[string, string, ActivityRecord]>([
    ['an authorisation at booking', 'NewAppointmentAuthorization', preoperative],
    ['no authorisation', 'NewAppointmentAvailability', consultation],
  ])('an activity that demands %s leads to %s', async (_case, route, activity) => {
    const { store: appStore, currentRoute } = open();
    await choose(ids.activity, ids.activityModal, activity);
    await choose(ids.specialty, ids.specialtyModal, cardiology);
    await settled();
    fireEvent.press(screen.getByTestId(ids.next));

    expect(currentRoute()?.name).toBe(route);
    expect(filterOf(appStore)).toMatchObject({ activity, specialty: cardiology, professional: null });
  });

  it('a professional with one specialty fills it in and stays', async () => {
    const { store: appStore } = open();
    await choose(ids.activity, ids.activityModal, consultation);
    await choose(ids.professional, ids.professionalModal, ana);
    // Ana's specialties are [cardiology], a single one, so it is picked. That change searches the
    // professionals of specialty 1, finds [ana, isabela], and Ana stays because she is among them.
    await until(() => expect(field(ids.specialty)).toBe('What specialty?, Cardiologia'));
    await settled();
    expect(field(ids.professional)).toBe('What professional?, Dra. Ana');
    // The specialties are now the professional's.
    expect(last(access.requestsTo(bookingRoutes.specialties)).get('professionalId')).toBe('1');

    fireEvent.press(screen.getByTestId(ids.next));
    expect(filterOf(appStore)).toMatchObject({ specialty: cardiology, professional: ana });
  });

  it('a specialty the chosen professional does not serve here clears the professional', async () => {
    open();
    await choose(ids.activity, ids.activityModal, consultation);
    await choose(ids.professional, ids.professionalModal, isabela);
    await settled();
    // Two specialties: none is picked for the patient.
    expect(field(ids.specialty)).toBe('What specialty?');
    await choose(ids.specialty, ids.specialtyModal, generalPractice);

    // Specialty 2 has only Bruno, so Isabela is dropped. Clearing her reloads the specialties, but
    // with no professional left that answer changes nothing and the specialty just chosen
    // survives.
    await until(() => expect(field(ids.professional)).toBe('What professional?'));
    await settled();
    expect(field(ids.specialty)).toBe('What specialty?, Clínica Médica');
  });

  it('another activity clears specialty and professional and searches the professionals of the new one', async () => {
    open();
    await choose(ids.activity, ids.activityModal, consultation);
    await choose(ids.specialty, ids.specialtyModal, cardiology);
    await choose(ids.professional, ids.professionalModal, isabela);
    await settled();
    // Isabela has two specialties, so none is picked for being the only one; cardiology stays
    // because its id is among hers.
    expect(field(ids.specialty)).toBe('What specialty?, Cardiologia');
    await choose(ids.activity, ids.activityModal, preoperative);
    await settled();

    expect(field(ids.specialty)).toBe('What specialty?');
    expect(field(ids.professional)).toBe('What professional?');
    const sent = last(access.requestsTo(bookingRoutes.professionals(CARD_INSURANCE)));
    // The specialty went from cardiology to none along with the activity, so the search comes from
    // the specialty's reaction, already carrying the new activity 8 and no specialty.
    expect([sent.get('activityId'), sent.get('specialtyId')]).toEqual(['8', '']);
  });

  it('the clear button of the activity empties all three choices', async () => {
    open();
    await choose(ids.activity, ids.activityModal, consultation);
    await choose(ids.professional, ids.professionalModal, ana);
    await until(() => expect(field(ids.specialty)).toBe('What specialty?, Cardiologia'));
    await settled();
    fireEvent.press(screen.getByTestId(`${ids.activity}.clear`));
    await settled();

    // Emptiness is read from the missing clear buttons, which a field offers only while it holds a
    // value.
    for (const field of [ids.activity, ids.specialty, ids.professional]) {
      expect(screen.queryByTestId(`${field}.clear`)).toBeNull();
    }
  });

  it('keeps the rows of the search started last when an earlier one answers later', async () => {
    // "a" answers after 900 ms and "ab" without delay, so the answers arrive in the reverse order
    // of the searches.
    access.routes.set(bookingRoutes.professionals(CARD_INSURANCE), (request) => {
      const keyword = queryOf(request).get('search');
      if (keyword === 'a') return { ...page([ana]), delayMs: 900 };
      if (keyword === 'ab') return page([bruno]);
      return page(professionalsOf['']);
    });
    const answered: string[] = [];
    const { ProfessionalResource } = services;
    // Bound before the spy replaces the method; calling it through the object afterwards would
    // make the mock call itself.
    const ask = ProfessionalResource.search.bind(ProfessionalResource);
    jest.spyOn(ProfessionalResource, 'search').mockImplementation(async (keyword, ...rest) => {
      const result = await ask(keyword, ...rest);
      // Noted once the answer is in, which lets the test wait for the late answer itself and not
      // just for its request.
      answered.push(keyword);
      return result;
    });
    open();
    await settled();
    fireEvent.press(screen.getByTestId(ids.professional));
    const search = screen.getByPlaceholderText('Search professional...');
    fireEvent.changeText(search, 'a');
    // The request for "a" must be out before "ab" is typed. Typed within the quiet period, "ab"
    // would replace it and the two searches would never overlap.
    await until(() =>
      expect(
        access.requestsTo(bookingRoutes.professionals(CARD_INSURANCE)).map((r) => queryOf(r).get('search')),
      ).toContain('a'),
    );
    fireEvent.changeText(search, 'ab');
    await until(() => screen.getByTestId(`${ids.professionalModal}.item.2`));
    // The earlier search's answer, held back by the server, arrives now.
    await until(() => expect(answered).toContain('a'));
    // The keyword is noted just before the screen receives the result; this extra turn lets the
    // screen act on it, so a wrongly stored row would show below.
    await act(async () => undefined);

    expect(screen.getByTestId(`${ids.professionalModal}.item.2`)).toBeTruthy();
    expect(screen.queryByTestId(`${ids.professionalModal}.item.1`)).toBeNull();
  });

  it('offers the periods "Manhã", "Tarde", "Todos", with "Todos" first chosen, and stores the one touched', async () => {
    const { store: appStore } = open();
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Manhã', 'Tarde', 'Todos']);
    expect(screen.getByTestId(`${ids.turn}.${store.Period.All}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await choose(ids.activity, ids.activityModal, bloodCount);
    // The touched tile changes the screen's own state only; the store learns of the period with
    // Next.
    fireEvent.press(screen.getByTestId(`${ids.turn}.${store.Period.Morning}`));
    await settled();
    fireEvent.press(screen.getByTestId(ids.next));

    expect(filterOf(appStore).turn).toBe(store.Period.Morning);
  });

  it('the first day: no day before today, a dismissal keeps the day shown, a pick is stored', async () => {
    const { store: appStore } = open();
    // Today is the institution's, wherever the phone is.
    const today = institutionToday();
    expect(field(ids.fromDay)).toBe(`From day, ${displayDay(today)}`);

    fireEvent.press(screen.getByTestId(ids.fromDay));
    expect(screen.getByTestId('picker.minimum')).toHaveTextContent(pickerDate(today).toDateString());
    fireEvent.press(screen.getByTestId('picker.dismiss'));
    expect(screen.queryByTestId(ids.datePicker)).toBeNull();
    expect(field(ids.fromDay)).toBe(`From day, ${displayDay(today)}`);

    fireEvent.press(screen.getByTestId(ids.fromDay));
    fireEvent.press(screen.getByTestId('picker.pick'));
    // The picked day lies after today, so it is taken as it is; a day before today would be raised
    // to today.
    expect(field(ids.fromDay)).toBe('From day, 17/05/2031');
    await choose(ids.activity, ids.activityModal, bloodCount);
    await settled();
    fireEvent.press(screen.getByTestId(ids.next));

    expect(filterOf(appStore).startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Reads the stored moment back as a day on the institution's calendar, so the check depends
    // neither on the hour chosen within that day nor on the phone's time zone.
    expect(dayOf(new Date(filterOf(appStore).startDate))).toBe('2031-05-17');
  });

  it('Back clears the filter stored by an earlier continue', async () => {
    const { store: appStore, currentRoute, navigationRef } = open();
    await choose(ids.activity, ids.activityModal, bloodCount);
    await settled();
    fireEvent.press(screen.getByTestId(ids.next));
    act(() => navigationRef.goBack());
    // Returning from the next step keeps the stored filter, which gives the Back press below
    // something to clear.
    expect(filterOf(appStore).activity).toEqual(bloodCount);

    fireEvent.press(screen.getByTestId(ids.back));
    expect(currentRoute()?.name).toBe('Home');
    // The reset belongs to this step's own Back button, which empties the filter before leaving.
    expect(filterOf(appStore).activity).toBeNull();
  });
});
