// Steps the signed-in journeys share.
import type { Page } from '@playwright/test';

import { expect, followServerClock, startSignedIn, testIDs, type JourneyServer } from '../support';

export const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** The wizard's wait for its lists has ended. */
export const settled = (page: Page) => expect(page.getByText('Updating info...')).toBeHidden();

/** Opens the search step's activity list and chooses a row, once the list shows it. */
export async function chooseActivity(page: Page, activity: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'What do you want to schedule?' }).click();
  await page.getByRole('button', { name: activity }).click();
}

/** Signs Maria in on the server's clock and waits for Home with her next appointments. */
export async function openHome(page: Page, server: JourneyServer): Promise<void> {
  await followServerClock(page, server);
  await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toBeVisible();
  await expect(
    page.getByTestId(testIDs.home.principal.nextAppointments).getByRole('button').first(),
  ).toBeVisible();
}
