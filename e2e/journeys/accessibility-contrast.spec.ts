// Every screen a patient can reach, checked by axe while the browser asks for more contrast, in light and dark.
import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  followServerClock,
  startSignedIn,
  test,
  testIDs,
  type JourneyServer,
} from '../support';

const booking = testIDs.newAppointment;

test.use({ contrast: 'more' });

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });
const settled = (page: Page) => expect(page.getByText('Updating info...')).toBeHidden();

async function openHome(page: Page, server: JourneyServer): Promise<void> {
  await followServerClock(page, server);
  await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toBeVisible();
  await expect(
    page.getByTestId(testIDs.home.principal.nextAppointments).getByRole('button').first(),
  ).toBeVisible();
}

test.describe('contrast on demand', () => {
  test('the access screens: sign-in, sign-up and both recovery roads', async ({ page, server }) => {
    await page.goto(server.url('/'));
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expectAccessible(page, { label: 'sign-in' });

    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Sanvaro Agendamentos' })).toBeVisible();
    await expectAccessible(page, { label: 'sign-up' });

    await page.goto(server.url('/'));
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await expectAccessible(page, { label: 'forgot password' });

    await page.getByRole('link', { name: "I don't know my email" }).click();
    await expect(page.getByRole('heading', { name: 'Forgot email' })).toBeVisible();
    await expectAccessible(page, { label: 'forgot email' });
  });

  test('home and the news reader', async ({ page, server }) => {
    await openHome(page, server);
    await expectAccessible(page, { label: 'home' });

    await page.getByRole('button', { name: 'Campanha de vacinação contra a gripe' }).click();
    await expect(page.getByTestId(testIDs.home.readNews.actions)).toBeVisible();
    await expectAccessible(page, { label: 'news reader' });
  });

  test('the appointments tab, an appointment, and its cancellation', async ({ page, context, server }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 0, longitude: 0 });
    await openHome(page, server);
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await expect(page.getByTestId(testIDs.appointments.list.screen)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, { label: 'appointments' });

    await page.getByRole('tab', { name: /Início/ }).click();
    await page
      .getByTestId(testIDs.home.principal.nextAppointments)
      .getByRole('button', { name: /Gabriela Mendes Ribeiro/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
    await expect(page.getByTestId(testIDs.appointments.detail.status)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, { label: 'appointment detail' });

    await page.getByRole('button', { name: 'Cancel appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Appointment cancel' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, { label: 'cancellation' });
  });

  test('the booking steps from the patient to the review', async ({ page, server }) => {
    await openHome(page, server);
    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    await expect(page.getByRole('heading', { name: 'Select patient' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, { label: 'booking step 1' });

    await page.getByRole('radio', { name: 'Lucas Oliveira Santos' }).click();
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, { label: 'booking step 2' });

    await page.getByRole('radio', { name: /^Particular/ }).click();
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'What do you want to schedule?' }).click();
    await page.getByRole('button', { name: /^Ressonância magnética/ }).click();
    await settled(page);
    await expectAccessible(page, { label: 'booking step 3' });

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Authorization' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Code' }).fill('AUT-4471');
    await page.getByRole('textbox', { name: 'Password' }).fill('8812');
    await expectAccessible(page, { label: 'booking step 4' });

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
    const day = page
      .locator(`[data-testid^="${booking.availability.day}."]:not([aria-disabled="true"])`)
      .nth(1);
    await day.click();
    await expect(day).toBeChecked();
    const time = page.locator(`[data-testid^="${booking.availability.time}."]`).first();
    await time.click();
    await expect(time).toBeChecked();
    await expectAccessible(page, { label: 'booking step 5' });

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Consent term' })).toBeVisible();
    await expectAccessible(page, { label: 'booking step 6' });

    await page.getByRole('button', { name: 'Accept and continue' }).click();
    await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
    await expectAccessible(page, { label: 'booking step 7' });
  });

  test('the profile tab', async ({ page, server }) => {
    await openHome(page, server);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await expect(page.getByTestId(testIDs.profile.menu.screen)).toBeVisible();
    await expectAccessible(page, { label: 'profile' });
  });
});
