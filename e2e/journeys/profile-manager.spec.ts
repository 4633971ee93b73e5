/*
 * Drives the form that edits the account holder and the dependents, opened from the profile menu
 * or from the booking, through to what the server keeps. Each test signs in, waits for the form
 * with `managerShown`, changes it and reads the result from a dialog found by `outcome`. The
 * helpers that open a dialog wait for it to close before they return, so they can be called one
 * after the other. Saved data is checked by opening the record again, unsaved data by trying to
 * leave.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, followServerClock, startSignedIn, test, testIDs, type JourneyServer } from '../support';

const ids = testIDs.profile;

/** Signed in as the demo user, on the profile tab. */
async function openProfileMenu(page: Page, server: JourneyServer): Promise<void> {
  // Session and clock are set up before the first navigation, so the app starts with both in
  // place.
  await startSignedIn(page, server);
  await followServerClock(page, server);
  await page.goto(server.url('/'));
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await expect(page.getByTestId(ids.menu.screen)).toBeVisible();
}

/**
 * Its waiting modal has gone: its text is drawn a moment after the box, so the box is what tells.
 * Typing while it is up goes to the modal, which holds the focus.
 */
const waitOver = (page: Page) => expect(page.getByTestId(testIDs.components.loadingModal)).toHaveCount(0);

/** The profile manager, once its first load has settled. */
async function managerShown(page: Page): Promise<Locator> {
  // The heading comes first: the two checks after it also pass when nothing is drawn yet, so alone
  // they could let the caller type into a form that is still loading.
  const manager = page.getByTestId(ids.manager.screen);
  await expect(manager.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await expect(page.getByText('Aguarde...')).toBeHidden();
  await waitOver(page);
  return manager;
}

/** Opens a field's list and picks the row that starts with `title`. */
async function choose(page: Page, field: string, listTitle: string, title: string): Promise<void> {
  // An exact name finds a field with nothing chosen yet. Once set, a field is announced with its
  // value, as in `Kinship, Son`, and would not match.
  await page.getByRole('button', { name: field, exact: true }).click();
  const list = page.getByRole('dialog', { name: listTitle });
  // A row's name is the title alone or the title, a comma and more, so `Brasil` does not pick a
  // row named `Brasileira`. The title goes into the pattern unescaped and must hold no characters
  // special to a regular expression.
  await list.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }).click();
  await expect(list).toBeHidden();
}

async function addDocument(page: Page, documentType: string, value: string): Promise<void> {
  await page.getByRole('button', { name: 'Add document' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add document' });
  await dialog.getByRole('radio', { name: documentType }).click();
  await dialog.getByRole('textbox', { name: 'Document number' }).fill(value);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
}

async function pickBirthday(page: Page, day: string): Promise<void> {
  // Matches the field both empty and filled, so the helper can also change a day picked earlier.
  await page.getByRole('button', { name: /^Birthday(, |$)/ }).click();
  const picker = page.getByRole('dialog', { name: 'Birthday' });
  // `day` is written year first, while the field shows the day first: `2019-06-20` becomes
  // `Birthday, 20/06/2019`.
  await picker.getByLabel('Birthday').fill(day);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  // The picker gives the focus back to its field as it closes; the next field is reached after that.
  await expect(picker).toBeHidden();
}

/** The parts of a new dependent that every case here fills in. */
async function fillDependent(page: Page, name: string): Promise<void> {
  // Nationality and documents are left to the tests, which differ in them.
  await choose(page, 'Kinship', 'Select kinship', 'Son');
  await page.getByRole('textbox', { name: 'Full name' }).fill(name);
  await page.getByRole('textbox', { name: 'Mothers name' }).fill('Maria Oliveira Santos');
  // No birthday is ever sent that the patient did not pick.
  await pickBirthday(page, '2019-06-15');
  await page.getByRole('textbox', { name: 'Email' }).fill('dependente@sanvaro.example');
  await choose(page, 'DDI', 'Select DDI', 'Brasil');
  await page.getByRole('textbox', { name: 'Phone' }).fill('11988887777');
  // Waiting for the formatted number shows that the form has taken all the digits.
  await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('(11) 9 8888-7777');
}

/**
 * A locator is looked up anew at each use, so this one may be made before its dialog opens.
 */
const outcome = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

test.describe('profile manager', () => {
  test("the principal's new phone is kept by the server and shown again after a reload", async ({
    page,
    server,
  }) => {
    await openProfileMenu(page, server);
    await page.getByRole('button', { name: 'Personal details' }).click();
    const manager = await managerShown(page);
    await expect(manager.getByText('Principal', { exact: true })).toBeVisible();
    // What only a new record may change stands fixed.
    await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Maria Oliveira Santos');
    await expect(page.getByRole('textbox', { name: 'Full name' })).not.toBeEditable();
    // The date is part of the button's name, so this one locator checks both the value shown and
    // that it is locked.
    await expect(page.getByRole('button', { name: /^Birthday, 12\/04\/1986$/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Add document' })).toHaveCount(0);

    const phone = page.getByRole('textbox', { name: 'Phone' });
    await expect(phone).toHaveValue('(11) 9 8765-4321');
    // Filled from the record, the form lets its waiting modal go a moment later.
    await waitOver(page);
    // `fill` replaces the old number whole, and the new digits are formatted again: 21912345678
    // becomes (21) 9 1234-5678.
    await phone.fill('21912345678');
    await expect(phone).toHaveValue('(21) 9 1234-5678');
    await page.getByRole('button', { name: 'Save' }).click();
    const saved = outcome(page, 'Successfully updated!');
    await expect(saved.getByText('Your profile was successful updated')).toBeVisible();
    await saved.getByRole('button', { name: 'Access now' }).click();
    // The menu is awaited before the reload, which throws away what the page holds in memory; the
    // number read afterwards is not left over from the form.
    await expect(page.getByTestId(ids.menu.screen)).toBeVisible();

    await page.reload();
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('button', { name: 'Personal details' }).click();
    await managerShown(page);
    await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('(21) 9 1234-5678');
  });

  test("a dependent the server refuses shows the server's words and keeps what was typed", async ({
    page,
    server,
  }) => {
    await openProfileMenu(page, server);
    await page.getByRole('button', { name: 'Add +' }).click();
    await managerShown(page);
    await fillDependent(page, 'Clara Oliveira Santos');
    // The server keeps document numbers of up to 40 characters.
    await addDocument(page, 'RG', '1'.repeat(41));
    await page.getByRole('button', { name: 'Save' }).click();

    const refused = outcome(page, 'Invalid form');
    // The words come from the server's check on length, which 41 digits break by one.
    await expect(refused.getByText(/must NOT have more than 40 characters/)).toBeVisible();
    await refused.getByRole('button', { name: 'Close' }).click();
    await expect(refused).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Clara Oliveira Santos');
    // The refused document is still in the form at its full length, so it was neither cut nor
    // dropped.
    await expect(page.getByRole('button', { name: `RG, ${'1'.repeat(41)}` })).toBeVisible();
  });

  test('a dependent added with a document and a card is listed in the menu and offered for booking', async ({
    page,
    server,
  }) => {
    await openProfileMenu(page, server);
    await page.getByRole('button', { name: 'Add +' }).click();
    const manager = await managerShown(page);
    await expect(manager.getByText('Dependent', { exact: true })).toBeVisible();

    await fillDependent(page, 'Beatriz Oliveira Santos');
    // A second pick replaces the 15th set by `fillDependent` with the 20th, so the check below
    // covers changing a date already chosen.
    await pickBirthday(page, '2019-06-20');
    await expect(page.getByRole('button', { name: 'Birthday, 20/06/2019' })).toBeVisible();
    await choose(page, 'Nationality', 'Select nationality', 'Brasileira');
    await addDocument(page, 'CPF', '52998224725');
    await expect(page.getByRole('button', { name: 'CPF, 52998224725' })).toBeVisible();

    await page.getByRole('button', { name: 'Add health insurance' }).click();
    await expect(page.getByText('Add a new health insurance')).toBeVisible();
    await choose(page, 'Health insurance', 'Select health insurance', 'Bradesco Saúde');
    await page.getByRole('textbox', { name: 'Code' }).fill('778899');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('button', { name: 'Bradesco Saúde, Code: 778899' })).toBeVisible();

    await page.getByRole('button', { name: 'Save' }).click();
    const saved = outcome(page, 'Successfully registered!');
    await expect(saved.getByText('Your dependent profile was successful created')).toBeVisible();
    await saved.getByRole('button', { name: 'Access now' }).click();

    const menu = page.getByTestId(ids.menu.screen);
    await expect(menu.getByRole('button', { name: 'Beatriz Oliveira Santos' })).toBeVisible();

    // Saved as entered: the editor shows the server's record of the new dependent.
    await menu.getByRole('button', { name: 'Beatriz Oliveira Santos' }).click();
    await managerShown(page);
    await expect(page.getByRole('button', { name: 'Kinship, Son' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CPF, 52998224725' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bradesco Saúde, Code: 778899' })).toBeVisible();
    await page.getByTestId(ids.manager.back).click();

    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    // The new person must also reach the booking's list of patients, which is opened here without
    // a reload of the page.
    const patient = page.getByTestId(testIDs.newAppointment.patient.screen);
    await expect(patient.getByRole('radio', { name: 'Beatriz Oliveira Santos' })).toBeVisible();
  });

  test('a dependent added from the booking keeps the person chosen before at step 1', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await followServerClock(page, server);
    await page.goto(server.url('/'));
    await page.getByRole('button', { name: /Schedule new appointment/ }).click();
    const step = page.getByTestId(testIDs.newAppointment.patient.screen);
    // Lucas is chosen rather than the account holder, so that a step falling back on the account
    // holder after the detour would be caught by the last two checks.
    await step.getByRole('radio', { name: 'Lucas Oliveira Santos' }).click();
    await expect(step.getByRole('radio', { name: 'Lucas Oliveira Santos' })).toBeChecked();

    // Here the entry is a radio among the people, while in the profile menu it is a button; both
    // open the same form.
    await step.getByRole('radio', { name: 'Add +' }).click();
    await managerShown(page);
    await fillDependent(page, 'Clara Oliveira Santos');
    // The pattern with the comma needs a day already set: `fillDependent` has left `Birthday,
    // 15/06/2019`.
    await page.getByRole('button', { name: /^Birthday, / }).click();
    const picker = page.getByRole('dialog', { name: 'Birthday' });
    await picker.getByLabel('Birthday').fill('2020-02-10');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await choose(page, 'Nationality', 'Select nationality', 'Brasileira');
    await addDocument(page, 'CPF', '11144477735');
    await page.getByRole('button', { name: 'Save' }).click();
    await outcome(page, 'Successfully registered!').getByRole('button', { name: 'Access now' }).click();

    // The new person joins the list without taking the selection.
    await expect(step.getByRole('radio', { name: 'Clara Oliveira Santos' })).toBeVisible();
    await expect(step.getByRole('radio', { name: 'Lucas Oliveira Santos' })).toBeChecked();
    await expect(step.getByRole('radio', { name: 'Maria Oliveira Santos' })).not.toBeChecked();
  });

  test('a card applied to a dependent is not dropped without a word when leaving unsaved', async ({
    page,
    server,
  }) => {
    await openProfileMenu(page, server);
    await page.getByTestId(ids.menu.screen).getByRole('button', { name: 'Lucas Oliveira Santos' }).click();
    await managerShown(page);
    await page.getByRole('button', { name: 'Add health insurance' }).click();
    await choose(page, 'Health insurance', 'Select health insurance', 'Bradesco Saúde');
    await page.getByRole('textbox', { name: 'Code' }).fill('445566');
    // Apply puts the card in the form; it is saved with the Save button, which this test does not
    // press.
    await page.getByRole('button', { name: 'Apply' }).click();
    const applied = page.getByRole('button', { name: 'Bradesco Saúde, Code: 445566' });
    await expect(applied).toBeVisible();

    const question = outcome(page, 'Discard changes?');
    await page.getByTestId(ids.manager.back).click();
    await expect(question.getByText('The changes you made here are not saved yet.')).toBeVisible();
    // This answer must leave the form open with the card in place, or the second way out below
    // would have nothing to ask about.
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await expect(question).toHaveCount(0);
    await expect(applied).toBeVisible();

    // The browser's back asks the same.
    await page.goBack();
    // Discard has to complete the step back that the question held up, so the menu is expected
    // without another press.
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId(ids.menu.screen)).toBeVisible();
  });
});
