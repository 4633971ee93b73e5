/*
 * Drives the real sign-up screen through its inputs and buttons against a fake server and checks
 * the request body, the field errors, the modals and the navigation. Most of the flow is the same
 * from test to test: `beforeEach` sets a successful answer, the screen is rendered, `fillForm`
 * types the values and a press or a Return submits them. The recorded requests in `access` are the
 * evidence of what was sent. Tests count them exactly, so each one relies on starting with none
 * recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import {
  closeModal,
  expectModal,
  findModal,
  noAnswerCase,
  serverFailureCase,
  setUpAccessServer,
  type FailureCase,
} from '../../../../test/screens/screenSuite';

const ids = testIDs.access.signUp;
const modal = testIDs.components.loadingModal;
const SIGN_UP = 'POST /signup';

const access = setUpAccessServer();
/**
 * Only the type is imported here, and it disappears at run time. The component itself is assigned
 * in `beforeAll`.
 */
let SignUp: typeof import('./index').SignUp;

// A static import would be evaluated before the body of this module. With `require` here, this
// file asks for the screen only after `setUpAccessServer` has been called.
beforeAll(() => {
  ({ SignUp } = require('./index') as typeof import('./index'));
});

interface Typed {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
}

/**
 * Passes every check, so a test can spread it and spoil a single field. The blanks around the name
 * are there to show the trimming.
 */
const valid: Required<Typed> = {
  name: ' Maria Souza ',
  // Checked as typed: blanks around the address would fail the e-mail check.
  email: 'Maria.Souza@Example.com',
  phone: '11987654321',
  password: 'Secret12',
};

/**
 * Types only the fields present in `values`. It fires no blur, so checks tied to leaving a field
 * do not run unless the test fires that event itself.
 */
function fillForm(values: Typed = valid) {
  const fields = { name: ids.name, email: ids.email, phone: ids.phone, password: ids.password } as const;
  for (const [field, value] of Object.entries(values) as [keyof Typed, string][]) {
    fireEvent.changeText(screen.getByTestId(fields[field]), value);
  }
}

/** The SignUp route opened from SignIn, as the app opens it. */
function openFromSignIn() {
  const view = renderRoute('SignIn', () => null, { screens: { SignUp } });
  act(() => view.navigationRef.navigate('SignUp'));
  return view;
}

describe('SignUp', () => {
  // The default answer is a success. A test that needs another one sets the same key again before
  // it submits.
  beforeEach(() => {
    access.routes.set(SIGN_UP, { status: 201, json: {} });
  });

  // The mask is for display only: "(11) 9 8765-4321" is in the field, while the body carries "+55
  // 11987654321". The blanks around the password must survive, unlike those around the name.
  it('sends the name trimmed, the e-mail with its capitals, the phone as DDI, a blank and the digits, the password as typed', async () => {
    renderRoute('SignUp', SignUp);
    fillForm({ ...valid, password: ' Secret12 ' });
    expect(screen.getByTestId(ids.phone).props.value).toBe('(11) 9 8765-4321');
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(access.requestsTo(SIGN_UP)).toHaveLength(1));
    expect(access.lastBody(SIGN_UP)).toEqual({
      name: 'Maria Souza',
      email: 'Maria.Souza@Example.com',
      phone: '+55 11987654321',
      password: ' Secret12 ',
    });
  });

  // Covers both halves of the phone being absent. The blank between DDI and digits must not be
  // left at either end, so the results are "11987654321" and "+55". The second row also shows that
  // an empty phone does not block the form.
  it.each([
    ['the DDI cleared', '11987654321', { clearDdi: true, phone: '11987654321' }],
    ['no phone', '+55', { clearDdi: false, phone: '' }],
  ])('with %s sends the phone as "%s"', async (_case, sent, { clearDdi, phone }) => {
    renderRoute('SignUp', SignUp);
    fillForm({ ...valid, phone });
    if (clearDdi) fireEvent.press(screen.getByTestId(`${ids.ddi}.clear`));
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(access.requestsTo(SIGN_UP)).toHaveLength(1));
    expect(access.lastBody(SIGN_UP).phone).toBe(sent);
  });

  // The country is chosen before the phone is typed, so the digits take the new mask at once:
  // 981123456 shows as "(981) 123-456" and is sent as "+595 981123456".
  it('takes the DDI chosen from the searchable country list, with its mask', async () => {
    renderRoute('SignUp', SignUp);
    fireEvent.press(screen.getByTestId(ids.ddi));
    fireEvent.changeText(screen.getByTestId(`${ids.ddi}.modal.search`), 'parag');
    // The list shows every country at once, and follows the keyword once it has rested.
    const row = () => screen.getByTestId(`${ids.ddi}.modal.item.0`);
    // `row` is a function so that each retry looks the first item up afresh, because the filtered
    // list puts another country in that place.
    await waitFor(() => expect(row()).toHaveTextContent(/Paraguai/));
    fireEvent.press(row());

    fillForm({ ...valid, phone: '981123456' });
    expect(screen.getByTestId(ids.phone).props.value).toBe('(981) 123-456');
    fireEvent.press(screen.getByTestId(ids.submit));
    await waitFor(() => expect(access.requestsTo(SIGN_UP)).toHaveLength(1));
    expect(access.lastBody(SIGN_UP).phone).toBe('+595 981123456');
  });

  // Walks the name through two different failures. "Maria" has five characters and is too short;
  // "Mariana" has seven and passes the length rule but lacks a surname; "Mariana Souza" passes
  // both.
  it('checks a field when it is left and keeps the button disabled until the field passes again', async () => {
    renderRoute('SignUp', SignUp);
    fillForm({ ...valid, name: 'Maria' });
    fireEvent(screen.getByTestId(ids.name), 'blur');
    expect(screen.getByTestId(`${ids.name}.error`)).toHaveTextContent(
      'O campo nome deve conter mais de 06 caracteres.',
    );
    expect(screen.getByTestId(ids.submit)).toBeDisabled();

    fireEvent.changeText(screen.getByTestId(ids.name), 'Mariana');
    fireEvent(screen.getByTestId(ids.name), 'blur');
    expect(screen.getByTestId(`${ids.name}.error`)).toHaveTextContent(
      'O campo nome deve ser preenchido com nome e sobrenome.',
    );
    fireEvent.changeText(screen.getByTestId(ids.name), 'Mariana Souza');
    fireEvent(screen.getByTestId(ids.name), 'blur');
    expect(screen.queryByTestId(`${ids.name}.error`)).toBeNull();
    expect(screen.getByTestId(ids.submit)).toBeEnabled();
  });

  // No blur is fired after the correction. If the error waited for one, the button would still be
  // disabled when it is tapped.
  it('re-checks a field that shows an error as the patient types, so that one tap on the button submits', async () => {
    renderRoute('SignUp', SignUp);
    fillForm({ ...valid, name: 'Maria' });
    fireEvent(screen.getByTestId(ids.name), 'blur');
    expect(screen.getByTestId(ids.submit)).toBeDisabled();

    // Fixed by typing, the field is clear before it is left: the tap that leaves it also submits.
    fireEvent.changeText(screen.getByTestId(ids.name), 'Maria Souza');
    expect(screen.queryByTestId(`${ids.name}.error`)).toBeNull();
    expect(screen.getByTestId(ids.submit)).toBeEnabled();
    fireEvent.press(screen.getByTestId(ids.submit));
    await waitFor(() => expect(access.requestsTo(SIGN_UP)).toHaveLength(1));
  });

  it('checks a field without an error only when it is left, not while it is typed', () => {
    renderRoute('SignUp', SignUp);
    fireEvent.changeText(screen.getByTestId(ids.email), 'maria@');
    expect(screen.queryByTestId(`${ids.email}.error`)).toBeNull();
    fireEvent(screen.getByTestId(ids.email), 'blur');
    expect(screen.getByTestId(`${ids.email}.error`)).toHaveTextContent('Campo email inválido.');
  });

  // Here the phone is typed first and the country changed afterwards. The eleven digits
  // 11987654321 are cut to the eight the new mask can show, "1-198-76-54", and the request must
  // carry the same eight, 11987654.
  it('after a dialling code with a shorter mask sends the digits the phone field shows', async () => {
    renderRoute('SignUp', SignUp);
    fillForm();
    fireEvent.press(screen.getByTestId(ids.ddi));
    fireEvent.changeText(screen.getByTestId(`${ids.ddi}.modal.search`), 'urug');
    // The list shows every country at once, and follows the keyword once it has rested.
    const row = () => screen.getByTestId(`${ids.ddi}.modal.item.0`);
    await waitFor(() => expect(row()).toHaveTextContent(/Uruguai/));
    fireEvent.press(row());

    expect(screen.getByTestId(ids.phone).props.value).toBe('1-198-76-54');
    fireEvent.press(screen.getByTestId(ids.submit));
    await waitFor(() => expect(access.requestsTo(SIGN_UP)).toHaveLength(1));
    expect(access.lastBody(SIGN_UP).phone).toBe('+598 11987654');
  });

  // The last column is the number of requests expected. "secret" fails on blur, so Return has to
  // do nothing at all, just like the disabled button.
  it.each([
    ['a valid form', valid, 1],
    ['a field that shows an error', { ...valid, password: 'secret' }, 0],
  ])('on Return in the password field with %s does what the button does', async (_case, values, sent) => {
    renderRoute('SignUp', SignUp);
    fillForm(values);
    fireEvent(screen.getByTestId(ids.password), 'blur');
    fireEvent(screen.getByTestId(ids.password), 'submitEditing');
    // Only the first case has something to wait for. In the second the handler stops at once, so
    // the absence of the modal can be checked directly.
    if (sent) await waitFor(() => expect(access.requestsTo(SIGN_UP)).toHaveLength(1));
    else expect(screen.queryByTestId(modal)).toBeNull();
    expect(access.requestsTo(SIGN_UP)).toHaveLength(sent);
  });

  // The password is never left, so the button is still enabled and the press itself must run the
  // checks. "secret12" has digits but no capital letter.
  it('refuses a password without a capital letter or a digit and sends nothing', async () => {
    renderRoute('SignUp', SignUp);
    fillForm({ ...valid, password: 'secret12' });
    fireEvent.press(screen.getByTestId(ids.submit));

    expectModal('Invalid form', 'The form is incorrect.');
    expect(screen.getByTestId(`${ids.password}.error`)).toHaveTextContent(
      'O campo senha deve conter ao menos 01 número e 01 uma letra maiúscula.',
    );
    // Counts requests to any route, which is stricter than looking at the sign-up route alone.
    expect(access.server.requests).toHaveLength(0);
  });

  // Each row gives the case name, the server's answer, and the title and text expected in the
  // modal. The code `welcome_to` matters because the screen has a text under that key: looking up
  // any code blindly would show the welcome heading as an error.
  it.each<FailureCase>([
    [
      'an e-mail already registered',
      { status: 400, json: { cod: 'ERROR_SAVE_USER_ALREADY_EXISTS_EMAIL', message: 'exists' } },
      'Invalid form',
      'There is already a user with the given email.',
    ],
    [
      'a refusal without a code',
      { status: 400, json: { message: 'bad' } },
      'Invalid form',
      'The form is incorrect.',
    ],
    [
      'a refusal with a code the catalogue has no text for',
      { status: 400, json: { cod: 'ERROR_SOMETHING_NEW', message: 'new' } },
      'Invalid form',
      'The form is incorrect.',
    ],
    [
      'a refusal whose code is no identifier',
      { status: 400, json: { cod: 'welcome_to', message: 'odd' } },
      'Invalid form',
      'The form is incorrect.',
    ],
    noAnswerCase,
    serverFailureCase,
  ])('after %s shows its texts and keeps the form', async (_case, answer, title, text) => {
    access.routes.set(SIGN_UP, answer);
    renderRoute('SignUp', SignUp);
    fillForm();
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal(title, text);
    await closeModal(ids.modalClose);
    // The password is kept too, so the patient can correct one field and send again without
    // retyping the rest.
    expect(screen.getByTestId(ids.email).props.value).toBe(valid.email);
    expect(screen.getByTestId(ids.password).props.value).toBe(valid.password);
  });

  it('names the e-mail as typed on success, and its button returns to sign-in', async () => {
    const { currentRoute, stackRoutes } = openFromSignIn();
    // The stand-in sign-in route shows nothing; the sign-up screen is the real one.
    expect(currentRoute()?.name).toBe('SignUp');
    fillForm();
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() =>
      expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent('Successfully registered!'),
    );
    expect(screen.getByTestId(`${modal}.message`).props.children).toBe(
      'Your registration was successful, an email was sent to Maria.Souza@Example.com for account confirmation.',
    );
    fireEvent.press(screen.getByTestId(ids.accessNow));
    expect(currentRoute()?.name).toBe('SignIn');
    // The whole stack is compared, because the route name alone would also match if a second
    // SignIn had been pushed on top.
    expect(stackRoutes()).toEqual(['SignIn']);
  });

  it('opens the terms of use and the privacy policy in the browser', () => {
    // The mock has to return a promise, since `openExternalLink` chains a `catch` onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderRoute('SignUp', SignUp);
    fireEvent.press(screen.getByTestId(ids.termsOfUse));
    fireEvent.press(screen.getByTestId(ids.privacyPolicy));
    expect(open.mock.calls).toEqual([
      ['https://example.org/termo-de-uso-e-condicoes-gerais-app'],
      ['https://example.org/politica-de-privacidade-app'],
    ]);
  });
});
