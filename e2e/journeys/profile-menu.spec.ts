/*
 * Drives the profile tab of the web build: what it lists, what it leaves out, and what signing out
 * removes. Each test starts through `openProfileTab`, so the session and the menu are in place
 * before anything is checked. The last one follows a sign-out through Back, a reload and a second
 * user, reading the stored token along the way to tell a real sign-out from a mere change of
 * screen.
 */
import type { Page } from '@playwright/test';

import { demoUser, otherUser } from '../../server/src/seed/users';
import { expect, readStoredToken, startSignedIn, test, testIDs, type JourneyServer } from '../support';
import { signIn } from './accessSteps';

const ids = testIDs.profile.menu;

/** Signed in as the demo user, on the profile tab. */
async function openProfileTab(page: Page, server: JourneyServer): Promise<void> {
  await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await expect(page).toHaveURL(/\/profile-menu$/);
  await expect(page.getByTestId(ids.screen)).toBeVisible();
}

const menu = (page: Page) => page.getByTestId(ids.screen);

/** The names the entries under "Dependentes" are announced by, in order. */
const dependentNames = (page: Page) =>
  expect.poll(() =>
    page
      .getByTestId(ids.dependents)
      .getByRole('button')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label'))),
  );

test.describe('profile menu', () => {
  test('shows the account, the dependents and the other entries; the terms open in a page of their own', async ({
    page,
    server,
  }) => {
    await openProfileTab(page, server);
    const account = page.getByTestId(ids.account);
    await expect(account.getByRole('heading', { name: demoUser.name })).toBeVisible();
    await expect(account.getByText(demoUser.mail)).toBeVisible();
    await expect(account.getByText('Principal account')).toBeVisible();

    await expect(menu(page).getByRole('heading', { name: 'Dependentes' })).toBeVisible();
    await expect(menu(page).getByRole('heading', { name: 'Outros' })).toBeVisible();
    // The helper polls, so it retries until the whole list matches, order and length included; the
    // `await` belongs on the matcher. `Add +` is a button in the same container and so counts as
    // the last entry.
    await dependentNames(page).toEqual(['Lucas Oliveira Santos', 'Rafael Santos Moreira', 'Add +']);
    await expect(menu(page).getByText('v2.5.1')).toBeVisible();

    // The build carries no address: the link is the terms page of the server that served it, whatever its port.
    const opened = page.waitForEvent('popup');
    // The wait for the popup is already running: started after the click, it could miss a page
    // that opens at once.
    await menu(page).getByRole('button', { name: 'Terms and conditions' }).click();
    const terms = await opened;
    await expect(terms).toHaveURL(server.url('/termo-de-uso-e-condicoes-gerais-app'));
    await expect(terms.getByRole('heading', { level: 1 })).toBeVisible();
    await terms.close();
    // The app stays where it was.
    await expect(page).toHaveURL(/\/profile-menu$/);
  });

  test('the web build offers neither the reminders nor the lock, and never asks to notify', async ({
    page,
    server,
  }) => {
    await openProfileTab(page, server);
    // The counts of zero below also pass on a menu that is not drawn yet, so a text known to be
    // there is awaited first.
    await expect(menu(page).getByText('v2.5.1')).toBeVisible();
    await expect(menu(page).getByRole('switch')).toHaveCount(0);
    for (const id of [ids.phoneSettings, ids.reminders, ids.appLock])
      await expect(page.getByTestId(id)).toHaveCount(0);
    await expect(menu(page).getByText(/Appointment reminders|Unlock with/)).toHaveCount(0);
    // `default` is what the browser reports while the permission has been neither granted nor
    // denied.
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
  });

  test('signing out deletes the stored token and leaves for good: Back and a reload stay signed out', async ({
    page,
    server,
  }) => {
    await openProfileTab(page, server);
    // Without this, the check for null after the sign-out would prove nothing.
    expect(await readStoredToken(page)).not.toBeNull();

    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    // Read a single time, with no retry, so the sign-in screen is awaited first.
    expect(await readStoredToken(page)).toBeNull();

    // Back finds no signed-in screen to return to.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expect(page.getByTestId(ids.screen)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Perfil/ })).toHaveCount(0);

    await page.reload();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    expect(await readStoredToken(page)).toBeNull();

    // The next user of the phone sees only their own account.
    await signIn(page, otherUser.mail, otherUser.password);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await expect(page.getByTestId(ids.account).getByRole('heading', { name: otherUser.name })).toBeVisible();
    // This user has no dependents, so an entry left from the first user would break the exact
    // list.
    await dependentNames(page).toEqual(['Add +']);
    await expect(page.getByText(demoUser.name)).toHaveCount(0);
  });
});
