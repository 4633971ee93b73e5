// Every screen a patient can reach, checked by axe while the browser asks for more contrast, in light and dark.
import type { Page } from '@playwright/test';

import { noPatientUser } from '../../server/src/seed/users';
import { cutServiceCalls, expect, expectAccessible, startSignedIn, test, testIDs } from '../support';
import { signIn } from './accessSteps';
import { chooseActivity, continueButton, openHome, settled } from './signedInSteps';

/**
 * These IDs are used below as prefixes: a day or a time carries the base ID, a dot and a suffix of
 * its own.
 */
const booking = testIDs.newAppointment;

// Makes the browser report prefers-contrast: more in each test of this file, so the styles meant
// for that setting are the ones axe measures.
test.use({ contrast: 'more' });

/** The profile manager, once its first load has settled. */
async function managerShown(page: Page): Promise<void> {
  const manager = page.getByTestId(testIDs.profile.manager.screen);
  // The heading comes first because toBeHidden also passes when the text is not in the page at
  // all; alone, it could pass before the manager has opened.
  await expect(manager.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expect(page.getByText('Aguarde...')).toBeHidden();
}

/** Booking steps 1 to 3 under private pay; the next step opens. */
async function searchTimes(page: Page, patient: string, activity: RegExp, specialty: string): Promise<void> {
  await page.getByRole('button', { name: /Schedule new appointment/ }).click();
  // The patient's name must equal or be part of a radio's name; a name matching two patients would
  // make the click fail.
  await page.getByRole('radio', { name: patient }).click();
  await continueButton(page).click();
  // The pattern is anchored at the start, so the card may carry more text after "Particular" and
  // still be found.
  await page.getByRole('radio', { name: /^Particular/ }).click();
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
  await chooseActivity(page, activity);
  await page.getByRole('button', { name: 'What specialty?' }).click();
  await page.getByRole('button', { name: specialty }).click();
  // Returns right after the press without waiting for a heading, because which step follows
  // depends on the activity. The caller waits for the one it expects.
  await continueButton(page).click();
}

test.describe('contrast on demand', () => {
  test('the access screens: sign-in, sign-up and both recovery roads', async ({ page, server }) => {
    await page.goto(server.url('/'));
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    // The label tells the scans of one test apart. Each scan follows a wait for something on the
    // new screen, or axe could measure the screen being left.
    await expectAccessible(page, { label: 'sign-in' });

    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Sanvaro Agendamentos' })).toBeVisible();
    await expectAccessible(page, { label: 'sign-up' });

    // Nobody is signed in, so opening the root again leads back to the sign-in screen, where the
    // recovery link is.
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
    // The reader's actions are awaited, not just the press, so that the scan covers the opened
    // article.
    await expect(page.getByTestId(testIDs.home.readNews.actions)).toBeVisible();
    await expectAccessible(page, { label: 'news reader' });
  });

  test('the appointments tab, an appointment, and its cancellation', async ({ page, context, server }) => {
    // Permission and position are set before the app opens, so a request for the location is
    // answered without a browser prompt and with the same place on each run.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 0, longitude: 0 });
    await openHome(page, server);
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await expect(page.getByTestId(testIDs.appointments.list.screen)).toBeVisible();
    // An open dialog would cover the list and change what axe sees, so there must be none when the
    // scan runs.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, { label: 'appointments' });

    // The appointment is opened from Home's list of next appointments, hence the way back to that
    // tab.
    await page.getByRole('tab', { name: /Início/ }).click();
    await page
      .getByTestId(testIDs.home.principal.nextAppointments)
      .getByRole('button', { name: /Gabriela Mendes Ribeiro/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Appointment details' })).toBeVisible();
    // The status is awaited besides the heading, so the scan includes the appointment's own data
    // and not just the screen's frame.
    await expect(page.getByTestId(testIDs.appointments.detail.status)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, { label: 'appointment detail' });

    await page.getByRole('button', { name: 'Cancel appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Appointment cancel' })).toBeVisible();
    await settled(page);
    // Scanned with the form still empty and unsent; the appointment is not cancelled here.
    await expectAccessible(page, { label: 'cancellation' });
  });

  test('the booking steps from the patient to the review', async ({ page, server }) => {
    await openHome(page, server);
    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    await expect(page.getByRole('heading', { name: 'Select patient' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, { label: 'booking step 1' });

    // A patient other than the principal is chosen, so this booking does not touch the one that
    // the principal already has.
    await page.getByRole('radio', { name: 'Lucas Oliveira Santos' }).click();
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, { label: 'booking step 2' });

    await page.getByRole('radio', { name: /^Particular/ }).click();
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    await settled(page);
    // The activity decides the steps that follow: this scan leads to an authorization and a
    // consent term, while the consultation in the next test goes straight to the times. Another
    // activity here could remove the steps that are to be scanned.
    await chooseActivity(page, /^Ressonância magnética/);
    await settled(page);
    await expectAccessible(page, { label: 'booking step 3' });

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Authorization' })).toBeVisible();
    // Both fields are filled before the scan, so step 4 is measured with text in them and can then
    // be left by Continue.
    await page.getByRole('textbox', { name: 'Code' }).fill('AUT-4471');
    await page.getByRole('textbox', { name: 'Password' }).fill('8812');
    await expectAccessible(page, { label: 'booking step 4' });

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    // The heading of the times shows that a day's times are there, not only the step's own title.
    await expect(page.getByRole('heading', { name: /^Times for / })).toBeVisible();
    // Takes the second day that can be chosen: disabled days are filtered out first and nth counts
    // from zero. If the first day is disabled and the next three are open, this is the third day
    // of the list.
    const day = page
      .locator(`[data-testid^="${booking.availability.day}."]:not([aria-disabled="true"])`)
      .nth(1);
    await day.click();
    // The day must be checked before a time is picked, because the times belong to a day and the
    // locator below takes whichever is first at that moment.
    await expect(day).toBeChecked();
    const time = page.locator(`[data-testid^="${booking.availability.time}."]`).first();
    await time.click();
    await expect(time).toBeChecked();
    // Scanned with both a day and a time chosen, so the colours of the selected state are measured
    // too.
    await expectAccessible(page, { label: 'booking step 5' });

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Consent term' })).toBeVisible();
    await expectAccessible(page, { label: 'booking step 6' });

    // Accepting is also what moves on; this step has no separate Continue press.
    await page.getByRole('button', { name: 'Accept and continue' }).click();
    await expect(page.getByRole('heading', { name: 'Review scheduling information' })).toBeVisible();
    await expectAccessible(page, { label: 'booking step 7' });

    // This really sends the booking to the test's server, and the last scan depends on its
    // success.
    await page.getByRole('button', { name: 'Complete appointment' }).click();
    await expect(page.getByRole('heading', { name: 'Sent successfully!' })).toBeVisible();
    await expectAccessible(page, { label: 'booking done' });
  });

  test('a booking with an issue: the same specialty on the same day', async ({ page, server }) => {
    await openHome(page, server);
    // The principal already has a gynaecology appointment tomorrow.
    await searchTimes(
      page,
      'Maria Oliveira Santos',
      /^Consulta, Consulta presencial/,
      'Ginecologia e Obstetrícia',
    );
    await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
    // The day is named in full rather than taken by position, since the clash needs this very
    // date. With the appointment on "tomorrow", the journey's today is Monday, March 2nd, 2026.
    const day = page.getByRole('radio', { name: 'Tuesday, March 3rd, 2026', exact: true });
    await day.click();
    await expect(day).toBeChecked();
    // Any time will do: the clash is about specialty and day, so the first one offered is enough.
    const time = page.locator(`[data-testid^="${booking.availability.time}."]`).first();
    await time.click();
    await expect(time).toBeChecked();
    // The issue appears on leaving the time step, before any review, so nothing has been sent when
    // this screen is scanned.
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Error completing appointment' })).toBeVisible();
    await expect(
      page.getByText('The patient already has an appointment of this specialty on this day.'),
    ).toBeVisible();
    await expectAccessible(page, { label: 'booking inconsistency' });
  });

  test('the health card manager from booking step 2', async ({ page, server }) => {
    await openHome(page, server);
    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    // A patient has to be chosen first, as the health insurance step comes after that choice.
    await page.getByRole('radio', { name: 'Maria Oliveira Santos' }).click();
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'Add health insurance' }).click();
    // The text is looked for inside the manager's own screen, so a similar text on the booking
    // step beneath cannot satisfy the wait.
    const manager = page.getByTestId(testIDs.profile.healthCard.screen);
    await expect(manager.getByText('Add a new health insurance')).toBeVisible();
    await expectAccessible(page, { label: 'health card manager from booking' });
  });

  test('the profile tab', async ({ page, server }) => {
    await openHome(page, server);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    // Waiting for the menu's screen makes sure that the scan is not run on Home while the tab
    // changes.
    await expect(page.getByTestId(testIDs.profile.menu.screen)).toBeVisible();
    await expectAccessible(page, { label: 'profile' });
  });

  test('the profile manager for the principal and for a new dependent, its document and card dialogs', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('button', { name: 'Personal details' }).click();
    await managerShown(page);
    await expectAccessible(page, { label: 'profile manager, principal' });

    // Back leads to the profile menu, where the button for a new dependent is.
    await page.getByTestId(testIDs.profile.manager.back).click();
    await page.getByRole('button', { name: 'Add +' }).click();
    // The same manager screen serves both cases, so the same wait applies; here it opens for a
    // person who has no record yet.
    await managerShown(page);
    await expectAccessible(page, { label: 'profile manager, new dependent' });

    await page.getByRole('button', { name: 'Add document' }).click();
    const documentModal = page.getByRole('dialog', { name: 'Add document' });
    await documentModal.getByRole('radio', { name: 'RG' }).click();
    // Scanned with a type chosen and the number still empty; the number is typed afterwards
    // because Apply needs the document complete.
    await expectAccessible(page, { label: 'document modal' });
    await documentModal.getByRole('textbox', { name: 'Document number' }).fill('334455667');
    await documentModal.getByRole('button', { name: 'Apply' }).click();
    // The modal must be gone before the next press, since the button for the health insurance lies
    // on the page behind it.
    await expect(documentModal).toBeHidden();

    await page.getByRole('button', { name: 'Add health insurance' }).click();
    await expect(page.getByText('Add a new health insurance')).toBeVisible();
    await expectAccessible(page, { label: 'health card manager from the profile manager' });
  });

  test('the registration wizard of an account without a patient record', async ({ page, server }) => {
    await page.goto(server.url('/'));
    // Without a patient record this account lands on the welcome screen, which is the way into the
    // wizard.
    await signIn(page, noPatientUser.mail, noPatientUser.password);
    await expect(page.getByText('Wellcome to Sanvaro Agendamentos')).toBeVisible();
    await expectAccessible(page, { label: 'registration welcome' });

    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByText('Step 1 of 3')).toBeVisible();
    await page.getByTestId(testIDs.access.newRegisterUserInfo.mothersName).fill('Lúcia Costa Ribeiro');
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    // Step 1 is scanned half filled: name and gender are set while nationality and birthday still
    // show their empty state, so both looks are measured in one run.
    await expectAccessible(page, { label: 'registration step 1' });

    await page.getByRole('button', { name: 'Nationality', exact: true }).click();
    await page.getByRole('button', { name: 'Brasileira', exact: true }).click();
    // The step goes on only with a birthday the patient picked.
    await page.getByTestId(testIDs.access.newRegisterUserInfo.birthday).click();
    const picker = page.getByTestId(testIDs.access.newRegisterUserInfo.birthdayPicker);
    await picker.getByLabel('Birthday').fill('1988-11-03');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Step 2 of 3')).toBeVisible();
    await page.getByRole('radio', { name: 'CPF', exact: true }).click();
    // The type is chosen and the number still empty, so the selected radio and the blank field are
    // covered together.
    await expectAccessible(page, { label: 'registration step 2' });

    await page.getByTestId(testIDs.access.newRegisterUserDocument.number).fill('12345678909');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Step 3 of 3')).toBeVisible();
    // The wizard is not saved, so the account still has no patient record when the test ends.
    await expectAccessible(page, { label: 'registration step 3' });
  });

  test('the unavailable service and the unknown screen', async ({ page, server }) => {
    // Signed in first, so the unknown address ends in the not-found screen and the later start has
    // an account to load.
    await startSignedIn(page, server);
    await page.goto(server.url('/no/such/screen'));
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expectAccessible(page, { label: 'not found' });

    // Cutting the calls before opening the root makes the start itself fail. With a session
    // already there, the app shows the unavailable service instead of sign-in.
    await cutServiceCalls(page);
    await page.goto(server.url('/'));
    await expect(page.getByRole('heading', { name: 'Unavaliable service' })).toBeVisible();
    await expectAccessible(page, { label: 'service unavailable' });

    // The calls are still cut, so this retry is bound to fail; its dialog opens over the same
    // screen and is scanned in place.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.getByRole('dialog').getByText('The service is currently unavailable, please try again later.'),
    ).toBeVisible();
    await expectAccessible(page, { label: 'service unavailable, the failed retry' });
  });
});
