// Steps the access journeys share.
import type { Locator, Page } from '@playwright/test';

import { expect, testIDs, type JourneyServer } from '../support';

const ids = testIDs.access.signIn;

/** Types the credentials on the sign-in screen and presses the log-in button. */
export async function signIn(page: Page, mail: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/signin$/);
  await page.getByTestId(ids.email).fill(mail);
  await page.getByTestId(ids.password).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Opens the demo outbox in `outbox` and returns the link of the newest message sent to `recipient`
 * whose label is `linkLabel`, waiting for it to arrive.
 */
export async function outboxMessage(
  outbox: Page,
  server: JourneyServer,
  recipient: string,
  linkLabel: string,
): Promise<Locator> {
  const message = outbox.getByTestId('outbox.message').filter({ hasText: recipient }).first();
  await expect(async () => {
    await outbox.goto(server.url('/dev/outbox'));
    await expect(message).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  const link = message.getByRole('link', { name: linkLabel });
  await expect(link).toBeVisible();
  return link;
}
