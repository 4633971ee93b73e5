/*
 * Walks the booking flow by accessible names on a page already showing Home, making the choice of
 * a step before pressing its Continue button. The two heading checks hold the walk until the
 * search form and then the times are drawn, so a caller can use the times straight away.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from '../support';

/**
 * Without `exact`, Playwright would also accept a longer label that contains this word.
 */
export const continueStep = (page: Page): Locator =>
  page.getByRole('button', { name: 'Continue', exact: true });

/** From Home to the times of a cardiology consultation under private pay, for the person named. */
export async function walkToCardiologyTimes(page: Page, patient = 'Maria Oliveira Santos'): Promise<void> {
  await page.getByRole('button', { name: 'Schedule new appointment' }).click();
  await page.getByRole('radio', { name: patient }).click();
  await continueStep(page).click();
  await page.getByRole('radio', { name: /^Particular/ }).click();
  await continueStep(page).click();
  await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
  await page.getByRole('button', { name: 'What do you want to schedule?' }).click();
  await page.getByRole('button', { name: /^Consulta, Consulta presencial/ }).click();
  await page.getByRole('button', { name: 'What specialty?' }).click();
  await page.getByRole('button', { name: 'Cardiologia' }).click();
  await continueStep(page).click();
  await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
}
