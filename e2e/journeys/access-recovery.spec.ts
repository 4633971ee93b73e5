/*
 * Walks a patient who cannot sign in through both recovery routes, by e-mail and by phone, and
 * checks that each leaves a message in the server's outbox for the demo user. The e-mail journey
 * goes on to set a new password from that message and signs in with it, while the phone journey
 * ends at the message. The outbox is opened in a second page, so the app's own page stays on
 * sign-in meanwhile.
 */
import { demoUser } from '../../server/src/seed/users';
import { expect, test, testIDs } from '../support';
import { outboxMessage, signIn } from './accessSteps';

const ids = testIDs.access;

test.describe('access recovery', () => {
  test('by e-mail: the reset link reaches the outbox and the new password signs in', async ({
    page,
    context,
    server,
  }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();

    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await page.getByTestId(ids.forgotPassword.email).fill(demoUser.mail);
    await page.getByRole('button', { name: 'Send Email' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Email sended with success!')).toBeVisible();
    await expect(
      dialog.getByText('If a valid email address was provided, a reset link will be sent to you.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Access now' }).click();
    await expect(page).toHaveURL(/\/signin$/);

    const outbox = await context.newPage();
    const reset = await outboxMessage(outbox, server, demoUser.mail, 'Definir nova senha');
    await reset.click();
    // Label matching is by substring and ignores case, so without exact this would also find
    // "Confirm new password".
    await outbox.getByLabel('New password', { exact: true }).fill('Renewed123');
    await outbox.getByLabel('Confirm new password').fill('Renewed123');
    await outbox.getByRole('button', { name: 'Save password' }).click();
    await expect(outbox.getByRole('heading', { name: 'Password changed' })).toBeVisible();
    await outbox.close();

    // The app's page was left on sign-in, so the new password can be tried there directly. A
    // selected home tab shows that the server accepted it.
    await signIn(page, demoUser.mail, 'Renewed123');
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('by phone, with the DDI chosen from the searchable list: the reset link reaches the outbox', async ({
    page,
    context,
    server,
  }) => {
    await page.goto(server.url('/'));
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('link', { name: "I don't know my email" }).click();
    await expect(page.getByRole('heading', { name: 'Forgot email' })).toBeVisible();

    // Start from no DDI at all, then pick Brazil's from the list.
    await page.getByTestId(`${ids.forgotMail.ddi}.clear`).click();
    // With no code chosen the button is named just "DDI". The exact match matters, because "DDI,
    // +55" contains the same text and would pass even if clearing had done nothing.
    await expect(page.getByRole('button', { name: 'DDI', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'DDI', exact: true }).click();
    await expect(page.getByText('Select DDI')).toBeVisible();
    await page.getByPlaceholder('Search DDI').fill('bra');
    await page.getByRole('button', { name: 'Brasil, +55' }).click();
    await expect(page.getByRole('button', { name: 'DDI, +55' })).toBeVisible();

    // Strips the punctuation and then the two digits of the country code, which the DDI button
    // supplies: +55 11 98765-4321 becomes 11987654321.
    const digits = demoUser.phone.replace(/\D/g, '').slice(2);
    await page.getByTestId(ids.forgotMail.phone).fill(digits);
    await expect(page.getByTestId(ids.forgotMail.phone)).toHaveValue('(11) 9 8765-4321');
    await page.getByRole('button', { name: 'Recovery access' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Email sended with success!')).toBeVisible();
    await expect(
      dialog.getByText('If a valid phone number was provided, a reset link will be sent to you.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Access now' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();

    const outbox = await context.newPage();
    // The patient gave only a phone number, yet the message is looked for under the e-mail address
    // of the account it belongs to.
    await outboxMessage(outbox, server, demoUser.mail, 'Definir nova senha');
    // Exactly one message may carry the address, so a recovery that sent its mail twice would fail
    // here.
    await expect(outbox.getByTestId('outbox.message').filter({ hasText: demoUser.mail })).toHaveCount(1);
  });
});
