/*
 * Playwright journeys through the first four booking steps: patient, health insurance, search
 * filter and, for some exams, authorization. They end at the latest when the availability step
 * appears, so no time is held here. startBooking opens the wizard from Home; the Continue and Back
 * helpers then act inside one named step, and choose fills a filter field from its list. The
 * settled check goes between actions that make a step load its lists again. Much of what is tested
 * is which choices survive going back and which are started afresh.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, followServerClock, startSignedIn, test, testIDs, type JourneyServer } from '../support';

const ids = testIDs.newAppointment;

/** Signed in as the demo user, from home's panel to the first booking step. */
async function startBooking(page: Page, server: JourneyServer): Promise<void> {
  // The session and the clock are both prepared before the page is first opened, so the app starts
  // with them in place.
  await startSignedIn(page, server);
  await followServerClock(page, server);
  await page.goto(server.url('/'));
  await page.getByRole('button', { name: /Schedule new appointment/ }).click();
  await expect(page.getByRole('heading', { name: 'Select patient' })).toBeVisible();
  await expect(page.getByText('Step 1 of 7')).toBeVisible();
}

const shownStep = (page: Page, screen: string) => page.getByTestId(screen);
/**
 * The steps share the same button names, so the search is limited to one step's screen. A
 * page-wide search could hit another step that is still in the page beneath the open one.
 */
const continueOn = (page: Page, screen: string) =>
  shownStep(page, screen).getByRole('button', { name: 'Continue' }).click();
const backOn = (page: Page, screen: string) =>
  shownStep(page, screen).getByRole('button', { name: 'Back' }).click();

/**
 * For each filter field, the name of its button and then the name of the dialog it opens. `as
 * const` keeps them as fixed pairs and lets choose accept only these three keys.
 */
const fields = {
  activity: ['What do you want to schedule?', 'Select activity'],
  specialty: ['What specialty?', 'Select specialty'],
  professional: ['What professional?', 'Select professional'],
} as const;

/** Waits until the step's lists have answered (the feedback modal's waiting state is gone). */
const settled = (page: Page) => expect(page.getByText('Updating info...')).toBeHidden();

/** Opens a field's list and chooses the row whose title is `title`. */
async function choose(page: Page, field: keyof typeof fields, title: string): Promise<void> {
  const [label, listTitle] = fields[field];
  // An empty field's button is named by its label alone; after a choice the name grows to "What
  // specialty?, Cardiologia". The exact match therefore makes choose work only on a field that has
  // no choice yet.
  await page.getByRole('button', { name: label, exact: true }).click();
  const list = page.getByRole('dialog', { name: listTitle });
  // The title must be followed by a comma or the end: "Consulta" finds "Consulta, Consulta
  // presencial" but not a row that begins "Consulta de". The title is used as a pattern, so the
  // dot in "Dr." matches any character.
  await list.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }).click();
  await expect(list).toBeHidden();
  await expect(page.getByRole('button', { name: `${label}, ${title}` })).toBeVisible();
  // A choice can make the other lists load again; waiting here lets the next action start without
  // the waiting dialog in the way.
  await settled(page);
}

const checked = (option: Locator) => expect(option).toHaveAttribute('aria-checked', 'true');
/**
 * Asks for the attribute with the value "false", so an option that lacks aria-checked altogether
 * fails as well.
 */
const unchecked = (option: Locator) => expect(option).toHaveAttribute('aria-checked', 'false');

async function reachAvailability(page: Page): Promise<void> {
  await expect(page.getByTestId(ids.availability.screen)).toBeVisible();
}

test.describe('booking, steps 1 to 4', () => {
  test("a dependent, the dependent's card and an exam that needs the insurer's code and password reach step 5", async ({
    page,
    server,
  }) => {
    await startBooking(page, server);
    const patient = shownStep(page, ids.patient.screen);
    await checked(patient.getByRole('radio', { name: 'Maria Oliveira Santos' }));
    await patient.getByRole('radio', { name: 'Lucas Oliveira Santos' }).click();
    await checked(patient.getByRole('radio', { name: 'Lucas Oliveira Santos' }));
    await unchecked(patient.getByRole('radio', { name: 'Maria Oliveira Santos' }));
    await continueOn(page, ids.patient.screen);

    // Lucas's one card, expired twenty days ago, then private care, which is chosen for him; he may
    // still choose the card himself.
    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    // Limited to the insurance step, so the patients' radios of step 1 are not counted. The
    // locator is evaluated again at each use and follows the list as it changes.
    const cards = shownStep(page, ids.healthInsurance.screen).getByRole('radio');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAccessibleName(
      /^SulAmérica Saúde, Código: \d+, Validade: \d{2}\/\d{2}\/\d{4}, Expired on \d{2}\/\d{2}\/\d{4}$/,
    );
    await expect(cards.nth(1)).toHaveAccessibleName('Particular');
    await checked(cards.nth(1));
    await cards.nth(0).click();
    await checked(cards.nth(0));
    await settled(page);
    await continueOn(page, ids.healthInsurance.screen);

    await expect(page.getByRole('heading', { name: 'Search availability' })).toBeVisible();
    await choose(page, 'activity', 'Ressonância magnética');
    // This exam takes no specialty: the field is disabled, and Continue has to work without it.
    await expect(page.getByRole('button', { name: 'What specialty?' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await continueOn(page, ids.filter.screen);

    await expect(page.getByRole('heading', { name: 'Authorization' })).toBeVisible();
    await expect(page.getByText('Step 4 of 7')).toBeVisible();
    const code = page.getByRole('textbox', { name: 'Code' });
    const password = page.getByLabel('Password');
    // The trailing space is there on purpose: coming back from step 5 must show the code exactly
    // as typed. With the password still empty, Continue has to be refused.
    await code.fill('AUT-778 ');
    await continueOn(page, ids.authorization.screen);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Invalid form' });
    await expect(
      dialog.getByText(
        'Authorization data is mandatory to proceed with the scheduling process. Please check the data and try again.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the password is typed into the step behind it.
    await expect(dialog).toHaveCount(0);
    await password.fill('s3nha');
    await continueOn(page, ids.authorization.screen);

    await reachAvailability(page);

    // The system back pops step 5 alone: step 4 still holds what was typed.
    await page.goBack();
    await expect(code).toHaveValue('AUT-778 ');
    await expect(password).toHaveValue('s3nha');
    // Step 4's Back forgets the authorisation; step 3 still shows its choice, and its Back starts the
    // filter afresh next time.
    await backOn(page, ids.authorization.screen);
    await expect(
      page.getByRole('button', { name: 'What do you want to schedule?, Ressonância magnética' }),
    ).toBeVisible();
    // Step 3 still has its activity, so Continue passes at once and opens step 4 with empty
    // fields.
    await continueOn(page, ids.filter.screen);
    await expect(code).toHaveValue('');
    await backOn(page, ids.authorization.screen);
    await backOn(page, ids.filter.screen);
    await expect(page.getByRole('heading', { name: 'Select health insurance' })).toBeVisible();
    // Having gone back past the filter, continuing from the insurance builds it anew: the exact
    // name in the next check matches only a field without a choice.
    await continueOn(page, ids.healthInsurance.screen);
    await expect(
      page.getByRole('button', { name: 'What do you want to schedule?', exact: true }),
    ).toBeVisible();
  });

  test('private care: the last option, chosen for the principal, books a consultation without step 4', async ({
    page,
    server,
  }) => {
    await startBooking(page, server);
    await continueOn(page, ids.patient.screen);

    const cards = shownStep(page, ids.healthInsurance.screen).getByRole('radio');
    // Maria's two cards and private care, which comes last.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toHaveAccessibleName(/^Unimed Paulista, Código: \d+, Validade: /);
    await expect(cards.nth(1)).toHaveAccessibleName(/^Bradesco Saúde, Código: \d+, Validade: Não informado$/);
    await expect(cards.nth(2)).toHaveAccessibleName('Particular');
    await settled(page);
    await cards.nth(2).click();
    await checked(cards.nth(2));
    await unchecked(cards.nth(0));
    await continueOn(page, ids.healthInsurance.screen);

    await choose(page, 'activity', 'Consulta');
    // Without a specialty a consultation cannot be searched.
    await continueOn(page, ids.filter.screen);
    // The filter refuses to go on with an activity but no specialty; the dialog is closed, the
    // specialty added and the same button pressed again.
    const dialog = page.getByRole('dialog').filter({ hasText: 'Invalid form' });
    await expect(dialog.getByText('The specialty field is required to search for schedules.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await choose(page, 'specialty', 'Cardiologia');
    await continueOn(page, ids.filter.screen);

    await reachAvailability(page);
    // A count of zero means step 4 is not in the page at all. A check for being hidden would also
    // accept a step 4 that was passed through and lies underneath.
    await expect(page.getByTestId(ids.authorization.screen)).toHaveCount(0);
  });

  test('an exam with no specialty and a period goes from step 3 to step 5', async ({ page, server }) => {
    await startBooking(page, server);
    await continueOn(page, ids.patient.screen);
    await settled(page);
    await continueOn(page, ids.healthInsurance.screen);

    const filter = shownStep(page, ids.filter.screen);
    const turns = filter.getByRole('radio');
    await expect(turns).toHaveCount(3);
    for (const [position, name] of ['Manhã', 'Tarde', 'Todos'].entries()) {
      await expect(turns.nth(position)).toHaveAccessibleName(name);
    }
    await checked(filter.getByRole('radio', { name: 'Todos' }));
    // Unlike the consultation, this exam goes on without a specialty; only the period is changed
    // from its default.
    await choose(page, 'activity', 'Hemograma completo');
    await filter.getByRole('radio', { name: 'Manhã' }).click();
    await checked(filter.getByRole('radio', { name: 'Manhã' }));
    await continueOn(page, ids.filter.screen);

    await reachAvailability(page);
    await expect(page.getByTestId(ids.authorization.screen)).toHaveCount(0);
  });

  test('the activity list opens at the first press, waits in the list for its rows and stays open', async ({
    page,
    server,
  }) => {
    // The step's first activities are held back until the patient has opened the list.
    let answer = () => {};
    // One promise holds back each matching request. After answer() it stays resolved, so later
    // requests for activities pass without delay.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Set up before the wizard opens, so that the filter's first request is already caught.
    await page.route('**/schedule-search/activities/**', async (route) => {
      await held;
      await route.continue();
    });
    await startBooking(page, server);
    await continueOn(page, ids.patient.screen);
    await settled(page);
    await continueOn(page, ids.healthInsurance.screen);

    // choose() does not fit here, because the checks on the waiting list come between opening it
    // and picking a row.
    const [label, listTitle] = fields.activity;
    await page.getByRole('button', { name: label, exact: true }).click();
    const list = page.getByRole('dialog', { name: listTitle });
    await expect(list).toBeVisible();
    await expect(list.getByTestId(`${ids.filter.activityModal}.loading`)).toBeVisible();
    // While the rows are on their way the list must show that it is loading, not claim to be
    // empty, and the page-wide waiting dialog must stay away.
    await expect(list.getByTestId(`${ids.filter.activityModal}.empty`)).toHaveCount(0);
    await expect(page.getByText('Updating info...')).toHaveCount(0);
    answer();
    // The list is not opened a second time: finding the row here shows that it stayed open while
    // its rows arrived.
    await list.getByRole('button', { name: /^Consulta, Consulta presencial/ }).click();
    await expect(list).toBeHidden();
    await expect(
      page.getByRole('button', { name: /^What do you want to schedule\?, Consulta$/ }),
    ).toBeVisible();
  });

  test('Back undoes each step: a step opened again starts from the steps before it', async ({
    page,
    server,
  }) => {
    await startBooking(page, server);
    const patient = shownStep(page, ids.patient.screen);
    await patient.getByRole('radio', { name: 'Rafael Santos Moreira' }).click();
    await continueOn(page, ids.patient.screen);

    // Rafael's card.
    const cards = shownStep(page, ids.healthInsurance.screen).getByRole('radio');
    await expect(cards.nth(0)).toHaveAccessibleName(/^Amil, Código: \d+/);
    await settled(page);
    // Picks the second option on purpose. As a fresh step 2 starts with the first, the later
    // checks can tell a kept choice from a rebuilt one.
    await cards.nth(1).click();
    await continueOn(page, ids.healthInsurance.screen);
    await settled(page);
    await choose(page, 'activity', 'Consulta');
    // Two fields are filled so that the return to the filter can show both of them emptied.
    await choose(page, 'professional', 'Dr. Bruno Henrique Almeida');

    await backOn(page, ids.filter.screen);
    // Going back one step keeps that step's own choice; it is the step left behind that is built
    // again on Continue.
    await checked(cards.nth(1));
    await continueOn(page, ids.healthInsurance.screen);
    await expect(
      page.getByRole('button', { name: 'What do you want to schedule?', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'What professional?', exact: true })).toBeVisible();

    await backOn(page, ids.filter.screen);
    await backOn(page, ids.healthInsurance.screen);
    // Step 1 keeps its tiles; continuing builds step 2 anew with the first card chosen.
    await checked(patient.getByRole('radio', { name: 'Rafael Santos Moreira' }));
    await continueOn(page, ids.patient.screen);
    // The second option was chosen earlier, so the first one being checked proves that step 2 did
    // not keep its old state.
    await checked(cards.nth(0));

    await backOn(page, ids.healthInsurance.screen);
    await backOn(page, ids.patient.screen);
    await expect(page.getByRole('button', { name: /Schedule new appointment/ })).toBeVisible();
  });

  test('"Add +" and "Add health insurance" open their editors for a new person and a new card', async ({
    page,
    server,
  }) => {
    await startBooking(page, server);
    await shownStep(page, ids.patient.screen).getByRole('radio', { name: 'Add +' }).click();
    // The lookaheads accept the parameters in any order: "?scope=dependent&mode=new" passes, and
    // adding "&patientId=7" fails, since a new person has no id yet.
    await expect(page).toHaveURL(/\/profile-manager\?(?=.*mode=new)(?=.*scope=dependent)(?!.*patientId)/);
    await page.goBack();
    // "Add +" is a radio among the patients, yet pressing it must not take the choice away from
    // Maria.
    await checked(shownStep(page, ids.patient.screen).getByRole('radio', { name: 'Maria Oliveira Santos' }));

    await continueOn(page, ids.patient.screen);
    await settled(page);
    await page.getByRole('button', { name: 'Add health insurance' }).click();
    // Passes whether step 2 has left the page or is merely covered by the editor; either way the
    // patient no longer sees it.
    await expect(page.getByTestId(ids.healthInsurance.screen)).toBeHidden();
    await page.goBack();
    // Leaving the editor without saving adds no card: still two cards and private care.
    await expect(shownStep(page, ids.healthInsurance.screen).getByRole('radio')).toHaveCount(3);
  });
});
