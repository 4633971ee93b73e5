/*
 * Drives the authorisation step of the booking wizard with a real store and navigator. Each test
 * opens the step for an activity that asks for a code, a password, both or neither, then checks
 * the fields shown, the data stored and the route reached. The screen and the store are loaded
 * only after the contact settings are in the environment, so they come from require in beforeAll
 * and not from imports at the top. The store starts with old authorisation data, which lets the
 * tests see that entering the step clears it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { makeActivity, makeHealthCard, makePerson } from '../../../../test/factories';
import type { ActivityRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { closeModal, expectModal } from '../../../../test/screens/screenSuite';
import { openStep } from '../../../../test/screens/bookingFirstSteps';

const ids = testIDs.newAppointment.authorization;

/**
 * Only the types are named here, and they vanish when compiled: an ordinary import would load the
 * screen before beforeAll has set the contact phone.
 */
let NewAppointmentAuthorization: typeof import('./index').NewAppointmentAuthorization;
let store: typeof import('../../../store');

const settings = ['EXPO_PUBLIC_CONTACT_PHONE', 'EXPO_PUBLIC_CONTACT_PHONE_LINK'] as const;
/**
 * Kept in the same order as the settings, so that afterAll can put each value back by its index.
 */
const before = settings.map((key) => process.env[key]);

beforeAll(() => {
  // The contact line comes from the build settings, read when the service layer first loads: here.
  process.env.EXPO_PUBLIC_CONTACT_PHONE = '(11) 4000-1234';
  process.env.EXPO_PUBLIC_CONTACT_PHONE_LINK = '+551140001234';
  ({ NewAppointmentAuthorization } = require('./index') as typeof import('./index'));
  store = require('../../../store') as typeof import('../../../store');
});
afterAll(() =>
  settings.forEach((key, index) => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // setting that was absent before is deleted.
    if (before[index] === undefined) delete process.env[key];
    else process.env[key] = before[index];
  }),
);

type Requirement = ActivityRecord['dataRequiredForAuthorization'];

/** Opens step 4 for an activity, with authorisation data left from an earlier pass. */
function open(requirement: Requirement) {
  // A new store for each opening keeps one test's choices out of the next.
  const appStore = store.createAppStore();
  const { newAppointmentActions: actions } = store;
  appStore.dispatch(actions.setPatient(makePerson()));
  appStore.dispatch(actions.setHealthCard(makeHealthCard()));
  // The current slice is spread first so that the patient and health card set just above are still
  // in what setFilter receives.
  appStore.dispatch(
    actions.setFilter({
      ...appStore.getState().newAppointment,
      activity: makeActivity({
        localOfAuthorization: 'MANDATORY_IN_SCHEDULE',
        dataRequiredForAuthorization: requirement,
      }),
    }),
  );
  // Must come before the step is opened: without old data in the store, the check that entry
  // clears it would pass even if nothing were cleared.
  appStore.dispatch(actions.setAuthorization({ code: 'OLD-CODE', password: 'old' }));
  const rendered = openStep('NewAppointmentAuthorization', NewAppointmentAuthorization, { store: appStore });
  return { ...rendered, store: appStore };
}

/**
 * Reads the pair from the state at the moment of the call, so it can be asked again after every
 * action.
 */
const stored = (s: ReturnType<typeof open>['store']) => {
  const { authorizationCode, authorizationPassword } = s.getState().newAppointment;
  return { code: authorizationCode, password: authorizationPassword };
};

describe('NewAppointmentAuthorization', () => {
  // A requirement the screen does not know is treated like null: neither field is shown.
  it.each<[Requirement, boolean, boolean]>([
    ['CODE', true, false],
    ['PASSWORD', false, true],
    ['CODE_AND_PASSWORD', true, true],
    ['SOMETHING_NEW', false, false],
    [null, false, false],
  ])('for %s shows the code field: %s, the password field: %s', (requirement, code, password) => {
    open(requirement);
    expect(screen.queryByTestId(ids.code) !== null).toBe(code);
    expect(screen.queryByTestId(ids.password) !== null).toBe(password);
  });

  it('clears earlier data at entry and shows its texts and the contact line', () => {
    const { store: appStore } = open('CODE_AND_PASSWORD');
    // Null is the cleared state. A step that was submitted without a field stores an empty string
    // for it instead, so the two can be told apart.
    expect(stored(appStore)).toEqual({ code: null, password: null });
    expect(screen.getByText('Step 4 of 7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Authorization' })).toBeTruthy();
    expect(
      screen.getByText(
        'To proceed with this appointment, you must provide the authorization details provided by your insurance plan.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Code')).toBeTruthy();
    expect(screen.getByTestId(ids.password).props.secureTextEntry).toBe(true);
    expect(screen.getByRole('link')).toHaveTextContent(
      'If you do not yet have this information, contact your insurance company and/or our support team by phone  (11) 4000-1234',
    );
  });

  // Each row has one thing missing: in the second the code 12345 is good and only the empty
  // password causes the refusal. Spaces and tabs alone count as empty.
  it.each<[string, Requirement, string, string]>([
    ['a code of blanks', 'CODE', '   ', ''],
    ['a password missing', 'CODE_AND_PASSWORD', '12345', ''],
    ['a password of blanks', 'PASSWORD', '', ' \t '],
  ])(
    'refuses %s with the invalid-form dialog and stores nothing',
    async (_case, requirement, code, password) => {
      const { store: appStore, currentRoute } = open(requirement);
      // A field that the requirement does not ask for is not on screen, and getByTestId would
      // throw for it.
      if (screen.queryByTestId(ids.code)) fireEvent.changeText(screen.getByTestId(ids.code), code);
      if (screen.queryByTestId(ids.password))
        fireEvent.changeText(screen.getByTestId(ids.password), password);
      fireEvent.press(screen.getByTestId(ids.next));

      expectModal(
        'Invalid form',
        'Authorization data is mandatory to proceed with the scheduling process. Please check the data and try again.',
      );
      expect(currentRoute()?.name).toBe('NewAppointmentAuthorization');
      // Still null, not the typed text: a refused form leaves the store as it was at entry, even
      // for a field that was filled in properly.
      expect(stored(appStore)).toEqual({ code: null, password: null });
      await closeModal(ids.modalClose);
    },
  );

  // A null in the code or password column means that nothing is typed there. Blanks matter only
  // when they are all there is: "AB-12 " and " s3nha" are stored untrimmed.
  it.each<[string, Requirement, string | null, string | null, { code: string; password: string }]>([
    ['a code as typed, trailing blank kept', 'CODE', 'AB-12 ', null, { code: 'AB-12 ', password: '' }],
    ['code and password', 'CODE_AND_PASSWORD', '778', ' s3nha', { code: '778', password: ' s3nha' }],
    ['nothing when nothing is asked', null, null, null, { code: '', password: '' }],
  ])('stores %s and goes on to the availability step', (_case, requirement, code, password, expected) => {
    const { store: appStore, currentRoute } = open(requirement);
    if (code !== null) fireEvent.changeText(screen.getByTestId(ids.code), code);
    if (password !== null) fireEvent.changeText(screen.getByTestId(ids.password), password);
    fireEvent.press(screen.getByTestId(ids.next));

    expect(currentRoute()?.name).toBe('NewAppointmentAvailability');
    expect(stored(appStore)).toEqual(expected);
  });

  it.each<[string, Requirement, string, string]>([
    ['the password, the last field', 'CODE_AND_PASSWORD', '778', 's3nha'],
    ['the code, when it is the only field', 'CODE', 'AB-12', ''],
    ['the password, when it is the only field', 'PASSWORD', '', 's3nha'],
  ])('Return in %s submits the step as its button does', (_case, requirement, code, password) => {
    const { store: appStore, currentRoute } = open(requirement);
    if (code) fireEvent.changeText(screen.getByTestId(ids.code), code);
    if (password) fireEvent.changeText(screen.getByTestId(ids.password), password);
    // The event goes to the last field shown: the password when the row has one, otherwise the
    // code.
    fireEvent(screen.getByTestId(password ? ids.password : ids.code), 'submitEditing');

    expect(currentRoute()?.name).toBe('NewAppointmentAvailability');
    // The row can be compared as it is, because a field that was not asked for is an empty string
    // both in the table and in the store.
    expect(stored(appStore)).toEqual({ code, password });
  });

  it('Return in the code goes on to the password, and an empty password is refused as by the button', async () => {
    const { currentRoute } = open('CODE_AND_PASSWORD');
    fireEvent.changeText(screen.getByTestId(ids.code), '778');
    // With both fields shown, Return in the code must not submit: the route stays the same, and
    // the refusal comes only after Return in the password.
    fireEvent(screen.getByTestId(ids.code), 'submitEditing');
    expect(currentRoute()?.name).toBe('NewAppointmentAuthorization');
    fireEvent(screen.getByTestId(ids.password), 'submitEditing');
    expectModal(
      'Invalid form',
      'Authorization data is mandatory to proceed with the scheduling process. Please check the data and try again.',
    );
    await closeModal(ids.modalClose);
  });

  it('coming back from the availability step finds the fields as typed; Back clears the slice', () => {
    const { store: appStore, currentRoute, navigationRef } = open('CODE');
    fireEvent.changeText(screen.getByTestId(ids.code), '4321');
    fireEvent.press(screen.getByTestId(ids.next));
    // Going back uncovers the step that was left rather than opening a new one, so the clearing
    // done at entry does not run again and 4321 is still both in the field and in the store.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId(ids.code).props.value).toBe('4321');
    expect(stored(appStore).code).toBe('4321');

    // Leaving by the step's own Back button is different: it returns the stored pair to null, so
    // no authorisation data outlives the step.
    fireEvent.press(screen.getByTestId(ids.back));
    expect(currentRoute()?.name).toBe('Home');
    expect(stored(appStore)).toEqual({ code: null, password: null });
  });

  it('touching the contact line dials the configured number', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open('CODE');
    fireEvent.press(screen.getByTestId(ids.support));
    // The number dialled is the link setting, with its country code, not the text shown to the
    // patient, (11) 4000-1234.
    expect(openURL).toHaveBeenCalledWith('tel:+551140001234');
    openURL.mockRestore();
  });
});
