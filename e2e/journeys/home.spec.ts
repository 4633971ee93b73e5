/*
 * Checks the home screen and the news reader against what the back end answers. openHome sets the
 * clock, signs in, loads the app and returns the token, with which serverList fetches the same
 * data outside the page, so expected titles, counts and order are computed and not written down.
 * The reader tests call keepOffline first, which answers outside addresses locally and records
 * them, and expectNothingOpens then wraps clicks that must have no effect.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  expect,
  followServerClock,
  startSignedIn,
  test,
  testIDs,
  type JourneyServer,
  type StoredToken,
} from '../support';

const ids = testIDs.home;

interface WireBanner {
  id: number;
  title: string;
  subtitle: string;
  body: string;
  actions: { title: string; link: string }[];
}

interface WireAppointment {
  id: number;
  status: string;
  dateTime: string;
  isReturnAuthorized?: boolean;
}

/** What the back end answers the signed-in user, read with the token the page holds. */
async function serverList<T>(server: JourneyServer, token: StoredToken, path: string): Promise<T[]> {
  const answer = await fetch(server.url(`/schedule-app/ws/api/project/1${path}`), {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  // The cast below checks nothing at run time, so an error answer is stopped here before its body
  // is taken for a list.
  expect(answer.status).toBe(200);
  return (await answer.json()) as T[];
}

/** The day, month and time an entry starts with, as the device in São Paulo writes them. */
function entryDate(moment: string): string {
  // Built from parts so that the locale's own order and punctuation do not matter:
  // 2026-03-10T10:00:00-03:00 becomes "10 March 10:00". The fixed time zone makes the result
  // independent of the machine running the test, and h23 writes midnight as 00, not 24.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(moment));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('hour')}:${part('minute')}`;
}

async function openHome(page: Page, server: JourneyServer): Promise<StoredToken> {
  await followServerClock(page, server);
  const token = await startSignedIn(page, server);
  await page.goto(server.url('/'));
  await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toBeVisible();
  return token;
}

/** Outside sites are never reached: the browser gets a small page of ours instead. */
async function keepOffline(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Outside page</h1>' });
  });
  // The caller gets the live array: addresses asked for later still appear in it.
  return asked;
}

/** Fails if a new page opens or the app's page leaves its address while `act` runs and a moment after. */
async function expectNothingOpens(page: Page, act: () => Promise<void>): Promise<void> {
  const opened: string[] = [];
  // Kept in a constant because `off` removes a listener only when given the same function.
  const onPage = (other: Page) => opened.push(other.url());
  page.context().on('page', onPage);
  const before = page.url();
  await act();
  // That nothing happens cannot be awaited, so a fixed second is left for a late tab or navigation
  // to show up before the two checks.
  await page.waitForTimeout(1000);
  page.context().off('page', onPage);
  expect(opened).toEqual([]);
  expect(page.url()).toBe(before);
}

test.describe('home and the news reader', () => {
  test('the home greets the demo user and shows the news, the return panel and the next appointments earliest first', async ({
    page,
    server,
  }) => {
    const token = await openHome(page, server);
    await expect(page.getByText("How're you today?")).toBeVisible();

    const news = await serverList<WireBanner>(server, token, '/news');
    await expect(page.getByRole('heading', { name: 'Stay in' })).toBeVisible();
    const cards = page.getByTestId(ids.principal.banners).getByRole('button');
    // Given an array, toHaveText compares the number of cards and their order too, not just the
    // titles.
    await expect(cards).toHaveText(news.map((banner) => banner.title));

    const appointments = await serverList<WireAppointment>(
      server,
      token,
      '/my-schedule?latitude=0&longitude=0',
    );
    const returns = appointments.filter((a) => a.status === 'PERFORMED' && a.isReturnAuthorized === true);
    // The label below puts a literal 0 before the count, so 3 reads "03". That form holds for 1 to
    // 9 only; ten would become "010", hence both bounds.
    expect(returns.length).toBeGreaterThan(0);
    expect(returns.length).toBeLessThan(10);
    await expect(
      page.getByRole('button', {
        name: `Appointments within the return period. You have 0${returns.length} consultations within the return period.`,
      }),
    ).toBeVisible();

    // The server's set time decides what is ahead. The real clock of the test machine would sort
    // seeded appointments into past and future differently.
    const now = new Date(server.settings.now).getTime();
    // An appointment counts as ahead if it is scheduled or confirmed and strictly later than now.
    // `filter` returns a new array, so sorting it leaves `appointments` in the server's order.
    const ahead = appointments
      .filter((a) => ['SCHEDULED', 'CONFIRMED'].includes(a.status) && new Date(a.dateTime).getTime() > now)
      .sort((a, b) => new Date(a.dateTime).getTime() - new Date(b.dateTime).getTime());
    // With a single entry the order would prove nothing, so at least two are required.
    expect(ahead.length).toBeGreaterThan(1);
    const entries = page.getByTestId(ids.principal.nextAppointments).getByRole('button');
    await expect(entries).toHaveCount(ahead.length);
    for (const [index, appointment] of ahead.entries()) {
      // Pins the start of the name, such as "10 March 10:00, ", and leaves the rest open.
      await expect(entries.nth(index)).toHaveAccessibleName(
        new RegExp(`^${entryDate(appointment.dateTime)}, `),
      );
      // The id in the test id ties the entry to one appointment, even if two start at the same
      // minute.
      await expect(entries.nth(index)).toHaveAttribute(
        'data-testid',
        `${ids.principal.appointment}.${appointment.id}`,
      );
    }
    // A cancelled appointment ahead is not among them.
    const cancelled = appointments.find((a) => a.status === 'CANCELLED');
    expect(cancelled).toBeDefined();
    await expect(page.getByTestId(`${ids.principal.appointment}.${cancelled!.id}`)).toHaveCount(0);

    // The panel leads to the appointments tab.
    await page.getByRole('button', { name: /^Appointments within the return period/ }).click();
    await expect(page.getByRole('tab', { name: /Agendamentos/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('the return panel opens the appointments tab on the history', async ({ page, server }) => {
    await openHome(page, server);
    await page.getByRole('button', { name: /^Appointments within the return period\./ }).click();
    await expect(page).toHaveURL(/\/appointments/);
    await expect(page.getByRole('tab', { name: 'Historic' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Next appointments' })).toHaveAttribute(
      'aria-selected',
      'false',
    );

    // Shown once: the tab's own choice holds after that, and the panel opens the history again.
    await page.getByRole('tab', { name: 'Next appointments' }).click();
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: /^Appointments within the return period\./ }).click();
    await expect(page.getByRole('tab', { name: 'Historic' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a banner opens its news item, and an action row opens its web address in a new page', async ({
    page,
    context,
    server,
  }) => {
    // Has to be in place before the click that opens the outside address; otherwise the new tab
    // would go to the real site.
    const asked = await keepOffline(context);
    await openHome(page, server);

    await page.getByRole('button', { name: 'Campanha de vacinação contra a gripe' }).click();
    await expect(page).toHaveURL(/\/read-news$/);
    await expect(
      page.getByRole('heading', { name: 'Campanha de vacinação contra a gripe' }).first(),
    ).toBeVisible();
    await expect(page.getByText('Vacinas de segunda a sábado, das 8h às 17h')).toBeVisible();
    await expect(
      page.getByText('A vacina contra a gripe já está disponível no térreo do Hospital Sanvaro.'),
    ).toBeVisible();
    const rows = page.getByTestId(ids.readNews.actions).getByRole('link');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAccessibleName('Ligar para a central');
    await expect(rows.nth(1)).toHaveAccessibleName('Saiba mais');

    // The wait for the new page starts together with the click. Begun after it, the wait could
    // miss a page that had already opened.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Saiba mais' }).click(),
    ]);
    await expect(outside).toHaveURL('https://www.gov.br/saude/pt-br/vacinacao');
    await expect(outside.getByRole('heading', { name: 'Outside page' })).toBeVisible();
    // The whole list is compared, so this also shows that nothing outside was asked for while the
    // item was being opened and read.
    expect(asked).toEqual(['https://www.gov.br/saude/pt-br/vacinacao']);
    await outside.close();

    // The reader stays where it was; back returns home.
    await expect(page).toHaveURL(/\/read-news$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Hi Maria,' })).toBeVisible();
    await expect(page).toHaveURL(/\/principal$/);

    // An item without actions shows no action card.
    await page.getByRole('button', { name: 'Novo centro de exames' }).click();
    await expect(
      page.getByText('O novo centro de exames funciona no 2º andar, com atendimento de segunda a sexta.'),
    ).toBeVisible();
    await expect(page.getByTestId(ids.readNews.actions)).toHaveCount(0);
  });

  test('a hostile news body runs nothing and its unsafe links open nothing', async ({
    page,
    context,
    server,
  }) => {
    const asked = await keepOffline(context);
    const missingPicture = server.url('/media/news/missing.png');
    // Each line tries another way to run script from a news body: inline handlers, a script
    // element, failing images, a frame, and javascript: and data: links. Most set `__pwned` to a
    // value of their own, so a failure names the one that ran; the data: link calls alert instead,
    // which the dialog counter catches. The last link is ordinary and has to keep working.
    const hostile = [
      `<p style="color:#ff0000;font-size:40px" onclick="window.__pwned='click'">Aviso importante</p>`,
      `<script>window.__pwned='script'</script>`,
      `<img src="${missingPicture}" onerror="window.__pwned='onerror'">`,
      `<img src="x" onerror="window.__pwned='onerror-relative'">`,
      `<iframe src="javascript:window.top.__pwned='iframe'"></iframe>`,
      `<p><a href="javascript:window.__pwned='link'">Clique aqui</a></p>`,
      `<p><a href="data:text/html,<script>alert(1)</script>">Outro link</a></p>`,
      `<p><a href="https://example.org/seguro">Link seguro</a></p>`,
    ].join('');
    // Registered before openHome, because the app may read the news as soon as it loads.
    await page.route('**/schedule-app/ws/api/project/1/news', async (route) => {
      const response = await route.fetch();
      const news = (await response.json()) as WireBanner[];
      // Only the first item changes. It keeps its title, by which the banner is found below, and
      // its own body and actions follow the added ones.
      news[0] = {
        ...news[0],
        body: hostile + news[0].body,
        actions: [
          { title: 'Abrir programa', link: "javascript:window.__pwned='action'" },
          ...news[0].actions,
        ],
      };
      await route.fulfill({ response, json: news });
    });
    let dialogs = 0;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await openHome(page, server);
    await page.getByRole('button', { name: 'Campanha de vacinação contra a gripe' }).click();

    const warning = page.getByText('Aviso importante');
    await expect(warning).toBeVisible();
    // The inline style is ignored: the theme's text colour and size.
    await expect(warning).toHaveCSS('color', 'rgb(30, 31, 32)');
    await expect(warning).not.toHaveCSS('font-size', '40px');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The same element turns white in the dark scheme, so its colour follows the theme and is not
    // just some fixed colour other than red.
    await expect(warning).toHaveCSS('color', 'rgb(255, 255, 255)');

    const reader = page.getByTestId(ids.readNews.screen);
    await expect(reader.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0);

    await expectNothingOpens(page, () => warning.click());
    await expectNothingOpens(page, () => page.getByText('Clique aqui').click());
    await expectNothingOpens(page, () => page.getByText('Outro link').click());
    await expectNothingOpens(page, () => page.getByRole('link', { name: 'Abrir programa' }).click());
    // The words stay readable, but the element holding them carries no address to follow.
    await expect(page.getByText('Clique aqui')).not.toHaveAttribute('href');

    // Read after all the clicks, so it covers both what ran while drawing the body and what a
    // click could have started.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toBe(0);
    // Must come before the ordinary link is clicked, since that click adds an address to the same
    // array.
    expect(asked).toEqual([]);

    // A safe link in the same body still opens.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Link seguro' }).click(),
    ]);
    await expect(outside).toHaveURL('https://example.org/seguro');
    expect(asked).toEqual(['https://example.org/seguro']);
  });
});
