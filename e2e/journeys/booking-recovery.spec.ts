// What the booking does when the patient does not follow its straight road: a slow completion left
// behind, a hold the server let go, a return to the times from the review.
import type { Locator, Page, Route } from '@playwright/test';

import { walkToCardiologyTimes } from './bookingWalk';
import { chooseActivity } from './signedInSteps';
import { expect, followServerClock, startSignedIn, test, testIDs, type JourneyServer } from '../support';

const ids = testIDs.newAppointment;
const API = '/schedule-app/ws/api/project/1';
/**
 * Seconds a hold lasts on the server. The expiry journey adds to this same value, so the setting
 * and the clock move stay in step.
 */
const LIFETIME_S = 180;
/**
 * Compared with the days' aria-labels to leave the current day out, so it has to follow their
 * wording of the date.
 */
const TODAY = /March 2nd, 2026/;

test.use({ serverSettings: { draftLifetimeSeconds: LIFETIME_S } });

const next = (page: Page): Locator => page.getByRole('button', { name: 'Continue', exact: true });
const timeButtons = (page: Page): Locator => page.locator(`[data-testid^="${ids.availability.time}."]`);
const dialog = (page: Page): Locator => page.getByRole('dialog');

/** Home to step 5 for a cardiology consultation under private pay, on the first free day after today. */
async function reachTimes(
  page: Page,
  server: JourneyServer,
  patient = 'Maria Oliveira Santos',
): Promise<void> {
  await followServerClock(page, server);
  await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await walkToCardiologyTimes(page, patient);
  const enabledDays = page.locator(`[data-testid^="${ids.availability.day}."]:not([aria-disabled="true"])`);
  // Reads the labels at once, without waiting: the calendar's days must already be drawn when the
  // walk to the times returns.
  const labels = await enabledDays.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  );
  const day = labels.find((label) => !TODAY.test(label));
  // Stops with a clear reason. An undefined name would put no condition on the radio search below,
  // and the failure would show up somewhere else.
  if (!day) throw new Error('no free day after today in this month');
  await page.getByRole('radio', { name: day, exact: true }).click();
  // Once a time is visible, holdTime and the count of professionals can work on the opened day.
  await expect(timeButtons(page).first()).toBeVisible();
}

/** Chooses the open day's nth time, continues to the review, and gives the time's label. */
async function holdTime(page: Page, index = 0): Promise<string> {
  // The index counts from zero. The label is read before Continue, while the time is still on
  // screen.
  const time = timeButtons(page).nth(index);
  const label = (await time.getAttribute('aria-label')) ?? '';
  await time.click();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
  return label;
}

/** The professionals a day lists, by their cards' names. */
const professionalsOfDay = (page: Page): Locator =>
  page.locator(`[data-testid^="${ids.availability.professional}."]`);

/**
 * Digits must follow the collection's name directly and end the path: "/appointment-scheduling/42"
 * matches, "/appointment-scheduling/check-schedule-inconsistencies/42" does not. Using the
 * pathname leaves a query string out of the test.
 */
const isCompletion = (route: Route): boolean =>
  route.request().method() === 'PUT' &&
  /\/appointment-scheduling\/\d+$/.test(new URL(route.request().url()).pathname);

test.describe('booking: off the straight road', () => {
  test('a completion that arrives after the patient went back is told over the open screen', async ({
    page,
    server,
  }) => {
    await reachTimes(page, server);
    const label = await holdTime(page);
    // Drops the part before the first comma and joins the rest again: "09:30, Dr. Daniel Souza
    // Martins" becomes "Dr. Daniel Souza Martins". Any later comma is kept.
    const professional = label.split(', ').slice(1).join(', ');

    // The completion's answer waits until the patient has gone back to the times.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already holds the real resolver when the route is
    // set up; the empty function before it only gives the variable a first value.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the button is pressed, or the completion could slip past. Other requests
    // to the same address fall through untouched, while the completion waits at the gate before
    // being sent on, so the server does not see it until release().
    await page.route(`**${API}/appointment-scheduling/*`, async (route) => {
      if (!isCompletion(route)) return route.fallback();
      await gate;
      return route.continue();
    });
    await page.getByRole('button', { name: 'Complete appointment' }).click();
    await expect(dialog(page).getByText('Please wait, we are creating your appointment...')).toBeVisible();
    await page.goBack();
    // The times must be on screen before the release; otherwise the answer could still find the
    // review open, which is a different case.
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    release();

    const told = dialog(page);
    await expect(told.getByRole('heading', { name: 'Appointment booked' })).toBeVisible();
    await expect(
      told.getByText(new RegExp(`^Your appointment with ${professional} for Maria Oliveira Santos on `)),
    ).toBeVisible();
    await told.getByRole('button', { name: 'See appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
    await expect(
      page.getByTestId(testIDs.appointments.detail.professional).getByText(professional),
    ).toBeVisible();

    // The wizard is over, and Home lists the new appointment.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Next appointments' })).toBeVisible();
    // Asks for at least one entry, not exactly one, as Home may already list another appointment
    // with the same professional.
    await expect(
      page
        .getByTestId(testIDs.home.principal.nextAppointments)
        .getByRole('button', { name: new RegExp(professional) }),
    ).not.toHaveCount(0);
  });

  // The server's clock moves 180 + 5 = 185 seconds, past the end of the hold, while the page's
  // countdown has not run out. The expiry dialog can therefore come only from the server's refusal
  // of the completion.
  test('a hold the server has let expire ends at the completion: the expiry dialog and the times again', async ({
    page,
    server,
  }) => {
    await reachTimes(page, server);
    await holdTime(page);
    // Only the server's clock moves: the app still counts the hold as running.
    const moved = await fetch(server.url('/dev/clock'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceSeconds: LIFETIME_S + 5 }),
    });
    expect(moved.status).toBe(200);

    await page.getByRole('button', { name: 'Complete appointment' }).click();
    await expect(dialog(page).getByText('Your reserved time has ended')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Choose a time' }).click();
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    // The lost time must not stay selected, or the patient could continue with a choice that is no
    // longer held.
    await expect(page.locator(`[data-testid^="${ids.availability.time}."][aria-checked="true"]`)).toHaveCount(
      0,
    );
  });

  test('after coming back from the review, a day opened then lists every professional', async ({
    page,
    server,
  }) => {
    await reachTimes(page, server);
    // Taken before any time is held, as the measure of an unfiltered day.
    const firstDayCount = await professionalsOfDay(page).count();
    await holdTime(page);
    await page.getByTestId(ids.confirmation.back).click();
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();

    // Every other free day: the ones opened now must not be narrowed to the held time's professional.
    const enabledDays = page.locator(`[data-testid^="${ids.availability.day}."]:not([aria-disabled="true"])`);
    const labels = await enabledDays.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label') ?? ''),
    );
    const counts: number[] = [];
    // slice(1, 4) skips the day already opened and takes up to three after it: with free days 3,
    // 4, 5, 6 and 7 it opens 4, 5 and 6.
    for (const label of labels.filter((text) => !TODAY.test(text)).slice(1, 4)) {
      await page.getByRole('radio', { name: label, exact: true }).click();
      // count() does not wait, so the day must be selected and a card visible before the cards are
      // counted.
      await expect(page.getByRole('radio', { name: label, exact: true })).toBeChecked();
      await expect(professionalsOfDay(page).first()).toBeVisible();
      counts.push(await professionalsOfDay(page).count());
    }
    expect(firstDayCount).toBeGreaterThan(1);
    // One day may well have a single professional, so the largest count decides: 1, 3, 2 passes,
    // while a list still narrowed to one professional gives 1, 1, 1 and fails. With no day opened
    // the maximum is -Infinity, which fails too.
    expect(Math.max(...counts)).toBeGreaterThan(1);
  });

  // Walks the steps by hand because it needs an insurance card instead of private pay and ends in
  // the filter. Opening the professional field is what brings up the explanation.
  test('a choice that leaves no professional says why and what to do', async ({ page, server }) => {
    await followServerClock(page, server);
    await startSignedIn(page, server);
    await page.goto(server.url('/'));
    await page.getByRole('button', { name: 'Schedule new appointment' }).click();
    await page.getByRole('radio', { name: 'Maria Oliveira Santos' }).click();
    await next(page).click();
    await page.getByRole('radio', { name: /^Unimed/ }).click();
    await next(page).click();
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    await chooseActivity(page, /^Consulta, Consulta presencial/);
    await page.getByRole('button', { name: 'What specialty?' }).click();
    await page.getByRole('button', { name: 'Dermatologia' }).click();
    await page.getByRole('button', { name: 'What professional?' }).click();
    await expect(
      page.getByText(
        'No professional offers this activity and specialty under this health insurance. Choose another specialty, or go back and choose another health insurance.',
      ),
    ).toBeVisible();
  });
});
