/*
 * Checks recovery by e-mail from the typed address to the request, the modal and the route that
 * follows. Each test that expects a request scripts its own answer first, while the device-side
 * check and the link to phone recovery need none. The failure cases also follow the submit button,
 * which is disabled while the modal is open and enabled again once it closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import {
  accessRoutes,
  expectModal,
  findModal,
  noAnswerCase,
  serverFailureCase,
  setUpAccessServer,
  type FailureCase,
} from '../../../../test/screens/screenSuite';

const ids = testIDs.access.forgotPassword;
const modal = testIDs.components.loadingModal;
const RECOVERY = accessRoutes.recovery;

const access = setUpAccessServer();
let ForgotPassword: typeof import('./index').ForgotPassword;

beforeAll(() => {
  // Loaded here and not by a plain import, so the screen's module runs after setUpAccessServer has
  // been called.
  ({ ForgotPassword } = require('./index') as typeof import('./index'));
});

describe('ForgotPassword', () => {
  it('sends one field "mail" with the address, and its success button returns to sign-in', async () => {
    access.routes.set(RECOVERY, { json: {} });
    // An empty SignIn screen lies underneath, giving the success button something to go back to.
    const view = renderRoute('SignIn', () => null, { screens: { ForgotPassword } });
    act(() => view.navigationRef.navigate('ForgotPassword'));
    fireEvent.changeText(screen.getByTestId(ids.email), 'maria@example.com');
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() =>
      expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent('Email sended with success!'),
    );
    // The whole body is compared, so an additional field such as "phone" would fail the test.
    expect(access.lastBody(RECOVERY)).toEqual({ mail: 'maria@example.com' });
    // Recovery happens before sign-in, so the request is expected to carry Basic credentials.
    expect(access.requestsTo(RECOVERY)[0].headers.authorization).toMatch(/^Basic /);
    fireEvent.press(screen.getByTestId(ids.accessNow));
    expect(view.stackRoutes()).toEqual(['SignIn']);
  });

  // The blank is refused twice: on blur under the field, and on submit in the modal. Trimming
  // before the check would make both expectations fail.
  it('checks the address as typed: a trailing blank is refused on the device', () => {
    renderRoute('ForgotPassword', ForgotPassword);
    fireEvent.changeText(screen.getByTestId(ids.email), 'maria@example.com ');
    fireEvent(screen.getByTestId(ids.email), 'blur');
    expect(screen.getByTestId(`${ids.email}.error`)).toHaveTextContent('Campo email inválido.');

    fireEvent.press(screen.getByTestId(ids.submit));
    // No waiting is needed, because the handler shows this error before its first await.
    expectModal('Invalid form', 'The form is incorrect.');
    // Counts requests to every route, so a call to some other endpoint would fail too.
    expect(access.server.requests).toHaveLength(0);
  });

  // The first case has a code with its own text, the second has only a message, which is not
  // shown: the general form text appears in its place. The last two are shared with other screens.
  it.each<FailureCase>([
    [
      'an address the server cannot recover',
      { status: 400, json: { cod: 'ERROR_RECOVER_ACCESS_FROM_SPECIFIED_DATA', message: 'no' } },
      'Invalid form',
      'It was not possible to recover your access with the email provided. Please check the information provided and try again.',
    ],
    [
      'a refusal without a code',
      { status: 400, json: { message: 'no' } },
      'Invalid form',
      'The form is incorrect.',
    ],
    noAnswerCase,
    serverFailureCase,
  ])('after %s shows its texts and keeps the address', async (_case, answer, title, text) => {
    access.routes.set(RECOVERY, answer);
    renderRoute('ForgotPassword', ForgotPassword);
    fireEvent.changeText(screen.getByTestId(ids.email), 'maria@example.com');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal(title, text);
    // The button stays disabled while the error is showing, not just while the request runs.
    // Closing the modal releases it, which takes a moment, hence the waitFor below.
    expect(screen.getByTestId(ids.submit)).toBeDisabled();
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await waitFor(() => expect(screen.getByTestId(ids.submit)).toBeEnabled());
    expect(screen.getByTestId(ids.email).props.value).toBe('maria@example.com');
  });

  it('leads to recovery by phone', () => {
    const { currentRoute } = renderRoute('ForgotPassword', ForgotPassword);
    fireEvent.press(screen.getByTestId(ids.forgotMail));
    expect(currentRoute()?.name).toBe('ForgotMail');
  });
});
