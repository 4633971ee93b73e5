/*
 * Walks a signed-in patient through the appointment detail: confirming, checking in, seeing the
 * contact phone, cancelling, and reloading. Each test gets the server's clock and a session first,
 * then `openHome` fixes the browser's position and loads the home tab, and `openDetail` enters an
 * appointment from the list there. That order matters, as `openDetail` needs the home list on
 * screen. The tests act through the rows and dialogs of the detail, then check the outcome on its
 * status and, where it should show elsewhere, on the home list and the history.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { institution } from '../../server/src/seed/accounts';
import { expect, followServerClock, startSignedIn, test, testIDs, type JourneyServer } from '../support';

const ids = testIDs.appointments.detail;

// The institution's check-in area is a circle of 300 m; a few kilometres away is well outside.
const atTheInstitution = { latitude: institution.latitude, longitude: institution.longitude };
/**
 * 0.05 degrees of latitude is about 5.5 km, so this shift alone exceeds the 300 m radius many
 * times over, whatever the longitude adds.
 */
const farAway = { latitude: institution.latitude - 0.05, longitude: institution.longitude - 0.05 };

/** The home entry of the professional's next appointment; the seeded names carry their own title. */
const homeEntry = (page: Page, professional: RegExp): Locator =>
  page.getByTestId(testIDs.home.principal.nextAppointments).getByRole('button', { name: professional });

const dialog = (page: Page): Locator => page.getByRole('dialog');

async function openHome(
  page: Page,
  context: BrowserContext,
  server: JourneyServer,
  position = farAway,
): Promise<void> {
  // Permission and position are set before the page loads, so its first request for a position
  // already gets an answer instead of a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.goto(server.url('/'));
  await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
}

/** Opens the detail from the home list and waits for it to be loaded. */
async function openDetail(page: Page, professional: RegExp): Promise<void> {
  await homeEntry(page, professional).click();
  await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
  await expect(page.getByTestId(ids.status)).toBeVisible();
  // The detail must open with no modal over it, since a modal would get in the way of the clicks
  // that follow.
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * A string matches any button whose name contains it, ignoring case; a RegExp matches as written,
 * which is why the check-in row is looked up with an anchored one.
 */
const row = (page: Page, name: string | RegExp): Locator => page.getByRole('button', { name });

test.describe('appointment detail', () => {
  test.beforeEach(async ({ page, server }) => {
    await followServerClock(page, server);
    await startSignedIn(page, server);
  });

  test('confirming a scheduled appointment disables the action and the home list shows it confirmed', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server);
    await openDetail(page, /Gabriela Mendes Ribeiro/);
    await expect(page.getByTestId(ids.status)).toHaveText('Scheduled');

    const confirm = row(page, 'Confirm appointment');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(dialog(page).getByRole('heading', { name: 'Appointment confirmation' })).toBeVisible();
    await expect(
      dialog(page).getByText(
        /^You confirm your appointment on \d\d of March, 2026 at 14:00\. with Dra\. Gabriela Mendes Ribeiro\?$/,
      ),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Yes, I confirm' }).click();

    // No success modal follows a confirmation, unlike the check-in below: the new status and the
    // closed dialog are the whole answer.
    await expect(page.getByTestId(ids.status)).toHaveText('Confirmed');
    await expect(dialog(page)).toHaveCount(0);
    await expect(confirm).toBeDisabled();

    await page.getByRole('button', { name: 'Back' }).click();
    // Home is reached with Back and not by a new load, so the entry must pick up the change within
    // the running app.
    await expect(homeEntry(page, /Gabriela Mendes Ribeiro/)).toHaveAccessibleName(/Consulta - Confirmed/);
  });

  test('check-in opens within one area check after the patient arrives, then succeeds', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server, farAway);
    await openDetail(page, /Isabela Rocha Freitas/);

    const checkin = row(page, /^Check in/);
    const outside = page.getByText(
      'To check-in using the mobile app, you must be close to the facilities where your service will be provided.',
    );
    // The refusal is established while the patient is far away, so the later change can be put
    // down to the new position.
    await expect(checkin).toBeDisabled();
    await expect(outside).toBeVisible();

    await context.setGeolocation(atTheInstitution);
    // Moving the position is not enough by itself: the page has to look again. This skips 30
    // seconds of page time without waiting for them, and timers that fall due in that span fire.
    await page.clock.fastForward(30_000);
    await expect(checkin).toBeEnabled();
    await expect(outside).toHaveCount(0);

    // The status is remembered, not assumed, because the point is that check-in leaves it as it
    // was. `textContent` may be null, hence the empty fallback.
    const status = (await page.getByTestId(ids.status).textContent()) ?? '';
    await checkin.click();
    await expect(dialog(page).getByRole('heading', { name: 'Appointment checkin' })).toBeVisible();
    await expect(dialog(page).getByText(/with Dra\. Isabela Rocha Freitas\?$/)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Yes, I confirm' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Check-in done' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The flags were read again: no second check-in is offered, and the status stays.
    await expect(checkin).toBeDisabled();
    await expect(page.getByTestId(ids.status)).toHaveText(status);
  });

  test('a patient with pending registration issues is shown the contact phone', async ({
    page,
    context,
    server,
  }) => {
    // The patient stands inside the area here, so distance cannot be what disables the check-in
    // row below.
    await openHome(page, context, server, atTheInstitution);
    // The spouse's appointment later today; the spouse has no phone.
    await openDetail(page, /Daniel Souza Martins/);
    await expect(page.getByTestId(ids.status)).toHaveText('Confirmed');

    await expect(page.getByText(/there are pending issues in your registration/)).toBeVisible();
    await expect(page.getByText('If you have any questions, please contact us by phone:')).toBeVisible();
    await expect(row(page, /^Check in/)).toBeDisabled();

    const phone = page.getByRole('link', { name: '(11) 4000-1234' });
    await expect(phone).toBeVisible();
    // The web build dials by sending the page to the tel: address; the browser hands it to the system.
    await page.evaluate(() => {
      // The list is kept on `window` because `evaluate` hands back only a serialized copy; a
      // second call reads it after the click. The listener has to be in place before the click, or
      // the request would go unrecorded.
      const requested: string[] = [];
      Object.assign(window, { requestedAddresses: requested });
      const { navigation } = window as unknown as {
        navigation: EventTarget & {
          addEventListener(type: 'navigate', listener: (event: Event) => void): void;
        };
      };
      navigation.addEventListener('navigate', (event) => {
        requested.push((event as unknown as { destination: { url: string } }).destination.url);
      });
    });
    await phone.click();
    // The address is polled for, as the navigation may be recorded a little after the click
    // returns. The shown (11) 4000-1234 must come out in international form, with +55 in front and
    // no punctuation.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { requestedAddresses: string[] }).requestedAddresses),
      )
      .toEqual(['tel:+551140001234']);
    // Dialling must not take the patient away from the detail.
    await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
  });

  test('cancelling with a reason that needs a justification moves the appointment to the history', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server);
    await openDetail(page, /Gabriela Mendes Ribeiro/);
    await row(page, 'Cancel appointment').click();

    await expect(page.getByRole('heading', { name: 'Appointment cancel' })).toBeVisible();
    await expect(
      page.getByText(
        /^You confirm the cancellation of your appointment on \d\d of March, 2026 at 14:00\. with Dra\. Gabriela Mendes Ribeiro\?$/,
      ),
    ).toBeVisible();
    await page
      .getByRole('button', { name: /What is the reason for the cancellation\?, Select reason/ })
      .click();
    await page.getByRole('button', { name: 'Outro motivo' }).click();
    await expect(
      page.getByRole('button', { name: /What is the reason for the cancellation\?, Outro motivo/ }),
    ).toBeVisible();

    const justification = page.getByRole('textbox', { name: 'Justification' });
    const submit = page.getByRole('button', { name: 'Yes, cancel' });
    const fieldMessage = page.getByText('The justification field is required');

    // Too short: one character is named under the field, three are refused without a word there.
    for (const [text, named] of [
      ['a', true],
      ['abc', false],
    ] as const) {
      // `fill` replaces the earlier text, so the second pass submits "abc" and not "aabc".
      await justification.fill(text);
      await submit.click();
      await expect(dialog(page).getByRole('heading', { name: 'Invalid form' })).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // Both texts bring up the modal, but only "a" gets the message under the field. In the
      // second pass the count of 0 also shows that the message from the first pass has gone.
      await expect(fieldMessage).toHaveCount(named ? 1 : 0);
    }

    await justification.fill('Vou viajar nesse dia');
    await submit.click();
    await expect(
      dialog(page).getByRole('heading', { name: 'Appointment cancelled with success!' }),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();

    // Closing the success modal leads back to the detail, which must already show the cancelled
    // state.
    await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
    await expect(page.getByTestId(ids.status)).toHaveText('Cancelled');
    await expect(row(page, 'Cancel appointment')).toBeDisabled();
    // What the cancellation told the detail is no part of its address.
    await expect(page).toHaveURL(/\/appointment-detail$/);

    await page.getByRole('button', { name: 'Back' }).click();
    // The other appointment is awaited first, so the absence checked next is read from a list that
    // has loaded and not from an empty screen.
    await expect(homeEntry(page, /Isabela Rocha Freitas/)).toBeVisible();
    await expect(homeEntry(page, /Gabriela Mendes Ribeiro/)).toHaveCount(0);

    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await expect(page.getByRole('button', { name: /Isabela Rocha Freitas/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Gabriela Mendes Ribeiro/ })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Historic' }).click();
    // The entry has moved, not vanished: it is missing from the list first shown on this tab and
    // appears under Historic with its new status.
    await expect(page.getByRole('button', { name: /Gabriela Mendes Ribeiro/ })).toContainText('Cancelled');
  });

  test('a reload of the detail or of the cancellation, whose records no address carries, lands home', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server);
    for (const opened of ['/appointment-detail', '/appointment-cancel']) {
      // Each pass ends on the home screen, which is what lets the second one open the detail again
      // from the list.
      await openDetail(page, /Gabriela Mendes Ribeiro/);
      if (opened === '/appointment-cancel') {
        await row(page, 'Cancel appointment').click();
        await expect(page.getByRole('heading', { name: 'Appointment cancel' })).toBeVisible();
      }
      // The address is confirmed before the reload; otherwise landing home could merely mean that
      // the screen had not been reached.
      await expect(page).toHaveURL(new RegExp(`${opened}$`));

      await page.reload();
      await expect(page).toHaveURL(/\/principal$/);
      await expect(homeEntry(page, /Gabriela Mendes Ribeiro/)).toBeVisible();
      // Checked once the home entry is visible, so an error modal raised during the reload has had
      // its chance to appear.
      await expect(page.getByRole('heading', { name: 'Oops!' })).toHaveCount(0);
    }
  });
});
