/*
 * Takes an account from sign-up through e-mail confirmation and the three-step registration wizard
 * to Home, then checks the patient record on the server. A second test walks the wizard backwards
 * with a seeded account that has no patient record, to see that typed values survive. The two fill
 * helpers each begin by waiting for their step's counter and stop short of pressing Continue, so
 * the caller adds what is left and moves on. The order in the first test matters: the account must
 * exist before its message can arrive, and the link must be followed before sign-in succeeds.
 */
import type { Page } from '@playwright/test';

import { noPatientUser } from '../../server/src/seed/users';
import { expect, readStoredToken, test, testIDs, type JourneyServer } from '../support';
import { outboxMessage, signIn } from './accessSteps';

const ids = testIDs.access;

/**
 * The account does not come from the seed; the first test creates it. The values are also the
 * expected ones later on: the mail is in lower case and the phone is bare digits, because the
 * record is compared with them exactly.
 */
const newUser = {
  name: 'Lucas Andrade Pinto',
  mail: 'lucas.andrade@example.org',
  password: 'Journey123',
  phone: '11912345678',
};

/** The patient record of the signed-in user, read from the server with the token the app stored. */
async function patientOf(page: Page, server: JourneyServer): Promise<Record<string, unknown>> {
  const stored = await readStoredToken(page);
  // Fails here with a clear message when nobody is signed in, and is what justifies the non-null
  // assertion on the next line.
  expect(stored).not.toBeNull();
  const { access_token: token } = JSON.parse(stored!) as { access_token: string };
  // This request leaves from the test process, not from the page, so it needs the token in its own
  // header and reads what the server really holds.
  const answer = await fetch(server.url('/schedule-app/ws/api/project/1/person/user'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Expects an untouched step 1 and leaves the birthday and Continue to the caller.
 */
async function fillPersonalData(page: Page, mothersName: string, nationality: string) {
  await expect(page.getByText('Step 1 of 3')).toBeVisible();
  await page.getByTestId(ids.newRegisterUserInfo.mothersName).fill(mothersName);
  // Without exact, names match by substring and ignore case, so "Male" would also match "Female"
  // and the click would be ambiguous.
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  // Once a value is chosen the button's name becomes, for example, "Nationality, Brasileira", so
  // this exact name finds it only while the field is empty.
  await page.getByRole('button', { name: 'Nationality', exact: true }).click();
  await page.getByRole('button', { name: nationality, exact: true }).click();
  await expect(page.getByRole('button', { name: `Nationality, ${nationality}` })).toBeVisible();
}

/**
 * The type must be one of the radio labels, such as CPF or RG. Filling replaces what the number
 * field held, so it can be used again on a step that is already filled.
 */
async function fillDocument(page: Page, type: string, number: string) {
  await expect(page.getByText('Step 2 of 3')).toBeVisible();
  await page.getByRole('radio', { name: type, exact: true }).click();
  await page.getByTestId(ids.newRegisterUserDocument.number).fill(number);
}

test.describe('sign-up, confirmation and the registration wizard', () => {
  test('a new account is confirmed from the outbox, then completes its registration and reaches Home', async ({
    page,
    context,
    server,
  }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    await page.getByRole('link', { name: 'Sign Up' }).click();

    await expect(page.getByRole('heading', { name: 'Welcome to Sanvaro Agendamentos' })).toBeVisible();
    await page.getByTestId(ids.signUp.name).fill(newUser.name);
    await page.getByTestId(ids.signUp.email).fill(newUser.mail);
    await page.getByTestId(ids.signUp.phone).fill(newUser.phone);
    // The field formats the 11 typed digits: 11912345678 becomes (11) 9 1234-5678. The record
    // checked at the end still holds the bare digits.
    await expect(page.getByTestId(ids.signUp.phone)).toHaveValue('(11) 9 1234-5678');
    await page.getByTestId(ids.signUp.password).fill(newUser.password);
    await page.getByRole('button', { name: 'Sign Up' }).click();

    // A locator is looked up anew at each use, so this one also serves for the refusal dialog
    // further down.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Successfully registered!')).toBeVisible();
    await expect(
      dialog.getByText(
        `Your registration was successful, an email was sent to ${newUser.mail} for account confirmation.`,
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Access now' }).click();
    await expect(page).toHaveURL(/\/signin$/);

    // The confirmation is waiting in the outbox.
    const outbox = await context.newPage();
    // The outbox has its own tab, so the app's page stays on sign-in. The returned link is kept
    // and clicked only after the refused attempt.
    const confirmation = await outboxMessage(outbox, server, newUser.mail, 'Confirmar e-mail');

    // Before the link is followed the account cannot sign in.
    await signIn(page, newUser.mail, newUser.password);
    await expect(dialog.getByText('Invalid credentials')).toBeVisible();
    await expect(
      dialog.getByText(
        'Email address not confirmed. Please check your email inbox and click on the confirmation link.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // The refusal empties the password, as a wrong one does.
    await expect(page.getByTestId(ids.signIn.password)).toHaveValue('');

    await confirmation.click();
    await expect(outbox.getByRole('heading', { name: 'Email confirmed' })).toBeVisible();
    await outbox.close();

    // The user name is typed with capitals and blanks: the app signs in with it normalised.
    await signIn(page, `  ${newUser.mail.toUpperCase()} `, newUser.password);
    // An account without a patient record is led to the wizard's welcome instead of Home.
    await expect(page.getByText('Wellcome to Sanvaro Agendamentos')).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();

    await fillPersonalData(page, 'Helena Andrade Pinto', 'Brasileira');
    await page.getByTestId(ids.newRegisterUserInfo.birthday).click();
    const picker = page.getByTestId(ids.newRegisterUserInfo.birthdayPicker);
    // The picker takes the date as year-month-day; the form then shows 1992-08-14 as 14/08/1992,
    // and the record keeps the first form.
    await picker.getByLabel('Birthday').fill('1992-08-14');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Birthday, 14/08/1992' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await fillDocument(page, 'CPF', '12345678909');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('Step 3 of 3')).toBeVisible();
    await page.getByTestId(ids.newRegisterUserContact.phone).fill(newUser.phone);
    await page.getByRole('button', { name: 'Save' }).click();

    // Home is reached in place of the wizard, with the new patient record loaded.
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/principal$/);
    // The home greets the new user by the first word of the name.
    await expect(page.getByRole('heading', { name: `Hi ${newUser.name.split(' ')[0]},` })).toBeVisible();
    // The record was created from the account and the wizard's steps.
    const patient = await patientOf(page, server);
    // Further properties of the record are ignored, but the arrays must have exactly these
    // lengths: a second document or phone would fail. The country code is stored apart from the
    // number.
    expect(patient).toMatchObject({
      name: newUser.name,
      email: newUser.mail,
      mothersName: 'Helena Andrade Pinto',
      birthDate: '1992-08-14',
      gender: 'MALE',
      nationality: { name: 'Brasileira' },
      documents: [{ type: 'CPF', value: '12345678909' }],
      phones: [{ ddi: '+55', phone: newUser.phone }],
    });
    // A reload runs the bootstrap again: the record now exists, so the wizard does not come back.
    await page.reload();
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('going back through the wizard keeps what was typed in each step', async ({ page, server }) => {
    await page.goto(server.url('/'));
    // This seeded account can sign in at once, so no sign-up or confirmation is needed before the
    // wizard.
    await signIn(page, noPatientUser.mail, noPatientUser.password);
    await page.getByRole('button', { name: 'Start' }).click();

    await fillPersonalData(page, 'Lúcia Costa Ribeiro', 'Portuguesa');
    // A birthday is always chosen: none is ever sent that the patient did not pick.
    await page.getByTestId(ids.newRegisterUserInfo.birthday).click();
    const picker = page.getByTestId(ids.newRegisterUserInfo.birthdayPicker);
    await picker.getByLabel('Birthday').fill('1988-11-03');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await fillDocument(page, 'RG', '334455667');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Step 3 of 3')).toBeVisible();
    await page.getByTestId(ids.newRegisterUserContact.phone).fill('21987651234');

    // The wizard's own back buttons are used here, not the browser's history.
    await page.getByTestId(ids.newRegisterUserContact.back).click();
    await expect(page.getByText('Step 2 of 3')).toBeVisible();
    await expect(page.getByTestId(ids.newRegisterUserDocument.number)).toHaveValue('334455667');
    // The type is checked along with the number, since the two are separate fields and either
    // could be lost alone.
    await expect(page.getByRole('radio', { name: 'RG', exact: true })).toBeChecked();

    await page.getByTestId(ids.newRegisterUserDocument.back).click();
    await expect(page.getByText('Step 1 of 3')).toBeVisible();
    await expect(page.getByTestId(ids.newRegisterUserInfo.mothersName)).toHaveValue('Lúcia Costa Ribeiro');
    await expect(page.getByRole('button', { name: 'Nationality, Portuguesa' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();

    // Going on again reaches the end of the wizard.
    await page.getByRole('button', { name: 'Continue' }).click();
    await fillDocument(page, 'RG', '334455667');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId(ids.newRegisterUserContact.phone).fill('21987651234');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
  });
});
