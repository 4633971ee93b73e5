/*
 * Playwright journeys over the patient's appointment list: its two tabs and their order, the hints
 * on an entry, keyboard use and the search. The beforeEach signs in and opens the tab from Home,
 * so a test begins on a loaded list with "Next appointments" selected. Tests reach one entry by
 * name through entryOf, and compare order and number through shownProfessionals, which must have
 * the expected count to know when to stop scrolling. Expected names and counts rest on the seeded
 * appointments, so a change to the seed has to be matched here.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, followServerClock, startSignedIn, test, testIDs } from '../support';

const ids = testIDs.appointments.list;

/** The entry of the professional's appointment; the seeded names carry their own title. */
const entryOf = (page: Page, professional: string | RegExp): Locator =>
  page.getByRole('button', { name: professional });

/**
 * Professionals' names of the shown entries, top to bottom, once all `count` of them are drawn: the list
 * draws about two screens at a time, so it is scrolled down until they are.
 */
async function shownProfessionals(page: Page, count: number): Promise<string[]> {
  // The dot after the prefix keeps out an element whose test id is exactly ids.entry; only ids
  // that go on after the dot count as entries.
  const entries = page.locator(`[data-testid^="${ids.entry}."]`);
  // Wheel events go to whatever lies under the pointer, so it is first put over the list: 195 is
  // half of the 390-pixel width.
  await page.mouse.move(195, 600);
  // Each failed round scrolls 400 pixels further and counts again. Drawing more than `count`
  // entries fails too, since toBe wants the exact number, and the block then ends at the
  // ten-second limit.
  await expect(async () => {
    if ((await entries.count()) < count) await page.mouse.wheel(0, 400);
    expect(await entries.count()).toBe(count);
  }).toPass({ timeout: 10_000 });
  // evaluateAll reads what is in the page at that moment, without waiting, so it has to follow the
  // settled count.
  const labels = await entries.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // Takes the title and name up to the next comma: "..., Dra. Ana Beatriz Costa, ..." gives "Dra.
  // Ana Beatriz Costa". A label without such a name is returned whole, so it shows up in the
  // failed comparison.
  return labels.map((label) => /\b(Dra?\. [^,]+)/.exec(label)?.[1] ?? label);
}

test.describe('appointments tab', () => {
  // A phone's screen: the list renders about two screens' worth of entries at a time.
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page, server }) => {
    await followServerClock(page, server);
    await startSignedIn(page, server);
    await page.goto(server.url('/'));
    await page.getByRole('tab', { name: /Agendamentos/ }).click();
    await expect(page).toHaveURL(/\/appointments$/);
    // As a patient does, start once the list has loaded: its waiting dialog holds the focus until then.
    await expect(entryOf(page, /Isabela Rocha Freitas/)).toBeVisible();
    // A count of zero also holds before the dialog has appeared, so this check means something
    // only after an entry has been seen.
    await expect(page.getByText('Please wait, we are loading the info of you appointments...')).toHaveCount(0);
  });

  test('lists the next appointments soonest first and the history with the cancelled future one', async ({
    page,
  }) => {
    const next = page.getByRole('tab', { name: 'Next appointments' });
    const history = page.getByRole('tab', { name: 'Historic' });
    await expect(next).toHaveAttribute('aria-selected', 'true');
    await expect(history).toHaveAttribute('aria-selected', 'false');

    await expect(entryOf(page, /Felipe Araújo Nunes/)).toBeVisible();
    expect(await shownProfessionals(page, 7)).toEqual([
      'Dra. Isabela Rocha Freitas',
      'Dr. Daniel Souza Martins',
      'Dra. Gabriela Mendes Ribeiro',
      'Dra. Eduarda Lima Carvalho',
      'Dra. Larissa Gomes Teixeira',
      'Dr. Bruno Henrique Almeida',
      'Dr. Felipe Araújo Nunes',
    ]);
    // Checked once the seven entries are drawn, because an entry not drawn yet would also count as
    // zero.
    await expect(entryOf(page, /Henrique Castro Pinto/)).toHaveCount(0);

    await history.click();
    await expect(history).toHaveAttribute('aria-selected', 'true');
    await expect(next).toHaveAttribute('aria-selected', 'false');
    const cancelled = entryOf(page, /Henrique Castro Pinto/);
    await expect(cancelled).toBeVisible();
    await expect(cancelled.getByText('Cancelled')).toBeVisible();
    // Isabela is only among the next appointments, so her absence shows that the list has changed
    // over. Daniel, Eduarda or Bruno would not do: they are in both tabs.
    await expect(entryOf(page, /Isabela Rocha Freitas/)).toHaveCount(0);
    // In the order received, latest first.
    expect(await shownProfessionals(page, 8)).toEqual([
      'Dr. Henrique Castro Pinto',
      'Dr. João Pedro Lopes',
      'Dra. Eduarda Lima Carvalho',
      'Dra. Ana Beatriz Costa',
      'Dr. Daniel Souza Martins',
      'Dr. Bruno Henrique Almeida',
      'Dr. Marcelo Vieira Barros',
      'Dra. Camila Ferreira Rocha',
    ]);
  });

  test('advertises confirmation, check-in and the return where the rules allow them', async ({ page }) => {
    const inWindow = entryOf(page, /Isabela Rocha Freitas/);
    await expect(inWindow.getByText('Confirm time is available')).toBeVisible();
    // Text matches by substring unless exact, so without it "Check-in is available in 1 day" would
    // pass for a check-in that is open now.
    await expect(inWindow.getByText('Check-in is available', { exact: true })).toBeVisible();

    const tomorrow = entryOf(page, /Gabriela Mendes Ribeiro/);
    await expect(tomorrow.getByText('Confirm time is available')).toBeVisible();
    await expect(tomorrow.getByText('Check-in is available in 1 day')).toBeVisible();

    // The patient has no phone: nothing to advertise.
    const noPhone = entryOf(page, /Daniel Souza Martins/);
    await expect(noPhone.getByText(/available/)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Historic' }).click();
    await expect(entryOf(page, /Ana Beatriz Costa/).getByText('Schedule return is available')).toBeVisible();
    // Its return is already booked.
    const returned = entryOf(page, /Bruno Henrique Almeida/);
    // The entry must be there first: looking for the hint inside a missing entry would find
    // nothing and pass.
    await expect(returned).toBeVisible();
    await expect(returned.getByText('Schedule return is available')).toHaveCount(0);
  });

  test('works from the keyboard: Space and Enter on the tabs, Enter on an entry and on the booking link', async ({
    page,
  }) => {
    const history = page.getByRole('tab', { name: 'Historic' });
    await history.focus();
    await page.keyboard.press('Space');
    await expect(history).toHaveAttribute('aria-selected', 'true');
    // Shift+Tab has to land on the other tab for Enter to select it, so this also checks the focus
    // order of the two tabs.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Next appointments' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The list draws its rows again as the tab changes: focus the entry once it stays focused.
    const entry = entryOf(page, /Isabela Rocha Freitas/);
    await expect(entry).toBeVisible();
    await expect(async () => {
      await entry.focus();
      await expect(entry).toBeFocused({ timeout: 1_000 });
    }).toPass();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/appointment-detail$/);
    await page.goBack();

    await page.getByRole('button', { name: 'New appointment' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/new-appointment-patient$/);
  });

  test("finds an appointment by a professional's name typed in lower case", async ({ page }) => {
    const search = page.getByRole('textbox', { name: 'Search appointments...' });
    await expect(search).toHaveAttribute('placeholder', 'Pesquisar agendamentos...');
    await search.pressSequentially('larissa gomes');
    // Waits for the filter to take effect before the remaining names are read.
    await expect(entryOf(page, /Isabela Rocha Freitas/)).toHaveCount(0);
    expect(await shownProfessionals(page, 1)).toEqual(['Dra. Larissa Gomes Teixeira']);

    // The typed search stays in force across the tabs: no past appointment is with Larissa, so the
    // history shows its empty message.
    await page.getByRole('tab', { name: 'Historic' }).click();
    await expect(page.getByText('No appointments found...')).toBeVisible();

    await search.fill('ana beatriz');
    await expect(entryOf(page, /Ana Beatriz Costa/)).toBeVisible();
    expect(await shownProfessionals(page, 1)).toEqual(['Dra. Ana Beatriz Costa']);

    // Spaces alone count as no search: Camila, whom "ana beatriz" had filtered out, is listed
    // again.
    await search.fill('   ');
    await expect(entryOf(page, /Camila Ferreira Rocha/)).toBeVisible();
  });

  test('finds appointments without the accents of their names, in any case', async ({ page }) => {
    const search = page.getByRole('textbox', { name: 'Search appointments...' });
    const entries = page.locator(`[data-testid^="${ids.entry}."]`);
    // The search applies after its pause: until then the whole list is still shown.
    const onlyMatches = async () =>
      (await entries.allInnerTexts()).every((text) => /cl[ií]nica/i.test(text));
    // Adds up the matches of both tabs. One tab may have none, as 2 + 0 still passes, but two
    // empty tabs would prove nothing and fail at the end.
    let found = 0;
    for (const tab of ['Next appointments', 'Historic']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByText('Please wait, we are loading the info of you appointments...')).toHaveCount(
        0,
      );
      await search.fill('clínica');
      // every() is also true for an empty list, so this passes on a tab without matches; the total
      // after the loop guards against that.
      await expect.poll(onlyMatches).toBe(true);
      const accented = await entries.count();
      // A search that finds nothing in between, so the next count is the next search's own.
      await search.fill('zzzz');
      await expect(entries).toHaveCount(0);
      await search.fill('CLINICA');
      await expect.poll(onlyMatches).toBe(true);
      await expect(entries).toHaveCount(accented);
      found += accented;
    }
    expect(found).toBeGreaterThan(0);
  });
});
