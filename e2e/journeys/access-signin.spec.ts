import { demoUser } from '../../server/src/seed/users';
import { cutServiceCalls, expect, readStoredToken, test, testIDs } from '../support';
import { signIn } from './accessSteps';

const ids = testIDs.access.signIn;

test.describe('sign-in', () => {
  test('a user with a patient record goes straight to Home, and going back does not return to sign-in', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    const entries = await page.evaluate(() => window.history.length);

    await signIn(page, demoUser.mail, demoUser.password);
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/principal$/);
    expect(await readStoredToken(page)).not.toBeNull();
    // Home took the sign-in screen's place in the history instead of going on top of it.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);

    await page.goBack();
    await expect(page).not.toHaveURL(/\/signin$/);
    await expect(page.getByTestId(ids.email)).toHaveCount(0);
  });

  test('a wrong password shows the bad-credentials texts and empties the password', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/'));
    await signIn(page, demoUser.mail, 'Wrong1234');

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Invalid credentials')).toBeVisible();
    await expect(dialog.getByText('Username and/or password is incorrect.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId(ids.password)).toHaveValue('');
    await expect(page.getByTestId(ids.email)).toHaveValue(demoUser.mail);
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('with the web service unreachable the sign-in shows the network state', async ({ page, server }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    await cutServiceCalls(page);
    await signIn(page, demoUser.mail, demoUser.password);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No connection')).toBeVisible();
    await expect(
      dialog.getByText('Unable to connect to the server, please check your internet connection.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(await readStoredToken(page)).toBeNull();
  });
});
