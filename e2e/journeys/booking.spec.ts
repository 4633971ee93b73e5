/*
 * Walks the last steps of booking an appointment in a browser and checks the result on the screen,
 * in the requests the app sends and in what the server answers afterwards. A journey opens home
 * signed in, goes through the search, picks a day and a time, and then reviews and completes.
 * Recording of requests has to start before the step that sends them, because the recorder sees
 * only what comes after it is attached. The token from opening home lets a test ask the server
 * directly as the same user, outside the page. The day and time helpers hand back the label and
 * date they used, from which the later checks build the list entry and the start moment.
 */
import type { Browser, Locator, Page, Request } from '@playwright/test';

import { otherUser, type SeedUser } from '../../server/src/seed/users';
import {
  expect,
  fetchToken,
  followServerClock,
  startSignedIn,
  test,
  testIDs,
  type JourneyServer,
} from '../support';
import { chooseActivity } from './signedInSteps';

const ids = testIDs.newAppointment;
/**
 * Used both to build the direct server calls and to recognise the app's own requests, so it has to
 * equal the path the app really uses.
 */
const API = '/schedule-app/ws/api/project/1';
/**
 * Matched against a day button's label without anchors, so the weekday in front doesn't matter.
 * The fade-out journey writes the same day as "2026-03-02"; the two have to change together.
 */
const TODAY = /March 2nd, 2026/;

// --- the patient's side -----------------------------------------------------------------------------

async function openHome(page: Page, server: JourneyServer, user?: SeedUser): Promise<string> {
  // The clock and the sign-in come before the first navigation, so that the app already has both
  // when it loads.
  await followServerClock(page, server);
  const token = await startSignedIn(page, server, user);
  await page.goto(server.url('/'));
  await expect(page.getByRole('button', { name: 'Schedule new appointment' })).toBeVisible();
  // For direct calls to the server as this user; the page itself doesn't need it from here.
  return token.access_token;
}

/**
 * Playwright matches names by substring and without regard to case, so without "exact" this would
 * also find "Accept and continue" on the consent step.
 */
const continueButton = (page: Page): Locator => page.getByRole('button', { name: 'Continue', exact: true });

interface Search {
  patient: string;
  /**
   * How the card's label starts; left out, it means "Particular", private pay.
   */
  card?: string;
  /** The start of the activity's entry in the list. */
  activity: RegExp;
  /**
   * Left out for activities that don't ask for one, such as the exam, whose draft then carries a
   * null specialtyId.
   */
  specialty?: string;
}

/** Steps 1 to 3: the person, the card and the search; the next step opens. */
async function searchTimes(page: Page, search: Search): Promise<void> {
  await page.getByRole('button', { name: 'Schedule new appointment' }).click();
  // Each step's heading is awaited before anything is pressed: "Continue" has the same name on the
  // successive steps, so an early press could land on the step being left.
  await expect(page.getByRole('heading', { name: 'Select patient' })).toBeVisible();
  await page.getByRole('radio', { name: search.patient }).click();
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
  // Anchored at the start only, so the label may go on after the card's name. With no card given
  // the pattern is /^Particular/.
  await page.getByRole('radio', { name: new RegExp(`^${search.card ?? 'Particular'}`) }).click();
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
  await chooseActivity(page, search.activity);
  if (search.specialty) {
    await page.getByRole('button', { name: 'What specialty?' }).click();
    await page.getByRole('button', { name: search.specialty }).click();
  }
  // Doesn't wait for what follows, because that depends on the activity: the exam goes on to
  // "Authorization", a consultation straight to the times. The caller awaits the step it expects.
  await continueButton(page).click();
}

/** A consultation for the principal in cardiology under private pay: no authorization, no terms. */
const cardiology = (patient: string): Search => ({
  patient,
  activity: /^Consulta, Consulta presencial/,
  specialty: 'Cardiologia',
});

async function expectTimesStep(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
}

/** The enabled days of the month shown, in order. */
const freeDays = (page: Page): Locator =>
  page.locator(`[data-testid^="${ids.availability.day}."]:not([aria-disabled="true"])`);

/**
 * One day in the two forms the page uses. The label finds the button, the date gives the heading
 * and the start moment, so both must mean the same day.
 */
interface Day {
  /** What the day's button says: "Tuesday, March 3rd, 2026". */
  label: string;
  /** "2026-03-03". */
  date: string;
}

/** Opens the first free day after today (today's times would meet the seeded appointments of today). */
async function openDayAfterToday(page: Page): Promise<Day> {
  // evaluateAll reads what is there at that instant and doesn't wait, so the times step must
  // already be showing. The date is the last dot-separated part of the test id, which works
  // because an ISO date has no dots.
  const days = await freeDays(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      label: node.getAttribute('aria-label') ?? '',
      date: (node.getAttribute('data-testid') ?? '').split('.').pop() ?? '',
    })),
  );
  const day = days.find(({ label }) => !TODAY.test(label));
  // Only the month on display is searched; nothing pages forward to the next one.
  if (!day) throw new Error('no free day after today in this month');
  await openDay(page, day);
  return day;
}

/**
 * The heading writes the date day first: "2026-03-04" is split, reversed and joined to
 * "04/03/2026". Waiting for it, and not just for the checked button, ties the times read next to
 * this day.
 */
async function openDay(page: Page, day: Day): Promise<void> {
  await page.getByRole('radio', { name: day.label, exact: true }).click();
  await expect(page.getByRole('radio', { name: day.label, exact: true })).toBeChecked();
  await expect(
    page.getByRole('heading', { name: `Times for ${day.date.split('-').reverse().join('/')}` }),
  ).toBeVisible();
  // The day's times have come once its waiting dialog has gone.
  await expect(page.getByTestId(testIDs.components.loadingModal)).toHaveCount(0);
}

/** The time buttons of the open day. */
const times = (page: Page): Locator => page.locator(`[data-testid^="${ids.availability.time}."]`);

/** Chooses the open day's nth time and gives its label ("9:30, Dra. Ana Beatriz Costa"). */
async function chooseTime(page: Page, index = 0): Promise<string> {
  // The index counts from 0, so 1 is the second time. The locator is looked up afresh at each use,
  // so the check after the click reads the button as it is then.
  const time = times(page).nth(index);
  const label = (await time.getAttribute('aria-label')) ?? '';
  await time.click();
  await expect(time).toBeChecked();
  return label;
}

/** "9:30, Dra. Ana" as the lists write it: "09:30". */
const listTime = (label: string): string => label.split(',')[0].padStart(5, '0');

const completeButton = (page: Page): Locator => page.getByRole('button', { name: 'Complete appointment' });

async function expectReview(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
}

/**
 * Ends on the home screen, where the list of next appointments is, so a test can look for its new
 * entry right after. Journeys that don't need the list check the success heading alone.
 */
async function finish(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
  await expect(page.getByText('You appointment has been created.')).toBeVisible();
  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page.getByRole('heading', { name: 'Next appointments' })).toBeVisible();
}

// --- what the app sends -----------------------------------------------------------------------------

interface SentRequests {
  /**
   * Requests stand in the order they were sent, so index 0 is the first draft.
   */
  drafts: Request[];
  leaves: Request[];
  completions: Request[];
}

/** Records the app's draft creations, releases and completions. */
function watchBooking(page: Page): SentRequests {
  const sent: SentRequests = { drafts: [], leaves: [], completions: [] };
  // The event fires when a request goes out, whatever becomes of it. Refused and aborted requests
  // are therefore counted too, and the arrays keep growing after this function has returned.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Compares the whole path, without host or query, so requests that carry an id after it don't
    // count as creations.
    if (request.method() === 'POST' && pathname === `${API}/appointment-scheduling`)
      sent.drafts.push(request);
    if (request.method() === 'DELETE' && pathname.startsWith(`${API}/confirm-schedule-mobile/leave/`)) {
      sent.leaves.push(request);
    }
    if (request.method() === 'PUT' && /\/appointment-scheduling\/\d+$/.test(pathname))
      sent.completions.push(request);
  });
  return sent;
}

/**
 * Body of both the creation and the completion. The creation has a null scheduleTimeId; the
 * completion carries the number of the draft it completes.
 */
interface DraftBody {
  personId: number;
  professionalId: number;
  specialtyId: number | null;
  healthInsuranceId: number;
  scheduleTypeId: number;
  scheduleActivityId: number;
  /**
   * Names the slot: two different times have different values, which is how the swap journey tells
   * its drafts apart.
   */
  calendarAvailabilityId: number;
  /**
   * The appointment a return is booked from; null for a booking made through the search.
   */
  scheduleTimeOriginId: number | null;
  authorizationCode: string | null;
  authorizationPassword: string | null;
  scheduleTimeId: number | null;
  /**
   * Missing altogether under private pay, not just null.
   */
  healthInsuranceCode?: string | null;
}

/**
 * The cast checks nothing, so this is for the recorded creations and completions, which have a
 * JSON body.
 */
const bodyOf = (request: Request): DraftBody => request.postDataJSON() as DraftBody;

// --- the server's side ------------------------------------------------------------------------------

async function call<T>(server: JourneyServer, token: string, method: string, path: string, body?: unknown) {
  // Sent from the test's process and not from the page, so these calls never show up among the
  // recorded requests. An error status doesn't throw; callers that care look at the status.
  const answer = await fetch(server.url(`${API}${path}`), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer gives an
  // undefined body.
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : undefined) as T };
}

interface ListEntry {
  id: number;
  name: string;
  professionalName: string;
  status: string;
  dateTime: string;
}

/** The user's appointments, as the server lists them, that start at this moment. */
async function appointmentsAt(server: JourneyServer, token: string, startsAt: string): Promise<ListEntry[]> {
  const { body } = await call<ListEntry[]>(server, token, 'GET', '/my-schedule?latitude=0&longitude=0');
  // Compares moments, not text: "2026-03-03T09:30:00-03:00" and "2026-03-03T12:30:00Z" are equal
  // here. The status isn't filtered, so every entry at that moment counts.
  return body.filter((entry) => Date.parse(entry.dateTime) === Date.parse(startsAt));
}

/**
 * Whether another patient (the second seeded user) can hold the slot of a draft request now; a hold
 * it gets is let go at once.
 */
async function freeForAnother(server: JourneyServer, sent: DraftBody): Promise<boolean> {
  const token = (await fetchToken(server, otherUser)).access_token;
  const { body: person } = await call<{ personId: number }>(server, token, 'GET', '/person/user');
  // Keeps the slot, professional and activity but swaps in the other patient under private pay
  // (11964, as the exam's draft shows) and drops the link to an origin appointment. The spread
  // makes a copy, so the delete below leaves the caller's body whole.
  const probe = { ...sent, personId: person.personId, healthInsuranceId: 11964, scheduleTimeOriginId: null };
  delete probe.healthInsuranceCode;
  const held = await call<{ id: number }>(server, token, 'POST', '/appointment-scheduling', probe);
  // Only a 200 counts as free. Without the release the probe would itself occupy the slot and
  // spoil the checks that follow.
  if (held.status === 200)
    await call(server, token, 'DELETE', `/confirm-schedule-mobile/leave/${held.body.id}`);
  return held.status === 200;
}

/** The moment a time of a day starts at the institution (São Paulo keeps -03:00 all year). */
const startOf = (day: Day, label: string): string => `${day.date}T${listTime(label)}:00-03:00`;

/** Opens a step's path inside the running app, as a link would, without reloading the page. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState alone fires no popstate, so the event is sent by hand for the app to notice the new
  // path. page.goto would reload and wipe the in-memory state this is meant to examine.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

// --- journeys ---------------------------------------------------------------------------------------

test.describe('booking: the last steps', () => {
  test('an exam for a dependent through all seven steps, with authorization and consent terms', async ({
    page,
    server,
  }) => {
    const token = await openHome(page, server);
    const sent = watchBooking(page);
    await searchTimes(page, { patient: 'Lucas Oliveira Santos', activity: /^Ressonância magnética/ });

    await expect(page.getByRole('heading', { name: 'Authorization' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Code' }).fill('AUT-4471');
    await page.getByRole('textbox', { name: 'Password' }).fill('8812');
    await continueButton(page).click();

    // The search took steps 1 to 3 and the authorization was step 4, so the times are step 5, the
    // consent term step 6 and the review step 7.
    await expectTimesStep(page);
    await expect(page.getByText('Step 5 of 7')).toBeVisible();
    // The test id ends in the professional's id, the same 6 that the draft must carry below.
    const professionalCard = page.getByTestId(`${ids.availability.professional}.6`);
    await expect(professionalCard.getByText('Dr. Felipe Araújo Nunes')).toBeVisible();
    await expect(professionalCard.getByText('R$ 900')).toBeVisible();
    const day = await openDayAfterToday(page);
    const time = await chooseTime(page, 1);
    await continueButton(page).click();

    await expect(page.getByRole('heading', { name: 'Consent term' })).toBeVisible();
    await expect(page.getByText('Step 6 of 7')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Termo de consentimento: ressonância magnética' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Accept and continue' }).click();

    await expectReview(page);
    await expect(page.getByText('Step 7 of 7')).toBeVisible();
    await expect(page.getByTestId(ids.confirmation.patient).getByText('Lucas Oliveira Santos')).toBeVisible();
    await expect(
      page.getByTestId(ids.confirmation.appointment).getByText('Ressonância magnética'),
    ).toBeVisible();
    await expect(page.getByTestId(ids.confirmation.healthCard).getByText('Particular')).toBeVisible();
    await completeButton(page).click();
    await finish(page);

    // The draft carried the authorization and the exam's type; private pay sent no card number.
    expect(sent.drafts).toHaveLength(1);
    const draft = bodyOf(sent.drafts[0]);
    expect(draft).toMatchObject({
      professionalId: 6,
      scheduleTypeId: 452,
      scheduleActivityId: 5,
      specialtyId: null,
      healthInsuranceId: 11964,
      scheduleTimeOriginId: null,
      authorizationCode: 'AUT-4471',
      authorizationPassword: '8812',
      scheduleTimeId: null,
    });
    // Needs its own check because toMatchObject ignores extra properties and would pass with a
    // card number present.
    expect(draft).not.toHaveProperty('healthInsuranceCode');
    expect(sent.completions).toHaveLength(1);

    const entry = page.getByRole('button', {
      name: new RegExp(`${listTime(time)}, Examen - Scheduled, Lucas Oliveira Santos, Ressonância magnética`),
    });
    await expect(entry).toBeVisible();
    expect(await appointmentsAt(server, token, startOf(day, time))).toHaveLength(1);

    // Nothing of the finished booking is left: a booking step opened now has no booking to show.
    const searched = page
      .waitForRequest(/schedule-search\/availabilities/, { timeout: 2000 })
      .catch(() => null);
    // The wait for a search request was started above, before this navigation, because a request
    // sent at once would otherwise be missed. Its timeout is turned into null, so null means no
    // search went out within two seconds.
    await openInApp(page, '/new-appointment-availability');
    expect(await searched).toBeNull();
    await expect(page.getByRole('heading', { name: 'Next appointments' })).toBeVisible();
  });

  test('a return booked from a performed appointment', async ({ page, server }) => {
    const token = await openHome(page, server);
    const sent = watchBooking(page);
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await page.getByRole('tab', { name: 'Historic' }).click();
    await page.getByRole('button', { name: /Ana Beatriz Costa/ }).click();
    await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
    // Leads straight to the times: patient, card and activity aren't asked for, and the draft
    // below has to have them from the performed appointment.
    await page.getByRole('button', { name: /^Schedule return/ }).click();

    await expectTimesStep(page);
    // Only the origin's professional, at no charge under the appointment's insurance.
    await expect(page.getByRole('radiogroup')).toHaveCount(1);
    await expect(page.getByRole('radiogroup', { name: 'Dra. Ana Beatriz Costa' })).toBeVisible();
    await expect(page.getByText(/^R\$/)).toHaveCount(0);
    await openDayAfterToday(page);
    const time = await chooseTime(page);
    await continueButton(page).click();

    await expectReview(page);
    await expect(
      page.getByTestId(ids.confirmation.professional).getByText('Dra. Ana Beatriz Costa'),
    ).toBeVisible();
    const draft = bodyOf(sent.drafts[0]);
    expect(draft).toMatchObject({ scheduleTypeId: 435, scheduleActivityId: 2, professionalId: 1 });
    // The id depends on the seeded data, so only its type is checked here; the same value is then
    // expected in the completion and used to fetch the origin.
    expect(draft.scheduleTimeOriginId).toEqual(expect.any(Number));
    await completeButton(page).click();
    await finish(page);

    expect(bodyOf(sent.completions[0])).toMatchObject({
      scheduleTypeId: 435,
      scheduleTimeOriginId: draft.scheduleTimeOriginId,
      scheduleTimeId: expect.any(Number),
    });
    await expect(
      page.getByRole('button', {
        name: new RegExp(`${listTime(time)}, Retorno - Scheduled, Maria Oliveira Santos`),
      }),
    ).toBeVisible();
    const { body: origin } = await call<{ hasReturn: boolean }>(
      server,
      token,
      'GET',
      `/my-schedule/detail/${draft.scheduleTimeOriginId}`,
    );
    // The booking also has to change the origin: the server now reports that it has a return.
    expect(origin.hasReturn).toBe(true);
  });

  test('a booking with an issue leads back to the filter and lets the held time go', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    const sent = watchBooking(page);
    // The principal already has a gynaecology appointment tomorrow.
    await searchTimes(page, {
      patient: 'Maria Oliveira Santos',
      activity: /^Consulta, Consulta presencial/,
      specialty: 'Ginecologia e Obstetrícia',
    });
    await expectTimesStep(page);
    // A fixed day instead of the first free one, because the conflict exists only on the day of
    // the existing appointment.
    await openDay(page, { label: 'Tuesday, March 3rd, 2026', date: '2026-03-03' });
    await chooseTime(page);
    await continueButton(page).click();

    await expect(page.getByRole('heading', { name: 'Error completing appointment' })).toBeVisible();
    await expect(page.getByText('Step 6 of 7')).toBeVisible();
    await expect(
      page.getByText('The patient already has an appointment of this specialty on this day.'),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: /\(11\) 4000-1234/ })).toBeVisible();
    // The draft went before this screen opened.
    expect(sent.leaves).toHaveLength(1);
    const draft = bodyOf(sent.drafts[0]);
    // The recorded DELETE shows only that the app asked for the release; getting the slot as
    // another patient shows that the server carried it out.
    expect(await freeForAnother(server, draft)).toBe(true);

    // Several buttons can bear exactly this name, and a click needs a single match, so the last in
    // document order is taken.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /What specialty\?, Ginecologia e Obstetrícia/ }),
    ).toBeVisible();
    // Still one: going back must not release the same draft a second time.
    expect(sent.leaves).toHaveLength(1);
  });

  test('coming back to the times reuses the held draft, and another time swaps it', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    const sent = watchBooking(page);
    await searchTimes(page, cardiology('Maria Oliveira Santos'));
    await expectTimesStep(page);
    await openDayAfterToday(page);
    await chooseTime(page, 0);
    await continueButton(page).click();
    await expectReview(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await expectTimesStep(page);
    await expect(times(page).first()).toBeChecked();
    await continueButton(page).click();
    await expectReview(page);
    // Continuing with the unchanged time sends neither a new creation nor a release; the first
    // draft is still the one held.
    expect(sent.drafts).toHaveLength(1);
    expect(sent.leaves).toHaveLength(0);
    const first = bodyOf(sent.drafts[0]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expectTimesStep(page);
    // The third time, so that the slot differs from the one already held.
    await chooseTime(page, 2);
    await continueButton(page).click();
    await expectReview(page);
    expect(sent.drafts).toHaveLength(2);
    // One release in total. The two probes below show which slot it freed: the first can be had by
    // another patient, the second can't.
    expect(sent.leaves.map((request) => new URL(request.url()).pathname.split('/').pop())).toHaveLength(1);
    const second = bodyOf(sent.drafts[1]);
    expect(second.calendarAvailabilityId).not.toBe(first.calendarAvailabilityId);
    expect(await freeForAnother(server, first)).toBe(true);
    expect(await freeForAnother(server, second)).toBe(false);

    // The booking is the second time's.
    await completeButton(page).click();
    await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
    expect(bodyOf(sent.completions[0]).calendarAvailabilityId).toBe(second.calendarAvailabilityId);
  });

  test("a time pressed while the day's waiting dialog fades out is chosen, and the list stays put", async ({
    page,
    server,
  }) => {
    // A phone-sized screen makes the list long enough to scroll the day buttons out of view, which
    // is checked further down.
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page, server);
    await searchTimes(page, cardiology('Maria Oliveira Santos'));
    await expectTimesStep(page);
    // The first dialog has to be gone before the animations are stopped, or it would be the one
    // caught in its fade-out.
    await expect(page.getByTestId(testIDs.components.loadingModal)).toHaveCount(0);
    const days = await freeDays(page).evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').split('.').pop() ?? ''),
    );
    const date = days.find((day) => day !== '2026-03-02');
    if (!date) throw new Error('no free day after today in this month');

    // Every animation of the page held at its start: the dialog's fade-out lasts until let go.
    const animations = await page.context().newCDPSession(page);
    await animations.send('Animation.enable');
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const dayButton = page.getByTestId(`${ids.availability.day}.${date}`);
    // Pressed directly and not through openDay, which waits for the dialog to disappear; with
    // animations stopped that wait wouldn't end.
    await dayButton.click();
    // A dialog that can't be read yields "gone", which never equals "none". The journey thus fails
    // if the dialog vanishes early, instead of passing without having tested the fade-out.
    const dialog = page.getByTestId(testIDs.components.loadingModal);
    // Fading out, the dialog lets presses through to the screen.
    await expect
      .poll(() => dialog.evaluate((element) => getComputedStyle(element).pointerEvents).catch(() => 'gone'))
      .toBe('none');
    const list = page.getByTestId(ids.availability.list);
    // The browser limits scrollTop to the largest possible offset, so setting it to the full
    // height goes to the end. The value read back is the real position, kept for the comparison
    // after the fade.
    const scrolled = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    await expect(dayButton).not.toBeInViewport();
    // The last time lies towards the end just scrolled to. Playwright scrolls only when a target
    // is out of view, so its own scrolling should stay out of the measurement.
    const time = times(page).last();
    await time.click();
    await expect(time).toBeChecked();

    // Lets the fade-out finish. The checks after it are the point: the dialog's removal must
    // neither undo the choice nor move the list.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(dialog).toHaveCount(0);
    await expect(time).toBeChecked();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await continueButton(page).click();
    await expectReview(page);
  });

  test('two quick presses of "Complete appointment" book once', async ({ page, server }) => {
    const token = await openHome(page, server);
    const sent = watchBooking(page);
    await searchTimes(page, cardiology('Maria Oliveira Santos'));
    await expectTimesStep(page);
    const day = await openDayAfterToday(page);
    const time = await chooseTime(page);
    await continueButton(page).click();
    await expectReview(page);

    // Both presses land before the first answer (the feedback modal would cover the button after it).
    await completeButton(page).evaluate((button: HTMLElement) => {
      // Two DOM clicks in one synchronous run, so no answer can be handled between them.
      // Playwright's own click waits for the button to be ready and would leave a gap.
      button.click();
      button.click();
    });
    await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
    expect(sent.completions).toHaveLength(1);
    expect(await appointmentsAt(server, token, startOf(day, time))).toHaveLength(1);
  });

  test('two patients racing for one time: one books it, the other is told and chooses again', async ({
    browser,
    server,
    locale,
    timezoneId,
  }) => {
    const device = { locale, timezoneId };
    const [maria, carlos] = await Promise.all([newPage(browser, device), newPage(browser, device)]);
    // Index 0 is Maria and index 1 Carlos in every pair from here on: tokens, recordings, labels,
    // outcomes and pages.
    const tokens = await Promise.all([openHome(maria, server), openHome(carlos, server, otherUser)]);
    const sent = [watchBooking(maria), watchBooking(carlos)];
    await Promise.all([
      searchTimes(maria, cardiology('Maria Oliveira Santos')),
      searchTimes(carlos, cardiology('Carlos Pereira Lima')),
    ]);
    for (const page of [maria, carlos]) await expectTimesStep(page);
    const day = await openDayAfterToday(maria);
    // Carlos opens the day Maria found instead of looking for his own, and the labels are compared
    // below; otherwise the two might not be after the same slot.
    await openDay(carlos, day);
    const labels = [await chooseTime(maria), await chooseTime(carlos)];
    expect(labels[0]).toBe(labels[1]);

    await Promise.all([continueButton(maria).click(), continueButton(carlos).click()]);
    const refusal = 'This time has just been taken by another patient. Please choose another time.';
    const outcome = async (page: Page): Promise<'held' | 'told'> => {
      const review = page.getByRole('heading', { name: 'Review scheduling information' });
      // Waits until either result shows, since which one comes is open. The isVisible below
      // doesn't wait and is reliable only after this line.
      await expect(review.or(page.getByText(refusal))).toBeVisible();
      return (await review.isVisible()) ? 'held' : 'told';
    };
    const outcomes = await Promise.all([outcome(maria), outcome(carlos)]);
    // Either patient may win, so the outcomes are sorted before comparing. Sorting a copy keeps
    // the original order, from which the winner's index is read next.
    expect([...outcomes].sort()).toEqual(['held', 'told']);
    const winner = outcomes[0] === 'held' ? 0 : 1;
    // Turns 0 into 1 and 1 into 0.
    const loser = 1 - winner;
    const pages = [maria, carlos];

    // Told plainly, under the service title; the times stay, and another one can be held.
    const told = pages[loser];
    await expect(told.getByText('Unavailable service')).toBeVisible();
    await told.getByTestId(ids.availability.modalClose).click();
    await expect(told.getByText(refusal)).toHaveCount(0);
    await chooseTime(told, 1);
    await continueButton(told).click();
    await expectReview(told);

    for (const index of [winner, loser]) {
      await completeButton(pages[index]).click();
      await expect(pages[index].getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
    }

    // The refused creation held nothing, and each draft that was held became its appointment.
    expect(sent[loser].drafts).toHaveLength(2);
    expect(sent[loser].leaves).toHaveLength(0);
    for (const index of [winner, loser]) {
      const completion = bodyOf(sent[index].completions[0]);
      // Repeats the completion with the same body. The 404 shows that the draft can't be completed
      // again once it has become an appointment.
      const again = await call(
        server,
        tokens[index],
        'PUT',
        `/appointment-scheduling/${completion.scheduleTimeId}`,
        completion,
      );
      expect(again.status).toBe(404);
    }
    const raced = startOf(day, labels[0]);
    expect(await appointmentsAt(server, tokens[winner], raced)).toHaveLength(1);
    // The loser does have an appointment by now, but at the other time, so none at the raced
    // moment.
    expect(await appointmentsAt(server, tokens[loser], raced)).toHaveLength(0);
    // These contexts were opened by the test itself, not by the page fixture, so it closes them.
    await Promise.all(pages.map((page) => page.context().close()));
  });

  test('a completion whose answer the network drops still ends with one appointment and the truth', async ({
    page,
    server,
  }) => {
    const token = await openHome(page, server);
    const sent = watchBooking(page);
    await searchTimes(page, cardiology('Maria Oliveira Santos'));
    await expectTimesStep(page);
    const day = await openDayAfterToday(page);
    const time = await chooseTime(page);
    await continueButton(page).click();
    await expectReview(page);

    // The server books it; its answer never reaches the app.
    let handled = 0;
    await page.route(/\/appointment-scheduling\/\d+$/, async (route) => {
      // The pattern looks only at the URL, so other methods on the same path are passed on
      // untouched.
      if (route.request().method() !== 'PUT') return route.continue();
      // Awaited before the abort, so the appointment already exists on the server when the app
      // sees the connection fail.
      await route.fetch();
      handled += 1;
      return route.abort('connectionreset');
    });
    await completeButton(page).click();
    await finish(page);

    // One completion reached the server and the app sent one, so the success shown above came
    // without repeating the PUT.
    expect(handled).toBe(1);
    expect(sent.completions).toHaveLength(1);
    expect(await appointmentsAt(server, token, startOf(day, time))).toHaveLength(1);
    await expect(
      page.getByRole('button', {
        name: new RegExp(`${listTime(time)}, Consulta - Scheduled, Maria Oliveira Santos, Cardiologia`),
      }),
    ).toHaveCount(1);
  });
});

/** A browser of its own, with the run's locale and zone. */
async function newPage(browser: Browser, device: { locale?: string; timezoneId?: string }): Promise<Page> {
  // Separate contexts share no cookies or storage, so two users can be signed in at once. The
  // caller closes the context through the page.
  const context = await browser.newContext(device);
  return context.newPage();
}
