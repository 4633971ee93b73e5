import type { Page } from '@playwright/test';

/** The page itself is served, but every call to the web service and the OAuth server fails. */
export async function cutServiceCalls(page: Page): Promise<void> {
  await page.route('**/schedule-app/**', (route) => route.abort('connectionrefused'));
}

/** Lets the service calls through again. */
export async function restoreServiceCalls(page: Page): Promise<void> {
  await page.unroute('**/schedule-app/**');
}
