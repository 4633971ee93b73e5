/*
 * Drives the first booking step against an account session filled with one principal and two
 * dependents. The step copies the session's patient into its own tiles when it is created, so
 * fillSession has to finish before open() in the tests that need people listed. A choice stays in
 * the component until Next writes it to the booking slice, and for that reason the tests read both
 * the tiles and the store. The later tests change the session behind a mounted step and use the
 * global profile flag to make it read again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makePatient, makePerson } from '../../../../test/factories';
import { testIDs } from '../../../testIDs';
import { setUpAccessServer } from '../../../../test/screens/screenSuite';
import { fillSession, openStep } from '../../../../test/screens/bookingFirstSteps';

const ids = testIDs.newAppointment.patient;

const lucas = makePerson({ personId: 101, name: 'Lucas Santos' });
const rafael = makePerson({ personId: 102, name: 'Rafael Moreira', kinship: 'SPOUSE' });
const principal = makePatient({ personId: 50, name: 'Maria Oliveira Santos', dependents: [lucas, rafael] });

const access = setUpAccessServer();
let NewAppointmentPatient: typeof import('./index').NewAppointmentPatient;
let services: typeof import('../../../services');
let store: typeof import('../../../store');

// The screen, services and store are loaded in one place after setUpAccessServer() has run, so the
// AccountSession and actions used here are the same ones the screen works with.
beforeAll(() => {
  ({ NewAppointmentPatient } = require('./index') as typeof import('./index'));
  services = require('../../../services') as typeof import('../../../services');
  store = require('../../../store') as typeof import('../../../store');
});
// The session outlives a render, and the last test counts on finding no patient in it.
afterEach(() => services.AccountSession.logout());

/**
 * The add option is a radio too, so it closes the list of labels.
 */
const tiles = () => screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel as string);
/**
 * Gives undefined when a tile has no accessibility state, so toBe(false) also demands that the
 * state is present.
 */
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * Starts the slice with person 999, who is not in the account: a null patient after opening then
 * proves the reset, not just an untouched initial state.
 */
function open(preloadedPatient = makePerson({ personId: 999, name: 'Stale Choice' })) {
  const appStore = store.createAppStore();
  appStore.dispatch(store.newAppointmentActions.setPatient(preloadedPatient));
  return {
    ...openStep('NewAppointmentPatient', NewAppointmentPatient, { store: appStore }),
    store: appStore,
  };
}

describe('NewAppointmentPatient', () => {
  it('offers the principal (chosen), the dependents in order and "Add +", and empties the slice at entry', async () => {
    await fillSession(access, principal);
    const { store: appStore } = open();

    expect(screen.getByText('Step 1 of 7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Select patient' })).toBeTruthy();
    expect(screen.getByText('Is this service for you or someone else?')).toBeTruthy();
    expect(tiles()).toEqual(['Maria Oliveira Santos', 'Lucas Santos', 'Rafael Moreira', 'Add +']);
    // Nobody has been chosen yet, so chosenId is null, no dependent matches it and patientOptions
    // falls back to the principal, 50.
    expect(isSelected(`${ids.option}.50`)).toBe(true);
    expect(isSelected(`${ids.option}.101`)).toBe(false);
    expect(appStore.getState().newAppointment.patient).toBeNull();
  });

  // The first row books the selection made by the load itself; the second replaces it by a press
  // before Next.
  it.each([
    ['the principal when no tile was touched', null, principal],
    ['the dependent touched', `${ids.option}.102`, rafael],
  ])('books for %s', async (_case, touched, expected) => {
    await fillSession(access, principal);
    const { store: appStore, currentRoute } = open();
    if (touched) fireEvent.press(screen.getByTestId(touched));
    fireEvent.press(screen.getByTestId(ids.next));

    expect(currentRoute()?.name).toBe('NewAppointmentHealthInsurance');
    expect(appStore.getState().newAppointment.patient).toEqual(expected);
  });

  it('Back empties the chosen patient and returns to the previous screen', async () => {
    await fillSession(access, principal);
    const { store: appStore, currentRoute, navigationRef } = open();
    fireEvent.press(screen.getByTestId(`${ids.option}.101`));
    fireEvent.press(screen.getByTestId(ids.next));
    // Coming back from step 2 keeps the choice: only the step's own Back undoes it.
    act(() => navigationRef.goBack());
    expect(appStore.getState().newAppointment.patient).toEqual(lucas);

    fireEvent.press(screen.getByTestId(ids.back));
    expect(currentRoute()?.name).toBe('Home');
    expect(appStore.getState().newAppointment.patient).toBeNull();
  });

  it('"Add +" opens the profile manager for a new dependent and keeps the choice', async () => {
    await fillSession(access, principal);
    const { currentRoute } = open();
    // This option has no id, so the press handler navigates and returns before it touches the
    // tiles or the remembered choice.
    fireEvent.press(screen.getByTestId(ids.add));

    expect(currentRoute()?.name).toBe('ProfileManager');
    expect(currentRoute()?.params).toEqual({ mode: 'new', scope: 'dependent' });
  });

  it('rebuilds the tiles from the refilled session when the profile flag is raised, on return and while shown', async () => {
    await fillSession(access, principal);
    const { store: appStore, navigationRef } = open();
    fireEvent.press(screen.getByTestId(`${ids.option}.102`));
    fireEvent.press(screen.getByTestId(ids.add));

    // The profile manager saves a dependent, refills the session and raises the flag.
    const bia = makePerson({ personId: 103, name: 'Beatriz Santos' });
    await fillSession(access, { ...principal, dependents: [lucas, rafael, bia] });
    // The step is under the profile manager at this point, so raising the flag rebuilds nothing
    // until goBack gives it focus again.
    act(() => appStore.dispatch(store.globalActions.forcePatientProfileRefresh()));
    act(() => navigationRef.goBack());

    await waitFor(() =>
      expect(tiles()).toEqual([
        'Maria Oliveira Santos',
        'Lucas Santos',
        'Rafael Moreira',
        'Beatriz Santos',
        'Add +',
      ]),
    );
    // The person chosen before stays chosen while still listed.
    expect(isSelected(`${ids.option}.102`)).toBe(true);
    // The load passes the remembered 102 to patientOptions, which finds it among the three
    // dependents and leaves the principal unselected.
    expect(isSelected(`${ids.option}.50`)).toBe(false);
    // The step never lowers the flag: the profile menu does.
    expect(appStore.getState().global.forcePatientProfileRefresh).toBe(true);

    // A change of the flag while the step is shown rebuilds it too.
    act(() => appStore.dispatch(store.globalActions.makePatientProfileRefreshed()));
    // The flag had to be lowered first: raising it while already true would be no change, and the
    // focus effect would not run again.
    await fillSession(access, { ...principal, dependents: [lucas] });
    // Refilling the session alone does not reach the screen: four people and the add option remain
    // until the flag goes up.
    expect(tiles()).toHaveLength(5);
    act(() => appStore.dispatch(store.globalActions.forcePatientProfileRefresh()));
    await waitFor(() => expect(tiles()).toEqual(['Maria Oliveira Santos', 'Lucas Santos', 'Add +']));
    // Rafael is no longer listed: the principal is chosen instead of nobody.
    expect(isSelected(`${ids.option}.50`)).toBe(true);
    fireEvent.press(screen.getByTestId(ids.next));
    // The rebuild must also move the selection that Next books, not just the highlighted tile;
    // otherwise 102 would be booked though no longer listed.
    expect(appStore.getState().newAppointment.patient).toMatchObject({ personId: 50 });
  });

  // The focus effect still runs on return, but skips the load, so the tiles keep the state set by
  // the press.
  it('does not rebuild on return while the flag is down', async () => {
    await fillSession(access, principal);
    const { navigationRef } = open();
    fireEvent.press(screen.getByTestId(`${ids.option}.101`));
    fireEvent.press(screen.getByTestId(ids.add));
    act(() => navigationRef.goBack());

    expect(isSelected(`${ids.option}.101`)).toBe(true);
  });

  it('without a patient record shows the fixed Portuguese alert, whose button leaves the wizard', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // No session is filled here, so the load finds no principal, shows the alert and leaves the
    // tiles empty.
    const { currentRoute } = open();

    expect(alert).toHaveBeenCalledWith(
      'Erro',
      'Cadastro de paciente não localizado.',
      [expect.objectContaining({ text: 'Fechar' })],
      expect.anything(),
    );
    // With Alert.alert mocked there is no button to press, so its onPress is taken from the third
    // argument of the call.
    const [button] = alert.mock.calls[0][2] ?? [];
    act(() => button.onPress?.());
    expect(currentRoute()?.name).toBe('Home');
    alert.mockRestore();
  });
});
