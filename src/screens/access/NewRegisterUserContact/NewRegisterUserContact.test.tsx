/*
 * Covers the last registration step: the patient record built from the account, the stored wizard
 * data and the typed phone, then the reload of the account and the move to Home. Most tests first
 * fill AccountSession with a user who has no patient record, then script the answer to the
 * creation and press submit. The session lives outside the rendered tree, so it is logged out
 * after each test. The final test starts without a user, to show that nothing is created until one
 * is known.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeNationality, makePatient, makeUser } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { NewRegisterState } from '../../../store';
import { testIDs } from '../../../testIDs';
import {
  networkFailure,
  resetAccessServer,
  serverError,
  type Answer,
} from '../../../../test/screens/scriptedServer';
import { accessRoutes, closeModal, findModal, setUpAccessServer } from '../../../../test/screens/screenSuite';

const ids = testIDs.access.newRegisterUserContact;
const modal = testIDs.components.loadingModal;
/**
 * The project number in the path matches the projectId expected in the body.
 */
const CREATE = 'POST /api/project/1/person';
const ME = accessRoutes.me;
const PATIENT = accessRoutes.patientOfUser;

const access = setUpAccessServer();
let NewRegisterUserContact: typeof import('./index').NewRegisterUserContact;
let services: typeof import('../../../services');

beforeAll(() => {
  ({ NewRegisterUserContact } = require('./index') as typeof import('./index'));
  // Loaded in the same hook as the screen, so that both work on one AccountSession: what a test
  // fills here is what the screen reads.
  services = require('../../../services') as typeof import('../../../services');
});
// Without this the user would survive into the next test, and the case of an unknown account would
// find one already held.
afterEach(() => services.AccountSession.logout());

const user = makeUser({ id: 42, name: 'Maria Oliveira Santos', mail: 'maria@example.com' });
/**
 * The blanks around the mother's name show that it is trimmed on sending. The document has an id
 * and a second text field that must not reach the request.
 */
const registration: NewRegisterState = {
  mothersName: '  Ana Oliveira  ',
  birthday: '1990-05-17T15:00:00.000Z',
  gender: 'FEMALE',
  nationality: makeNationality({ id: 1, name: 'Brasileira' }),
  document: { type: 'RG', document: '', value: '', id: 0 },
};

/** The session after a sign-in of a user without a patient record. */
async function signedInWithoutPatient() {
  access.routes.set(ME, { json: user });
  // An empty successful answer stands for a user who has no patient record yet.
  access.routes.set(PATIENT, { status: 200, text: '' });
  await services.AccountSession.fill();
  // Clears the traces of the sign-in, so that request counts start with what the screen does. The
  // account's answer is then scripted again, because the screen reloads the account after a
  // creation. The patient's answer is left to each test.
  resetAccessServer(access);
  access.routes.set(ME, { json: user });
}

/**
 * Renders the step alone, with the wizard's earlier answers already in the store.
 */
function renderContact() {
  return renderRoute('NewRegisterUserContact', NewRegisterUserContact, {
    preloadedState: { newRegister: registration },
  });
}

describe('NewRegisterUserContact', () => {
  it('creates the patient from the account, the wizard data and the phone, without ids of its own', async () => {
    await signedInWithoutPatient();
    access.routes.set(CREATE, { status: 201, json: { personId: 77 } });
    access.routes.set(PATIENT, { json: makePatient({ userId: 42 }) });
    renderContact();
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(access.requestsTo(CREATE)).toHaveLength(1));
    // The comparison is exact: of the document only type and value are kept, with an empty file
    // list added, so its id 0 would fail the test. An untouched phone field still sends one entry
    // with the default DDI.
    expect(access.lastBody(CREATE)).toStrictEqual({
      nationality: { id: 1, name: 'Brasileira' },
      userId: 42,
      projectId: 1,
      birthDate: '1990-05-17T15:00:00.000Z',
      name: 'Maria Oliveira Santos',
      email: 'maria@example.com',
      gender: 'FEMALE',
      mothersName: 'Ana Oliveira',
      documents: [{ type: 'RG', value: '', files: [] }],
      phones: [{ ddi: '+55', phone: '' }],
    });
  });

  it('sends the typed phone without its mask beside the DDI', async () => {
    await signedInWithoutPatient();
    access.routes.set(CREATE, { status: 201, json: {} });
    renderContact();
    fireEvent.changeText(screen.getByTestId(ids.phone), '11987654321');
    // The form shows the masked text, while the request below carries the eleven digits alone,
    // with the DDI in a field of its own.
    expect(screen.getByTestId(ids.phone).props.value).toBe('(11) 9 8765-4321');
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(access.requestsTo(CREATE)).toHaveLength(1));
    expect(access.lastBody(CREATE).phones).toEqual([{ ddi: '+55', phone: '11987654321' }]);
  });

  it('after the creation loads the account again and opens Home in place of the whole wizard', async () => {
    await signedInWithoutPatient();
    access.routes.set(CREATE, { status: 201, json: {} });
    // The patient exists from now on, so the reload after the creation finds the record that the
    // sign-in did not.
    access.routes.set(PATIENT, { json: makePatient({ userId: 42 }) });
    const { currentRoute, stackRoutes, navigationRef } = renderRoute('NewRegisterWellcome', () => null, {
      preloadedState: { newRegister: registration },
      screens: { NewRegisterUserContact },
    });
    // Puts all four wizard steps on the stack. With only the last one there, the test could not
    // tell a full reset from a simple replacement.
    act(() => navigationRef.navigate('NewRegisterUserInfo'));
    act(() => navigationRef.navigate('NewRegisterUserDocument'));
    act(() => navigationRef.navigate('NewRegisterUserContact'));
    fireEvent.press(screen.getByTestId(ids.submit));

    // The wait spans the creation, the reload of the account and the pause of
    // REGISTER_LEAVE_DELAY_MS before the navigation.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(stackRoutes()).toEqual(['Home']);
    // This one request is the reload after the creation, since those of the sign-in were cleared.
    expect(access.requestsTo(PATIENT)).toHaveLength(1);
    expect(services.AccountSession.hasPatientInfo()).toBe(true);
  });

  // The three kinds of failure end in the same text; even the message sent with the refusal is not
  // shown.
  it.each<[string, Answer]>([
    ['no answer', networkFailure],
    ['a refusal with a message', { status: 400, json: { message: 'Documento inválido' } }],
    ['a server failure', serverError],
  ])('after %s shows one generic error and stays on the step', async (_case, answer) => {
    await signedInWithoutPatient();
    access.routes.set(CREATE, answer);
    const { currentRoute } = renderContact();
    fireEvent.changeText(screen.getByTestId(ids.phone), '11987654321');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal('Invalid form', 'The form is incorrect.');
    await closeModal(ids.modalClose);
    expect(currentRoute()?.name).toBe('NewRegisterUserContact');
    expect(screen.getByTestId(ids.phone).props.value).toBe('(11) 9 8765-4321');
    // The button is locked only after a successful creation, so a failed one can be tried again.
    expect(screen.getByTestId(ids.submit)).toBeEnabled();
  });

  it('loads the account first when the sign-in could not, and sends nothing while it is unknown', async () => {
    // No sign-in comes first, so the session holds no user and the screen has to ask for one,
    // which fails here.
    access.routes.set(ME, serverError);
    renderContact();
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent('Invalid form'));
    // One attempt is made for each press, with no retry. The error is shown and the creation is
    // never reached, as it needs the user's id, name and e-mail.
    expect(access.requestsTo(ME)).toHaveLength(1);
    expect(access.requestsTo(CREATE)).toHaveLength(0);
  });
});
