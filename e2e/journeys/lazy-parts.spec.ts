/*
 * Checks in a browser that the scripts split off by the web export are fetched late, and that a
 * failed fetch can be recovered. The first test compares the scripts requested on the sign-in
 * screen with the tags in the built `dist/index.html`, so a build must exist before it runs. The
 * other two block one script by its hashed name before opening the app, wait for the network
 * error, then unblock it and press the retry.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, followServerClock, startSignedIn, test, testIDs } from '../support';

const NEWS = 'Campanha de vacinação contra a gripe';
const NEWS_TEXT = 'A vacina contra a gripe já está disponível no térreo do Hospital Sanvaro.';
/** The script of the HTML renderer, split from the first bundle by the web export. */
const RENDERER = /\/_expo\/static\/js\/web\/RenderedHtml-[0-9a-f]+\.js$/;
/** The script of every screen past sign-in. */
const LATER_SCREENS = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

/** Fails every fetch of the script until the returned function is called. */
async function offlineFor(page: Page, script: RegExp): Promise<() => void> {
  // The handler reads this flag at each request, so the returned function lifts the block without
  // removing the route.
  let offline = true;
  await page.route(script, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  return () => {
    offline = false;
  };
}

test.describe('parts fetched when first shown', () => {
  test('sign-in loads only the page’s own scripts', async ({ page, server }) => {
    const scripts: string[] = [];
    // Listening starts before the navigation, or the first requests would be missed. The path
    // alone is kept, to compare with the `src` values in the page, which carry no origin.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(server.url('/'));
    await expect(page.getByTestId(testIDs.access.signIn.submit)).toBeVisible();

    const dist = path.resolve(__dirname, '..', '..', 'dist');
    const own = [
      ...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
    ].map((m) => m[1]);
    // Both lists are sorted because scripts may be requested in any order; an extra script, a
    // missing one or a second fetch of the same one still fails the comparison.
    expect(scripts.sort()).toEqual(own.sort());
  });

  test('a news item whose renderer fails to arrive shows the network error, and the retry draws it', async ({
    page,
    server,
  }) => {
    await followServerClock(page, server);
    await startSignedIn(page, server);
    const goOnline = await offlineFor(page, RENDERER);
    await page.goto(server.url('/'));
    await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toBeVisible();

    await page.getByRole('button', { name: NEWS }).click();
    await expect(page.getByRole('heading', { name: 'No connection' })).toBeVisible();
    await expect(page.getByText(NEWS_TEXT)).toHaveCount(0);

    // Unblocked before the click, or the retry would meet the same failure.
    goOnline();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(NEWS_TEXT)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No connection' })).toHaveCount(0);
  });

  test('a session whose screens fail to arrive shows the network error on the whole screen, and the retry draws Home', async ({
    page,
    server,
  }) => {
    await followServerClock(page, server);
    await startSignedIn(page, server);
    const goOnline = await offlineFor(page, LATER_SCREENS);
    await page.goto(server.url('/'));
    await expect(page.getByRole('heading', { name: 'No connection' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toHaveCount(0);

    goOnline();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No connection' })).toHaveCount(0);
  });
});
