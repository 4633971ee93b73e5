import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './support/chromium';

export default defineConfig({
  testDir: './journeys',
  globalSetup: './support/globalSetup.ts',
  outputDir: '../test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each journey file gets its own back end; the files run side by side, their tests in order.
  fullyParallel: false,
  // A worker drives a browser and a back end, so a quarter of the cores unless told otherwise.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '25%',
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // The institution's zone and English by default; E2E_TIMEZONE / E2E_LOCALE run the suite elsewhere.
    locale: process.env.E2E_LOCALE || 'en-US',
    timezoneId: process.env.E2E_TIMEZONE || 'America/Sao_Paulo',
    colorScheme: 'light',
    testIdAttribute: 'data-testid',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
