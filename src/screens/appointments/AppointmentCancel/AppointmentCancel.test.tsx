/*
 * Mounts the cancellation screen on top of a detail route that draws nothing, gives it scripted
 * server answers, and checks what the patient sees, what is sent and what the route underneath is
 * told. Tests reach the screen through openCancel, which settles the list request first, and most
 * of them pick a reason through chooseReason. The server script and the reminders held on the
 * phone are shared by the tests, so a case sets its answer before it presses the button that needs
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeAppointmentDetail, makeCancellationReason } from '../../../../test/factories';
import {
  fakeNotifications,
  holdOnPhone,
  scheduledIdentifiers,
  storedReminder,
} from '../../../../test/phoneNotifications';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { CancellationReasonRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { expectModal, findModal, setUpAccessServer } from '../../../../test/screens/screenSuite';
import { networkFailure, type Answer } from '../../../../test/screens/scriptedServer';
import { appointmentRoutes as routes, setContactPhone } from '../../../../test/screens/appointmentDetail';

const ids = testIDs.appointments.cancel;
const modal = testIDs.components.loadingModal;
const ID = 500;
const CANCEL = routes.cancel(ID);

const access = setUpAccessServer();
/**
 * The type-only import loads nothing at run time; the variable is empty until beforeAll fills it,
 * so it may be read inside a test but not while the tests are being declared.
 */
let AppointmentCancel: typeof import('./index').AppointmentCancel;

beforeAll(() => {
  // The contact phone is set before the screen's module is loaded. A plain import at the top would
  // be hoisted and load the module first.
  setContactPhone();
  ({ AppointmentCancel } = require('./index') as typeof import('./index'));
});

/**
 * One reason for each state of the flag: false, true and absent. The titles must stay distinct,
 * because the tests pick a row by its title and find its id again the same way.
 */
const reasons: CancellationReasonRecord[] = [
  makeCancellationReason({ id: 11, reason: 'Não poderei comparecer', requireComplement: false }),
  makeCancellationReason({ id: 12, reason: 'Outro motivo', requireComplement: true }),
  // As a server may send it: without the flag.
  { id: 13, reason: 'Motivo sem regra' } as CancellationReasonRecord,
];

/** The detail, then the cancellation on top of it, as the detail opens it. */
async function openCancel() {
  // Scripted before navigating, because the screen asks for its reasons as soon as it is first
  // drawn.
  access.routes.set(routes.reasons, { json: reasons });
  const view = renderRoute('AppointmentDetail', () => null, { screens: { AppointmentCancel } });
  const appointment = makeAppointmentDetail({ id: ID, startAt: '2026-03-03T09:00:00-03:00' });
  act(() => view.navigationRef.navigate('AppointmentCancel', { appointment }));
  // This waits for the request to go out, not for its answer to be drawn, so a caller that needs a
  // row has to wait for that row itself.
  await waitFor(() => expect(access.requestsTo(routes.reasons)).toHaveLength(1));
  return view;
}

/** What the detail underneath has been told: `cancelled` once the appointment was cancelled. */
const detailParams = (view: ReturnType<typeof renderRoute>) =>
  view.navigationRef.getRootState()?.routes.find((route) => route.name === 'AppointmentDetail')?.params;

/**
 * Picks a reason as the patient does. The row is awaited because the list may still be arriving,
 * and the field is matched loosely because it holds its label as well as the chosen title.
 */
async function chooseReason(title: string) {
  fireEvent.press(screen.getByTestId(ids.reason));
  fireEvent.press(await screen.findByText(title));
  await waitFor(() => expect(screen.getByTestId(ids.reason)).toHaveTextContent(title, { exact: false }));
}

describe('AppointmentCancel', () => {
  it('asks about this appointment and reads "Select reason" until a reason is chosen', async () => {
    await openCancel();
    expect(screen.getByText('Appointment cancel')).toBeTruthy();
    expect(screen.getByTestId(ids.question)).toHaveTextContent(
      'You confirm the cancellation of your appointment on 03 of March, 2026 at 09:00. with Dra. Helena Costa?',
    );
    expect(screen.getByTestId(ids.reason)).toHaveTextContent(
      /What is the reason for the cancellation\?.*Select reason/,
    );

    await chooseReason('Outro motivo');
    expect(screen.getByTestId(ids.reason)).not.toHaveTextContent(/Select reason/);

    // The clear button exists only while a reason is chosen: the screen passes no clear handler
    // before that.
    fireEvent.press(screen.getByTestId(`${ids.reason}.clear`));
    expect(screen.getByTestId(ids.reason)).toHaveTextContent(/Select reason/);
  });

  it('lists the reasons in the order received and loads them only once', async () => {
    await openCancel();
    fireEvent.press(screen.getByTestId(ids.reason));
    // Rows are addressed by position (0, 1, 2), not by the server's ids (11, 12, 13), so this also
    // fixes their order.
    reasons.forEach((reason, position) =>
      expect(screen.getByTestId(`${ids.reasonModal}.item.${position}`)).toHaveTextContent(reason.reason, {
        exact: false,
      }),
    );
    expect(screen.queryByTestId(`${ids.reasonModal}.search`)).toBeNull();

    fireEvent.press(screen.getByTestId(`${ids.reasonModal}.close`));
    fireEvent.press(screen.getByTestId(ids.reason));
    // Opening the modal sets the keyword to '' again. The 700 ms give a search started by that,
    // even a delayed one, time to show up as a second request before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(access.requestsTo(routes.reasons)).toHaveLength(1);
  });

  // The cells are the case's name, the reason to pick, the text to type, whether each field shows
  // its message, whether the form is accepted, and the complement expected in the request. A null
  // reason or text means that the field is left untouched.
  type FormCase = [
    string,
    reason: string | null,
    justification: string | null,
    reasonMessage: boolean,
    justificationMessage: boolean,
    accepted: boolean,
    complement?: string,
  ];
  // Messages and acceptance use different bounds, and the rows cover the gap between them. With a
  // reason that needs a justification, 1 character complains (1 < 2), 3 characters show no message
  // yet are refused (3 is not above 3), and 4 pass. Blanks count as characters.
  it.each<FormCase>([
    ['no reason', null, null, true, false, false],
    ['a reason that needs a justification, with none', 'Outro motivo', null, false, true, false],
    ['a reason that needs a justification, with 1 character', 'Outro motivo', 'a', false, true, false],
    ['a reason that needs a justification, with 3 characters', 'Outro motivo', 'abc', false, false, false],
    [
      'a reason that needs a justification, with 4 characters',
      'Outro motivo',
      'abcd',
      false,
      false,
      true,
      'abcd',
    ],
    [
      'a reason that needs a justification, with 4 blanks',
      'Outro motivo',
      '    ',
      false,
      false,
      true,
      '    ',
    ],
    ['a reason that needs none, with nothing typed', 'Não poderei comparecer', null, false, false, true, ''],
    ['a reason without the flag, with 3 characters', 'Motivo sem regra', 'abc', false, false, false],
    ['a reason without the flag, with 4 characters', 'Motivo sem regra', ' ab ', false, false, true, ' ab '],
  ])(
    '%s',
    // Spread: jest reads a seventh named parameter of a six-cell row as a done callback.
    async (...row) => {
      const [, reason, justification, reasonMessage, justificationMessage, accepted, complement] = row;
      access.routes.set(CANCEL, { json: {} });
      await openCancel();
      if (reason) await chooseReason(reason);
      if (justification !== null) fireEvent.changeText(screen.getByTestId(ids.justification), justification);
      fireEvent.press(screen.getByTestId(ids.submit));

      // No waiting is needed here: the screen sets its field messages in the press handler before
      // its first await.
      const reasonError = screen.queryByTestId(`${ids.reason}.error`);
      const justificationError = screen.queryByTestId(`${ids.justification}.error`);
      if (reasonMessage) expect(reasonError).toHaveTextContent('The reason field is required');
      else expect(reasonError).toBeNull();
      if (justificationMessage)
        expect(justificationError).toHaveTextContent('The justification field is required');
      else expect(justificationError).toBeNull();

      // A refused form must stop before the network, so the absence of a request is checked along
      // with the dialog.
      if (!accepted) {
        expectModal('Invalid form', 'The form is incorrect.');
        expect(access.requestsTo(CANCEL)).toHaveLength(0);
        return;
      }
      await findModal('Appointment cancelled with success!', 'Your appointment has been cancelled.');
      const chosen = reasons.find((r) => r.reason === reason)!;
      // The text goes out untrimmed, blanks included. When nothing was typed the screen hands over
      // undefined, and the body is still expected to carry ''.
      expect(access.lastBody(CANCEL)).toEqual({
        cancellationReason: { id: chosen.id },
        complement,
        requiredRescheduling: false,
      });
    },
  );

  // Choosing a reason cures the fault but leaves its message up, since the messages are worked out
  // again only on the next press of the button.
  it('field messages change only when the button is pressed', async () => {
    await openCancel();
    fireEvent.press(screen.getByTestId(ids.submit));
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    await chooseReason('Outro motivo');
    expect(screen.getByTestId(`${ids.reason}.error`)).toHaveTextContent('The reason field is required');
  });

  // The bound is 2000 and the count appears at 200 left or fewer: 1500 typed leaves 500, so none;
  // 1850 leaves 150; 2500 is cut to 2000 and leaves 0.
  it.each([
    ['well short of the bound: no count', 1_500, 1_500, null],
    ['near the bound: the count of what is left', 1_850, 1_850, '150 characters left'],
    ['past the bound: cut at 2000, nothing left', 2_500, 2_000, '0 characters left'],
  ])('a justification %s', async (_case, typed, kept, count) => {
    await openCancel();
    // fireEvent does not apply the native maxLength, so the cut to 2000 seen below is the screen's
    // own.
    fireEvent.changeText(screen.getByTestId(ids.justification), 'a'.repeat(typed));
    expect(screen.getByTestId(ids.justification).props.value).toHaveLength(kept);
    expect(screen.getByTestId(ids.justification)).toHaveProp('maxLength', 2000);
    if (count === null) expect(screen.queryByTestId(ids.justificationLeft)).toBeNull();
    else expect(screen.getByTestId(ids.justificationLeft)).toHaveTextContent(count);
  });

  it('closing the success dialog goes back and tells the detail, which then reloads', async () => {
    access.routes.set(CANCEL, { json: {} });
    const view = await openCancel();
    await chooseReason('Não poderei comparecer');
    fireEvent.press(screen.getByTestId(ids.submit));
    await findModal('Appointment cancelled with success!', 'Your appointment has been cancelled.');
    // The cancellation has already succeeded, yet the detail is told only when the dialog is
    // closed. Its route was opened without params, so there are none until then.
    expect(detailParams(view)).toBeUndefined();

    fireEvent.press(screen.getByTestId(ids.modalClose));
    expect(view.currentRoute()).toMatchObject({ name: 'AppointmentDetail', params: { cancelled: true } });
  });

  // The second cell lists the reminder identifiers that must be left on the phone once the answer
  // has been handled.
  it.each<[string, string[], Answer, string, string]>([
    [
      'a cancellation',
      ['appointment-reminder-501-day-before'],
      { json: {} },
      'Appointment cancelled with success!',
      'Your appointment has been cancelled.',
    ],
    [
      'a refused cancellation',
      [
        'appointment-reminder-500-day-before',
        'appointment-reminder-500-hours-before',
        'appointment-reminder-501-day-before',
      ],
      { status: 422, json: { message: 'No.' } },
      'Unavailable service',
      'The service is currently unavailable, please try again later.',
    ],
  ])('after %s the phone keeps the reminders %j', async (_case, left, answer, title, message) => {
    fakeNotifications().__reset();
    // Two reminders for appointment 500 and one for 501. Success must remove the pair and spare
    // the other appointment's; a refusal must leave the three in place.
    holdOnPhone(storedReminder(ID), storedReminder(ID, 'hours-before'), storedReminder(501));
    access.routes.set(CANCEL, answer);
    await openCancel();
    await chooseReason('Não poderei comparecer');
    fireEvent.press(screen.getByTestId(ids.submit));
    await findModal(title, message);
    // Polled, because the screen starts the removal without waiting for it and the dialog can
    // appear first.
    await waitFor(() => expect(scheduledIdentifiers()).toEqual(left));
  });

  it.each<[string, Answer, string, string]>([
    [
      'no answer',
      networkFailure,
      'No connection',
      'Unable to connect to the server, please check your internet connection.',
    ],
    [
      'a refusal, whose words this call does not read',
      { status: 422, json: { message: 'This appointment can no longer be cancelled.' } },
      'Unavailable service',
      'The service is currently unavailable, please try again later.',
    ],
  ])('after %s the screen stays with the form as it was', async (_case, answer, title, message) => {
    access.routes.set(CANCEL, answer);
    const view = await openCancel();
    const { currentRoute } = view;
    await chooseReason('Outro motivo');
    fireEvent.changeText(screen.getByTestId(ids.justification), 'Mudei de cidade');
    fireEvent.press(screen.getByTestId(ids.submit));

    await findModal(title, message);
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    expect(currentRoute()?.name).toBe('AppointmentCancel');
    // A failure must not cost the patient what was typed or chosen, so that the same form can be
    // sent again.
    expect(screen.getByTestId(ids.justification).props.value).toBe('Mudei de cidade');
    expect(screen.getByTestId(ids.reason)).toHaveTextContent(/Outro motivo/);
    expect(detailParams(view)).toBeUndefined();
  });

  it('a failed reason list leaves the modal empty, and back leaves without cancelling', async () => {
    // The failed load is expected to log an error; the spy keeps it out of the test output and
    // lets the end of the test check its words.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The route is opened by hand here, because openCancel would script a successful list of
    // reasons.
    const view = renderRoute('AppointmentDetail', () => null, { screens: { AppointmentCancel } });
    access.routes.set(routes.reasons, networkFailure);
    act(() => view.navigationRef.navigate('AppointmentCancel', { appointment: makeAppointmentDetail() }));
    await waitFor(() => expect(access.requestsTo(routes.reasons)).toHaveLength(1));
    fireEvent.press(screen.getByTestId(ids.reason));
    expect(await screen.findByTestId(`${ids.reasonModal}.empty`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ids.reasonModal}.close`));

    fireEvent.press(screen.getByTestId(ids.back));
    expect(view.currentRoute()?.name).toBe('AppointmentDetail');
    expect(access.requestsTo(CANCEL)).toHaveLength(0);
    expect(detailParams(view)).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Error on load reasons from server. (no answer)');
    logged.mockRestore();
  });
});
