/*
 * Checks where the app lands when it starts, given the stored session, the address asked for and
 * the state of the service. A session or a cut service is arranged before the `page.goto` that
 * depends on it, and the test then waits for an address or a screen. Other tests cover the colour
 * scheme, the page titles and the `lang` attribute, and the block after the main group repeats the
 * title checks under two more device languages.
 */
import { noPatientUser } from '../../server/src/seed/users';
import {
  cutServiceCalls,
  expect,
  readStoredToken,
  restoreServiceCalls,
  startSignedIn,
  test,
  testIDs,
} from '../support';
import { signIn } from './accessSteps';

const ids = testIDs.shell;

test.describe('start-up and the shell screens', () => {
  test('a cold start with no token passes the splash and reaches the sign-in screen', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/'));
    await expect(page.getByText('Wellcome')).toBeVisible();
    // The page's own splash has gone by the time the app's first screen shows, and covers nothing.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByTestId(ids.splash.screen)).toHaveCount(0);
  });

  test('with the web service unreachable a signed-in start offers retries, and the fourth failure signs out', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    // Cut before the app opens, so the start-up itself fails and leads to the retry screen.
    await cutServiceCalls(page);
    await page.goto(server.url('/'));

    await expect(page.getByRole('heading', { name: 'Unavaliable service' })).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    const dialog = page.getByRole('dialog');

    // The failed start is not one of the four: the screen is already up when the first retry is
    // pressed. Failures 1 to 3 keep the token and give the button back, and the fourth ends at
    // sign-in with the token gone.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await tryAgain.click();
      await expect(
        dialog.getByText('The service is currently unavailable, please try again later.'),
      ).toBeVisible();
      // The dialog is closed and gone before the next retry, so the text found in the next round
      // belongs to a new failure.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      // Skipped after the fourth failure, when the button goes with its screen and the token is
      // expected to be deleted.
      if (attempt < 4) {
        await expect(tryAgain).toBeEnabled();
        expect(await readStoredToken(page)).not.toBeNull();
      }
    }

    await expect(page).toHaveURL(/\/signin$/);
    expect(await readStoredToken(page)).toBeNull();
  });

  test('a stored valid token with the service up opens Home on its first tab', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/'));

    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /Agendamentos/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Perfil/ })).toBeVisible();
    await expect(page).toHaveURL(/\/principal$/);
  });

  test('a link to an unknown path shows "Oops!" after the bootstrap and its link goes home', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/no/such/screen'));

    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
    // The address stays as asked: the app shows this screen in place instead of redirecting.
    await expect(page).toHaveURL(/\/no\/such\/screen$/);

    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await expect(page.getByRole('tab', { name: /Início/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('without a session the not-found link leads to sign in instead of an empty home', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/no-such-screen'));
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('a link to the appointments tab opens Home on that tab once the bootstrap is done', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url('/appointments'));
    // Home otherwise opens on `Início`, so the selected tab shows that the address was kept
    // through the start-up.
    await expect(page.getByRole('tab', { name: /Agendamentos/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('a signed-in link opened with no session goes to sign in', async ({ page, server }) => {
    await page.goto(server.url('/new-appointment-filter'));
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('the dark colour scheme draws the dark palette, and a change of scheme redraws live', async ({
    page,
    server,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(server.url('/no-such-screen'));

    const screen = page.getByTestId(ids.notFound.screen);
    const message = page.getByText("This screen doesn't exist.");
    await expect(screen).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(message).toHaveCSS('color', 'rgb(255, 255, 255)');

    // No reload follows: the same two locators must change colour on the open page.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(screen).toHaveCSS('background-color', 'rgb(246, 246, 246)');
    await expect(message).toHaveCSS('color', 'rgb(30, 31, 32)');
  });

  test('the registration steps have addresses of their own, and a reload starts the registration again', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/'));
    // This account signs in but is led to the registration, not to Home.
    await signIn(page, noPatientUser.mail, noPatientUser.password);
    await expect(page).toHaveURL(/\/new-register-welcome$/);
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(/\/new-register-user-info$/);
    await expect(page.getByText('Step 1 of 3')).toBeVisible();

    // A reload does not resume at the step's address: the registration goes back to its welcome
    // screen, and must not fall into the not-found screen.
    await page.reload();
    await expect(page).toHaveURL(/\/new-register-welcome$/);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Oops!' })).toHaveCount(0);
  });

  test('a reload of the retry screen runs the start-up again and lands where the session allows', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await cutServiceCalls(page);
    await page.goto(server.url('/'));
    await expect(page.getByRole('heading', { name: 'Unavaliable service' })).toBeVisible();
    await expect(page).toHaveURL(/\/service-unavailable$/);

    // With the service still cut, the reload has to arrive at the retry screen again, not at the
    // not-found one.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Unavaliable service' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Oops!' })).toHaveCount(0);

    // Restored before the second reload, so the start-up succeeds and goes to Home although the
    // address asked for was the retry screen.
    await restoreServiceCalls(page);
    await page.reload();
    await expect(page).toHaveURL(/\/principal$/);
  });

  test('without a session, the address of a registration step leads to sign in', async ({ page, server }) => {
    await page.goto(server.url('/new-register-user-contact'));
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('the page is titled after its screen and its language is the catalogue’s', async ({
    page,
    server,
  }) => {
    await page.goto(server.url('/'));
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page).toHaveTitle('Sign in – Sanvaro Agendamentos');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page).toHaveTitle('Create an account – Sanvaro Agendamentos');
  });
});

// Each row holds the locale given to the browser, the `lang` expected of the page and the titles
// of three screens. `es-ES` is expected as `es`, while `pt-BR` keeps its region.
for (const [locale, lang, signInTitle, homeTitle, appointmentsTitle] of [
  [
    'pt-BR',
    'pt-BR',
    'Entrar – Sanvaro Agendamentos',
    'Início – Sanvaro Agendamentos',
    'Meus agendamentos – Sanvaro Agendamentos',
  ],
  [
    'es-ES',
    'es',
    'Iniciar sesión – Sanvaro Agendamentos',
    'Inicio – Sanvaro Agendamentos',
    'Mis citas – Sanvaro Agendamentos',
  ],
] as const) {
  test.describe(`under ${locale}`, () => {
    // Applies to this group alone, so the tests above keep their own locale.
    test.use({ locale });

    test('the page is titled in the device language and its lang names the texts’ language', async ({
      page,
      server,
    }) => {
      await page.goto(server.url('/'));
      await expect(page).toHaveURL(/\/signin$/);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page).toHaveTitle(signInTitle);

      // The same page goes from signed out to signed in; the new session takes effect with the
      // second `goto`.
      await startSignedIn(page, server);
      await page.goto(server.url('/'));
      await expect(page).toHaveURL(/\/principal$/);
      await expect(page).toHaveTitle(homeTitle);
      // The tab has this name in both languages, while the title is translated: `Meus
      // agendamentos` or `Mis citas`.
      await page.getByRole('tab', { name: 'Agendamentos' }).click();
      await expect(page).toHaveTitle(appointmentsTitle);
    });
  });
}
