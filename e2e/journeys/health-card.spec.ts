/*
 * Drives the card manager that opens from booking step 2, covering a card that is saved, one that
 * the form holds back and one that the server refuses. Each test first calls reachStep2, which
 * signs in and returns the token, and then addCardOf, which opens the manager and picks an
 * insurance. From there the tests fill in the form themselves and read the outcome from the
 * dialogs, the radios of step 2, the POST requests of the page or the server's own answer.
 */
import type { Locator, Page, Request } from '@playwright/test';

import {
  expect,
  followServerClock,
  startSignedIn,
  test,
  testIDs,
  type JourneyServer,
  type StoredToken,
} from '../support';

const ids = testIDs.profile.healthCard;
const step2 = testIDs.newAppointment.healthInsurance;

/**
 * Tested against the whole request URL: the host is left open, while the `$` turns down a longer
 * path or a query string.
 */
const CARD_PATH = /\/schedule-app\/ws\/api\/project\/1\/person\/health-insurance$/;

/** Signed in as the demo user, on booking step 2 for herself. */
async function reachStep2(page: Page, server: JourneyServer): Promise<StoredToken> {
  const token = await startSignedIn(page, server);
  await followServerClock(page, server);
  await page.goto(server.url('/'));
  await page.getByRole('button', { name: /Schedule new appointment/ }).click();
  // No patient is clicked here, so Continue is pressed on the choice the step opens with. The
  // search stays inside the patient screen, so a Continue button elsewhere on the page cannot
  // match.
  await page
    .getByTestId(testIDs.newAppointment.patient.screen)
    .getByRole('button', { name: 'Continue' })
    .click();
  await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
  // toBeHidden passes for an absent text too, so this waits out a refresh that is showing without
  // requiring one.
  await expect(page.getByText('Updating info...')).toBeHidden();
  return token;
}

/**
 * A locator is looked up anew at each use, so the same call sees 3 radios before a save and 4
 * after it.
 */
const cardsOf = (page: Page) => page.getByTestId(step2.screen).getByRole('radio');

/** From step 2 to the card manager, with the insurance chosen in its list. */
async function addCardOf(page: Page, insurance: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Add health insurance' }).click();
  const manager = page.getByTestId(ids.screen);
  await expect(manager.getByRole('heading', { name: 'Health insurance', exact: true })).toBeVisible();
  await expect(manager.getByText('Add a new health insurance')).toBeVisible();
  // The exact name fits the field only while it is empty; once chosen, it reads like "Health
  // insurance, Amil", which is what the last check waits for.
  await manager.getByRole('button', { name: 'Health insurance', exact: true }).click();
  const list = page.getByRole('dialog', { name: 'Select health insurance' });
  await list.getByRole('button', { name: insurance, exact: true }).click();
  await expect(list).toBeHidden();
  await expect(manager.getByRole('button', { name: `Health insurance, ${insurance}` })).toBeVisible();
  return manager;
}

/** The cards the server holds for the signed-in user's patient record, read as the app reads them. */
async function savedCodes(server: JourneyServer, token: StoredToken): Promise<string> {
  // Sent from the test process and not from the page, so the answer shows what the server holds,
  // whatever the page has cached or drawn.
  const answer = await fetch(server.url('/schedule-app/ws/api/project/1/person/user'), {
    headers: { Authorization: `Bearer ${token.access_token}`, Accept: 'application/json' },
  });
  return answer.text();
}

test.describe('health card manager', () => {
  test('a card added in booking step 2 is saved at once, then offered and chosen there', async ({
    page,
    server,
  }) => {
    const token = await reachStep2(page, server);
    // Three radios before the save and four after it: the new card lands at index 2, and
    // "Particular" keeps the last place at index 3.
    await expect(cardsOf(page)).toHaveCount(3);

    const manager = await addCardOf(page, 'Amil');
    await manager.getByRole('textbox', { name: 'Code' }).fill('55667788');
    await manager.getByRole('button', { name: 'Save' }).click();

    const done = page.getByRole('dialog').filter({ hasText: 'Successfully registered' });
    await expect(done.getByText('Your health insurance card was successful registration.')).toBeVisible();
    // On the server before the patient is back on step 2.
    expect(await savedCodes(server, token)).toContain('55667788');
    await done.getByRole('button', { name: 'Close' }).click();

    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    await expect(cardsOf(page)).toHaveCount(4);
    const added = cardsOf(page).nth(2);
    await expect(added).toHaveAccessibleName('Amil, Código: 55667788, Validade: Não informado');
    await expect(cardsOf(page).nth(3)).toHaveAccessibleName('Particular');
    await expect(page.getByText('Updating info...')).toBeHidden();
    await added.click();
    await expect(added).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId(step2.screen).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
  });

  test('an insurance that requires a validity refuses a card without one, and takes it with one', async ({
    page,
    server,
  }) => {
    await reachStep2(page, server);
    const sent: Request[] = [];
    // Listening starts before the manager opens, so no save can slip by unseen. The method is
    // checked as well, so that a read of the same address would not count as a save.
    page.on('request', (request) => {
      if (request.method() === 'POST' && CARD_PATH.test(request.url())) sent.push(request);
    });

    const manager = await addCardOf(page, 'SulAmérica Saúde');
    await manager.getByRole('textbox', { name: 'Code' }).fill('90817263');
    await manager.getByRole('button', { name: 'Save' }).click();

    const refused = page.getByRole('dialog').filter({ hasText: 'Invalid form' });
    await expect(refused.getByText('The form is incorrect.')).toBeVisible();
    await refused.getByRole('button', { name: 'Close' }).click();
    await expect(refused).toHaveCount(0);
    await expect(manager.getByText('O campo validade é obrigatório.')).toBeVisible();
    // This check does not retry, so it has to come after the dialog and the field message, when
    // the attempt to save has already ended. An empty list shows that the form stopped the card
    // before it reached the server.
    expect(sent).toEqual([]);

    // A day before today cannot be picked.
    await manager.getByRole('button', { name: 'Validity', exact: true }).click();
    const picker = page.getByTestId(ids.validityPicker);
    const day = picker.getByLabel('Validity');
    // Today is 2 March 2026 in these journeys, so this is the nearest day that has to be turned
    // down.
    await day.fill('2026-03-01');
    await expect(picker.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await day.fill('2027-03-31');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(manager.getByRole('button', { name: 'Validity, 31/03/2027' })).toBeVisible();
    await expect(manager.getByText('O campo validade é obrigatório.')).toHaveCount(0);

    await manager.getByRole('button', { name: 'Save' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'Successfully registered' });
    await done.getByRole('button', { name: 'Close' }).click();
    // Save was pressed twice, but the first press never left the form, so exactly one request is
    // expected.
    expect(sent).toHaveLength(1);
    // The picked day travels as a moment: 15:00 UTC is noon in São Paulo (UTC-3), still 31 March
    // there.
    expect(sent[0].postDataJSON()).toMatchObject({ code: '90817263', validity: '2027-03-31T15:00:00.000Z' });
    await expect(cardsOf(page).nth(2)).toHaveAccessibleName(
      /^SulAmérica Saúde, Código: 90817263, Validade: /,
    );
  });

  test('a card the server refuses is told in its words, and the form stays as typed', async ({
    page,
    server,
  }) => {
    await reachStep2(page, server);
    // Takes the insurance name from the first card's label: "Amil, Código: 55667788, ..." would
    // give "Amil". Choosing an insurance the patient already holds is what makes the server refuse
    // the new card.
    const held = ((await cardsOf(page).first().getAttribute('aria-label')) ?? '').split(',')[0];
    const manager = await addCardOf(page, held);
    await manager.getByRole('textbox', { name: 'Code' }).fill('10203040');
    // The validity is filled in so that the form has no missing date to object to, and the refusal
    // can come from the server.
    await manager.getByRole('button', { name: 'Validity', exact: true }).click();
    const picker = page.getByTestId(ids.validityPicker);
    await picker.getByLabel('Validity').fill('2027-03-31');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await manager.getByRole('button', { name: 'Save' }).click();

    const refused = page.getByRole('dialog').filter({ hasText: 'Unavailable service' });
    await expect(refused.getByText('This person already has a card of this health insurance.')).toBeVisible();
    await refused.getByRole('button', { name: 'Close' }).click();
    await expect(manager.getByRole('textbox', { name: 'Code' })).toHaveValue('10203040');
  });
});
