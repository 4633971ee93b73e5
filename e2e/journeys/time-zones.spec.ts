/*
 * Drives three signed-in journeys, booking an appointment, adding a dependent and renewing an
 * expired card, once for each browser zone in a short list. Each test works through the screens
 * first and then reads the stored record over the API from the test process, so a day or time is
 * checked both as shown and as saved. The booking journey also parses the downloaded calendar
 * files. The tests share one server, reseeded before every test after the first, so a journey
 * cannot count on what another one saved. The expected dates rest on the server's default pinned
 * clock, 09:00 on 2 March 2026 in São Paulo.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';

import { demoUser } from '../../server/src/seed/users';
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

// The browser far from the institution (São Paulo, UTC−03:00, no daylight saving): east of it past the
// date line, and west of it. Whatever the browser's zone, days stay the days chosen and every time reads
// as the institution's.
const ZONES = ['Pacific/Kiritimati', 'Pacific/Honolulu'] as const;

const ids = testIDs;
const API = '/schedule-app/ws/api/project/1';
/**
 * Matches the spoken label of the pinned day, so it has to change together with the server's
 * default clock.
 */
const TODAY = /March 2nd, 2026/;
/**
 * Looked up with Number(month) - 1: month '03' gives index 2, March. The list covers months 01 to
 * 09.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September'];

/**
 * Asks the server directly with its own token rather than through the page, so the answer shows
 * what was stored and not what the app holds or formats. T is only a cast: the caller names the
 * fields it reads.
 */
async function api<T>(server: JourneyServer, token: string, path: string): Promise<T> {
  const answer = await fetch(server.url(`${API}${path}`), { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
}

/** The file the click downloads, read by an independent calendar parser. */
async function calendarFile(page: Page, click: () => Promise<void>) {
  // The wait for the download is set up before the click runs, which is why the click comes in as
  // a function. Clicking first could let a quick download pass before anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  // path() resolves only once the download has finished, so the text read is complete.
  const text = await readFile((await (download as Download).path())!, 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the file');
  const event = new ICAL.Event(vevent);
  // The start is given in epoch milliseconds, so it compares as a moment with Date.parse of the
  // slot, free of any zone's wording.
  return { uid: event.uid, start: event.startDate.toJSDate().getTime(), location: event.location };
}

/**
 * The sign before 03:00 is the typographic minus, not a hyphen, and has to stay so to match.
 * Callers pass a narrow scope where they can, because a visibility check fails when its locator
 * finds more than one element.
 */
const zoneNotice = (scope: Page | Locator): Locator =>
  scope.getByText(/^Times are in Sao Paulo time \(UTC−03:00\)/);

// The loop runs while the file loads and registers the three tests once per zone; the zone in the
// group's title keeps their names apart.
for (const timezoneId of ZONES) {
  test.describe(`with the browser in ${timezoneId}`, () => {
    // Overrides the zone of the Playwright config, E2E_TIMEZONE included. At the pinned 09:00 in
    // São Paulo it is 02:00 on 3 March in Kiritimati and 02:00 on 2 March in Honolulu.
    test.use({ timezoneId });

    test.beforeEach(async ({ page, server }) => {
      // Clock and session are both in place before the page opens, so the app's first render
      // already sees them.
      await followServerClock(page, server);
      await startSignedIn(page, server);
      await page.goto(server.url('/'));
      await expect(page.getByRole('button', { name: 'Schedule new appointment' })).toBeVisible();
    });

    test('a booking reads the same day and time on every screen, in its file and on the server', async ({
      page,
      server,
    }) => {
      const token = (await fetchToken(server, demoUser)).access_token;
      await page.getByRole('button', { name: 'Schedule new appointment' }).click();
      await page.getByRole('radio', { name: demoUser.name }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByRole('radio', { name: /^Particular/ }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      // The search starts on the institution's today, whatever the browser's calendar says.
      await expect(page.getByRole('button', { name: 'From day, 02/03/2026' })).toBeVisible();
      await chooseActivity(page, /^Consulta, Consulta presencial/);
      await page.getByRole('button', { name: 'What specialty?' }).click();
      await page.getByRole('button', { name: 'Cardiologia' }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
      await expect(page.getByTestId(ids.newAppointment.availability.zone)).toHaveText(
        /Sao Paulo time \(UTC−03:00\)/,
      );
      // evaluateAll takes the elements present at that moment without waiting, so the heading and
      // zone checks above have to come first. The date is the part of the test ID after its last
      // dot: an ID ending in '.2026-03-03' gives '2026-03-03'.
      const days = await page
        .locator(`[data-testid^="${ids.newAppointment.availability.day}."]:not([aria-disabled="true"])`)
        .evaluateAll((nodes) =>
          nodes.map((node) => ({
            label: node.getAttribute('aria-label') ?? '',
            date: (node.getAttribute('data-testid') ?? '').split('.').pop() ?? '',
          })),
        );
      // Takes the first enabled day, in page order, that is not the pinned today.
      const day = days.find(({ label }) => !TODAY.test(label));
      if (!day) throw new Error('no free day after today');
      await page.getByRole('radio', { name: day.label, exact: true }).click();
      // The parts stay strings and keep their leading zeros: '2026-03-03' is expected as 'Times
      // for 03/03/2026'.
      const [year, month, date] = day.date.split('-');
      await expect(page.getByRole('heading', { name: `Times for ${date}/${month}/${year}` })).toBeVisible();
      const slot = page.locator(`[data-testid^="${ids.newAppointment.availability.time}."]`).first();
      // The time is the label's text before the first comma, padded to five characters: '9:30,
      // ...' becomes '09:30', the form the ISO moment below needs.
      const shown = ((await slot.getAttribute('aria-label')) ?? '').split(',')[0].padStart(5, '0');
      // The slot's own moment, as the server wrote it, is the time shown under the day.
      const slotMoment = `${day.date}T${shown}:00-03:00`;
      await slot.click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();

      const [hours, minutes] = shown.split(':').map(Number);
      // Turns the 24-hour time into the 12-hour one of the review and detail sentences. Hour 15
      // gives (26 % 12) + 1 = 3, so '15:30' reads '03:30 pm'; hours 0 and 12 both give 12, told
      // apart by am and pm.
      const twelve = `${String(((hours + 11) % 12) + 1).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${
        hours < 12 ? 'am' : 'pm'
      }`;
      const sentence = `Day ${date} of ${MONTHS[Number(month) - 1]}, ${year} at ${twelve}.`;
      await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
      const review = page.getByTestId(ids.newAppointment.confirmation.appointment);
      await expect(review).toContainText(sentence);
      await expect(zoneNotice(review)).toBeVisible();
      await page.getByRole('button', { name: 'Complete appointment' }).click();

      await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
      // Finds the booking by its moment, not its text, so 09:30-03:00 and 12:30Z count as equal.
      // It is read only after the success heading, and its id then picks out the same appointment
      // on the screens that follow.
      const [stored] = (
        await api<{ id: number; dateTime: string }[]>(server, token, '/my-schedule?latitude=0&longitude=0')
      ).filter((entry) => Date.parse(entry.dateTime) === Date.parse(slotMoment));
      expect(stored).toBeDefined();
      const fromDone = await calendarFile(page, () =>
        page.getByRole('button', { name: 'Add to calendar' }).click(),
      );
      expect(fromDone).toEqual({
        uid: `appointment-${stored.id}@127.0.0.1`,
        start: Date.parse(slotMoment),
        location: 'Hospital Sanvaro, Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200',
      });
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Go to home' }).click();

      const home = page.getByTestId(`${ids.home.principal.appointment}.${stored.id}`);
      // Home and the list are checked for the 24-hour time, while review and detail spell out the
      // 12-hour sentence.
      await expect(home).toContainText(shown);
      await expect(home).toContainText(date);
      await expect(zoneNotice(page.getByTestId(ids.home.principal.nextAppointments))).toBeVisible();

      await page.getByRole('tab', { name: /Agendamentos/ }).click();
      const entry = page.getByTestId(`${ids.appointments.list.entry}.${stored.id}`);
      await expect(entry).toContainText(shown);
      await expect(page.getByTestId(ids.appointments.list.zone)).toBeVisible();
      await entry.click();

      const detail = page.getByTestId(ids.appointments.detail.appointment);
      await expect(detail).toContainText(sentence);
      await expect(zoneNotice(detail)).toBeVisible();
      const fromDetail = await calendarFile(page, () =>
        page.getByRole('button', { name: 'Add to calendar' }).click(),
      );
      // Both screens have to produce the same event, uid included, since calendars use the uid to
      // recognise an event they already have.
      expect(fromDetail).toEqual(fromDone);
    });

    test("a dependent's birthday saved twice is still the day picked", async ({ page, server }) => {
      const token = (await fetchToken(server, demoUser)).access_token;
      await page.getByRole('tab', { name: /Perfil/ }).click();
      await page.getByRole('button', { name: 'Add +' }).click();
      await expect(page.getByText('Aguarde...')).toBeHidden();
      await page.getByRole('button', { name: 'Kinship', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Select kinship' })
        .getByRole('button', { name: /^Son/ })
        .click();
      await page.getByRole('textbox', { name: 'Full name' }).fill('Davi Oliveira Santos');
      await page.getByRole('textbox', { name: 'Mothers name' }).fill('Maria Oliveira Santos');
      await page.getByRole('textbox', { name: 'Email' }).fill('davi@sanvaro.example');
      await page.getByRole('button', { name: 'DDI', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Select DDI' })
        .getByRole('button', { name: /^Brasil/ })
        .click();
      await page.getByRole('textbox', { name: 'Phone' }).fill('11988887777');
      await page.getByRole('button', { name: 'Nationality', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Select nationality' })
        .getByRole('button', { name: /^Brasileira/ })
        .click();
      await page.getByRole('button', { name: 'Add document' }).click();
      const documentDialog = page.getByRole('dialog', { name: 'Add document' });
      await documentDialog.getByRole('radio', { name: 'CPF' }).click();
      await documentDialog.getByRole('textbox', { name: 'Document number' }).fill('52998224725');
      await documentDialog.getByRole('button', { name: 'Apply' }).click();

      // Saving without a birthday is refused under the field: no day is sent that was not chosen.
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Choose the birthday.')).toBeVisible();
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Birthday', exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Birthday' });
      // A date field is filled in ISO form whatever the page's locale. Day 10 and month 05 differ,
      // so swapping them would show up in the 10/05/2018 expected next.
      await picker.getByLabel('Birthday').fill('2018-05-10');
      await picker.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('button', { name: 'Birthday, 10/05/2018' })).toBeVisible();
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Access now' }).click();

      // A second save, of the phone only, sends the stored day again.
      await page.getByRole('button', { name: 'Davi Oliveira Santos' }).click();
      // Reads the birthday back from the saved dependent. Taken as midnight UTC and shown in
      // Honolulu's zone, it would read 09/05/2018.
      await expect(page.getByRole('button', { name: 'Birthday, 10/05/2018' })).toBeVisible();
      await page.getByRole('textbox', { name: 'Phone' }).fill('11977776666');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('dialog').getByText('Successfully updated!')).toBeVisible();

      const patient = await api<{ dependents: { name: string; birthDate: string }[] }>(
        server,
        token,
        '/person/user',
      );
      const davi = patient.dependents.find((person) => person.name === 'Davi Oliveira Santos');
      // Compares the day as the server wrote it, with no Date in between. Midnight of 10 May in
      // Kiritimati is 10:00 UTC on 9 May, so a save that went through UTC would fail here. A
      // missing dependent gives undefined and fails too.
      expect(davi?.birthDate.slice(0, 10)).toBe('2018-05-10');
    });

    test("an expired card is marked on the institution's day and renewed from step 2 to the day picked", async ({
      page,
      server,
    }) => {
      const token = (await fetchToken(server, demoUser)).access_token;
      await page.getByRole('button', { name: 'Schedule new appointment' }).click();
      await page.getByRole('radio', { name: 'Lucas Oliveira Santos' }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
      // The card's state is checked only after the wizard's loading text has gone.
      await expect(page.getByText('Updating info...')).toBeHidden();

      // Valid until twenty days before the institution's today: marked, and not chosen for the patient.
      const card = page.getByTestId(`${ids.newAppointment.healthInsurance.card}.0`);
      await expect(card).toContainText('Validade: 10/02/2026');
      await expect(card).toContainText('Expired on 10/02/2026');
      await expect(card).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByRole('radio', { name: /^Particular/ })).toBeChecked();

      await page.getByRole('button', { name: /^Renew this card/ }).click();
      const editor = page.getByTestId(ids.profile.healthCard.screen);
      await expect(editor.getByRole('button', { name: 'Validity, 10/02/2026' })).toBeVisible();
      await editor.getByRole('button', { name: 'Validity, 10/02/2026' }).click();
      // The institution's today: at UTC+14 the browser's calendar is already on the next day.
      await page.getByTestId(ids.profile.healthCard.validityPicker).getByLabel('Validity').fill('2026-03-02');
      // The picker is looked up from the page by its own test ID, not inside the editor.
      await page
        .getByTestId(ids.profile.healthCard.validityPicker)
        .getByRole('button', { name: 'Confirm' })
        .click();
      await expect(editor.getByRole('button', { name: 'Validity, 02/03/2026' })).toBeVisible();
      await editor.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

      await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
      await expect(card).toContainText('Validade: 02/03/2026');
      // A card is still good on its last day. In Kiritimati the browser's calendar already says 3
      // March, so judging by the browser's day would mark it as expired.
      await expect(card).not.toContainText('Expired');
      // The locator is resolved anew on each check, so this reads the card as drawn after the
      // renewal: now chosen, where it was unchecked before.
      await expect(card).toHaveAttribute('aria-checked', 'true');
      const patient = await api<{ dependents: { name: string; healthInsurances: { validity: string }[] }[] }>(
        server,
        token,
        '/person/user',
      );
      const lucas = patient.dependents.find((person) => person.name === 'Lucas Oliveira Santos');
      expect(lucas?.healthInsurances[0].validity.slice(0, 10)).toBe('2026-03-02');
    });
  });
}
