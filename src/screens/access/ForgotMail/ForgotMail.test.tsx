/*
 * Runs the phone recovery screen against a scripted server and checks the request body, the modal
 * texts and the stack it leaves. The tests type into the fields by testID, press submit, then wait
 * for the recorded request or the modal, because the screen answers asynchronously. A default
 * success answer is set before each test, and the failure cases replace it before they render.
 * Phones are typed as bare digits, shown masked and expected bare again in the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import {
  accessRoutes,
  closeModal,
  findModal,
  noAnswerCase,
  setUpAccessServer,
  type FailureCase,
} from '../../../../test/screens/screenSuite';

const ids = testIDs.access.forgotMail;
const RECOVERY = accessRoutes.recovery;

const access = setUpAccessServer();
/**
 * Only the type is imported here, and it is erased at run time. The screen module itself is loaded
 * in beforeAll, after setUpAccessServer has been called.
 */
let ForgotMail: typeof import('./index').ForgotMail;

beforeAll(() => {
  ({ ForgotMail } = require('./index') as typeof import('./index'));
});

describe('ForgotMail', () => {
  beforeEach(() => access.routes.set(RECOVERY, { json: {} }));

  // The second column is the exact text expected on the wire: '+55' and '11987654321' are joined
  // with nothing between them. A cleared DDI adds nothing, and an empty phone still goes out as
  // '+55' alone, so the screen does not stop an empty field.
  it.each([
    ['the Brazilian DDI', '+5511987654321', { clearDdi: false, phone: '11987654321' }],
    ['the DDI cleared', '11987654321', { clearDdi: true, phone: '11987654321' }],
    ['no phone at all', '+55', { clearDdi: false, phone: '' }],
  ])('with %s sends one field "phone" holding "%s"', async (_case, sent, { clearDdi, phone }) => {
    renderRoute('ForgotMail', ForgotMail);
    fireEvent.changeText(screen.getByTestId(ids.phone), phone);
    if (clearDdi) fireEvent.press(screen.getByTestId(`${ids.ddi}.clear`));
    fireEvent.press(screen.getByTestId(ids.submit));

    // The exact length also catches a press that sends the request twice.
    await waitFor(() => expect(access.requestsTo(RECOVERY)).toHaveLength(1));
    expect(access.lastBody(RECOVERY)).toEqual({ phone: sent });
  });

  it('sends the DDI chosen from the searchable list directly followed by the digits', async () => {
    renderRoute('ForgotMail', ForgotMail);
    fireEvent.press(screen.getByTestId(ids.ddi));
    expect(screen.getByText('Select DDI')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(`${ids.ddi}.modal.search`), 'urug');
    // The list shows every country at once, and follows the keyword once it has rested.
    const row = () => screen.getByTestId(`${ids.ddi}.modal.item.0`);
    // Until the keyword takes effect, row 0 is another country, and pressing it then would choose
    // the wrong DDI. The row is looked up again on each attempt, so a redrawn list is seen.
    await waitFor(() => expect(row()).toHaveTextContent(/Uruguai/));
    fireEvent.press(row());

    fireEvent.changeText(screen.getByTestId(ids.phone), '94123456');
    // The mask follows the chosen DDI: eight digits are grouped as 9-412-34-56 here, while
    // Brazilian numbers take the (11) form. The request below shows the dashes gone and +598 in
    // front.
    expect(screen.getByTestId(ids.phone).props.value).toBe('9-412-34-56');
    fireEvent.press(screen.getByTestId(ids.submit));
    await waitFor(() => expect(access.requestsTo(RECOVERY)).toHaveLength(1));
    expect(access.lastBody(RECOVERY)).toEqual({ phone: '+59894123456' });
  });

  it('returns to the sign-in screen already on the stack once the request is sent', async () => {
    const view = renderRoute('SignIn', () => null, { screens: { ForgotMail } });
    // Builds the stack SignIn, ForgotPassword, ForgotMail, so that the final check proves both
    // recovery screens are left and not just the top one.
    act(() => view.navigationRef.navigate('ForgotPassword'));
    act(() => view.navigationRef.navigate('ForgotMail'));
    fireEvent.changeText(screen.getByTestId(ids.phone), '11987654321');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal(
      'Email sended with success!',
      'If a valid phone number was provided, a reset link will be sent to you.',
    );
    fireEvent.press(screen.getByTestId(ids.accessNow));
    expect(view.stackRoutes()).toEqual(['SignIn']);
  });

  // A known code selects its own explanation; a refusal without one falls back to the form's
  // general texts.
  it.each<FailureCase>([
    [
      'an account of an outside provider',
      { status: 400, json: { cod: 'ERROR_EXTERNAL_USER_TO_RESET_PASSWORD', message: 'external' } },
      'Invalid form',
      'Your user was created with the provider Google, Facebook or Apple. Please try to access the application by clicking the access button via one of these platforms.',
    ],
    ['a refusal without a code', { status: 404, text: '' }, 'Invalid form', 'The form is incorrect.'],
    noAnswerCase,
  ])('after %s shows its texts and keeps the phone', async (_case, answer, title, text) => {
    access.routes.set(RECOVERY, answer);
    renderRoute('ForgotMail', ForgotMail);
    fireEvent.changeText(screen.getByTestId(ids.phone), '11987654321');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal(title, text);
    await closeModal(ids.modalClose);
    // The eleven digits are still there under the mask, so the user can retry without typing them
    // again.
    expect(screen.getByTestId(ids.phone).props.value).toBe('(11) 9 8765-4321');
  });
});
