import type { Page } from '@playwright/test';

import type { JourneyServer } from './server';

/**
 * Sets the page's clock to the back end's pinned moment, running on from there, so that what the
 * app computes from "now" (next appointments, check-in windows, calendar start) agrees with the
 * seeded data. Call before the first navigation.
 */
export async function followServerClock(page: Page, server: JourneyServer): Promise<void> {
  await page.clock.install({ time: new Date(server.settings.now) });
}
