/*
 * Drives the health insurance card form from the outside: it opens the screen over a small caller,
 * fills the fields and looks at what the caller is handed back and what the server receives. The
 * insurance chosen decides which of code and validity are required, so the fixtures cover three
 * rules. With scope `return` the card goes straight back to the caller; with `save-return` it is
 * written to the server first and handed back once the success message is closed. The network is a
 * scripted server whose default answers are set before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { makeHealthInsurance, makePatient, makeUser } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type {
  HealthCardHandBack,
  HealthCardManagerParams,
  HealthCardValues,
} from '../../../app/navigation/types';
import { institutionToday, pickerDate } from '../../../localization';
import type { HealthInsuranceRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import {
  expectModal,
  findModal,
  noAnswerCase,
  serverFailureCase,
  setUpAccessServer,
  type FailureCase,
} from '../../../../test/screens/screenSuite';

// The system picker has no jest rendering: a stand-in that shows its bounds and picks 17 May 2031
// at 08:00 local time, or dismisses.
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on the names imported at the top.
  const { Pressable, Text: PickerText, View } = require('react-native');
  return function DatePicker(props: {
    isVisible: boolean;
    date: Date;
    minimumDate: Date;
    maximumDate?: Date;
    onConfirm: (d: Date) => void;
    onCancel: () => void;
    testID?: string;
  }) {
    // Nothing is rendered while the picker is closed, so finding any `picker.` element also proves
    // that the field opened it.
    return props.isVisible ? (
      <View testID={props.testID}>
        <PickerText testID="picker.start">{props.date.toDateString()}</PickerText>
        <PickerText testID="picker.minimum">{props.minimumDate.toDateString()}</PickerText>
        <PickerText testID="picker.maximum">{String(props.maximumDate ?? 'none')}</PickerText>
        <Pressable testID="picker.pick" onPress={() => props.onConfirm(new Date(2031, 4, 17, 8, 0))} />
        <Pressable testID="picker.dismiss" onPress={props.onCancel} />
      </View>
    ) : null;
  };
});

const ids = testIDs.profile.healthCard;
const modal = testIDs.components.loadingModal;
const API = 'api/project/1';
const routes = {
  insurances: `GET /${API}/health-insurance-search`,
  create: `POST /${API}/person/health-insurance`,
  // An update carries the card's id in its path, so its route is built for each card.
  update: (id: number) => `PUT /${API}/person/health-insurance/${id}`,
  me: 'GET /api/account/me',
  patient: `GET /${API}/person/user`,
} as const;

// The picker gives 17/05/2031 (at 08:00 on the phone); the server receives noon of that day in São Paulo.
const PICKED = '2031-05-17T15:00:00.000Z';

// One insurance per card rule, in the order the server lists them.
const unimed = makeHealthInsurance({
  id: 101,
  cid: 2101,
  description: 'Unimed Paulista',
  detail: { patientVinculationInformationType: 'CODE_DATE' },
});
/**
 * Under this rule the code is required and the validity may stay empty.
 */
const bradesco = makeHealthInsurance({
  id: 102,
  cid: 2102,
  description: 'Bradesco Saúde',
  detail: { patientVinculationInformationType: 'CODE' },
});
/**
 * Under this rule neither field is required, so a card can be sent with both of them null.
 */
const porto = makeHealthInsurance({
  id: 105,
  cid: 2105,
  description: 'Porto Seguro Saúde',
  detail: { patientVinculationInformationType: 'NONE' },
});
const insurances = [unimed, bradesco, porto];
/**
 * The rows of the selection list are identified by position, so this order has to stay the one the
 * server answers with.
 */
const positionOf = (insurance: HealthInsuranceRecord) => insurances.indexOf(insurance);

const access = setUpAccessServer();
let HealthCardManager: typeof import('./index').HealthCardManager;
let services: typeof import('../../../services');

beforeAll(() => {
  // The screen and the services are required at the same point, so that the session the tests look
  // at is the one the screen fills.
  ({ HealthCardManager } = require('./index') as typeof import('./index'));
  services = require('../../../services') as typeof import('../../../services');
});
beforeEach(() => {
  // Defaults that let the form load and the account be refilled. A test that saves adds its own
  // create or update route, and may replace any of these.
  access.routes.set(routes.insurances, { json: { content: insurances } });
  access.routes.set(routes.me, { json: makeUser() });
  access.routes.set(routes.patient, { json: makePatient() });
});
// The account session lives in the module and outlasts a test, so an account filled by one save
// would otherwise still be there in the next test.
afterEach(() => services.AccountSession.logout());

function Caller() {
  return <Text testID="route.Caller">Caller</Text>;
}

/** Opens the card manager over a caller, as the profile manager or the booking's step 2 does. */
function open(params: Partial<HealthCardManagerParams> = {}) {
  // The caller is the first route of the stack. The card is handed back as a parameter of that
  // route, which `handedBack` reads from the navigation state.
  const rendered = renderRoute('Home', Caller, {
    screens: { HealthCardManager: HealthCardManager as ComponentType<never> },
  });
  // The defaults describe a new card for person 100 that is only handed back; whatever a test
  // passes replaces them.
  act(() =>
    rendered.navigationRef.navigate('HealthCardManager', {
      personId: 100,
      mode: 'new',
      scope: 'return',
      ...params,
    }),
  );
  /** The card the caller underneath was handed back, if any. */
  const handedBack = () =>
    (rendered.navigationRef.getRootState()?.routes[0].params as HealthCardHandBack | undefined)?.healthCard;
  return { ...rendered, handedBack };
}

const shown = () => screen.getByTestId(ids.screen);

async function chooseInsurance(insurance: HealthInsuranceRecord): Promise<void> {
  fireEvent.press(screen.getByTestId(ids.insurance));
  // The rows appear once the server's list has arrived, so the row is awaited rather than read at
  // once.
  const row = await screen.findByTestId(`${ids.insuranceModal}.item.${positionOf(insurance)}`, {});
  fireEvent.press(row);
  // The field's label changes when the choice has reached the form. Going on earlier could check
  // the code and validity without the rule of this insurance.
  await waitFor(() =>
    expect(screen.getByTestId(ids.insurance)).toHaveProp(
      'accessibilityLabel',
      `Health insurance, ${insurance.description}`,
    ),
  );
}

const typeCode = (code: string) => {
  fireEvent.changeText(screen.getByTestId(ids.code), code);
  // Typing alone does not stand for leaving the field; the blur is what the error checks in these
  // tests rely on.
  fireEvent(screen.getByTestId(ids.code), 'blur');
};

function pickValidity() {
  fireEvent.press(screen.getByTestId(ids.validity));
  fireEvent.press(screen.getByTestId('picker.pick'));
}

/**
 * Gives undefined when the field shows no error, which lets tests tell a missing message from a
 * wrong one.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`${field}.error`)?.props.children as string | undefined;

/**
 * Only requests that change something. The screen also loads lists and the account, so counting
 * all requests would prove nothing about saving.
 */
const writes = () =>
  access.server.requests.filter((request) => request.method === 'POST' || request.method === 'PUT');

describe('HealthCardManager', () => {
  // The two parameters act separately: the mode decides the subtitle, the scope decides whether
  // the button says Apply or Save.
  it.each<[HealthCardManagerParams['mode'], HealthCardManagerParams['scope'], string, string]>([
    ['new', 'return', 'Add a new health insurance', 'Apply'],
    ['new', 'save-return', 'Add a new health insurance', 'Save'],
    ['update', 'return', 'Edit health insurance', 'Apply'],
    ['update', 'save-return', 'Edit health insurance', 'Save'],
  ])('mode %s, scope %s: the title, "%s" and the button "%s"', (mode, scope, subtitle, button) => {
    open({ mode, scope });
    expect(within(shown()).getByRole('header', { name: 'Health insurance' })).toBeTruthy();
    expect(within(shown()).getByText(subtitle)).toBeTruthy();
    expect(screen.getByTestId(ids.submit)).toHaveTextContent(button);
  });

  // The last entry says which outcome is expected: an array holds the code and validity messages
  // of a refused form, an object holds the values handed back. A null code means the field is
  // never touched.
  type RuleCase = [
    string,
    HealthInsuranceRecord,
    string | null,
    boolean,
    Partial<HealthCardValues> | string[],
  ];
  // Blanks do not count towards the three characters: four blanks are refused, while ` 0012 `
  // passes with its four digits and keeps its outer blanks. The minimum itself is allowed, as
  // `123` shows.
  it.each<RuleCase>([
    [
      'a code of two characters under CODE_DATE',
      unimed,
      '12',
      false,
      ['O campo código da carteirinha deve conter ao menos 03 digitos.', 'O campo validade é obrigatório.'],
    ],
    [
      'three characters and no validity under CODE_DATE',
      unimed,
      '123',
      false,
      ['', 'O campo validade é obrigatório.'],
    ],
    ['code and validity under CODE_DATE', unimed, '123', true, { code: '123', validity: PICKED }],
    ['a code without validity under CODE', bradesco, '0012', false, { code: '0012', validity: null }],
    [
      'a code of blanks under CODE',
      bradesco,
      '    ',
      false,
      ['O campo código da carteirinha deve conter ao menos 03 digitos.', ''],
    ],
    [
      'a code with blanks around it, sent as typed',
      bradesco,
      ' 0012 ',
      false,
      { code: ' 0012 ', validity: null },
    ],
    ['neither code nor validity under another rule', porto, null, false, { code: null, validity: null }],
  ])('%s', async (_case, insurance, code, withValidity, outcome) => {
    const { handedBack, currentRoute } = open();
    await chooseInsurance(insurance);
    if (code !== null) typeCode(code);
    if (withValidity) pickValidity();
    fireEvent.press(screen.getByTestId(ids.submit));

    if (Array.isArray(outcome)) {
      expectModal('Invalid form', 'The form is incorrect.');
      // An empty string in the table means that the field shows no error, hence the fallback in
      // the two checks below.
      const [codeMessage, validityMessage] = outcome;
      expect(errorOf(ids.code) ?? '').toBe(codeMessage);
      expect(errorOf(ids.validity) ?? '').toBe(validityMessage);
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
      // A refused form leaves the caller untouched and the screen open, even after the message is
      // closed.
      expect(handedBack()).toBeUndefined();
      expect(currentRoute()?.name).toBe('HealthCardManager');
    } else {
      // Handed back at once, nothing sent: the caller saves the card with its record.
      expect(handedBack()).toEqual({
        id: undefined,
        personId: 100,
        healthInsuranceId: insurance.id,
        ...outcome,
      });
      // These checks need no waiting: with scope `return` the press itself hands the card back and
      // leaves the screen.
      expect(currentRoute()?.name).toBe('Home');
      expect(writes()).toEqual([]);
    }
  });

  it('without an insurance Save only marks the insurance field; leaving the other fields then checks nothing', async () => {
    const { handedBack } = open();
    // One character would be too short under a rule that asks for a code, but without an insurance
    // there is no rule to check it against.
    typeCode('1');
    expect(errorOf(ids.code)).toBeUndefined();
    fireEvent.press(screen.getByTestId(ids.submit));
    expect(errorOf(ids.insurance)).toBe('Campo obrigatório.');
    // A missing insurance is told at the field alone; the modal about an incorrect form belongs to
    // the code and validity checks.
    expect(screen.queryByTestId(modal)).toBeNull();
    expect(handedBack()).toBeUndefined();

    // Leaving the validity with no insurance clears its error too.
    fireEvent.press(screen.getByTestId(ids.validity));
    fireEvent.press(screen.getByTestId('picker.dismiss'));
    expect(errorOf(ids.validity)).toBeUndefined();
  });

  it('leaving the insurance field empty, then the code and validity under its rule, checks each field', async () => {
    open();
    fireEvent.press(screen.getByTestId(ids.insurance));
    fireEvent.press(await screen.findByTestId(`${ids.insuranceModal}.close`));
    // Closing the list without a choice counts as leaving the field, and gives another message
    // than pressing Save without an insurance does.
    expect(errorOf(ids.insurance)).toBe('O campo inválido.');

    await chooseInsurance(unimed);
    expect(errorOf(ids.insurance)).toBeUndefined();
    // A blank between the characters is refused, unlike the outer blanks accepted in the table of
    // rules above.
    typeCode('12 34');
    expect(errorOf(ids.code)).toBe('O campo código da carteirinha não deve conter espaços em branco.');
    fireEvent.press(screen.getByTestId(ids.validity));
    // A validity earlier than the institution's today cannot be picked; none is latest.
    expect(screen.getByTestId('picker.minimum')).toHaveTextContent(
      pickerDate(institutionToday()).toDateString(),
    );
    expect(screen.getByTestId('picker.maximum')).toHaveTextContent('none');
    fireEvent.press(screen.getByTestId('picker.dismiss'));
    // Dismissing the picker counts as leaving the field, so a required validity is marked even
    // though nothing was typed.
    expect(errorOf(ids.validity)).toBe('O campo validade é obrigatório.');
    pickValidity();
    expect(errorOf(ids.validity)).toBeUndefined();
    expect(screen.getByTestId(ids.validity)).toHaveProp('accessibilityLabel', 'Validity, 17/05/2031');

    // Clearing the choice brings back the same error as closing the list without choosing.
    fireEvent.press(screen.getByTestId(`${ids.insurance}.clear`));
    expect(errorOf(ids.insurance)).toBe('O campo inválido.');
  });

  it('the insurance list searches the typed keyword', async () => {
    open();
    // Waits for the load without a keyword, so that the search below is a request of its own.
    await waitFor(() => expect(access.requestsTo(routes.insurances).length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId(ids.insurance));
    fireEvent.changeText(screen.getByTestId(`${ids.insuranceModal}.search`), 'uni');
    await waitFor(() =>
      expect(
        access.requestsTo(routes.insurances).some((request) => request.query.includes('search=uni')),
      ).toBe(true),
    );
    const sent = access.requestsTo(routes.insurances).find((request) => request.query.includes('search=uni'));
    // The whole query is compared: the keyword is added to the size and the active filter, and
    // replaces neither.
    expect(sent?.query).toBe('size=1000&activeOnly=true&search=uni');
  });

  it('a new card in the booking is saved at once, the account reloaded, then handed back', async () => {
    // The server answers a new card with its bare id, which later turns up in the card handed
    // back.
    access.routes.set(routes.create, { json: 904 });
    // The id and the insurance are passed as null here, and the form still opens as an empty new
    // card.
    const { handedBack, currentRoute } = open({ scope: 'save-return', id: null, healthInsuranceId: null });
    await chooseInsurance(unimed);
    typeCode('778899');
    pickValidity();
    fireEvent.press(screen.getByTestId(ids.submit));
    expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent(
      'Please wait, we are saving your information...',
    );

    await findModal('Successfully registered', 'Your health insurance card was successful registration.');
    // The insurance travels by its `id`, 101, and not by its `cid`, 2101. The body has no card id,
    // since the server gives it.
    expect(access.lastBody(routes.create)).toEqual({
      personId: 100,
      healthInsuranceId: 101,
      code: '778899',
      validity: PICKED,
    });
    // The account was refilled before the success was shown.
    const order = access.server.requests.map((request) => `${request.method} ${request.path}`);
    const created = order.findIndex((entry) => entry.endsWith('/person/health-insurance'));
    // Only requests after the creation count, because a load of the patient before it would say
    // nothing about the refill.
    expect(order.slice(created + 1).some((entry) => entry.endsWith('/person/user'))).toBe(true);
    expect(services.AccountSession.hasAccountInfo()).toBe(true);
    // While the success message is open the caller has received nothing; closing it hands the card
    // over and leaves the screen.
    expect(handedBack()).toBeUndefined();

    fireEvent.press(screen.getByTestId(ids.modalClose));
    expect(handedBack()).toEqual({
      id: 904,
      personId: 100,
      healthInsuranceId: 101,
      code: '778899',
      validity: PICKED,
    });
    expect(currentRoute()?.name).toBe('Home');
  });

  it('a save whose account reload fails still reports success', async () => {
    access.routes.set(routes.create, { json: 905 });
    // The card is already stored when this request fails, so the failure must not be reported as a
    // failed save: a patient told so might enter the card twice.
    access.routes.set(routes.me, { status: 500, text: '' });
    open({ scope: 'save-return' });
    await chooseInsurance(porto);
    fireEvent.press(screen.getByTestId(ids.submit));
    await findModal('Successfully registered', 'Your health insurance card was successful registration.');
    expect(access.lastBody(routes.create)).toEqual({
      personId: 100,
      healthInsuranceId: 105,
      code: null,
      validity: null,
    });
  });

  // A refusal with a message of its own, which the modal has to show word for word in place of a
  // general text.
  const refusalCase: FailureCase = [
    'a refusal in the server’s words',
    { status: 400, json: { message: 'This person already has a card of this health insurance.' } },
    'Unavailable service',
    'This person already has a card of this health insurance.',
  ];

  it.each<FailureCase>([noAnswerCase, serverFailureCase, refusalCase])(
    'a save that meets %s keeps the screen and the form, and calls nobody back',
    async (_case, answer, title, message) => {
      access.routes.set(routes.create, answer);
      const { handedBack, currentRoute } = open({ scope: 'save-return' });
      await chooseInsurance(bradesco);
      typeCode('4455');
      fireEvent.press(screen.getByTestId(ids.submit));
      await findModal(title, message);
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
      expect(handedBack()).toBeUndefined();
      expect(currentRoute()?.name).toBe('HealthCardManager');
      // The typed code is still in the field after the message is closed, so the patient can save
      // again without filling in the form anew.
      expect(screen.getByTestId(ids.code)).toHaveProp('value', '4455');
      // The account is reloaded only after a successful write, so a failed one must not ask for
      // it.
      expect(access.requestsTo(routes.me)).toEqual([]);
    },
  );

  describe('a card opened for update', () => {
    // Insurance 101 is the one that asks for both code and validity, so the card satisfies its
    // rule as it stands. The validity is noon of 31/01/2030 in São Paulo.
    const card = {
      id: 301,
      healthInsuranceId: 101,
      code: '0012',
      validity: '2030-01-31T15:00:00.000Z',
    } as const;

    async function openCard(scope: HealthCardManagerParams['scope']) {
      const opened = open({ ...card, mode: 'update', scope });
      // The form is filled after the screen opens, so typing before the card's code appears could
      // be overwritten.
      await waitFor(() => expect(screen.getByTestId(ids.code)).toHaveProp('value', '0012'));
      return opened;
    }

    it('starts from the card, with its insurance fixed', async () => {
      await openCard('return');
      const insurance = screen.getByTestId(ids.insurance);
      expect(insurance).toHaveProp('accessibilityLabel', 'Health insurance, Unimed Paulista');
      // An update may change the code and validity but not the insurance, so the field is shown
      // and cannot be pressed.
      expect(insurance).toBeDisabled();
      expect(screen.getByTestId(ids.validity)).toHaveProp('accessibilityLabel', 'Validity, 31/01/2030');
      fireEvent.press(screen.getByTestId(ids.validity));
      // The picker opens on the card's own day rather than on today.
      expect(screen.getByTestId('picker.start')).toHaveTextContent(pickerDate('2030-01-31').toDateString());
    });

    it('in the profile hands back the changed code with the same id and insurance', async () => {
      const { handedBack } = await openCard('return');
      typeCode('0099');
      fireEvent.press(screen.getByTestId(ids.submit));
      // Apart from the person and the new code, the card comes back as it went in, and the mode
      // and scope are not part of it.
      expect(handedBack()).toEqual({ ...card, personId: 100, code: '0099' });
      expect(writes()).toEqual([]);
    });

    it('in the booking saves the change under its id', async () => {
      access.routes.set(routes.update(301), { json: 301 });
      const { handedBack } = await openCard('save-return');
      typeCode('0099');
      fireEvent.press(screen.getByTestId(ids.submit));
      await findModal('Successfully registered', 'Your health insurance card was successful registration.');
      // The body of an update names the card by its id and leaves out the person, unlike the body
      // of a new card.
      expect(access.lastBody(routes.update(301))).toEqual({
        id: 301,
        healthInsuranceId: 101,
        code: '0099',
        validity: card.validity,
      });
      fireEvent.press(screen.getByTestId(ids.modalClose));
      expect(handedBack()).toEqual({ ...card, personId: 100, code: '0099' });
    });

    it('a card not saved yet, handed over by the profile, is edited from what it holds', async () => {
      // No id, but scope `return`: the card exists only in the profile's form, so the values
      // passed in are all there is to start from.
      const { handedBack } = open({ ...card, id: undefined, mode: 'update', scope: 'return' });
      await waitFor(() => expect(screen.getByTestId(ids.code)).toHaveProp('value', '0012'));
      expect(screen.getByTestId(ids.insurance)).toHaveProp(
        'accessibilityLabel',
        'Health insurance, Unimed Paulista',
      );
      typeCode('0099');
      fireEvent.press(screen.getByTestId(ids.submit));
      expect(handedBack()).toEqual(expect.objectContaining({ healthInsuranceId: 101, code: '0099' }));
    });

    it('a card whose insurance left the active list keeps it, shown by its own name, and saves', async () => {
      access.routes.set(routes.update(301), { json: 301 });
      // Insurance 999 is not in the scripted list, so its label can only come from the name passed
      // with the card.
      const retired = { ...card, healthInsuranceId: 999, healthInsuranceName: 'Plano Antigo' };
      open({ ...retired, mode: 'update', scope: 'save-return' });
      await waitFor(() => expect(screen.getByTestId(ids.code)).toHaveProp('value', '0012'));
      expect(screen.getByTestId(ids.insurance)).toHaveProp(
        'accessibilityLabel',
        'Health insurance, Plano Antigo',
      );
      // Saved without touching any field: a card whose insurance can no longer be chosen must not
      // be blocked by that.
      fireEvent.press(screen.getByTestId(ids.submit));
      await findModal('Successfully registered', 'Your health insurance card was successful registration.');
      expect(access.lastBody(routes.update(301))).toMatchObject({
        id: 301,
        healthInsuranceId: 999,
        code: '0012',
      });
    });

    it('without an id starts empty', async () => {
      // The same card without an id as in the profile case above, but with scope `save-return`.
      // Here the values passed in are ignored and the form stays empty.
      open({ ...card, id: undefined, mode: 'update', scope: 'save-return' });
      await waitFor(() => expect(access.requestsTo(routes.insurances).length).toBeGreaterThan(0));
      // An empty form proves little right after opening, so a short real pause gives a late fill
      // the time to show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByTestId(ids.code)).toHaveProp('value', '');
      expect(screen.getByTestId(ids.insurance)).toHaveProp('accessibilityLabel', 'Health insurance');
    });
  });

  it('Back with a change not saved asks first: keep editing stays, discard leaves without handing back', async () => {
    const { handedBack, currentRoute } = open();
    await chooseInsurance(bradesco);
    typeCode('4455');
    fireEvent.press(screen.getByTestId(ids.back));
    await findModal('Discard changes?', 'The changes you made here are not saved yet.');
    // Keeping on editing only closes the question: the screen stays in front and the typed code is
    // still there.
    fireEvent.press(screen.getByTestId(testIDs.profile.discard.keepEditing));
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    expect(currentRoute()?.name).toBe('HealthCardManager');
    expect(screen.getByTestId(ids.code)).toHaveProp('value', '4455');

    // Going back a second time asks again, as the first answer did not settle anything. Discarding
    // then leaves, and the caller gets no card.
    fireEvent.press(screen.getByTestId(ids.back));
    await findModal('Discard changes?', 'The changes you made here are not saved yet.');
    fireEvent.press(screen.getByTestId(testIDs.profile.discard.discard));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(handedBack()).toBeUndefined();
  });

  it('Back returns without handing anything back', () => {
    const { handedBack, currentRoute } = open();
    // Nothing was changed, so there is no question to answer and the caller is in front right
    // after the press.
    fireEvent.press(screen.getByTestId(ids.back));
    expect(currentRoute()?.name).toBe('Home');
    expect(handedBack()).toBeUndefined();
  });
});
