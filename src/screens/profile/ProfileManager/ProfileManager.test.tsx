/*
 * Runs the profile manager screen against a scripted server and checks both what the user sees and
 * the exact requests sent. A typical test signs in with a chosen patient record, opens the screen
 * above a stub Home, works the fields through their test ids and then saves. Route answers must be
 * set before the step that asks for them. The clock is faked, so waiting goes through
 * waitForAnswer or an explicit advance. The card editor is not operated here: handBack plays its
 * part by returning a card to the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  makeHealthCard,
  makeHealthInsurance,
  makeNationality,
  makePatient,
  makePerson,
  makeUser,
} from '../../../../test/factories';
import { fakeTheClock, waitForAnswer } from '../../../../test/fakeClock';
import { renderRoute } from '../../../../test/renderWithProviders';
import type {
  HealthCardManagerParams,
  HealthCardValues,
  ProfileManagerParams,
} from '../../../app/navigation/types';
import type { PatientRecord, PersonRequest } from '../../../services';
import { SEARCH_QUIET_MS } from '../../../components/ModalSelect/useSearchModal';
import { testIDs } from '../../../testIDs';
import { returnWith } from '../../shared/returnWith';
import { networkFailure, serverError, type Answer } from '../../../../test/screens/scriptedServer';
import { closeModal, findModal, setUpAccessServer } from '../../../../test/screens/screenSuite';

// The system picker has no jest rendering: a stand-in that picks 17 May 1990 late in the evening.
jest.mock('react-native-modal-datetime-picker', () => {
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // Pressable could not be used yet.
  const { Pressable } = require('react-native');
  return function DatePicker(props: { isVisible: boolean; onConfirm: (d: Date) => void; testID?: string }) {
    // Nothing is rendered until the field has been pressed, so tests must press the birthday field
    // first. The hour of 23:30 would expose code that lets the time of picking move the day.
    return props.isVisible ? (
      <Pressable testID={props.testID} onPress={() => props.onConfirm(new Date(1990, 4, 17, 23, 30))} />
    ) : null;
  };
});

const ids = testIDs.profile.manager;
const dialog = ids.documentModal;
const modal = testIDs.components.loadingModal;

const project = '/api/project/1';
/**
 * Keys are method and path together. The ids 50 and 100 are those of the principal and the son
 * below, so a save addressed to another person would not be counted under these routes.
 */
const routes = {
  me: 'GET /api/account/me',
  patientOfUser: `GET ${project}/person/user`,
  insurances: `GET ${project}/health-insurance-search`,
  nationalities: `GET ${project}/person/nationalities`,
  updatePatient: `PUT ${project}/person`,
  addDependent: `POST ${project}/person/50/dependents`,
  updateDependent: `PUT ${project}/person/50/dependents/100`,
} as const;

/**
 * Each insurance has a cid unlike its id (20 and 2020, 21 and 2121), so a request that mixes up
 * the two fails the comparison.
 */
const saudeMais = makeHealthInsurance({ id: 20, cid: 2020, description: 'Saúde Mais' });
const vidaPlena = makeHealthInsurance({
  id: 21,
  cid: 2121,
  description: 'Vida Plena',
  detail: { patientVinculationInformationType: 'CODE_DATE' },
});
const brasileira = makeNationality({ id: 1, name: 'Brasileira' });
const portuguesa = makeNationality({ id: 10, name: 'Portuguesa' });

/**
 * The son's card has no validity, which lets the update test see that null is sent on as null.
 */
const son = makePerson({
  personId: 100,
  name: 'João Santos',
  documents: [{ type: 'CPF', value: '12345678909' }],
  healthInsurances: [makeHealthCard({ id: 301, healthInsuranceId: 21, code: 'A-77', validity: null })],
});
/**
 * userId 10 is the id of the account that signedIn answers with.
 */
const principal = makePatient({
  personId: 50,
  userId: 10,
  email: 'Maria@Example.com',
  healthInsurances: [makeHealthCard({ id: 300, healthInsuranceId: 20, code: '123456' })],
  dependents: [son],
});

const access = setUpAccessServer();
/**
 * Filled in beforeAll by require; the typeof import here is a type and loads nothing at run time.
 */
let ProfileManager: typeof import('./index').ProfileManager;
let services: typeof import('../../../services');

beforeAll(() => {
  ({ ProfileManager } = require('./index') as typeof import('./index'));
  services = require('../../../services') as typeof import('../../../services');
});
// The lists' search pauses and the feedback's hide delays run on a faked clock, moved on by the waits.
beforeEach(() => fakeTheClock());
// The services module is loaded once for the whole file, so without the logout one test's session
// would still be there in the next.
afterEach(() => {
  jest.useRealTimers();
  services.AccountSession.logout();
});

/** The session as the app holds it after sign-in, and the catalogues the screen loads. */
async function signedIn(patient: PatientRecord = principal) {
  access.routes.set(routes.me, { json: makeUser({ id: 10 }) });
  access.routes.set(routes.patientOfUser, { json: patient });
  access.routes.set(routes.insurances, { json: { content: [saudeMais, vidaPlena] } });
  access.routes.set(routes.nationalities, { json: [brasileira, portuguesa] });
  // Comes last because filling the session needs the account answers set above.
  await services.AccountSession.fill();
}

const HomeStub = () => null;

/** Opens the screen above Home, so that going back has somewhere to go, and waits for its first load. */
async function open(params: ProfileManagerParams) {
  const rendered = renderRoute('Home', HomeStub, { screens: { ProfileManager } });
  // Navigation from outside a component changes React state, so it is wrapped in act.
  act(() => rendered.navigationRef.navigate('ProfileManager', params));
  // The loading modal's absence is the sign that the first load has ended; fields touched earlier
  // could still be waiting for their data.
  await waitForAnswer(() => expect(screen.queryByTestId(modal)).toBeNull());
  return rendered;
}

type Opened = Awaited<ReturnType<typeof open>>;

const openNewDependent = () => open({ mode: 'new', scope: 'dependent' });
const openPrincipal = () => open({ patientId: 50, mode: 'update', scope: 'principal' });
/**
 * The id is the text '100' here while the record holds the number 100, so this opening also covers
 * matching the two.
 */
const openSon = () => open({ patientId: '100', mode: 'update', scope: 'dependent' });

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * type() alone fires no blur, so the checks made on leaving a field run in a test only where this
 * is called.
 */
const leave = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
/**
 * Gives undefined when no message is shown, which is what the tests compare with for a valid
 * field.
 */
const errorUnder = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

/**
 * The value needs at least four characters: with fewer, Apply does nothing, the dialog stays and
 * the last wait fails.
 */
async function addDocument(documentType: 'CPF' | 'RG' | 'RNE', value: string) {
  fireEvent.press(screen.getByTestId(ids.addDocument));
  fireEvent.press(screen.getByTestId(`${dialog.type}.${documentType}`));
  type(dialog.number, value);
  fireEvent.press(screen.getByTestId(dialog.apply));
  await waitForAnswer(() => expect(screen.queryByTestId(dialog.screen)).toBeNull());
}

async function chooseFromList(field: string, list: string, rowId: string | number) {
  fireEvent.press(screen.getByTestId(field));
  // Rows arrive from an asynchronous search, so the wanted one is awaited before it is pressed.
  await waitForAnswer(() => screen.getByTestId(`${list}.item.${rowId}`));
  fireEvent.press(screen.getByTestId(`${list}.item.${rowId}`));
}

/** A complete new dependent, as a patient fills it in. */
async function fillNewDependent() {
  await chooseFromList(ids.kinship, ids.kinshipModal, 'SON');
  type(ids.name, '  Pedro Santos ');
  type(ids.mothersName, 'Maria Oliveira Santos');
  fireEvent.press(screen.getByTestId(`${ids.gender}.MALE`));
  // The picker's stand-in chooses 17/05/1990.
  fireEvent.press(screen.getByTestId(ids.birthday));
  fireEvent.press(screen.getByTestId(ids.birthdayPicker));
  await chooseFromList(ids.nationality, ids.nationalityModal, 10);
  await addDocument('RG', '998877');
  type(ids.email, 'Pedro.Santos@Example.com');
  // Row 0 of the DDI list is the one that gives '+55' in the request.
  await chooseFromList(ids.ddi, `${ids.ddi}.modal`, 0);
  type(ids.phone, '11912345678');
}

const save = () => fireEvent.press(screen.getByTestId(ids.submit));

/** The card editor's route as the screen opened it. */
function cardEditorParams(currentRoute: () => { name: string; params?: object } | undefined) {
  const route = currentRoute();
  expect(route?.name).toBe('HealthCardManager');
  return route?.params as HealthCardManagerParams;
}

/** What the card editor does in the scope "return": goes back with the card. */
function handBack(
  rendered: Awaited<ReturnType<typeof open>>,
  values: (params: HealthCardManagerParams) => HealthCardValues,
) {
  // Read before going back, while the editor is still the current route and its params can be
  // reached.
  const params = cardEditorParams(rendered.currentRoute);
  const healthCard = values(params);
  act(() =>
    returnWith(rendered.navigationRef as unknown as Parameters<typeof returnWith>[0], { healthCard }),
  );
}

const cardLines = () =>
  within(screen.getByTestId(ids.healthCards))
    .getAllByRole('button')
    .filter((entry) => /\.health_card\.\d+$/.test(String(entry.props.testID)))
    .map((entry) => entry.props.accessibilityLabel as string);

describe('ProfileManager, what a save sends', () => {
  it('sends a new dependent with what was typed, under the principal, and the birthday picked', async () => {
    await signedIn();
    access.routes.set(routes.addDependent, { json: {} });
    await openNewDependent();
    await fillNewDependent();
    save();

    await waitForAnswer(() => expect(access.requestsTo(routes.addDependent)).toHaveLength(1));
    // The birthday is taken out and compared separately, since it depends on the time zone rule
    // noted below.
    const { birthDate, ...body } = access.lastBody<PersonRequest>(routes.addDependent);
    // The whole body is compared, so an extra field fails as well: a new dependent carries neither
    // personId nor userId.
    expect(body).toStrictEqual({
      nationality: { id: 10, name: 'Portuguesa' },
      projectId: 1,
      name: 'Pedro Santos',
      email: 'pedro.santos@example.com',
      gender: 'MALE',
      kinship: 'SON',
      mothersName: 'Maria Oliveira Santos',
      phones: [{ ddi: '+55', phone: '11912345678' }],
      documents: [{ type: 'RG', value: '998877', files: [] }],
      healthInsurances: [],
    });
    // Noon of the picked day in the institution's zone, which its server stores as that day.
    expect(birthDate).toBe('1990-05-17T15:00:00.000Z');
  });

  // Two ways to end up without a birthday: none was chosen, or the stored text 'soon' is no date.
  it.each([
    ['a new dependent whose birthday was never chosen', undefined],
    ['a dependent whose stored birthday cannot be read', 'soon'],
  ])('refuses to save %s, says so under the field and sends nothing', async (_case, stored) => {
    await signedIn({ ...principal, dependents: [{ ...son, birthDate: stored as string }] });
    // The undefined case opens an empty form; the other opens the son, whose record now holds the
    // unreadable value.
    await (stored === undefined ? openNewDependent() : openSon());
    // No digit in the field means that no date is shown, not even a wrong one made from 'soon'.
    expect(screen.getByTestId(ids.birthday)).not.toHaveTextContent(/\d/);
    save();
    expect(errorUnder(ids.birthday)).toBe('Choose the birthday.');
    // Both routes are checked because the two cases would save through different ones.
    expect(access.requestsTo(routes.addDependent)).toHaveLength(0);
    expect(access.requestsTo(routes.updateDependent)).toHaveLength(0);
    await closeModal(ids.modalClose);
    // The field takes a day then, even on an update, and the message goes.
    fireEvent.press(screen.getByTestId(ids.birthday));
    fireEvent.press(screen.getByTestId(ids.birthdayPicker));
    expect(screen.getByTestId(ids.birthday)).toHaveTextContent(/17\/05\/1990/);
    expect(errorUnder(ids.birthday)).toBeUndefined();
  });

  it('sends the principal back as loaded, with the changed phone, its cards and documents, without checks', async () => {
    // Both fields would matter to a new record's checks; as nulls they show that an update of the
    // principal goes out unchecked and unchanged.
    await signedIn({ ...principal, mothersName: null, email: null });
    access.routes.set(routes.updatePatient, { json: {} });
    await openPrincipal();
    expect(screen.getByTestId(ids.phone).props.value).toBe('(11) 9 8765-4321');
    // Typed with spaces and a dash, sent as the digits alone: '21911112222'.
    type(ids.phone, '21 9 1111-2222');
    save();

    await waitForAnswer(() => expect(access.requestsTo(routes.updatePatient)).toHaveLength(1));
    expect(access.lastBody(routes.updatePatient)).toStrictEqual({
      personId: 50,
      nationality: { id: 1, name: 'Brasileira' },
      userId: 10,
      projectId: 1,
      // Kept at local noon of the day, so that no time zone moves it to another day.
      birthDate: '1985-09-12T15:00:00.000Z',
      name: 'Maria Oliveira Santos',
      email: null,
      gender: 'FEMALE',
      mothersName: null,
      phones: [{ ddi: '+55', phone: '21911112222' }],
      documents: [{ type: 'CPF', value: '12345678909', files: [] }],
      healthInsurances: [
        {
          id: 300,
          healthInsuranceId: 20,
          healthInsuranceCid: 2020,
          code: '123456',
          validity: '2030-01-31T03:00:00.000Z',
        },
      ],
    });
  });

  it('addresses a dependent by the principal and the dependent, and sends its e-mail lower-cased', async () => {
    await signedIn({ ...principal, dependents: [{ ...son, email: ' Joao@Example.com ' }] });
    access.routes.set(routes.updateDependent, { json: {} });
    await openSon();
    save();

    await waitForAnswer(() => expect(access.requestsTo(routes.updateDependent)).toHaveLength(1));
    const body = access.lastBody<PersonRequest>(routes.updateDependent);
    expect(body).toMatchObject({ personId: 100, userId: null, kinship: 'SON', email: 'joao@example.com' });
    // The cid 2121 belongs to insurance 21 of the catalogue, the one this card refers to.
    expect(body.healthInsurances).toEqual([
      { id: 301, healthInsuranceId: 21, healthInsuranceCid: 2121, code: 'A-77', validity: null },
    ]);
    // Saving the son must not also write the principal's record.
    expect(access.requestsTo(routes.updatePatient)).toHaveLength(0);
  });

  // Each row gives its own way to open the screen, the route its save uses and the words of the
  // success modal.
  it.each<[string, () => Promise<Opened>, string, string, string]>([
    [
      'the principal',
      openPrincipal,
      routes.updatePatient,
      'Successfully updated!',
      'Your profile was successful updated',
    ],
    [
      'a dependent',
      openSon,
      routes.updateDependent,
      'Successfully updated!',
      'Your dependent profile was successful updated',
    ],
    [
      'a new dependent',
      async () => {
        // The form has to be complete, or the save would stop at the checks and send nothing. The
        // opened screen is returned for its store and current route.
        const opened = await openNewDependent();
        await fillNewDependent();
        return opened;
      },
      routes.addDependent,
      'Successfully registered!',
      'Your dependent profile was successful created',
    ],
  ])(
    'after saving %s loads the account again, raises the profile flag and goes back',
    async (_case, openIt, route, title, message) => {
      await signedIn();
      access.routes.set(route, { json: {} });
      const { store, currentRoute } = await openIt();
      // Counted after opening, so the loads made by signing in and by the screen itself do not
      // count towards the one expected from saving.
      const loadsBefore = access.requestsTo(routes.patientOfUser).length;
      save();

      // Waiting for the modal first makes sure the reload has been asked for before it is counted.
      await findModal(title, message);
      expect(access.requestsTo(routes.patientOfUser).length).toBe(loadsBefore + 1);
      expect(store.getState().global.forcePatientProfileRefresh).toBe(true);
      expect(screen.getByTestId(ids.modalDone)).toHaveTextContent('Access now');
      fireEvent.press(screen.getByTestId(ids.modalDone));
      await waitForAnswer(() => expect(currentRoute()?.name).toBe('Home'));
    },
  );

  it('reports the save even when the account cannot be loaded again', async () => {
    await signedIn();
    access.routes.set(routes.updatePatient, { json: {} });
    const { store } = await openPrincipal();
    // Replaced only after the screen is open, because signing in needs a good answer from the same
    // route.
    access.routes.set(routes.me, serverError);
    save();

    await findModal('Successfully updated!', 'Your profile was successful updated');
    expect(store.getState().global.forcePatientProfileRefresh).toBe(true);
  });
});

describe('ProfileManager, checks', () => {
  it('checks the name, the mother’s name and the e-mail when the patient leaves them', async () => {
    await signedIn();
    await openNewDependent();
    // 'Anabela' fails for want of a surname, and 'ana@exemplo' for want of an ending after the
    // domain.
    type(ids.name, 'Anabela');
    leave(ids.name);
    type(ids.mothersName, 'Anabela');
    leave(ids.mothersName);
    type(ids.email, 'ana@exemplo');
    leave(ids.email);

    expect(errorUnder(ids.name)).toBe('O campo nome deve ser preenchido com nome e sobrenome.');
    expect(errorUnder(ids.mothersName)).toBe('O campo nome da mãe deve ser preenchido com nome e sobrenome.');
    expect(errorUnder(ids.email)).toBe('Campo email inválido.');

    type(ids.name, 'Ana Souza');
    leave(ids.name);
    expect(errorUnder(ids.name)).toBeUndefined();
  });

  it('refuses a new dependent with the invalid-form modal, names each field and sends nothing', async () => {
    await signedIn();
    await openNewDependent();
    type(ids.name, 'Ana Souza');
    // Typed but not left, so the message expected further down can come only from the save.
    type(ids.mothersName, 'Anabela');
    type(ids.email, 'ana@exemplo.com');
    save();

    await findModal('Invalid form', 'The form is incorrect.');
    // On save the mother's name is held to the name's rules, with the name's words.
    expect(errorUnder(ids.mothersName)).toBe('O campo nome deve ser preenchido com nome e sobrenome.');
    expect(screen.getByTestId(ids.documentsError)).toHaveTextContent('Campo documento inválido.');
    expect(errorUnder(ids.name)).toBeUndefined();
    expect(errorUnder(ids.email)).toBeUndefined();
    await closeModal(ids.modalClose);
    expect(access.requestsTo(routes.addDependent)).toHaveLength(0);

    // Four characters are just enough for the dialog. With one document in the list, the card no
    // longer shows its error.
    await addDocument('CPF', '1234');
    expect(screen.queryByTestId(ids.documentsError)).toBeNull();
  });

  it('keeps what an update may not change, and leaves its fields unchecked', async () => {
    await signedIn();
    await openSon();
    // Text inputs are locked through editable, while the choices in the next loop are controls
    // that report themselves disabled, hence two kinds of check.
    for (const field of [ids.name, ids.mothersName, ids.email]) {
      expect(screen.getByTestId(field).props.editable).toBe(false);
    }
    for (const field of [ids.kinship, ids.birthday, ids.nationality, `${ids.gender}.MALE`]) {
      expect(screen.getByTestId(field)).toBeDisabled();
    }
    expect(screen.getByTestId(ids.kinship)).toHaveProp('accessibilityLabel', 'Kinship, Son');
    leave(ids.name);
    expect(errorUnder(ids.name)).toBeUndefined();
    // The phone's country code stays open to change on an update, unlike the fields above.
    expect(screen.getByTestId(ids.ddi)).not.toBeDisabled();
  });
});

describe('ProfileManager, documents', () => {
  it('applies a number of four characters and not of three, edits and removes a document', async () => {
    await signedIn();
    await openNewDependent();
    fireEvent.press(screen.getByTestId(ids.addDocument));
    expect(within(screen.getByTestId(dialog.screen)).getByText('Add document')).toBeTruthy();
    // One character short: pressing Apply must leave the dialog open.
    type(dialog.number, '123');
    fireEvent.press(screen.getByTestId(dialog.apply));
    expect(screen.getByTestId(dialog.screen)).toBeTruthy();
    // A document being added offers nothing to remove.
    expect(screen.queryByTestId(dialog.remove)).toBeNull();
    type(dialog.number, '1234');
    fireEvent.press(screen.getByTestId(dialog.apply));
    await waitForAnswer(() => expect(screen.queryByTestId(dialog.screen)).toBeNull());
    // No type was pressed, so CPF comes from the empty draft the dialog starts with.
    expect(screen.getByTestId(`${ids.document}.0`)).toHaveProp('accessibilityLabel', 'CPF, 1234');

    fireEvent.press(screen.getByTestId(`${ids.document}.0`));
    expect(within(screen.getByTestId(dialog.screen)).getByText('Edit document')).toBeTruthy();
    expect(screen.getByTestId(dialog.number).props.value).toBe('1234');
    fireEvent.press(screen.getByTestId(`${dialog.type}.RNE`));
    type(dialog.number, 'W123456');
    fireEvent.press(screen.getByTestId(dialog.apply));
    await waitForAnswer(() => expect(screen.queryByTestId(dialog.screen)).toBeNull());
    expect(screen.getByTestId(`${ids.document}.0`)).toHaveProp('accessibilityLabel', 'RNE, W123456');

    // Cancel changes nothing; the next opening starts from the document again.
    fireEvent.press(screen.getByTestId(`${ids.document}.0`));
    type(dialog.number, '000000');
    fireEvent.press(screen.getByTestId(dialog.cancel));
    await waitForAnswer(() => expect(screen.queryByTestId(dialog.screen)).toBeNull());
    expect(screen.getByTestId(`${ids.document}.0`)).toHaveProp('accessibilityLabel', 'RNE, W123456');

    fireEvent.press(screen.getByTestId(`${ids.document}.0`));
    fireEvent.press(screen.getByTestId(dialog.remove));
    await waitForAnswer(() => expect(screen.queryByTestId(dialog.screen)).toBeNull());
    expect(screen.queryByTestId(`${ids.document}.0`)).toBeNull();
  });

  // The flag tells whether the add link is expected. Existing documents are locked in both cases,
  // but only the dependent may gain another.
  it.each<[string, boolean, () => Promise<Opened>]>([
    ['the principal', false, openPrincipal],
    ['a dependent', true, openSon],
  ])('on an update shows the documents of %s fixed; may add one: %s', async (_case, canAdd, openIt) => {
    await signedIn();
    await openIt();
    expect(screen.getByTestId(`${ids.document}.0`)).toBeDisabled();
    expect(screen.queryByTestId(`${ids.document}.0.chevron`)).toBeNull();
    expect(!!screen.queryByTestId(ids.addDocument)).toBe(canAdd);
  });

  it('tells an update that there is no document', async () => {
    await signedIn({ ...principal, documents: [] });
    await openPrincipal();
    expect(within(screen.getByTestId(ids.noDocument)).getByText('No document registered.')).toBeTruthy();
  });
});

describe('ProfileManager, health cards', () => {
  it('shows each card with its code and, when it has one, its validity as stored', async () => {
    // Three shapes of card: code with validity, code alone, and neither, where just the
    // insurance's name remains.
    await signedIn({
      ...principal,
      healthInsurances: [
        makeHealthCard({
          id: 300,
          healthInsuranceId: 20,
          code: '123456',
          validity: '2030-01-31T03:00:00.000Z',
        }),
        makeHealthCard({ id: 302, healthInsuranceId: 21, code: 'X9', validity: null }),
        makeHealthCard({ id: 303, healthInsuranceId: 20, code: null, validity: null }),
      ],
    });
    await openPrincipal();
    expect(cardLines()).toEqual([
      'Saúde Mais, Code: 123456 - Validity: 31/01/2030',
      'Vida Plena, Code: X9',
      'Saúde Mais',
    ]);
  });

  it('opens the card editor with a card to change, and a changed code changes that card only', async () => {
    await signedIn();
    access.routes.set(routes.updatePatient, { json: {} });
    const rendered = await openPrincipal();
    fireEvent.press(screen.getByTestId(`${ids.healthCard}.0`));
    const params = cardEditorParams(rendered.currentRoute);
    // The scope 'return' makes the editor go back with the card, so the change stays in the form
    // until this screen is saved.
    expect(params).toMatchObject({
      id: 300,
      personId: 50,
      healthInsuranceId: 20,
      code: '123456',
      validity: '2030-01-31T03:00:00.000Z',
      mode: 'update',
      scope: 'return',
    });
    // The editor cannot change the insurance; a different one handed back is not taken.
    handBack(rendered, (p) => ({ ...p, healthInsuranceId: 21, code: '654321' }));
    // The new code is taken while the name is still that of insurance 20, although 21 was handed
    // back.
    expect(cardLines()).toEqual(['Saúde Mais, Code: 654321 - Validity: 31/01/2030']);

    save();
    await waitForAnswer(() => expect(access.requestsTo(routes.updatePatient)).toHaveLength(1));
    expect(access.lastBody<PersonRequest>(routes.updatePatient).healthInsurances).toEqual([
      {
        id: 300,
        healthInsuranceId: 20,
        healthInsuranceCid: 2020,
        code: '654321',
        validity: '2030-01-31T03:00:00.000Z',
      },
    ]);
  });

  it('adds a card, and a card not saved yet changes in its place when edited again', async () => {
    await signedIn();
    access.routes.set(routes.addDependent, { json: {} });
    const rendered = await openNewDependent();
    await fillNewDependent();

    fireEvent.press(screen.getByTestId(ids.addHealthCard));
    const added = cardEditorParams(rendered.currentRoute);
    expect(added).toMatchObject({ mode: 'new', scope: 'return' });
    // Neither an id nor an insurance is passed for a new card, so the editor has nothing to start
    // from.
    expect(added.id).toBeUndefined();
    expect(added.healthInsuranceId).toBeUndefined();
    handBack(rendered, (p) => ({
      personId: p.personId,
      healthInsuranceId: 21,
      code: '777',
      validity: '2027-05-01T03:00:00.000Z',
    }));
    fireEvent.press(screen.getByTestId(ids.addHealthCard));
    // Handed back without a validity; the request below is expected to state it as null.
    handBack(rendered, (p) => ({ personId: p.personId, healthInsuranceId: 20, code: '888' }));
    expect(cardLines()).toEqual(['Vida Plena, Code: 777 - Validity: 01/05/2027', 'Saúde Mais, Code: 888']);

    // The second card, without an id, opened again and handed back without one: it changes, once.
    fireEvent.press(screen.getByTestId(`${ids.healthCard}.1`));
    expect(cardEditorParams(rendered.currentRoute)).toMatchObject({
      healthInsuranceId: 20,
      code: '888',
      mode: 'update',
    });
    // p.id is undefined here, so the card cannot be found by id. The list must still hold two
    // cards afterwards, with 888 replaced by 999 and not a third one added.
    handBack(rendered, (p) => ({ id: p.id, personId: p.personId, healthInsuranceId: 20, code: '999' }));
    expect(cardLines()).toEqual(['Vida Plena, Code: 777 - Validity: 01/05/2027', 'Saúde Mais, Code: 999']);

    save();
    await waitForAnswer(() => expect(access.requestsTo(routes.addDependent)).toHaveLength(1));
    // Neither card has an id in the request, since the server has not stored them yet.
    expect(access.lastBody<PersonRequest>(routes.addDependent).healthInsurances).toEqual([
      { healthInsuranceId: 21, healthInsuranceCid: 2121, code: '777', validity: '2027-05-01T03:00:00.000Z' },
      { healthInsuranceId: 20, healthInsuranceCid: 2020, code: '999', validity: null },
    ]);
  });

  it('leaves the list as it was when no card has the id handed back', async () => {
    await signedIn();
    const rendered = await openPrincipal();
    fireEvent.press(screen.getByTestId(`${ids.healthCard}.0`));
    // No card has the id 999, and the code '000' must turn up nowhere: it is neither put on card
    // 300 nor added as a new card.
    handBack(rendered, (p) => ({ ...p, id: 999, code: '000' }));
    expect(cardLines()).toEqual(['Saúde Mais, Code: 123456 - Validity: 31/01/2030']);
  });
});

describe('ProfileManager, refused saves', () => {
  // A refusal that explains itself. The table below expects its text to be shown for a dependent
  // and a general message for the principal.
  const refusal: Answer = { status: 400, json: { message: 'A patient may register at most 20 dependents.' } };

  // The columns are who is saved, what happens, the route, its answer, and the title and text of
  // the modal.
  it.each<[string, string, string, Answer, string, string]>([
    [
      'a dependent',
      'a refusal with a message',
      routes.addDependent,
      refusal,
      'Invalid form',
      'A patient may register at most 20 dependents.',
    ],
    [
      'a dependent',
      'no answer',
      routes.addDependent,
      networkFailure,
      'No connection',
      'Unable to connect to the server, please check your internet connection.',
    ],
    [
      'a dependent',
      'a server failure',
      routes.addDependent,
      serverError,
      'Unavailable service',
      'The service is currently unavailable, please try again later.',
    ],
    // The principal's call reads no message from a refusal.
    [
      'the principal',
      'a refusal with a message',
      routes.updatePatient,
      refusal,
      'Unavailable service',
      'The service is currently unavailable, please try again later.',
    ],
  ])(
    'a save of %s answered with %s shows its state and keeps the form',
    async (whose, _answer, route, answer, title, message) => {
      await signedIn();
      access.routes.set(route, answer);
      const { store } = whose === 'the principal' ? await openPrincipal() : await openNewDependent();
      // A new dependent must pass the checks first, otherwise no request goes out to be refused.
      // The principal's record needs no filling in.
      if (whose !== 'the principal') await fillNewDependent();
      // Typed last, so it replaces the number from filling in and is the value to look for after
      // the failure.
      type(ids.phone, '11955554444');
      save();

      await findModal(title, message);
      await closeModal(ids.modalClose);
      expect(screen.getByTestId(ids.phone).props.value).toBe('(11) 9 5555-4444');
      expect(screen.getByTestId(ids.screen)).toBeTruthy();
      // The flag must stay down, as nothing was stored that other screens would have to load
      // again.
      expect(store.getState().global.forcePatientProfileRefresh).toBe(false);
    },
  );
});

describe('ProfileManager, choices', () => {
  it('finds kinships by their code, not by the words shown', async () => {
    await signedIn();
    await openNewDependent();
    fireEvent.press(screen.getByTestId(ids.kinship));
    await waitForAnswer(() => screen.getByTestId(`${ids.kinshipModal}.item.SPOUSE`));
    // The text 'so' is part of the code SON but not of SPOUSE, so one row should be left.
    fireEvent.changeText(screen.getByTestId(`${ids.kinshipModal}.search`), 'so');
    // The search waits for a pause in typing; on the faked clock that pause passes only when the
    // test moves time on.
    await act(async () => jest.advanceTimersByTime(SEARCH_QUIET_MS));
    await waitForAnswer(() => expect(screen.queryByTestId(`${ids.kinshipModal}.item.SPOUSE`)).toBeNull());
    // The list may hold other buttons, so just the ones with a row's test id are counted.
    const rows = within(screen.getByTestId(`${ids.kinshipModal}.list`))
      .getAllByRole('button')
      .filter((row) => String(row.props.testID).startsWith(`${ids.kinshipModal}.item.`));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Son']);
  });

  it('masks the phone by the DDI: twelve digits without one', async () => {
    await signedIn();
    await openNewDependent();
    // Thirteen digits go in and the last one is dropped; without a DDI no brackets or spaces are
    // put in.
    type(ids.phone, '1234567890123');
    expect(screen.getByTestId(ids.phone).props.value).toBe('123456789012');
  });

  it('goes back when the record to edit is not in the session', async () => {
    await signedIn();
    // Rendered directly and not through open(), because this test waits for the return to Home and
    // not for a loaded form.
    const rendered = renderRoute('Home', HomeStub, { screens: { ProfileManager } });
    // The id 777 belongs to neither the principal (50) nor the son (100).
    act(() =>
      rendered.navigationRef.navigate('ProfileManager', {
        patientId: 777,
        mode: 'update',
        scope: 'dependent',
      }),
    );
    await waitForAnswer(() => expect(rendered.currentRoute()?.name).toBe('Home'));
  });
});
