/*
 * Runs the sign-in screen against a scripted server, from the typed form through the token request
 * and the account load to the screen that opens next. Most cases script the answers first, then
 * render, fill in the form and submit, and wait for a modal or a route. The session and token
 * services keep their state outside the screen, so the tests inspect them directly and log out
 * after each case. Screen and services are required in a hook, once the environment is set,
 * because they must not load earlier.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makePatient, makeUser } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import { createMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';
import { networkFailure, serverError, type Answer } from '../../../../test/screens/scriptedServer';
import {
  accessRoutes,
  closeModal,
  expectModal,
  findModal,
  noAnswerCase,
  serverFailureCase,
  setUpAccessServer,
  type FailureCase,
} from '../../../../test/screens/screenSuite';

const ids = testIDs.access.signIn;
const TOKEN = 'POST /oauth/token';

const access = setUpAccessServer();
let SignIn: typeof import('./index').SignIn;
/**
 * Required from the same module registry as the screen, so the session the tests inspect is the
 * one the screen fills.
 */
let services: typeof import('../../../services');

beforeAll(() => {
  // A short time-out, so that an account load that never answers fails within the test.
  process.env.EXPO_PUBLIC_WS_TIMEOUT_MS = '400';
  // The settings are in place: the service layer may load now.
  ({ SignIn } = require('./index') as typeof import('./index'));
  services = require('../../../services') as typeof import('../../../services');
});
// The session lives in a module and outlasts a rendered screen; without the log-out one test's
// account would be seen by the next.
afterEach(() => services.AccountSession.logout());

const token: Answer = { json: { access_token: 'tok-1', token_type: 'bearer', expires_in: 3600 } };

/**
 * Scripts the three answers of a complete sign-in: the token, the user and the user's patient
 * record. Only the last differs between the tests that call it.
 */
function scriptAccount({ patient }: { patient: Answer }) {
  access.routes.set(TOKEN, token);
  access.routes.set(accessRoutes.me, { json: makeUser() });
  access.routes.set(accessRoutes.patientOfUser, patient);
}

function fillForm(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId(ids.email), username);
  fireEvent.changeText(screen.getByTestId(ids.password), password);
}

/**
 * Decodes the form-encoded body of the first token request, so it may be called only after a
 * request has been seen.
 */
const sentForm = () => new URLSearchParams(access.requestsTo(TOKEN)[0].body);

describe('SignIn', () => {
  it('sends the user name trimmed and lower-cased and the password untouched, keeping what was typed', async () => {
    scriptAccount({ patient: { json: makePatient() } });
    renderRoute('SignIn', SignIn);
    // The outer and inner spaces of the password are deliberate: each of them has to reach the
    // server.
    fillForm('  Maria@Example.COM ', ' se cr3t ');
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(access.requestsTo(TOKEN)).toHaveLength(1));
    expect(sentForm().get('username')).toBe('maria@example.com');
    expect(sentForm().get('password')).toBe(' se cr3t ');
    // Trimming and lower-casing touch the request alone; the field still shows what was typed.
    expect(screen.getByTestId(ids.email).props.value).toBe('  Maria@Example.COM ');
    await waitFor(() => expect(screen.getByTestId(ids.password).props.value).toBe(''));
  });

  // Each row breaks one rule only: the first has a password of six characters, the second a
  // complete address. A failure therefore points to a single check.
  it.each([
    ['an address without a domain', 'maria@', 'abcdef'],
    ['a password of five characters', 'maria@example.com', 'abcde'],
  ])('refuses %s with the invalid-form texts and sends nothing', async (_case, username, password) => {
    renderRoute('SignIn', SignIn);
    fillForm(username, password);
    fireEvent.press(screen.getByTestId(ids.submit));

    expectModal('Invalid form', 'Username and/or password is invalid.');
    await closeModal(ids.modalClose);
    // The refusal is made on the phone, before any request goes out.
    expect(access.server.requests).toHaveLength(0);
    // A form refused locally keeps its password, unlike one refused by the server, so the user can
    // correct it.
    expect(screen.getByTestId(ids.password).props.value).toBe(password);
  });

  // The columns are the case name, the answer to the token request, and the title and text of the
  // modal. A 401 with a known code in its description gets its own text, while the 400 rows fall
  // back to the general one.
  it.each<FailureCase>([
    [
      'an unconfirmed address',
      {
        status: 401,
        json: { error: 'unauthorized', error_description: 'Login refused: ERROR_USER_NOT_CONFIRMED_EMAIL' },
      },
      'Invalid credentials',
      'Email address not confirmed. Please check your email inbox and click on the confirmation link.',
    ],
    [
      'wrong credentials',
      { status: 400, json: { error: 'invalid_grant', error_description: 'Bad credentials' } },
      'Invalid credentials',
      'Username and/or password is incorrect.',
    ],
    [
      'a refusal without a body',
      { status: 400, text: '' },
      'Invalid credentials',
      'Username and/or password is incorrect.',
    ],
    noAnswerCase,
    serverFailureCase,
  ])(
    'after %s shows its texts, empties the password and keeps the user name',
    async (_case, answer, title, text) => {
      access.routes.set(TOKEN, answer);
      renderRoute('SignIn', SignIn);
      // Six characters are enough to be sent.
      fillForm('maria@example.com', 'abc123');
      fireEvent.press(screen.getByTestId(ids.submit));

      await findModal(title, text);
      expect(screen.getByTestId(ids.password).props.value).toBe('');
      expect(screen.getByTestId(ids.email).props.value).toBe('maria@example.com');
      // The log-in button waits for the modal to go.
      expect(screen.getByTestId(ids.submit)).toBeDisabled();

      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.getByTestId(ids.submit)).toBeEnabled());
      // A refused sign-in must leave no account behind in the session.
      expect(services.AccountSession.hasUserInfo()).toBe(false);
    },
  );

  // The columns are the case name, the modal's status, whether its close button is primary, and
  // the answer. The first row borrows its answer from the shared no-answer case.
  it.each<[string, string, boolean, Answer]>([
    ['no answer', 'network', false, noAnswerCase[1]],
    ['wrong credentials', 'error', true, { status: 400, json: { error: 'invalid_grant' } }],
  ])(
    'after %s shows the %s state whose close button has primary %p',
    async (_case, status, primary, answer) => {
      // The query below matches by component identity, so LoadingModal has to come from the same
      // module registry as the screen.
      const { LoadingModal } = require('../../../components') as typeof import('../../../components');
      access.routes.set(TOKEN, answer);
      renderRoute('SignIn', SignIn);
      fillForm('maria@example.com', 'abc123');
      fireEvent.press(screen.getByTestId(ids.submit));

      await waitFor(() => expect(screen.UNSAFE_getByType(LoadingModal).props.status).toBe(status));
      const [close] = screen.UNSAFE_getByType(LoadingModal).props.error.buttons;
      expect(close).toMatchObject({ label: 'Close', testID: ids.modalClose });
      // The double negation makes an absent primary count as false.
      expect(!!close.primary).toBe(primary);
    },
  );

  // A patient record that fails to load is treated like a missing one: both lead to the
  // registration, not to an error.
  it.each<[string, string, Answer]>([
    ['with a patient record', 'Home', { json: makePatient() }],
    ['without a patient record', 'NewRegisterWellcome', { status: 200, text: '' }],
    ['whose patient record could not be loaded', 'NewRegisterWellcome', serverError],
  ])('a user %s is taken to %s in place of the sign-in screen', async (_case, next, patient) => {
    scriptAccount({ patient });
    const { currentRoute, stackRoutes } = renderRoute('SignIn', SignIn);
    fillForm('maria@example.com', 'Secret1');
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() => expect(currentRoute()?.name).toBe(next));
    // A stack holding just the next screen shows that sign-in was replaced, so Back cannot return
    // to it.
    expect(stackRoutes()).toEqual([next]);
  });

  // In these rows the token is granted and the request for the user goes wrong. The last one never
  // answers and ends through the 400 ms time-out set before the tests.
  it.each<[string, Answer]>([
    ['a malformed answer', { status: 200, text: '{"id": 42,', contentType: 'application/json' }],
    ['an HTML page with status 200', { status: 200, text: '<html>Sign in</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, text: '' }],
    ['a list', { json: [makeUser()] }],
    ['a server failure', serverError],
    ['a refused token', { status: 401, json: { message: 'invalid token' } }],
    ['a reset connection', networkFailure],
    ['no answer in time', { hang: true }],
  ])('says plainly that the account could not be loaded after %s, keeping no token', async (_case, me) => {
    access.routes.set(TOKEN, token);
    access.routes.set(accessRoutes.me, me);
    // The patient record would load well, so the failure can come only from the user request.
    access.routes.set(accessRoutes.patientOfUser, { json: makePatient() });
    const { currentRoute } = renderRoute('SignIn', SignIn);
    fillForm('maria@example.com', 'Secret1');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal(
      'Your account could not be loaded',
      'Your sign-in was accepted, but your account could not be loaded. Please try again in a few minutes.',
    );
    // The next start begins at sign-in, not at the retry screen.
    const stored = (require('expo-secure-store') as { __items: Map<string, string> }).__items;
    // The stored copy and the one in TokenStore are checked separately, since clearing one would
    // not prove the other gone.
    expect(stored.has('KALMOR_TOKEN')).toBe(false);
    expect(services.TokenStore.getBearer()).toBeNull();
    expect(services.AccountSession.hasUserInfo()).toBe(false);
    expect(screen.getByTestId(ids.email).props.value).toBe('maria@example.com');
    expect(screen.getByTestId(ids.password).props.value).toBe('');

    await closeModal(ids.modalClose);
    expect(currentRoute()?.name).toBe('SignIn');
  });

  it('does not take an account left from an earlier session for the one that failed to load', async () => {
    access.routes.set(accessRoutes.me, { json: makeUser({ id: 7, name: 'Earlier User' }) });
    access.routes.set(accessRoutes.patientOfUser, { json: makePatient() });
    // Fills the session without the screen, so an earlier user's account is already present when
    // the sign-in starts.
    await services.AccountSession.fill();
    access.routes.set(TOKEN, token);
    // Must follow the fill above, which needs the good answer; from here on the user request
    // fails.
    access.routes.set(accessRoutes.me, serverError);
    const { currentRoute } = renderRoute('SignIn', SignIn);
    fillForm('maria@example.com', 'Secret1');
    fireEvent.press(screen.getByTestId(ids.submit));

    await waitFor(() =>
      expect(screen.getByTestId(`${testIDs.components.loadingModal}.title`)).toHaveTextContent(
        'Your account could not be loaded',
      ),
    );
    // Were the earlier patient still there, the screen could mistake it for the new user's and go
    // on to Home.
    expect(services.AccountSession.getPatient()).toBeUndefined();
    expect(currentRoute()?.name).toBe('SignIn');
  });

  // The server's description can serve to look up a text, so these rows try values that must not
  // be shown: unknown codes, a key with another purpose, a key that holds a group, and free text.
  it.each([
    ['a code the catalogue has no text for', 'SOMECODE'],
    ['a code that names one of the screen’s own words', 'email'],
    ['a group of texts', 'invalid_form'],
    ['a sentence', 'User account is locked'],
    ['ten megabytes of description', 'X'.repeat(10 * 1024 * 1024)],
  ])('answers an "unauthorized" refusal with %s by the plain bad-credentials text', async (_case, reason) => {
    access.routes.set(TOKEN, { status: 401, json: { error: 'unauthorized', error_description: reason } });
    const english = createMessageCatalog('en-US');
    // The spy passes calls through to the real catalogue, so the texts stay genuine while the
    // looked-up keys are recorded.
    const translate = jest.fn(english.translate);
    renderRoute('SignIn', SignIn, { catalog: { locale: english.locale, translate } });
    fillForm('maria@example.com', 'abc123');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal('Invalid credentials', 'Username and/or password is incorrect.');
    // Comparing the children exactly rules out extra text around the message, which a looser match
    // might let pass.
    expect(screen.getByTestId(`${testIDs.components.loadingModal}.message`).props.children).toBe(
      'Username and/or password is incorrect.',
    );
    // A long answer is refused before any lookup.
    const longest = Math.max(...translate.mock.calls.map(([key]) => String(key).length));
    // The screen's own keys are far shorter than 100 characters, while the ten-megabyte
    // description would exceed the limit at once if it were used as a key.
    expect(longest).toBeLessThan(100);
  });

  it('signs in on Return in the password field, as the log-in button does', async () => {
    scriptAccount({ patient: { json: makePatient() } });
    const { currentRoute } = renderRoute('SignIn', SignIn);
    fillForm('maria@example.com', 'Secret1');
    // Return must start one sign-in, not two, which the request count below confirms.
    fireEvent(screen.getByTestId(ids.password), 'submitEditing');

    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(access.requestsTo(TOKEN)).toHaveLength(1);
  });

  it('opens password recovery on top of the sign-in screen', () => {
    const { currentRoute, stackRoutes } = renderRoute('SignIn', SignIn);
    fireEvent.press(screen.getByTestId(ids.forgotPassword));
    expect(currentRoute()?.name).toBe('ForgotPassword');
    // Sign-in stays underneath, so going back from password recovery returns to it.
    expect(stackRoutes()).toEqual(['SignIn', 'ForgotPassword']);
  });

  it('opens sign-up from the footer link', () => {
    const { currentRoute } = renderRoute('SignIn', SignIn);
    fireEvent.press(screen.getByTestId(ids.signUp));
    expect(currentRoute()?.name).toBe('SignUp');
  });
});
