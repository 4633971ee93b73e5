// Steps the signed-in journeys share.
import type { Page } from '@playwright/test';

import { expect, followServerClock, startSignedIn, testIDs, type JourneyServer } from '../support';

export const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

/** The wizard's wait for its lists has ended. */
export const settled = (page: Page) => expect(page.getByText('Updating info...')).toBeHidden();

/**
 * The search step's first list of activities, which it asks for a moment after it opens (the search
 * pause of its empty text): start waiting before the step opens, and choose once it has arrived and
 * the step's waiting dialog has gone.
 */
export function activitiesArrived(page: Page): () => Promise<void> {
  const answer = page.waitForResponse((response) => response.url().includes('/schedule-search/activities/'));
  return async () => {
    await answer;
    await expect(page.getByTestId(testIDs.components.loadingModal)).toHaveCount(0);
  };
}

/**
 * Opens the search step's activity list and chooses a row. A press that lands while the step is
 * still settling its first list opens nothing: press again until the row can be chosen.
 */
export async function chooseActivity(page: Page, activity: string | RegExp): Promise<void> {
  const row = page.getByRole('button', { name: activity });
  await expect(async () => {
    if (!(await row.isVisible())) {
      await page.getByRole('button', { name: 'What do you want to schedule?' }).click({ timeout: 5_000 });
    }
    await row.click({ timeout: 5_000 });
  }).toPass();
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
