// Answers with entries of the wrong shape, served in place of the back end's own: every screen stays
// usable and shows the entries that can be read.
import type { Page, Route } from '@playwright/test';

import { expect, followServerClock, startSignedIn, test, testIDs } from '../support';
import { chooseActivity } from './signedInSteps';

/**
 * Goes into the patterns given to `tamper`, each anchored with ^ at the start of the path.
 */
const API = '/schedule-app/ws/api/project/1';
/**
 * Stands in fields where a text is expected, so a screen that draws the value unchecked is put to
 * the test.
 */
const OBJ = { name: 'not a text' };

/** A copy of a decoded entry without its graph markers, so it can be sent again beside the original. */
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value, (key, v: unknown) => (key === '@id' ? undefined : v))) as T;
}

/** Serves the back end's answer to `path` changed by `change`. */
async function tamper(page: Page, path: RegExp, change: (answer: unknown) => unknown): Promise<void> {
  // Only the path is compared, so a pattern ending in `$` still matches when the request carries a
  // query such as ?latitude=0&longitude=0.
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      const response = await route.fetch();
      const answer: unknown = await response.json();
      // Passing `response` keeps the status and headers of the real answer; only the body is
      // replaced.
      await route.fulfill({ response, json: change(answer) });
    },
  );
}

const fault = (page: Page) => page.getByText('Something went wrong');

test.describe('answers of the wrong shape', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Nothing is loaded here on purpose: each test registers its changed answers first and then goes
  // to the app itself, so the first reads already get them.
  test.beforeEach(async ({ page, server }) => {
    await followServerClock(page, server);
    await startSignedIn(page, server);
  });

  test('the appointments tab shows the readable entries and drops those without an id or a moment', async ({
    page,
    server,
  }) => {
    await tamper(page, new RegExp(`^${API}/my-schedule$`), (answer) => {
      const list = answer as Record<string, unknown>[];
      // The soonest appointment, drawn at the top of the next appointments.
      const first = plain(list.find((entry) => /Isabela/.test(String(entry.professionalName))) ?? list[0]);
      // The real entries stay in front. Entry 990001 has a usable id and moment but unreadable
      // texts, so it has to remain; the copy with id "x" and the two with a broken dateTime have
      // to go, as do null and 7.
      return [
        ...list,
        null,
        7,
        { ...first, id: 990001, professionalName: OBJ, name: ['x'], activityName: 5, status: OBJ },
        { ...first, id: 'x' },
        { ...first, id: 990002, dateTime: 'not a moment' },
        { ...first, id: 990003, dateTime: { at: 1 } },
      ];
    });
    await page.goto(server.url('/'));
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await expect(page).toHaveURL(/\/appointments$/);
    // Waiting for a real entry shows that the list is drawn. The zero counts below would also pass
    // on a list that is still empty.
    await expect(page.getByRole('button', { name: /Felipe Araújo Nunes/ })).toBeVisible();
    await expect(page.locator(`[data-testid="${testIDs.appointments.list.entry}.990001"]`)).toHaveCount(1);
    for (const dropped of ['990002', '990003', 'x']) {
      await expect(page.locator(`[data-testid="${testIDs.appointments.list.entry}.${dropped}"]`)).toHaveCount(
        0,
      );
    }
    await expect(fault(page)).toHaveCount(0);

    // Every other part still works.
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await expect(page.getByTestId(testIDs.profile.menu.screen)).toBeVisible();
  });

  test('the profile tab lists the dependents that have an id', async ({ page, server }) => {
    await tamper(page, new RegExp(`^${API}/person/user$`), (answer) => {
      const patient = answer as { dependents: Record<string, unknown>[] };
      const dependent = plain(patient.dependents[0]);
      // Both added dependents are copies of a real one. The one with personId "x" must vanish,
      // while 990010 has a proper id and must be listed although its kinship, phones and
      // insurances cannot be read.
      return {
        ...patient,
        dependents: [
          ...patient.dependents,
          null,
          { ...dependent, personId: 'x', name: 'Without an id' },
          {
            ...dependent,
            personId: 990010,
            name: 'Strange Fields',
            kinship: OBJ,
            phones: OBJ,
            healthInsurances: [null, 3],
          },
        ],
      };
    });
    await page.goto(server.url('/'));
    await page.getByRole('tab', { name: /Perfil/ }).click();
    const dependents = page.getByTestId(testIDs.profile.menu.dependents);
    await expect(dependents.getByRole('button', { name: 'Strange Fields' })).toBeVisible();
    await expect(dependents.getByRole('button', { name: 'Lucas Oliveira Santos' })).toBeVisible();
    await expect(page.getByText('Without an id')).toHaveCount(0);
    await expect(fault(page)).toHaveCount(0);

    // Being listed is not enough: opening the record takes the same odd fields to a second screen,
    // which must still draw its text boxes.
    await dependents.getByRole('button', { name: 'Strange Fields' }).click();
    await expect(page.getByRole('textbox').first()).toBeVisible();
    await expect(fault(page)).toHaveCount(0);
  });

  test('the availability step offers the readable days and times and books one of them', async ({
    page,
    server,
  }) => {
    // The days come as plain strings. The additions are a null, a number, an object and
    // 2026-02-30, which has the right form but names a day that does not exist.
    await tamper(page, new RegExp(`^${API}/schedule-search/availabilities/`), (answer) => [
      ...(answer as string[]),
      null,
      20260310,
      { day: '2026-03-11' },
      '2026-02-30',
    ]);
    await tamper(page, new RegExp(`^${API}/schedule-search/day-availabilities/`), (answer) => {
      const list = answer as Record<string, unknown>[];
      // A day without professionals has no entry to copy, and `plain` would throw on undefined, so
      // the empty answer passes unchanged.
      if (list.length === 0) return list;
      const first = plain(list[0]);
      // The odd entries go in front, so the real ones can be shown only by getting past them.
      // Entry 990020 has a good id but no usable time: one slot lacks a numeric id, the other,
      // 990021, lacks a moment.
      return [
        null,
        { ...first, id: OBJ },
        {
          ...first,
          id: 990020,
          name: OBJ,
          crm: ['1'],
          price: 'free',
          availabilities: [
            null,
            5,
            { id: 'x', dateTime: '2026-03-10T10:00:00-03:00' },
            { id: 990021, dateTime: 'never' },
          ],
        },
        ...list,
      ];
    });
    await page.goto(server.url('/'));
    const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    await page.getByRole('button', { name: 'Schedule new appointment' }).click();
    await page.getByRole('radio', { name: 'Maria Oliveira Santos' }).click();
    await continueButton.click();
    await page.getByRole('radio', { name: /^Particular/ }).click();
    await continueButton.click();
    await chooseActivity(page, /^Consulta, Consulta presencial/);
    await page.getByRole('button', { name: 'What specialty?' }).click();
    await page.getByRole('button', { name: 'Cardiologia' }).click();
    await continueButton.click();

    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
    const ids = testIDs.newAppointment.availability;
    // The first free day after today (today's times meet the seeded appointments of today).
    const days = page.locator(`[data-testid^="${ids.day}."]:not([aria-disabled="true"])`);
    // evaluateAll reads what is there at that instant and does not wait, which is why the times
    // heading is awaited beforehand.
    const labels = await days.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    // Takes the first label that does not contain "March 2nd, 2026", the journeys' today. The full
    // label then serves as the exact name of the radio to click.
    const later = labels.find((text) => !/March 2nd, 2026/.test(text));
    // Stops with a clear message when the month shown has no other free day, instead of failing
    // later on an undefined name.
    if (!later) throw new Error('no free day after today in this month');
    await page.getByRole('radio', { name: later, exact: true }).click();
    await expect(page.locator(`[data-testid^="${ids.time}."]`).first()).toBeVisible();
    // Checked once a time is visible, so the zero count speaks of a drawn list and not of one
    // still loading.
    await expect(page.locator(`[data-testid="${ids.time}.990021"]`)).toHaveCount(0);
    await page.locator(`[data-testid^="${ids.time}."]`).first().click();
    await continueButton.click();
    await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
    await expect(fault(page)).toHaveCount(0);
  });
});
