// How the access forms answer the keyboard and a patient who corrects them.
import { demoUser } from '../../server/src/seed/users';
import { expect, test, testIDs } from '../support';

const ids = testIDs.access;

/**
 * The full name is long enough for the form's length rule, while the bare "Lucas" used in the
 * first test is too short.
 */
const newUser = { name: 'Lucas Andrade Pinto', mail: 'lucas.forms@example.org', password: 'Journey123' };

/**
 * Starts at the root and waits for the app to settle on sign-in before following the link. The
 * visible heading tells the caller that the sign-up form is ready to fill.
 */
async function openSignUp(page: import('@playwright/test').Page, server: import('../support').JourneyServer) {
  await page.goto(server.url('/'));
  await expect(page).toHaveURL(/\/signin$/);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Sanvaro Agendamentos' })).toBeVisible();
}

test.describe('access forms', () => {
  test('a field fixed after its error shows is sent by one tap on the button', async ({ page, server }) => {
    await openSignUp(page, server);
    const name = page.getByTestId(ids.signUp.name);
    await name.fill('Lucas');
    await page.getByTestId(ids.signUp.email).fill(newUser.mail);
    await page.getByTestId(ids.signUp.password).fill(newUser.password);
    // The message appears without the button being pressed: filling the later fields has moved the
    // focus off the name.
    await expect(page.getByText('O campo nome deve conter mais de 06 caracteres.')).toBeVisible();
    const signUp = page.getByRole('button', { name: 'Sign Up' });
    await expect(signUp).toBeDisabled();

    // Corrected in place: the error goes as the name is typed, so the one tap that leaves the field
    // also signs up.
    await name.fill(newUser.name);
    // Waits for the error to go while the focus is still in the name field. The click below is
    // then the tap that both leaves the field and submits, and a second tap would hide the fault
    // this test looks for.
    await expect(page.getByText('O campo nome deve conter mais de 06 caracteres.')).toHaveCount(0);
    await signUp.click();
    await expect(page.getByRole('dialog').getByText('Successfully registered!')).toBeVisible();
  });

  test('after a dialling code with a shorter mask, the phone sent is the one the field shows', async ({
    page,
    server,
  }) => {
    await openSignUp(page, server);
    await page.getByTestId(ids.signUp.name).fill(newUser.name);
    await page.getByTestId(ids.signUp.email).fill(newUser.mail);
    const phone = page.getByTestId(ids.signUp.phone);
    // Eleven digits fill the mask in force before another dialling code is picked.
    await phone.fill('11987654321');
    await expect(phone).toHaveValue('(11) 9 8765-4321');

    await page.getByTestId(ids.signUp.ddi).click();
    await page.getByTestId(`${ids.signUp.ddi}.modal.search`).fill('Urug');
    await page.getByRole('button', { name: /^Uruguai/ }).click();
    // The shorter mask holds eight digits, so 11987654321 is cut to 11987654 and the trailing 321
    // is dropped.
    await expect(phone).toHaveValue('1-198-76-54');

    await page.getByTestId(ids.signUp.password).fill(newUser.password);
    // Listening starts before the click, since a request sent before the wait is set up would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/schedule-app/ws/signup'));
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // The number must be the eight digits on show, not the eleven typed earlier. toMatchObject
    // checks the phone alone and lets the other sign-up fields be.
    expect((await sent).postDataJSON()).toMatchObject({ phone: '+598 11987654' });
    await expect(page.getByRole('dialog').getByText('Successfully registered!')).toBeVisible();
  });

  test('Return in the last field of sign-up and of the recoveries runs the form’s button', async ({
    page,
    server,
  }) => {
    await openSignUp(page, server);
    await page.getByTestId(ids.signUp.name).fill(newUser.name);
    await page.getByTestId(ids.signUp.email).fill(newUser.mail);
    await page.getByTestId(ids.signUp.password).fill(newUser.password);
    await page.getByTestId(ids.signUp.password).press('Enter');
    // A locator is looked up afresh at each use, so this one serves the dialogs of all three forms
    // in turn.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Successfully registered!')).toBeVisible();
    // Closing the dialog leads back to sign-in, where the next step finds its "Forgot Password?"
    // link.
    await dialog.getByRole('button', { name: 'Access now' }).click();

    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByTestId(ids.forgotPassword.email).fill(demoUser.mail);
    await page.getByTestId(ids.forgotPassword.email).press('Enter');
    await expect(dialog.getByText('Email sended with success!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Access now' }).click();

    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('link', { name: "I don't know my email" }).click();
    const sent = page.waitForRequest((request) => request.url().endsWith('/forgot-password-mobile'));
    await page.getByTestId(ids.forgotMail.phone).fill('11987654321');
    await page.getByTestId(ids.forgotMail.phone).press('Enter');
    // No dialling code was picked here, so the +55 is the form's initial one. toEqual demands a
    // body with the phone and nothing else, and here code and number are joined without the space
    // that sign-up sends.
    expect((await sent).postDataJSON()).toEqual({ phone: '+5511987654321' });
    await expect(dialog).toBeVisible();
  });
});
