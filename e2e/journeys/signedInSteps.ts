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
