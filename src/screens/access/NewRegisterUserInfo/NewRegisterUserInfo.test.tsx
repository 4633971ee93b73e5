/*
 * Exercises the personal data step against a scripted server that answers the nationality list,
 * with the system date picker replaced by a pressable. One case fills in the form and reads the
 * store and the route; the others leave something out or make the list fail, and look at the
 * messages under the fields, the modal and the unchanged store. The screen is loaded only after
 * the server set-up has run, so it is required in a hook instead of imported at the top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeNationality } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { closeModal, expectModal, setUpAccessServer } from '../../../../test/screens/screenSuite';

// The system picker has no jest rendering: a stand-in that picks 17 May 1990 late in the evening.
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest lifts the mock above the imports and lets its factory use no ordinary outer variables, so
  // Pressable is required in here.
  const { Pressable } = require('react-native');
  return function DatePicker(props: { isVisible: boolean; onConfirm: (d: Date) => void; testID?: string }) {
    // Nothing is drawn while the picker is hidden, so a test that finds and presses it has also
    // shown that the birthday field opened it.
    return props.isVisible ? (
      <Pressable testID={props.testID} onPress={() => props.onConfirm(new Date(1990, 4, 17, 23, 30))} />
    ) : null;
  };
});

const ids = testIDs.access.newRegisterUserInfo;
/**
 * Serves both as the key of the scripted answer and as the filter when requests are counted.
 */
const NATIONALITIES = 'GET /api/project/1/person/nationalities';
const brasileira = makeNationality({ id: 1, name: 'Brasileira' });
const portuguesa = makeNationality({ id: 7, name: 'Portuguesa' });

const access = setUpAccessServer();
/**
 * A type-only import is erased at run time, so this line does not load the screen.
 */
let NewRegisterUserInfo: typeof import('./index').NewRegisterUserInfo;

beforeAll(() => {
  ({ NewRegisterUserInfo } = require('./index') as typeof import('./index'));
});
// Set again before each test, so the failing answer of the last case cannot leak into another one.
beforeEach(() => access.routes.set(NATIONALITIES, { json: [brasileira, portuguesa] }));
afterEach(() => jest.useRealTimers());

/**
 * Opens the list and then waits for the item, because the nationalities arrive from the server
 * asynchronously.
 */
async function chooseNationality({ id }: { id: number }) {
  fireEvent.press(screen.getByTestId(ids.nationality));
  fireEvent.press(await screen.findByTestId(`${ids.nationalityModal}.item.${id}`));
}

describe('NewRegisterUserInfo', () => {
  it('keeps the personal data in the store and goes on to the document step', async () => {
    const { store, currentRoute } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    fireEvent.changeText(screen.getByTestId(ids.mothersName), ' Ana Souza ');
    fireEvent.press(screen.getByTestId(`${ids.gender}.MALE`));
    fireEvent.press(screen.getByTestId(ids.birthday));
    fireEvent.press(screen.getByTestId(ids.birthdayPicker));
    // Month index 4 is May, hence 05 in the day/month/year text.
    expect(screen.getByTestId(ids.birthday)).toHaveTextContent(/17\/05\/1990/);
    await chooseNationality(portuguesa);
    fireEvent.press(screen.getByTestId(ids.submit));

    expect(currentRoute()?.name).toBe('NewRegisterUserDocument');
    const saved = store.getState().newRegister;
    expect(saved).toMatchObject({ mothersName: ' Ana Souza ', gender: 'MALE', nationality: portuguesa });
    // Noon of the picked day in the institution's zone, whatever the phone's.
    expect(saved.birthday).toBe('1990-05-17T15:00:00.000Z');
    // Filling in the form and opening the list may cost one request in all.
    expect(access.requestsTo(NATIONALITIES)).toHaveLength(1);
  });

  it('refuses the step without a chosen birthday, with the message under the field, and keeps none', async () => {
    const { store, currentRoute } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    // No digit in the field means no date is suggested before the patient picks one.
    expect(screen.getByTestId(ids.birthday)).not.toHaveTextContent(/\d/);
    fireEvent.changeText(screen.getByTestId(ids.mothersName), 'Ana Souza');
    // With a full name and a nationality given, the birthday is the one thing left to refuse.
    await chooseNationality(brasileira);
    fireEvent.press(screen.getByTestId(ids.submit));

    expect(currentRoute()?.name).toBe('NewRegisterUserInfo');
    expect(screen.getByTestId(`${ids.birthday}.error`)).toHaveTextContent('Choose the birthday.');
    // An empty string is how the store says that no birthday was saved.
    expect(store.getState().newRegister.birthday).toBe('');
    expectModal('Invalid form', 'The form is incorrect.');
    await closeModal(ids.modalClose);
    // Choosing a day clears the message.
    fireEvent.press(screen.getByTestId(ids.birthday));
    fireEvent.press(screen.getByTestId(ids.birthdayPicker));
    expect(screen.queryByTestId(`${ids.birthday}.error`)).toBeNull();
  });

  it('refuses the step without a nationality, with the message under the field', async () => {
    const { store, currentRoute } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    fireEvent.changeText(screen.getByTestId(ids.mothersName), 'Ana Souza');
    // The birthday is open here as well; what this case settles is the nationality's own message
    // and how it is cleared.
    fireEvent.press(screen.getByTestId(ids.submit));

    expect(screen.getByTestId(`${ids.nationality}.error`)).toHaveTextContent('O campo inválido.');
    expectModal('Invalid form', 'The form is incorrect.');
    expect(currentRoute()?.name).toBe('NewRegisterUserInfo');
    expect(store.getState().newRegister.nationality).toBeNull();

    await closeModal(ids.modalClose);
    await chooseNationality(brasileira);
    // The message goes as soon as an item is chosen, without another press of the button.
    expect(screen.queryByTestId(`${ids.nationality}.error`)).toBeNull();
  });

  it("checks the mother's name with its own messages on leaving and with the name's on the button", async () => {
    const { currentRoute } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    await chooseNationality(brasileira);
    // A single word fails both name checks, so the wording shows which of the two has run: "nome
    // da mãe" on leaving the field, plain "nome" after the button.
    fireEvent.changeText(screen.getByTestId(ids.mothersName), 'Anabela');
    fireEvent(screen.getByTestId(ids.mothersName), 'blur');
    expect(screen.getByTestId(`${ids.mothersName}.error`)).toHaveTextContent(
      'O campo nome da mãe deve ser preenchido com nome e sobrenome.',
    );

    fireEvent.press(screen.getByTestId(ids.submit));
    expect(screen.getByTestId(`${ids.mothersName}.error`)).toHaveTextContent(
      'O campo nome deve ser preenchido com nome e sobrenome.',
    );
    expect(currentRoute()?.name).toBe('NewRegisterUserInfo');
  });

  it('lists no nationality when the list cannot be loaded', async () => {
    // Replaces the good answer set before the test, and has to do so before the screen is
    // rendered.
    access.routes.set(NATIONALITIES, { status: 500, text: '' });
    renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    fireEvent.press(screen.getByTestId(ids.nationality));
    await waitFor(() => expect(access.requestsTo(NATIONALITIES)).toHaveLength(1));
    // A failed load ends in the list's empty state, which appears only after the answer, hence the
    // waiting query.
    expect(await screen.findByTestId(`${ids.nationalityModal}.empty`)).toBeTruthy();
  });
});
