// A session that ends outside this tab: the password reset on another device revokes the tokens, and
// a sign-out in one tab of the browser ends the session in the others.
import type { Browser, Page } from '@playwright/test';

import { demoUser } from '../../server/src/seed/users';
import { expect, readStoredToken, startSignedIn, test, testIDs, type JourneyServer } from '../support';
import { outboxMessage } from './accessSteps';

/** On another device (a browser context of its own): the reset link from the outbox sets a new password. */
async function resetPasswordElsewhere(browser: Browser, server: JourneyServer): Promise<void> {
  // A new context has its own storage, so this device holds no token of the tab under test and
  // starts signed out.
  const device = await browser.newContext();
  const page = await device.newPage();
  await page.goto(server.url('/'));
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByTestId(testIDs.access.forgotPassword.email).fill(demoUser.mail);
  await page.getByRole('button', { name: 'Send Email' }).click();
  await expect(page.getByRole('dialog').getByText('Email sended with success!')).toBeVisible();

  const outbox = await device.newPage();
  // The message opens the reset form in the outbox page itself, which is why the fields below are
  // looked up there.
  const reset = await outboxMessage(outbox, server, demoUser.mail, 'Definir nova senha');
  await reset.click();
  // `exact` is needed: by default a label matches on part of its text in any case, and `Confirm
  // new password` would be found too.
  await outbox.getByLabel('New password', { exact: true }).fill('Renewed123');
  await outbox.getByLabel('Confirm new password').fill('Renewed123');
  await outbox.getByRole('button', { name: 'Save password' }).click();
  // The change is confirmed before the device closes, so the caller's next step meets tokens
  // already revoked.
  await expect(outbox.getByRole('heading', { name: 'Password changed' })).toBeVisible();
  await device.close();
}

async function expectEndedSession(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/signin$/);
  const notice = page.getByRole('dialog');
  await expect(notice.getByText('Your session has ended')).toBeVisible();
  await expect(notice.getByText('For your security, please sign in again.')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Início/ })).toHaveCount(0);
  // Read a single time with no retry, so it follows the waits for the address and the notice.
  expect(await readStoredToken(page)).toBeNull();
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
}

const homeShown = (page: Page) =>
  expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');

test.describe('a session ended elsewhere', () => {
  test('after a password reset on another device, the next action ends the session and says so', async ({
    page,
    browser,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/'));
    await homeShown(page);

    await resetPasswordElsewhere(browser, server);
    // The page still shows Home; this is its first use since the reset, and the refusal of its
    // token has to end the session.
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await expectEndedSession(page);
    // A refused token must not be taken for an outage, which has a screen with this heading.
    await expect(page.getByText('Unavaliable service')).toHaveCount(0);
  });

  test('after a password reset on another device, the next start ends the session instead of offering a retry', async ({
    page,
    browser,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/'));
    await homeShown(page);

    await resetPasswordElsewhere(browser, server);
    // The reload brings the stored token, now revoked, to the start-up, which offers a retry when
    // the service cannot be reached.
    await page.reload();
    await expectEndedSession(page);
    await expect(page.getByTestId(testIDs.shell.serviceUnavailable.screen)).toHaveCount(0);
  });

  test('a sign-out in one tab ends the session in the other tab at once', async ({
    page,
    context,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/'));
    await homeShown(page);
    // The second tab finds the token the first one keeps in the browser's storage.
    const other = await context.newPage();
    await other.goto(server.url('/'));
    await homeShown(other);
    // Moving to another tab of the app gives the second page a history to go back through at the
    // end.
    await other.getByRole('tab', { name: /Agendamentos/ }).click();
    await expect(other).toHaveURL(/\/appointments$/);

    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByTestId(testIDs.profile.menu.screen).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/signin$/);

    // Nothing is clicked in the second page between the sign-out and this check, so the news has
    // to reach it by itself.
    await expectEndedSession(other);
    // Nothing signed in is left to go back to.
    await other.goBack();
    await expect(other.getByRole('tab', { name: /Agendamentos/ })).toHaveCount(0);
  });
});
