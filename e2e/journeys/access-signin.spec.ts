/*
 * Drives the sign-in screen in a real browser through success, a wrong password, an unreachable
 * service, an account that fails to load after the token was granted, odd refusals of the token,
 * and the Return key. The faked account and token answers come from routes set before the page is
 * opened, so the first matching request already meets them. Two tables produce one test per entry,
 * and the entry's first element goes into the title. The stored token is the evidence of the
 * outcome: present after a successful sign-in, absent after the network and account failures.
 */
import type { Route } from '@playwright/test';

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
    // Counted once the redirect to sign-in is over, so it is the baseline for the comparison
    // below. Had Home been pushed on top, a baseline of 2 would have become 3.
    const entries = await page.evaluate(() => window.history.length);

    await signIn(page, demoUser.mail, demoUser.password);
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/principal$/);
    expect(await readStoredToken(page)).not.toBeNull();
    // Home took the sign-in screen's place in the history instead of going on top of it.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);

    await page.goBack();
    // The address and the e-mail field are both checked, since a screen can be drawn without its
    // address showing it.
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
    // The dialog must be gone before the fields are read. The password is emptied while the e-mail
    // stays, so a retry needs one field typed.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId(ids.password)).toHaveValue('');
    await expect(page.getByTestId(ids.email)).toHaveValue(demoUser.mail);
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('with the web service unreachable the sign-in shows the network state', async ({ page, server }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    // Cut once the sign-in screen is up, so that the page itself still loads and the failure falls
    // on the sign-in attempt.
    await cutServiceCalls(page);
    await signIn(page, demoUser.mail, demoUser.password);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No connection')).toBeVisible();
    await expect(
      dialog.getByText('Unable to connect to the server, please check your internet connection.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // An enabled button shows that the failed attempt has ended and that another one can be
    // started.
    await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(await readStoredToken(page)).toBeNull();
  });

  // The token is granted, then the account's user record does not arrive in a usable form.
  const brokenAccount: [string, (route: Route) => Promise<void>][] = [
    [
      'a malformed answer',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"id": 4,' }),
    ],
    [
      'an HTML page with 200',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Login</html>' }),
    ],
    ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
    [
      'a list',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"id": 1}]' }),
    ],
    [
      'a server error',
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
    ],
    [
      'a refused token',
      (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"no"}' }),
    ],
    ['a reset connection', (route) => route.abort('connectionreset')],
    // Never answered: the app gives up after its 30 s time-out.
    ['a time-out', () => new Promise<void>(() => undefined)],
  ];

  for (const [kind, answer] of brokenAccount) {
    test(`after ${kind} for the account, says so plainly and keeps no token for the next start`, async ({
      page,
      server,
    }) => {
      // The time-out entry uses up about 30 s before its dialog appears, and a reload and a second
      // sign-in follow, so the whole test gets 90 s.
      test.setTimeout(90_000);
      // Just the account call is replaced; the token request still reaches the server, which is
      // what makes the sign-in accepted and the account missing.
      await page.route('**/schedule-app/ws/api/account/me', answer);
      await page.goto(server.url('/'));
      await signIn(page, demoUser.mail, demoUser.password);

      const dialog = page.getByRole('dialog');
      // The 45 s allowance has to stay above the app's 30 s time-out, or the never-answered entry
      // would fail before its dialog could show.
      await expect(dialog.getByRole('heading', { name: 'Your account could not be loaded' })).toBeVisible({
        timeout: 45_000,
      });
      await expect(
        dialog.getByText(
          'Your sign-in was accepted, but your account could not be loaded. Please try again in a few minutes.',
        ),
      ).toBeVisible();
      // Read while the dialog is still open: the token must already be gone by then, not merely
      // after the user presses Close.
      expect(await readStoredToken(page)).toBeNull();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/signin$/);
      await expect(page.getByTestId(ids.email)).toHaveValue(demoUser.mail);

      // The next start begins at sign-in, not at the retry screen; with the account back, it signs in.
      await page.unroute('**/schedule-app/ws/api/account/me');
      // The reload starts the app afresh from what it stored. A token left behind would send this
      // start past the sign-in screen.
      await page.reload();
      await expect(page).toHaveURL(/\/signin$/);
      await expect(page.getByRole('heading', { name: 'Unavaliable service' })).toHaveCount(0);
      await signIn(page, demoUser.mail, demoUser.password);
      await expect(page).toHaveURL(/\/principal$/);
    });
  }

  // The second entry is 10 * 1024 * 1024 = 10,485,760 characters long, so the description can be
  // neither shown as it is nor found among the known reasons.
  for (const [kind, reason] of [
    ['a reason code without a text', 'SOMECODE'],
    ['ten megabytes of description', 'X'.repeat(10 * 1024 * 1024)],
  ] as const) {
    test(`an "unauthorized" refusal with ${kind} shows the plain bad-credentials text, never a key`, async ({
      page,
      server,
    }) => {
      // Here the token call itself is refused, so the account is never asked for, and even the
      // right password ends in the dialog.
      await page.route('**/schedule-app/auth/oauth/token', (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'unauthorized', error_description: reason }),
        }),
      );
      await page.goto(server.url('/'));
      await signIn(page, demoUser.mail, demoUser.password);

      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Username and/or password is incorrect.')).toBeVisible();
      // A text key shown raw would begin with "signin.", so the pattern catches it whatever
      // follows the dot.
      await expect(dialog.getByText(/signin\./)).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('Return in the password field signs in, as the log-in button does', async ({ page, server }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    await page.getByTestId(ids.email).fill(demoUser.mail);
    // Return in the e-mail field moves on to the password.
    await page.getByTestId(ids.email).press('Enter');
    // This has to come before the password is filled: fill focuses the field by itself and would
    // hide a Return that moved nothing.
    await expect(page.getByTestId(ids.password)).toBeFocused();
    await page.getByTestId(ids.password).fill(demoUser.password);
    await page.getByTestId(ids.password).press('Enter');
    await expect(page).toHaveURL(/\/principal$/);
  });
});
