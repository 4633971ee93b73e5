/*
 * Measures boxes in the real browser at two window sizes, a phone and a wide desktop window. Both
 * tests open Home, walk to the cardiology times and end in chooseLastTime, which scrolls to the
 * last time, checks that it lies inside the window and selects it. The phone test first looks for
 * cut text at step 1, and the wide one checks the width and centring of the column.
 */
import type { Page } from '@playwright/test';

import { walkToCardiologyTimes } from './bookingWalk';
import { expect, followServerClock, startSignedIn, test, testIDs, type JourneyServer } from '../support';

const ids = testIDs.newAppointment;

async function openHome(page: Page, server: JourneyServer): Promise<void> {
  await followServerClock(page, server);
  await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await expect(page.getByRole('button', { name: 'Schedule new appointment' })).toBeVisible();
}

/** Whether a text inside the element is clamped: more to read than its box shows. */
const clipped = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) =>
    // The web build draws each text as an element with dir="auto".
    Array.from(node.querySelectorAll('[dir="auto"]')).some(
      (text) => text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
    ),
  );

/** The last time of the day can be brought into the window and chosen. */
async function chooseLastTime(page: Page, width: number, height: number): Promise<void> {
  const last = page.locator(`[data-testid^="${ids.availability.time}."]`).last();
  await last.scrollIntoViewIfNeeded();
  const box = await last.boundingBox();
  // boundingBox gives null for an element that is not visible, so this check has to precede the
  // `!` uses below.
  expect(box).not.toBeNull();
  // Box coordinates count from the window's top left corner, so the right and bottom edges compare
  // directly with its size.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height);
  await last.click();
  await expect(last).toBeChecked();
}

test.describe('layout', () => {
  test('on a phone nothing is cut at step 1 and the last time of step 5 can be reached', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page, server);
    await page.getByRole('button', { name: 'Schedule new appointment' }).click();
    const step = page.getByTestId(ids.patient.screen);
    await expect(step.getByRole('radio', { name: 'Maria Oliveira Santos' })).toBeVisible();
    for (const testID of [`${ids.patient.option}`, ids.patient.add]) {
      const tiles = page.locator(`[data-testid^="${testID}"]`);
      for (let index = 0; index < (await tiles.count()); index += 1) {
        const box = await tiles.nth(index).boundingBox();
        expect(box!.x + box!.width).toBeLessThanOrEqual(390);
        const tileID = (await tiles.nth(index).getAttribute('data-testid')) ?? '';
        // The id is compared along with the result so that a failure names the tile with the cut
        // text.
        expect([tileID, await clipped(page, tileID)]).toEqual([tileID, false]);
      }
    }
    // walkToCardiologyTimes begins with the schedule button on Home, so step 1 has to be left
    // first.
    await page.getByTestId(ids.patient.back).click();
    await walkToCardiologyTimes(page);
    await chooseLastTime(page, 390, 844);
  });

  test('on a wide window the app is a centred column of at most 600 px, and the times can be reached', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openHome(page, server);
    const box = await page.getByTestId(testIDs.home.principal.screen).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(600);
    // A 600 px column belongs at x = (1280 - 600) / 2 = 340; one pixel either way is allowed for
    // rounding.
    expect(Math.abs(box!.x - (1280 - box!.width) / 2)).toBeLessThanOrEqual(1);
    await walkToCardiologyTimes(page);
    await chooseLastTime(page, 1280, 720);
  });
});
