// What a screen reader and a keyboard meet on the shell and the access screens.
import { expect, startSignedIn, test, testIDs } from '../support';

const ids = testIDs.access;

test.describe('accessibility', () => {
  test('when the feedback modal closes, the focus returns to the control that opened it', async ({
    page,
    server,
  }) => {
    // No session is set up here, so the root address is expected to end at the sign-in screen.
    // Waiting for that address keeps the next steps from acting before the redirect is over.
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    const logIn = page.getByRole('button', { name: 'Log in' });

    // By the mouse.
    await logIn.click();
    // A locator is looked up afresh at each use, so this one constant also serves the second
    // modal, opened by keyboard below.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Invalid form' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(logIn).toBeFocused();

    // By the keyboard alone: Return in the password field opens it, the close button shuts it.
    await page.getByTestId(ids.signIn.password).fill('short');
    await page.getByTestId(ids.signIn.password).press('Enter');
    const close = dialog.getByRole('button', { name: 'Close' });
    // The key press below goes to whatever holds the focus, so the close button must have it
    // first; otherwise Enter would land elsewhere.
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId(ids.signIn.password)).toBeFocused();
  });

  test('a field with an error is marked invalid and described by its message', async ({ page, server }) => {
    await page.goto(server.url('/signup'));
    const email = page.getByRole('textbox', { name: 'Email', exact: true });
    await email.fill('maria@');
    // Tab leaves the field, and that alone must bring up the error: no form is submitted here.
    await email.press('Tab');

    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Campo email inválido.');

    await email.fill('maria@example.org');
    // This passes whether the attribute is gone or reads "false"; both mean valid to a screen
    // reader.
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('');
  });

  test('the show-password switch is named for what it does, and says whether the password shows', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    const toggle = page.getByRole('switch', { name: 'Show password' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    // The switch is still found by the name "Show password" after the click, so the name has to
    // stay put and only `aria-checked` may tell the state.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(ids.signIn.password)).not.toHaveAttribute('type', 'password');
    // An input of type password has no textbox role, so this query finds the field only once its
    // text is shown.
    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  });

  test('the tab buttons are named by their titles alone, without the icons’ glyphs', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/'));
    for (const name of ['Início', 'Agendamentos', 'Perfil']) {
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAccessibleName(name);
    }
  });
});

test.describe('accessibility in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('the show-password switch speaks the device language', async ({ page, server }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('switch', { name: 'Mostrar senha' })).toBeVisible();
  });
});
