// What a keyboard and a screen reader meet once signed in: screens out of sight, announced waits and
// outcomes, the signed-in screens and their dialogs under axe in both contrast settings, and a whole
// booking by the keyboard alone.
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, test, testIDs } from '../support';
import { continueButton, openHome, settled } from './signedInSteps';

const booking = testIDs.newAppointment;
const bothContrasts = { contrasts: ['no-preference', 'more'] } as const;

/**
 * Notes every live region that enters the page with its text already in it: screen readers read what
 * changes in a region they know, so such a text is never heard.
 */
async function watchLiveRegions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const born: string[] = [];
    (window as unknown as { bornWithText: string[] }).bornWithText = born;
    const isRegion = (element: Element) =>
      element.hasAttribute('aria-live') || ['alert', 'status'].includes(element.getAttribute('role') ?? '');
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const regions = [node, ...Array.from(node.querySelectorAll('*'))].filter(isRegion);
          for (const region of regions) if (region.textContent?.trim()) born.push(region.textContent.trim());
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const bornWithText = (page: Page) =>
  page.evaluate(() => (window as unknown as { bornWithText: string[] }).bornWithText);

/** A live region (or alert, or status) of the page says `text`. */
const liveRegionSaying = (page: Page, text: string | RegExp) =>
  page.locator('[aria-live], [role="alert"], [role="status"]').filter({ hasText: text });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let pressed = 0; pressed < limit; pressed++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Presses an arrow key until `target` has the focus and is checked. */
async function arrowTo(page: Page, target: Locator, key = 'ArrowRight', limit = 12): Promise<void> {
  for (let pressed = 0; pressed < limit; pressed++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) break;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
  await expect(target).toBeChecked();
}

/** Presses Tab `presses` times and counts the presses that put the focus inside `testID`'s element. */
async function tabsLandingIn(page: Page, testID: string, presses: number): Promise<number> {
  let landed = 0;
  for (let pressed = 0; pressed < presses; pressed++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
      testID,
    );
    if (inside) landed++;
  }
  return landed;
}

test.describe('signed in, by keyboard and screen reader', () => {
  test('a tab or a screen out of sight takes no focus and is hidden from assistive technology', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    const home = page.getByTestId(testIDs.home.principal.screen);
    await expect(home.locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Agendamentos' }).click();
    await expect(page.getByTestId(testIDs.appointments.list.screen)).toBeVisible();
    await expect(home.locator('xpath=ancestor-or-self::*[@inert]')).not.toHaveCount(0);
    // Home's banners and its button are out of the accessibility tree.
    await expect(page.getByRole('button', { name: /Campanha de vacinação/ })).toHaveCount(0);

    // A whole round of Tab through the page never lands in the hidden tab.
    expect(await tabsLandingIn(page, testIDs.home.principal.screen, 40)).toBe(0);
    const landedInHome = await page.evaluate(async (id) => {
      const screen = document.querySelector(`[data-testid="${id}"]`);
      const focusable = screen?.querySelectorAll<HTMLElement>('button, a, input, [tabindex]') ?? [];
      return Array.from(focusable).filter((element) => {
        element.focus();
        return document.activeElement === element;
      }).length;
    }, testIDs.home.principal.screen);
    expect(landedInHome).toBe(0);

    // Back on Home, the appointments tab is the one set aside.
    await page.getByRole('tab', { name: 'Início' }).click();
    await expect(home.locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(0);
    await expect(
      page.getByTestId(testIDs.appointments.list.screen).locator('xpath=ancestor-or-self::*[@inert]'),
    ).not.toHaveCount(0);

    // A stack screen over the tabs sets the whole tab navigator aside.
    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    await expect(page.getByRole('heading', { name: 'Select patient' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveCount(0);
  });

  test('waits and outcomes are written into live regions that were there before them', async ({
    page,
    server,
  }) => {
    await watchLiveRegions(page);
    await openHome(page, server);

    // An appointment's cancellation sent without its fields: the errors and the dialog are announced.
    await page
      .getByTestId(testIDs.home.principal.nextAppointments)
      .getByRole('button', { name: /Gabriela Mendes Ribeiro/ })
      .click();
    await page.getByRole('button', { name: 'Cancel appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Appointment cancel' })).toBeVisible();
    await settled(page);
    await page.getByTestId(testIDs.appointments.cancel.submit).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Invalid form' })).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveText(/^Invalid form\s*The form is incorrect\.$/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(liveRegionSaying(page, 'The reason field is required')).toHaveCount(1);
    // A reason that needs a justification, sent without one.
    const reason = page.getByTestId(testIDs.appointments.cancel.reason);
    await reason.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Outro motivo' }).click();
    await expect(reason).toBeFocused();
    await page.getByTestId(testIDs.appointments.cancel.submit).click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(liveRegionSaying(page, 'The justification field is required')).toHaveCount(1);
    await page.getByTestId(testIDs.appointments.cancel.back).click();
    await page.getByTestId(testIDs.appointments.detail.back).click();

    // A search that finds nothing.
    await page.getByRole('tab', { name: 'Agendamentos' }).click();
    await page.getByTestId(testIDs.appointments.list.search).fill('no such appointment');
    await expect(liveRegionSaying(page, 'No appointments found...')).toHaveCount(1);

    expect(await bornWithText(page)).toEqual([]);
  });

  test('the signed-in screens and their dialogs, in both contrast settings', async ({ page, server }) => {
    await openHome(page, server);
    await expectAccessible(page, { ...bothContrasts, label: 'home' });

    await page.getByRole('tab', { name: 'Agendamentos' }).click();
    await page.getByTestId(testIDs.appointments.list.search).fill('no such appointment');
    await expect(page.getByText('No appointments found...')).toBeVisible();
    await expectAccessible(page, { ...bothContrasts, label: 'appointments, nothing found' });

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByTestId(testIDs.profile.menu.screen)).toBeVisible();
    await expectAccessible(page, { ...bothContrasts, label: 'profile' });

    await page.getByRole('tab', { name: 'Início' }).click();
    await page
      .getByTestId(testIDs.home.principal.nextAppointments)
      .getByRole('button', { name: /Gabriela Mendes Ribeiro/ })
      .click();
    await page.getByRole('button', { name: 'Cancel appointment' }).click();
    await settled(page);
    await page.getByTestId(testIDs.appointments.cancel.submit).click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Invalid form' })).toBeVisible();
    await expectAccessible(page, { ...bothContrasts, label: 'cancellation, invalid form dialog' });
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expectAccessible(page, { ...bothContrasts, label: 'cancellation, field errors' });
    await page.getByTestId(testIDs.appointments.cancel.reason).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, { ...bothContrasts, label: 'cancellation reasons list' });
    await page.getByRole('dialog').getByRole('button').last().click();
    await page.getByTestId(testIDs.appointments.cancel.back).click();
    await page.getByTestId(testIDs.appointments.detail.back).click();

    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    await page.getByRole('radio', { name: 'Maria Oliveira Santos' }).click();
    await continueButton(page).click();
    await page.getByRole('radio', { name: /^Particular/ }).click();
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    await settled(page);
    await continueButton(page).click();
    await expect(page.getByRole('dialog').getByRole('heading')).toBeVisible();
    await expectAccessible(page, { ...bothContrasts, label: 'booking step 3, invalid form dialog' });
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'What do you want to schedule?' }).click();
    await expect(page.getByRole('dialog', { name: 'Select activity' })).toBeVisible();
    await settled(page);
    // The rows' initials are pictures: the rows are named by what they say.
    await expectAccessible(page, { ...bothContrasts, label: 'activity list' });
  });

  test('a whole booking with Tab, Space, Enter and the arrows', async ({ page, server }) => {
    await watchLiveRegions(page);
    await openHome(page, server);

    await tabTo(page, page.getByRole('button', { name: /Schedule new appointment/ }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Select patient' })).toBeVisible();
    await settled(page);

    // Step 1: the group is one Tab stop, the chosen patient; an arrow chooses the next.
    const principal = page.getByRole('radio', { name: 'Maria Oliveira Santos' });
    await tabTo(page, principal);
    await expect(principal).toBeChecked();
    await arrowTo(page, page.getByRole('radio', { name: 'Lucas Oliveira Santos' }));
    await expect(principal).not.toBeChecked();
    const next = continueButton(page);
    await tabTo(page, next);
    // The focus ring of a green button: wide, and standing out from the page around it.
    const ring = await next.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        width: parseFloat(style.outlineWidth),
        style: style.outlineStyle,
        offset: parseFloat(style.outlineOffset),
      };
    });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.style).toBe('solid');
    expect(ring.offset).toBeGreaterThan(0);
    await page.keyboard.press('Enter');

    // Step 2: Space chooses the focused card.
    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    await settled(page);
    const privatePay = page.getByRole('radio', { name: /^Particular/ });
    await tabTo(page, page.locator(`[data-testid^="${booking.healthInsurance.card}."][tabindex="0"]`));
    await arrowTo(page, privatePay, 'ArrowDown');
    await page.keyboard.press(' ');
    await expect(privatePay).toBeChecked();
    await tabTo(page, continueButton(page));
    await page.keyboard.press('Enter');

    // Step 3: the activity list, and the focus back on its field once a row is chosen.
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    const activity = page.getByTestId(booking.filter.activity);
    await tabTo(page, activity);
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: 'Select activity' });
    await expect(list).toBeVisible();
    const scan = list.getByRole('button', { name: /^Ressonância magnética/ });
    await expect(scan).toBeVisible();
    await tabTo(page, scan);
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await settled(page);
    await expect(activity).toBeFocused();
    await tabTo(page, continueButton(page));
    await page.keyboard.press('Enter');

    // Step 4: Return in the password submits the step.
    await expect(page.getByRole('heading', { name: 'Authorization' })).toBeVisible();
    await tabTo(page, page.getByRole('textbox', { name: 'Code' }));
    await page.keyboard.type('AUT-4471');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused();
    await page.keyboard.type('8812');
    await page.keyboard.press('Enter');

    // Step 5: a day and the first time, by Space.
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
    const day = page
      .locator(`[data-testid^="${booking.availability.day}."]:not([aria-disabled="true"])`)
      .nth(1);
    await tabTo(page, day, 120);
    await page.keyboard.press(' ');
    await expect(day).toBeChecked();
    const firstTime = page.locator(`[data-testid^="${booking.availability.time}."]`).first();
    await tabTo(page, firstTime);
    await page.keyboard.press(' ');
    await expect(firstTime).toBeChecked();
    await tabTo(page, continueButton(page));
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { name: 'Consent term' })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Accept and continue' }), 120);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Complete appointment' }), 120);
    await page.keyboard.press(' ');

    await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
    await expect(liveRegionSaying(page, /^Sent successfully!/)).toHaveCount(1);
    expect(await bornWithText(page)).toEqual([]);
  });
});
