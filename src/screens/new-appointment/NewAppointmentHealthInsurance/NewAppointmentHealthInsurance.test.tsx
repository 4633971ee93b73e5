/*
 * Renders the health insurance step with a real store and a served insurance list, then checks the
 * options, the default choice, what reaches the slice and where the buttons lead. Each case first
 * fills the session, then opens the step for a person, waits until the expected number of options
 * is drawn, and only then presses anything. Options are read back through their accessibility
 * labels, so one string covers name, number, validity and expiry mark. The insurance list outlives
 * a single case, which makes the order of the two groups matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeHealthCard, makeHealthInsurance, makePatient, makePerson } from '../../../../test/factories';
import type { HealthCardValues } from '../../../app/navigation/types';
import type { HealthCardRecord, PersonRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { returnWith } from '../../shared/returnWith';
import { pinDate } from '../../../../test/support/pinnedDate';
import { setUpAccessServer } from '../../../../test/screens/screenSuite';
import { bookingRoutes, fillSession, openStep, page } from '../../../../test/screens/bookingFirstSteps';

const ids = testIDs.newAppointment.healthInsurance;
const modal = testIDs.components.loadingModal;

/**
 * Must equal the id that AppConfig holds as particularHealthInsurance, because the step finds the
 * private-pay entry by that id. The cid below carries the same number but takes no part in the
 * match.
 */
const PRIVATE_PAY = 11964;
const particular = makeHealthInsurance({ id: PRIVATE_PAY, cid: 11964, description: 'Particular' });
/**
 * The first entry is an ordinary insurance: the step has to pass over it and turn only the second
 * into an option.
 */
const insurances = [makeHealthInsurance(), particular];

/**
 * No validity is given here, so the factory's own applies; the labels expected below show it as
 * 31/01/2030.
 */
const unimed = makeHealthCard({
  id: 301,
  healthInsuranceId: 101,
  healthInsuranceName: 'Unimed',
  code: '0012',
});
/**
 * A null validity reads "Não informado" and does not count as expired, so this card can still be
 * the default.
 */
const amil = makeHealthCard({
  id: 302,
  healthInsuranceId: 104,
  healthInsuranceName: 'Amil',
  code: '77',
  validity: null,
});
/**
 * One session serves both situations: the dependent has two cards, the principal has none and is
 * left with private care alone.
 */
const lucas = makePerson({ personId: 101, name: 'Lucas Santos', healthInsurances: [unimed, amil] });
const principal = makePatient({ personId: 50, healthInsurances: [], dependents: [lucas] });

/** What the card manager does when it is done: hands the card to the step underneath and goes back. */
const cardManagerReturns = (navigationRef: unknown, healthCard: HealthCardValues) =>
  returnWith(navigationRef as Parameters<typeof returnWith>[0], { healthCard });

const access = setUpAccessServer();
/**
 * These three are types only at this point. The values are assigned in beforeAll, so code that
 * runs while the describe blocks are being collected must not use them.
 */
let NewAppointmentHealthInsurance: typeof import('./index').NewAppointmentHealthInsurance;
let services: typeof import('../../../services');
let store: typeof import('../../../store');

beforeAll(() => {
  ({ NewAppointmentHealthInsurance } = require('./index') as typeof import('./index'));
  // The cases and the screen share this module instance, which is why a spy set on its
  // HealthInsuranceCache also catches the calls the screen makes.
  services = require('../../../services') as typeof import('../../../services');
  store = require('../../../store') as typeof import('../../../store');
});
afterEach(() => {
  // The session and the spies are undone after each case, but a loaded insurance list is not.
  services.AccountSession.logout();
  jest.restoreAllMocks();
});

/** Opens step 2 for this person, with a card chosen in an earlier pass still in the slice. */
function open(person: PersonRecord) {
  const appStore = store.createAppStore();
  // The slice has to name the person before the step is drawn, since the step starts loading on
  // creation and looks the person up by the id found there.
  appStore.dispatch(store.newAppointmentActions.setPatient(person));
  // Card 999 belongs to none of the people here. If it is still in the slice after opening, the
  // step did not clear it.
  appStore.dispatch(store.newAppointmentActions.setHealthCard(makeHealthCard({ id: 999 })));
  return {
    ...openStep('NewAppointmentHealthInsurance', NewAppointmentHealthInsurance, { store: appStore }),
    store: appStore,
  };
}

const options = () => screen.queryAllByRole('radio').map((card) => card.props.accessibilityLabel as string);
/**
 * Gives the position of the selected option, or -1 when none is selected.
 */
const chosen = () =>
  screen.queryAllByRole('radio').findIndex((card) => card.props.accessibilityState?.selected === true);
const chosenCard = (s: ReturnType<typeof open>['store']) => s.getState().newAppointment.healthCard;

/**
 * The count includes private care when the list is available: two cards make 3 options with the
 * list and 2 without.
 */
async function loaded(count: number) {
  await waitFor(() => expect(options()).toHaveLength(count));
}

// The insurance list is kept once it has loaded, for the whole run: the cases that need it to fail
// or to arrive late come first.
describe('NewAppointmentHealthInsurance before the insurance list has loaded', () => {
  // A failed answer is not kept as the list, so later cases can still load it.
  beforeEach(() => access.routes.set(bookingRoutes.insurances, { status: 500, text: '' }));

  it("offers only the person's cards when the list cannot be loaded, without an error", async () => {
    await fillSession(access, principal);
    open(lucas);
    await loaded(2);
    expect(options()).toEqual([
      'Unimed, Código: 0012, Validade: 31/01/2030',
      'Amil, Código: 77, Validade: Não informado',
    ]);
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
  });

  it('with no card and no list there is no option, and continue does nothing', async () => {
    await fillSession(access, principal);
    const { store: appStore, currentRoute } = open(principal);
    // The options are empty before the load too. Waiting for the request and then for the modal to
    // go makes sure the empty list below is the result of the load.
    await waitFor(() => expect(access.requestsTo(bookingRoutes.insurances)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    expect(options()).toEqual([]);
    // With no option there is no choice, so the handler finds no card and returns before it
    // dispatches or navigates.
    fireEvent.press(screen.getByTestId(ids.next));
    expect(currentRoute()?.name).toBe('NewAppointmentHealthInsurance');
    expect(chosenCard(appStore)).toBeNull();
  });

  it('keeps the options of the load started last when an earlier one answers later', async () => {
    // This card goes first in the refreshed record, so the first label alone tells which load's
    // options are on screen.
    const renewed = makeHealthCard({
      id: 303,
      healthInsuranceId: 102,
      healthInsuranceName: 'Bradesco',
      code: '5',
    });
    let asked = 0;
    // The first load's answer is slow; the one after the card was added comes at once.
    access.routes.set(bookingRoutes.insurances, () => {
      asked += 1;
      // Only the first request is held back for 600 ms, which makes the answers arrive in the
      // reverse order of the loads.
      return { ...page(insurances), delayMs: asked === 1 ? 600 : 0 };
    });
    const { HealthInsuranceCache } = services;
    // The real method is bound before the spy replaces it; calling it through the object inside
    // the mock would call the mock again without end.
    const list = HealthInsuranceCache.list.bind(HealthInsuranceCache);
    let loads = 0;
    let answers = 0;
    jest.spyOn(HealthInsuranceCache, 'list').mockImplementation(async () => {
      loads += 1;
      const answer = await list();
      // Counted after the await, so it tells how many loads have had their answer, while loads
      // tells how many have begun.
      answers += 1;
      return answer;
    });
    await fillSession(access, principal);
    const { currentRoute, navigationRef } = open(lucas);
    fireEvent.press(screen.getByTestId(ids.addCard));
    expect(currentRoute()?.name).toBe('HealthCardManager');
    // The session is refilled before the return, because the step reads the person's cards from
    // the session and not from the value handed back.
    await fillSession(access, {
      ...principal,
      dependents: [{ ...lucas, healthInsurances: [renewed, unimed, amil] }],
    });
    act(() => cardManagerReturns(navigationRef, { personId: lucas.personId }));

    await loaded(4);
    // The first load's answer comes in after the second one's.
    await waitFor(() => expect([loads, answers]).toEqual([2, 2]));
    // Lets the updates that follow the late answer run. Without this the checks below could pass
    // before the older load had its chance to overwrite the options.
    await act(async () => undefined);
    expect(options()[0]).toMatch(/^Bradesco/);
    // Three cards and private care make 4; the older load would have left 3, with Unimed first.
    expect(options()).toHaveLength(4);
  });
});

describe('NewAppointmentHealthInsurance', () => {
  beforeEach(() => access.routes.set(bookingRoutes.insurances, page(insurances)));

  it("offers the cards in the record's order, the first chosen, then private care; clears the slice at entry", async () => {
    await fillSession(access, principal);
    const { store: appStore } = open(lucas);
    expect(screen.getByText('Step 2 of 7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Select health insurance' })).toBeTruthy();
    // Already null before the options arrive: the clearing happens at entry and does not wait for
    // the load.
    expect(chosenCard(appStore)).toBeNull();
    expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent('Updating info...');

    await loaded(3);
    expect(options()).toEqual([
      'Unimed, Código: 0012, Validade: 31/01/2030',
      'Amil, Código: 77, Validade: Não informado',
      'Particular',
    ]);
    expect(chosen()).toBe(0);
    expect(screen.getByText('Validade: Não informado')).toBeTruthy();
    // The waiting state stays a second after the options are in.
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
  });

  it.each<[string, number, Partial<HealthCardRecord>]>([
    ['the first card', 0, { id: 301, healthInsuranceId: 101, code: '0012' }],
    [
      'private care',
      2,
      {
        id: null,
        healthInsuranceId: PRIVATE_PAY,
        healthInsuranceName: 'Particular',
        code: null,
        validity: null,
        personId: 101,
      },
    ],
  ])('continues with %s in the slice', async (_case, position, expected) => {
    await fillSession(access, principal);
    const { store: appStore, currentRoute } = open(lucas);
    await loaded(3);
    fireEvent.press(screen.getByTestId(`${ids.card}.${position}`));
    // At position 2 the chosen card's id is null, the same value as "no choice", so this also
    // checks that the two are told apart.
    expect(chosen()).toBe(position);
    fireEvent.press(screen.getByTestId(ids.next));

    expect(currentRoute()?.name).toBe('NewAppointmentFilter');
    expect(chosenCard(appStore)).toMatchObject(expected);
  });

  it('a person without cards has private care alone, already chosen', async () => {
    await fillSession(access, principal);
    const { store: appStore } = open(principal);
    await loaded(1);
    expect(options()).toEqual(['Particular']);
    expect(chosen()).toBe(0);
    fireEvent.press(screen.getByTestId(ids.next));
    // The option is built for the person in the slice, here the principal with id 50, not for the
    // dependent.
    expect(chosenCard(appStore)).toMatchObject({ healthInsuranceId: PRIVATE_PAY, personId: 50 });
  });

  it('adds a card through the card manager, then offers it with the first option chosen again', async () => {
    await fillSession(access, principal);
    const { store: appStore, currentRoute, navigationRef } = open(lucas);
    await loaded(3);
    // Chooses the second card first, so that finding position 0 chosen after the return proves the
    // choice was made anew.
    fireEvent.press(screen.getByTestId(`${ids.card}.1`));
    fireEvent.press(screen.getByRole('button', { name: 'Add health insurance' }));

    expect(currentRoute()?.name).toBe('HealthCardManager');
    expect(currentRoute()?.params).toEqual({
      id: null,
      personId: 101,
      healthInsuranceId: null,
      code: null,
      validity: null,
      mode: 'new',
      scope: 'save-return',
    });

    // The card manager saves the card, refills the session and returns with it.
    const added = makeHealthCard({
      id: 304,
      healthInsuranceId: 104,
      healthInsuranceName: 'Amil Kids',
      code: '9',
      validity: null,
    });
    // The new card is last in the record, which puts it at position 2, after Unimed and Amil, with
    // private care moved to 3.
    const refreshed = { ...lucas, healthInsurances: [unimed, amil, added] };
    await fillSession(access, { ...principal, dependents: [refreshed] });
    act(() =>
      cardManagerReturns(navigationRef, {
        id: 304,
        personId: 101,
        healthInsuranceId: 104,
        code: '9',
        validity: null,
      }),
    );

    await loaded(4);
    expect(options()[2]).toBe('Amil Kids, Código: 9, Validade: Não informado');
    expect(chosen()).toBe(0);
    // The slice's patient is replaced as well, so the steps that follow see the record with the
    // added card.
    expect(appStore.getState().newAppointment.patient).toEqual(refreshed);
  });

  it('Back empties the chosen card', async () => {
    await fillSession(access, principal);
    const { store: appStore, currentRoute, navigationRef } = open(lucas);
    await loaded(3);
    fireEvent.press(screen.getByTestId(ids.next));
    // Returning from the following step leaves the card in the slice, because the step underneath
    // is not created again. Only the step's own Back button empties it.
    act(() => navigationRef.goBack());
    expect(chosenCard(appStore)).not.toBeNull();

    fireEvent.press(screen.getByTestId(ids.back));
    expect(currentRoute()?.name).toBe('Home');
    expect(chosenCard(appStore)).toBeNull();
  });

  it('marks a card whose validity has passed on the institution calendar, never chooses it, and renews it', async () => {
    // 02:30 on 5 March in UTC is still the 4th in São Paulo: a card valid to the 4th is still good,
    // one valid to the 3rd has expired.
    pinDate('2026-03-05T02:30:00Z');
    // The finally block gives the real clock back even when an expectation fails; otherwise the
    // next case would run at the pinned moment.
    try {
      // 23:59 at -03:00 is already 02:59 on the 4th in UTC, yet the label has to show the 3rd, so
      // the day must be taken on the institution's calendar.
      const lapsed = makeHealthCard({ ...unimed, validity: '2026-03-03T23:59:00-03:00' });
      const lastDay = makeHealthCard({ ...amil, validity: '2026-03-04T23:59:00-03:00' });
      const person = { ...lucas, healthInsurances: [lapsed, lastDay] };
      await fillSession(access, { ...principal, dependents: [person] });
      const { currentRoute } = open(person);
      await loaded(3);
      expect(options()).toEqual([
        'Unimed, Código: 0012, Validade: 03/03/2026, Expired on 03/03/2026',
        'Amil, Código: 77, Validade: 04/03/2026',
        'Particular',
      ]);
      // The first card is expired and passed over, so the default falls on position 1.
      expect(chosen()).toBe(1);

      fireEvent.press(screen.getByTestId(`${ids.renew}.0`));
      expect(currentRoute()?.name).toBe('HealthCardManager');
      // The editor receives the validity as the server wrote it, not the dd/MM/yyyy text shown on
      // the card.
      expect(currentRoute()?.params).toEqual({
        id: 301,
        personId: 101,
        healthInsuranceId: 101,
        code: '0012',
        validity: '2026-03-03T23:59:00-03:00',
        mode: 'update',
        scope: 'save-return',
      });
      // The renew button is drawn only under an expired card, and its position matches that of the
      // card above it.
      expect(screen.queryByTestId(`${ids.renew}.1`)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
