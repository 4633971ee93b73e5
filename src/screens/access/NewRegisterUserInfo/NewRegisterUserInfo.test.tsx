import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeNationality } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { closeModal, expectModal, setUpAccessServer } from '../accessTestSuite';

// The system picker has no jest rendering: a stand-in that picks 17 May 1990 late in the evening.
jest.mock('react-native-modal-datetime-picker', () => {
  const { Pressable } = require('react-native');
  return function DatePicker(props: { isVisible: boolean; onConfirm: (d: Date) => void; testID?: string }) {
    return props.isVisible ? (
      <Pressable testID={props.testID} onPress={() => props.onConfirm(new Date(1990, 4, 17, 23, 30))} />
    ) : null;
  };
});

const ids = testIDs.access.newRegisterUserInfo;
const NATIONALITIES = 'GET /api/project/1/person/nationalities';
const brasileira = makeNationality({ id: 1, name: 'Brasileira' });
const portuguesa = makeNationality({ id: 7, name: 'Portuguesa' });

const access = setUpAccessServer();
let NewRegisterUserInfo: typeof import('./index').NewRegisterUserInfo;

beforeAll(() => {
  ({ NewRegisterUserInfo } = require('./index') as typeof import('./index'));
});
beforeEach(() => access.routes.set(NATIONALITIES, { json: [brasileira, portuguesa] }));
afterEach(() => jest.useRealTimers());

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
    expect(screen.getByTestId(ids.birthday)).toHaveTextContent(/17\/05\/1990/);
    await chooseNationality(portuguesa);
    fireEvent.press(screen.getByTestId(ids.submit));

    expect(currentRoute()?.name).toBe('NewRegisterUserDocument');
    const saved = store.getState().newRegister;
    expect(saved).toMatchObject({ mothersName: ' Ana Souza ', gender: 'MALE', nationality: portuguesa });
    // Kept at local noon, so that the UTC text names the same day in any zone (in Brazil 23:30 is
    // already the next day in UTC).
    expect(saved.birthday).toBe(new Date(1990, 4, 17, 12, 0, 0, 0).toISOString());
    expect(access.requestsTo(NATIONALITIES)).toHaveLength(1);
  });

  it('sends a birthday never chosen as the moment the step was opened', async () => {
    // Only the clock is pinned; the timers stay real.
    jest.useFakeTimers({
      now: new Date('2026-03-02T12:00:00.000Z'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    const { store } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    jest.setSystemTime(new Date('2026-03-05T08:00:00.000Z'));
    fireEvent.changeText(screen.getByTestId(ids.mothersName), 'Ana Souza');
    await chooseNationality(brasileira);
    fireEvent.press(screen.getByTestId(ids.submit));

    expect(store.getState().newRegister.birthday).toBe('2026-03-02T12:00:00.000Z');
    expect(store.getState().newRegister.gender).toBe('FEMALE');
  });

  it('refuses the step without a nationality, with the message under the field', async () => {
    const { store, currentRoute } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    fireEvent.changeText(screen.getByTestId(ids.mothersName), 'Ana Souza');
    fireEvent.press(screen.getByTestId(ids.submit));

    expect(screen.getByTestId(`${ids.nationality}.error`)).toHaveTextContent('O campo inválido.');
    expectModal('Invalid form', 'The form is incorrect.');
    expect(currentRoute()?.name).toBe('NewRegisterUserInfo');
    expect(store.getState().newRegister.nationality).toBeNull();

    await closeModal(ids.modalClose);
    await chooseNationality(brasileira);
    expect(screen.queryByTestId(`${ids.nationality}.error`)).toBeNull();
  });

  it("checks the mother's name with its own messages on leaving and with the name's on the button", async () => {
    const { currentRoute } = renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    await chooseNationality(brasileira);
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
    access.routes.set(NATIONALITIES, { status: 500, text: '' });
    renderRoute('NewRegisterUserInfo', NewRegisterUserInfo);
    fireEvent.press(screen.getByTestId(ids.nationality));
    await waitFor(() => expect(access.requestsTo(NATIONALITIES)).toHaveLength(1));
    expect(await screen.findByTestId(`${ids.nationalityModal}.empty`)).toBeTruthy();
  });
});
