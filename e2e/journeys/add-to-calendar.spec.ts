/*
 * Downloads the calendar file of a scheduled appointment through the browser and reads it back as
 * a calendar would, then checks that a cancelled appointment offers no such file. Each test starts
 * from a page on the server's clock with a signed-in session, prepared before the first
 * navigation. The raw bytes are checked first for line length and broken characters; after that
 * `contentLines` undoes the folding, and the assertions work on whole logical lines. The
 * appointment's id is taken from the file name and must turn up again in the UID of both
 * downloads.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { demoUser } from '../../server/src/seed/users';
import { expect, followServerClock, startSignedIn, test, testIDs } from '../support';

const ids = testIDs.appointments.detail;

/** The content lines of an iCalendar text: CRLF ends every line, CRLF and one blank fold a long one. */
function contentLines(text: string): string[] {
  // The closing CRLF is required first because the split below relies on it: it leaves one empty
  // last element, which the slice drops. Without it the slice would discard a real line.
  expect(text.endsWith('\r\n')).toBe(true);
  // No bare line feed or carriage return anywhere.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Unfolding has to come before splitting, or a folded line would count as two. For example,
  // `SUMMARY:Con\r\n sulta\r\n` becomes `SUMMARY:Consulta\r\n`, then `['SUMMARY:Consulta', '']`,
  // then the single line.
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

async function openScheduledDetail(page: Page): Promise<void> {
  await page
    .getByTestId(testIDs.home.principal.nextAppointments)
    .getByRole('button', { name: /Gabriela Mendes Ribeiro/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
  await expect(page.getByTestId(ids.status)).toHaveText('Scheduled');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('add to calendar', () => {
  test.beforeEach(async ({ page, server }) => {
    // The expected start and end below are fixed dates, so the page has to agree with the server
    // on what day it is before it loads anything.
    await followServerClock(page, server);
    await startSignedIn(page, server);
  });

  test('a scheduled appointment is offered as a calendar file that a calendar reads back', async ({
    page,
    context,
    server,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 0, longitude: 0 });
    await page.goto(server.url('/'));
    await openScheduledDetail(page);

    const action = page.getByRole('button', { name: 'Add to calendar' });
    await expect(action).toHaveAttribute('data-testid', ids.addToCalendar);
    // The wait for the download is registered before the click; started afterwards, it could miss
    // an event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), action.click()]);

    const fileName = download.suggestedFilename();
    expect(fileName).toMatch(/^appointment-\d+\.ics$/);
    // The id is read from the file name, not written into the test. The match cannot be null,
    // since the assertion above has just accepted the same pattern.
    const appointmentId = /^appointment-(\d+)/.exec(fileName)![1];
    // Read without an encoding, the file stays a buffer of the bytes as they were written.
    const raw = await readFile((await download.path())!);
    // Folding counts octets and never cuts a character in two.
    for (const line of raw.toString('utf8').split('\r\n'))
      expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // A fold inside a character would show up here: "ã" takes two bytes in UTF-8, and with CRLF
    // and a blank between them each half decodes to U+FFFD.
    expect(raw.toString('utf8')).not.toContain('\uFFFD');

    const lines = contentLines(raw.toString('utf8'));
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    // `arrayContaining` ignores order and tolerates further lines, so the single event and the
    // nesting are checked separately below. The times are in UTC: 14:00 in São Paulo is 17:00Z,
    // and the end comes 30 minutes later.
    expect(lines).toEqual(
      expect.arrayContaining([
        'VERSION:2.0',
        'PRODID:-//Sanvaro Agendamentos//v2.5.1//EN',
        'BEGIN:VEVENT',
        `UID:appointment-${appointmentId}@127.0.0.1`,
        // Tomorrow at 14:00 in São Paulo.
        'DTSTART:20260303T170000Z',
        'DTEND:20260303T173000Z',
        'SUMMARY:Consulta with Dra. Gabriela Mendes Ribeiro',
        'LOCATION:Hospital Sanvaro\\, Av. Paulista\\, 1578 - Bela Vista\\, São Paulo - SP\\, 01310-200',
        `DESCRIPTION:Patient: ${demoUser.name}`,
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'TRIGGER:-P1D',
        'DESCRIPTION:Tomorrow: Consulta with Dra. Gabriela Mendes Ribeiro',
        'END:VALARM',
        'END:VEVENT',
      ]),
    );
    expect(lines.find((line) => line.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
    // Exactly one event, and every component closes what it opens.
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    for (const part of ['VCALENDAR', 'VEVENT', 'VALARM']) {
      // `indexOf` gives -1 for a line that is absent, which would let a missing BEGIN pass; the
      // assertions above have already shown that all three are present.
      expect(lines.indexOf(`BEGIN:${part}`)).toBeLessThan(lines.indexOf(`END:${part}`));
    }

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Calendar file downloaded' })).toBeVisible();
    await expect(
      dialog.getByText(`Open the file ${fileName} to add the appointment`, { exact: false }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // A second file of the same appointment keeps its UID, so a calendar updates its entry.
    const [again] = await Promise.all([page.waitForEvent('download'), action.click()]);
    const second = contentLines(await readFile((await again.path())!, 'utf8'));
    expect(second).toContain(`UID:appointment-${appointmentId}@127.0.0.1`);
  });

  test('a cancelled appointment offers no calendar entry', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 0, longitude: 0 });
    await page.goto(server.url('/'));
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    // The cancelled future appointment is in the history.
    await page.getByRole('tab', { name: 'Historic' }).click();
    await page.getByRole('button', { name: /Henrique Castro Pinto/ }).click();
    await expect(page.getByTestId(ids.status)).toHaveText('Cancelled');
    // These two checks on the loaded detail come first because a count of zero would also hold on
    // a page that had not rendered yet.
    await expect(page.getByRole('button', { name: 'Cancel appointment' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });
});
