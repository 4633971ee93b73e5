/*
 * Checks the countdown of a reserved time by walking the booking steps against a scripted server.
 * Each test goes through `holdFirstTime`, which scripts the routes, chooses the first time and
 * continues to the review or the consent terms. The tests then move a fake device clock while the
 * component's own timers run in real time, and compare the screen, the store, the spoken texts and
 * the requests sent. Moments are offsets in milliseconds from `START`, for the clock and for the
 * ends the server gives alike.
 */
import { TZDate } from '@date-fns/tz';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import { makeConsentTerm } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { RouteName } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';
import type { Answer } from '../../../../test/screens/scriptedServer';
import {
  bodiesTo,
  bookingRoutes,
  DRAFT_ID,
  findModal,
  makeBooking,
  modalGone,
  scriptCleanHold,
  scriptDays,
  setUpBookingServer,
  storeWith,
} from '../../../../test/screens/bookingLastSteps';

const ids = testIDs.newAppointment;
/**
 * The first day is the one the availability step opens on: `holdFirstTime` waits for the heading
 * of 03/03/2026.
 */
const DAYS = ['2026-03-03', '2026-03-05'];
const START = Date.parse('2026-03-02T12:00:00.000Z');
/** The moment `ms` after the start, as the server writes it (São Paulo's offset). */
const serverMoment = (ms: number) =>
  new Date(START + ms - 3 * 3600_000).toISOString().replace(/\.\d{3}Z$/, '-03:00');
/**
 * Ten minutes after `START`: 12:10 UTC, written as 09:10 with the -03:00 offset. `serverMoment`
 * drops the milliseconds, so offsets have to be whole seconds to come back exact.
 */
const END = serverMoment(600_000);

const service = setUpBookingServer();
let screens: Partial<Record<RouteName, ComponentType<never>>>;

// The screens are required here, after the server set-up at module level has run, and only their
// types are named statically.
beforeAll(() => {
  screens = {
    NewAppointmentAvailability: (
      require('../NewAppointmentAvailability') as typeof import('../NewAppointmentAvailability')
    ).NewAppointmentAvailability,
    NewAppointmentConsentTerm: (
      require('../NewAppointmentConsentTerm') as typeof import('../NewAppointmentConsentTerm')
    ).NewAppointmentConsentTerm,
    NewAppointmentConfirmation: (
      require('../NewAppointmentConfirmation') as typeof import('../NewAppointmentConfirmation')
    ).NewAppointmentConfirmation,
  };
});

// The device's clock, moved by the tests; the timers stay real (a tick waits for at most a second).
let clock = START;
let announced: jest.SpyInstance;
// `Date.now` reads `clock` at each call, so assigning the variable is enough to move the device's
// time. A `new Date()` without arguments would still give the real time.
beforeEach(() => {
  clock = START;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announced.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const ENDING = 'Less than a minute left to keep this time.';
/** What the countdown said to a screen reader (the loading modal and the calendar speak too). */
const spoken = () =>
  announced.mock.calls
    .map(([text]) => text as string)
    .filter((text) => text === ENDING || text.startsWith('This time is reserved for you'));
const countdown = () => screen.getByTestId(ids.hold.countdown);
// The end as the institution's clock reads it, whatever the machine's zone.
const untilText = (moment: string) =>
  `This time is reserved for you until ${format(new TZDate(Date.parse(moment), 'America/Sao_Paulo'), 'HH:mm')}.`;

/** Lets the device's clock run on to `ms` after the start and waits for the countdown to show it. */
async function runTo(ms: number, shown: string) {
  // Moving the clock renders nothing by itself. The pending tick of the countdown fires in real
  // time, reads the new moment and jumps to it: at 28 000 ms, 572 000 ms are left, shown as 9:32.
  clock = START + ms;
  await waitFor(() => expect(countdown()).toHaveTextContent(`Time reserved for you: ${shown}`));
}

interface HoldOptions {
  /** The step the continue leads to: the review, or the consent terms when the activity has some. */
  to?: 'NewAppointmentConfirmation' | 'NewAppointmentConsentTerm';
}

/** From the filter to the availability step, where the first time is chosen and continued. */
async function holdFirstTime(
  draft: Answer | (() => Answer),
  { to = 'NewAppointmentConfirmation' }: HoldOptions = {},
) {
  // The routes have to be scripted before the navigation below, since the steps ask the server as
  // they open. A function as `draft` lets successive requests get different answers.
  scriptDays(service, DAYS);
  scriptCleanHold(service);
  service.routes.set(bookingRoutes.draft, draft);
  if (to === 'NewAppointmentConsentTerm') {
    service.routes.set(bookingRoutes.terms(7), { json: [makeConsentTerm('<p>Termo</p>')] });
  }
  const store = storeWith(makeBooking());
  const view = renderRoute('NewAppointmentFilter', (() => null) as ComponentType<never>, { store, screens });
  act(() => view.navigationRef.navigate('NewAppointmentAvailability'));
  await screen.findByText('Times for 03/03/2026');
  await modalGone();
  fireEvent.press(screen.getByTestId(`${ids.availability.time}.9001`));
  fireEvent.press(screen.getByTestId(ids.availability.next));
  await waitFor(() => expect(view.currentRoute()?.name).toBe(to));
  await modalGone();
  // `booking` reads the store at each call, so a test sees the state after its latest action
  // rather than a copy from the set-up.
  return { ...view, store, booking: () => store.getState().newAppointment };
}

const held: Answer = { json: { id: DRAFT_ID, expiresAt: END } };

describe('the held time without an end from the server', () => {
  // The last two ends fall outside what `usableHoldEnd` accepts, which is more than 0 and at most
  // 24 hours ahead: one lies a second behind the clock, the other 72 hours ahead.
  it.each<[string, Answer]>([
    ['no end', { json: { id: DRAFT_ID } }],
    ['an end already past on this device', { json: { id: DRAFT_ID, expiresAt: serverMoment(-1000) } }],
    ['an end days away on this device', { json: { id: DRAFT_ID, expiresAt: serverMoment(3 * 86_400_000) } }],
  ])('with %s shows no countdown and books as before', async (_case, draft) => {
    service.routes.set(bookingRoutes.complete(), { json: { id: 900 } });
    const view = await holdFirstTime(draft);
    expect(view.booking()).not.toHaveProperty('draftExpiresAt');
    expect(screen.queryByTestId(ids.hold.banner)).toBeNull();

    // An hour passes. With no end in the store nothing can run out on the device, so the booking
    // completes on its first draft, and that draft is never let go.
    clock = START + 3_600_000;
    fireEvent.press(screen.getByRole('button', { name: 'Complete appointment' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentDone'));
    expect(service.requestsTo(bookingRoutes.draft)).toHaveLength(1);
    expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(0);
    expect(spoken()).toEqual([]);
  });
});

describe('the countdown of the held time', () => {
  it('counts down on screen and speaks only when the hold starts and one minute before its end', async () => {
    const view = await holdFirstTime(held);
    expect(view.booking().draftExpiresAt).toBe(END);
    expect(countdown()).toHaveTextContent('Time reserved for you: 10:00');
    // The first words come a real second after the countdown appears, so they have to be waited
    // for.
    await waitFor(() => expect(spoken()).toEqual([untilText(END)]));

    await runTo(28_000, '9:32');
    await runTo(29_000, '9:31');
    expect(screen.queryByTestId(ids.hold.keep)).toBeNull();
    expect(spoken()).toEqual([untilText(END)]);

    // The offer includes its limit: exactly 60 000 ms left already shows the button and the text.
    await runTo(540_000, '1:00');
    expect(screen.getByRole('button', { name: 'Keep this time' })).toBeEnabled();
    expect(screen.getByText(ENDING)).toBeTruthy();
    await waitFor(() => expect(spoken()).toEqual([untilText(END), ENDING]));
    await runTo(541_000, '0:59');
    // The next tick is still inside the last minute, but this end is already noted as announced,
    // so nothing is repeated.
    expect(spoken()).toEqual([untilText(END), ENDING]);
  });

  // Each step mounts a countdown of its own. What was said is remembered per store and per end,
  // which is why the review stays quiet about an end the consent terms already told.
  it('shows the same countdown on the consent terms, without telling the start again', async () => {
    const view = await holdFirstTime(held, { to: 'NewAppointmentConsentTerm' });
    await waitFor(() => expect(spoken()).toEqual([untilText(END)]));
    await runTo(60_000, '9:00');

    fireEvent.press(screen.getByRole('button', { name: 'Accept and continue' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentConfirmation'));
    await runTo(61_000, '8:59');
    // A further tick on the review: still nothing told again.
    await runTo(62_000, '8:58');
    expect(spoken()).toEqual([untilText(END)]);
  });

  it('keeps the time: the same request holds it again, and the new end counts down', async () => {
    // The renewed hold runs ten minutes from the moment of keeping, so it ends 1 150 000 ms after
    // the start.
    const renewedEnd = serverMoment(550_000 + 600_000);
    const answers: Answer[] = [held, { json: { id: DRAFT_ID, expiresAt: renewedEnd } }];
    // The first request takes `held`, the second the renewed end; any request beyond those would
    // get `held` again.
    const view = await holdFirstTime(() => answers.shift() ?? held);
    await runTo(550_000, '0:50');

    fireEvent.press(screen.getByRole('button', { name: 'Keep this time' }));
    await waitFor(() => expect(view.booking().draftExpiresAt).toBe(renewedEnd));
    const [first, again] = bodiesTo(service, bookingRoutes.draft);
    // Keeping the time rebuilds the request from the booking in the store, so the two bodies match
    // as long as the choice has not changed.
    expect(again).toEqual(first);
    expect(again).toMatchObject({ calendarAvailabilityId: 9001, scheduleTimeId: null });
    expect(view.booking()).toMatchObject({ draftId: DRAFT_ID, availability: { id: 9001 } });
    // The clock still stands at 550 000 ms, so the new end leaves 600 000 ms. That is above the
    // limit of the offer, and the button goes.
    await waitFor(() => expect(countdown()).toHaveTextContent('Time reserved for you: 10:00'));
    expect(screen.queryByTestId(ids.hold.keep)).toBeNull();
    // A new end counts as a new hold to announce, so the start is spoken a second time, now with
    // the later hour.
    await waitFor(() => expect(spoken()).toEqual([untilText(END), ENDING, untilText(renewedEnd)]));

    // Past the first end nothing runs out.
    await runTo(600_000, '9:10');
    expect(screen.queryByTestId(testIDs.components.loadingModal)).toBeNull();
  });

  it.each<[string, Answer, string, string]>([
    [
      'refused by the server with its reason',
      { status: 409, json: { message: 'This time has just been taken by another patient.' } },
      'Unavailable service',
      'This time has just been taken by another patient.',
    ],
    [
      'not answered',
      { destroy: true },
      'No connection',
      'Unable to connect to the server, please check your internet connection.',
    ],
  ])('keeping the time %s says so, and the hold goes on', async (_case, refusal, title, message) => {
    const answers: Answer[] = [held, refusal];
    const view = await holdFirstTime(() => answers.shift() ?? held);
    await runTo(550_000, '0:50');
    fireEvent.press(screen.getByRole('button', { name: 'Keep this time' }));
    await findModal(title, message);
    fireEvent.press(screen.getByTestId(ids.hold.modalClose));
    await modalGone();
    // A failed renewal returns before anything is dispatched, so the draft and its first end are
    // untouched and the countdown goes on from there.
    expect(view.booking()).toMatchObject({ draftId: DRAFT_ID, draftExpiresAt: END });
    await runTo(551_000, '0:49');
    // The button is disabled while a request runs; being enabled again shows that the patient can
    // retry.
    expect(screen.getByRole('button', { name: 'Keep this time' })).toBeEnabled();
  });
});

describe('a held time that runs out', () => {
  it.each<[string, NonNullable<HoldOptions['to']>]>([
    ['on the review', 'NewAppointmentConfirmation'],
    ['on the consent terms', 'NewAppointmentConsentTerm'],
  ])('%s is told plainly and leads back to the choice of time, with the draft let go', async (_c, step) => {
    const view = await holdFirstTime(held, { to: step });
    // Counted before the hold ends, so that the check further down measures only the reload caused
    // by coming back.
    const dayLoads = service.requestsTo(bookingRoutes.day).length;

    clock = START + 600_000;
    await waitFor(() => expect(countdown()).toHaveTextContent('Time reserved for you: 0:00'));
    await findModal(
      'Your reserved time has ended',
      'The time we were holding for you has been released. Please choose a time again.',
    );
    // Running out sends nothing yet. The draft is let go once the patient is back on the
    // availability step.
    expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Choose a time' }));

    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability'));
    // Going back removes the steps above the availability step, the consent terms included,
    // instead of stacking a second copy of it.
    expect(view.stackRoutes()).toEqual(['NewAppointmentFilter', 'NewAppointmentAvailability']);
    await waitFor(() => expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(1));
    expect(view.booking()).toMatchObject({ draftId: null, availability: null, professional: null });
    expect(view.booking()).not.toHaveProperty('draftExpiresAt');
    // The day's times are asked again, and no time is chosen any more.
    await waitFor(() => expect(service.requestsTo(bookingRoutes.day)).toHaveLength(dayLoads + 1));
    await screen.findByTestId(`${ids.availability.time}.9001`);
    expect(screen.getByTestId(`${ids.availability.time}.9001`)).not.toBeChecked();

    // A new choice is held anew.
    fireEvent.press(screen.getByTestId(`${ids.availability.time}.9001`));
    fireEvent.press(screen.getByTestId(ids.availability.next));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(step));
    // The second answer still carries `END`, which the clock has reached, so this checks the new
    // request and the step reached, not a countdown.
    expect(service.requestsTo(bookingRoutes.draft)).toHaveLength(2);
  });

  it('a completion that fails once the hold has run out says the hold ended, not a generic error', async () => {
    service.routes.set(bookingRoutes.complete(), () => {
      // The clock reaches the end while the server answers: the hold is still running when the
      // button is pressed and over when the refusal arrives.
      clock = START + 600_000;
      return { status: 400, json: { message: 'The time held for this booking has expired.' } };
    });
    service.routes.set(bookingRoutes.list, { json: [] });
    const view = await holdFirstTime(held);
    await runTo(599_000, '0:01');

    fireEvent.press(screen.getByRole('button', { name: 'Complete appointment' }));
    await findModal(
      'Your reserved time has ended',
      'The time we were holding for you has been released. Please choose a time again.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Choose a time' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentAvailability'));
    await waitFor(() => expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(1));
  });

  it('a hold that ran out while the patient was back on the choice of time is held anew on continue', async () => {
    const answers: Answer[] = [
      held,
      { json: { id: DRAFT_ID + 1, expiresAt: serverMoment(700_000 + 600_000) } },
    ];
    // The second hold has another draft id, so the script is run for that id too, beside the
    // default run in `holdFirstTime`.
    scriptCleanHold(service, 7, DRAFT_ID + 1);
    const view = await holdFirstTime(() => answers.shift() ?? held);
    act(() => view.navigationRef.goBack());
    clock = START + 700_000;
    // Continue is pressed without choosing again: the time chosen before is still selected, but
    // its hold ended 100 seconds ago.
    fireEvent.press(screen.getByTestId(ids.availability.next));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NewAppointmentConfirmation'));
    // The old draft is let go once, and the new one takes its place for the same time. Its end
    // lies at 1 300 000 ms, so at 700 000 ms the countdown starts again from 10:00.
    expect(service.requestsTo(bookingRoutes.leave())).toHaveLength(1);
    expect(view.booking()).toMatchObject({ draftId: DRAFT_ID + 1, availability: { id: 9001 } });
    expect(countdown()).toHaveTextContent('Time reserved for you: 10:00');
  });
});
