// The hold of the chosen time, counted down from the availability step's continue to the review.
//
// The back end's clock is pinned (APP_NOW) and the draft's end is counted on it, so a pinned clock
// alone never lets a hold run out. These journeys move both clocks together: the page's with
// page.clock, the server's with the demo-only POST /dev/clock (reset with the database between
// journeys). Nothing waits the hold out in real time.
import type { Locator, Page, Request, Response } from '@playwright/test';

import { otherUser } from '../../server/src/seed/users';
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
const API = '/schedule-app/ws/api/project/1';
// Long enough for the wizard's own steps, on any machine, to leave more than two minutes of it.
const LIFETIME_S = 180;
const TODAY = /March 2nd, 2026/;

test.use({ serverSettings: { draftLifetimeSeconds: LIFETIME_S } });

// --- the patient's side -----------------------------------------------------------------------------

const continueButton = (page: Page): Locator => page.getByRole('button', { name: 'Continue', exact: true });
const keepButton = (page: Page): Locator => page.getByRole('button', { name: 'Keep this time' });
const countdown = (page: Page): Locator => page.getByTestId(ids.hold.countdown);
const announcer = (page: Page): Locator => page.getByTestId(ids.hold.announcer);

/** The countdown's text for a number of seconds left: "Time reserved for you: 1:05". */
const showing = (seconds: number): string =>
  `Time reserved for you: ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

interface Hold {
  id: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  body: DraftBody;
}

interface DraftBody {
  personId: number;
  calendarAvailabilityId: number;
  healthInsuranceCode?: string | null;
  [field: string]: unknown;
}

async function holdOf(response: Response): Promise<Hold> {
  const answer = (await response.json()) as { id: number; expiresAt: string };
  return {
    id: answer.id,
    expiresAt: Date.parse(answer.expiresAt),
    body: response.request().postDataJSON() as DraftBody,
  };
}

const isDraftCreation = (response: Response): boolean =>
  response.request().method() === 'POST' &&
  new URL(response.url()).pathname === `${API}/appointment-scheduling`;

/** From Home to the review of a cardiology consultation for Maria, under private pay: the time is held. */
async function holdATime(page: Page, server: JourneyServer): Promise<Hold> {
  await followServerClock(page, server);
  await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await page.getByRole('button', { name: 'Schedule new appointment' }).click();
  await page.getByRole('radio', { name: 'Maria Oliveira Santos' }).click();
  await continueButton(page).click();
  await page.getByRole('radio', { name: /^Particular/ }).click();
  await continueButton(page).click();
  await chooseActivity(page, /^Consulta, Consulta presencial/);
  await page.getByRole('button', { name: 'What specialty?' }).click();
  await page.getByRole('button', { name: 'Cardiologia' }).click();
  await continueButton(page).click();
  await expectTimesStep(page);

  // The first free day after today (today's times meet the seeded appointments of today).
  const days = page.locator(`[data-testid^="${ids.availability.day}."]:not([aria-disabled="true"])`);
  const labels = await days.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  const label = labels.find((text) => !TODAY.test(text));
  if (!label) throw new Error('no free day after today in this month');
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.locator(`[data-testid^="${ids.availability.time}."]`).first().click();

  const created = page.waitForResponse(isDraftCreation);
  await continueButton(page).click();
  const hold = await holdOf(await created);
  await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
  return hold;
}

async function expectTimesStep(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
}

// --- the two clocks ---------------------------------------------------------------------------------

/**
 * Moves the page's clock to `at` (epoch milliseconds) and the server's by the same whole seconds, so
 * that both agree on the moment again.
 */
async function moveClocksTo(page: Page, server: JourneyServer, at: number): Promise<void> {
  const pageNow = await page.evaluate(() => Date.now());
  if (at > pageNow) await page.clock.fastForward(at - pageNow);
  const serverNow = await serverClock(server, 0);
  const seconds = Math.floor((at - serverNow) / 1000);
  if (seconds > 0) await serverClock(server, seconds);
}

/** Moves the server's clock forward and tells its moment. */
async function serverClock(server: JourneyServer, advanceSeconds: number): Promise<number> {
  const answer = await fetch(server.url('/dev/clock'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceSeconds }),
  });
  expect(answer.status).toBe(200);
  return Date.parse(((await answer.json()) as { now: string }).now);
}

// --- the server's side ------------------------------------------------------------------------------

async function call<T>(server: JourneyServer, token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(server.url(`${API}${path}`), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/** Whether another patient (the second seeded user) can hold the time now; a hold it gets is let go. */
async function freeForAnother(server: JourneyServer, sent: DraftBody): Promise<boolean> {
  const token = (await fetchToken(server, otherUser)).access_token;
  const { body: person } = await call<{ personId: number }>(server, token, 'GET', '/person/user');
  const probe = { ...sent, personId: person.personId, scheduleTimeOriginId: null };
  const held = await call<{ id: number }>(server, token, 'POST', '/appointment-scheduling', probe);
  if (held.status === 200)
    await call(server, token, 'DELETE', `/confirm-schedule-mobile/leave/${held.body.id}`);
  return held.status === 200;
}

/** What the server says of the patient's draft now: 200 while held, 400 once run out, 404 once gone. */
async function draftStatus(server: JourneyServer, token: string, hold: Hold): Promise<number> {
  const path = `/appointment-scheduling/check-schedule-inconsistencies/${hold.id}`;
  return (await call(server, token, 'POST', path, { ...hold.body, scheduleTimeId: hold.id })).status;
}

const leavesOf = (page: Page): Request[] => {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (
      request.method() === 'DELETE' &&
      new URL(request.url()).pathname.includes('/confirm-schedule-mobile/leave/')
    )
      sent.push(request);
  });
  return sent;
};

// --- journeys ---------------------------------------------------------------------------------------

test.describe('booking: the held time', () => {
  test('the review shows how long the time stays reserved, and says so only at the start', async ({
    page,
    server,
  }) => {
    const hold = await holdATime(page, server);
    expect(hold.expiresAt - Date.parse(server.settings.now)).toBe(LIFETIME_S * 1000);
    await expect(countdown(page)).toHaveText(/^Time reserved for you: 2:[2-5]\d$/);
    await expect(announcer(page)).toHaveAttribute('aria-live', 'polite');
    await expect(announcer(page)).toHaveText('This time is reserved for you until 09:03.');
    await expect(keepButton(page)).toHaveCount(0);

    // The seconds pass on screen, not in the live region.
    await moveClocksTo(page, server, hold.expiresAt - 125_000);
    await expect(countdown(page)).toHaveText(showing(125));
    await moveClocksTo(page, server, hold.expiresAt - 118_000);
    await expect(countdown(page)).toHaveText(showing(118));
    await expect(announcer(page)).toHaveText('This time is reserved for you until 09:03.');

    // One minute before the end, the offer to keep the time; the live region tells it once.
    await moveClocksTo(page, server, hold.expiresAt - 60_000);
    await expect(keepButton(page)).toBeVisible();
    await expect(page.getByText('Less than a minute left to keep this time.').first()).toBeVisible();
    await expect(announcer(page)).toHaveText('Less than a minute left to keep this time.');
    await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
  });

  test('keeping the time renews the same hold on the server, and the booking goes through after the first end', async ({
    page,
    server,
  }) => {
    const hold = await holdATime(page, server);
    const token = (await fetchToken(server)).access_token;
    await moveClocksTo(page, server, hold.expiresAt - 30_000);
    await expect(countdown(page)).toHaveText(showing(30));

    const renewed = page.waitForResponse(isDraftCreation);
    await keepButton(page).click();
    const kept = await holdOf(await renewed);
    expect(kept.id).toBe(hold.id);
    expect(kept.body).toEqual(hold.body);
    expect(kept.expiresAt).toBe(hold.expiresAt - 30_000 + LIFETIME_S * 1000);
    await expect(countdown(page)).toHaveText(/^Time reserved for you: (3:00|2:59)$/);
    await expect(keepButton(page)).toHaveCount(0);
    await expect(announcer(page)).toHaveText('This time is reserved for you until 09:05.');

    // Past the first end the time is still Maria's.
    await moveClocksTo(page, server, hold.expiresAt + 10_000);
    expect(await draftStatus(server, token, hold)).toBe(200);
    expect(await freeForAnother(server, hold.body)).toBe(false);
    await page.getByRole('button', { name: 'Complete appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
  });

  test('a hold left to run out is told plainly, leads back to the choice of time, and is gone on the server', async ({
    page,
    server,
  }) => {
    const leaves = leavesOf(page);
    const hold = await holdATime(page, server);
    const token = (await fetchToken(server)).access_token;

    await moveClocksTo(page, server, hold.expiresAt + 1_000);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Your reserved time has ended')).toBeVisible();
    await expect(
      dialog.getByText('The time we were holding for you has been released. Please choose a time again.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Choose a time' }).click();

    await expectTimesStep(page);
    await expect(page.locator(`[data-testid^="${ids.availability.time}."][aria-checked="true"]`)).toHaveCount(
      0,
    );
    // The keyboard's place is the first time to choose from, not the top of the page.
    await expect(page.locator(`[data-testid^="${ids.availability.time}."]`).first()).toBeFocused();
    await expect.poll(() => leaves.length).toBe(1);
    expect(new URL(leaves[0].url()).pathname.endsWith(`/leave/${hold.id}`)).toBe(true);
    // Gone, not merely run out: the server no longer knows the draft, and the time is free again.
    await expect.poll(() => draftStatus(server, token, hold)).toBe(404);
    expect(await freeForAnother(server, hold.body)).toBe(true);
  });
});
