// The browser's road: the same action offers an iCalendar file instead of writing into a calendar.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeAppointmentDetail } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { findModal, setUpAccessServer } from '../../../../test/screens/screenSuite';
import { appointmentRoutes as routes, areaAnswer, detailAnswer } from '../../../../test/screens/appointmentDetail';

// Jest lifts this call above the imports, so every importer of `writeToCalendar` gets the `.web`
// variant from the start. The factory loads it with `requireActual` because a lifted factory
// cannot use variables of this module.
jest.mock('../../shared/appointment/addToCalendar/writeToCalendar', () =>
  jest.requireActual('../../shared/appointment/addToCalendar/writeToCalendar.web'),
);

const ids = testIDs.appointments.detail;
const modal = testIDs.components.loadingModal;
const ID = 500;

const access = setUpAccessServer();
let AppointmentDetail: typeof import('./index').AppointmentDetail;

// The screen is loaded inside a hook, after `setUpAccessServer()` above has been called; a plain
// import would load it before.
beforeAll(() => {
  ({ AppointmentDetail } = require('./index') as typeof import('./index'));
});

/** The little of a page the download needs: a link to click and an address for the file. */
function fakePage() {
  // Each `createElement` call hands out this same object, so a second download overwrites `href`
  // and adds to the same click count. The single-click assertion therefore has to come before the
  // second press.
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {} as Record<string, string>,
    click: jest.fn(),
    remove: jest.fn(),
  };
  const page = { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } };
  const files: Blob[] = [];
  // The file is stored before its address is built, so the first one gets `blob:test/1` and the
  // second `blob:test/2`. Keeping the Blob lets the test read its text.
  const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
    files.push(file as Blob);
    return `blob:test/${files.length}`;
  });
  const revokeObjectURL = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // `configurable: true` is what allows `restore()` to delete the property again.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  return {
    link,
    page,
    files,
    restore() {
      createObjectURL.mockRestore();
      revokeObjectURL.mockRestore();
      delete (globalThis as { document?: unknown }).document;
    },
  };
}

async function openDetail() {
  // Both answers are registered before navigating, because the screen asks for them as it opens.
  access.routes.set(routes.detail(ID), detailAnswer(makeAppointmentDetail({ id: ID, status: 'SCHEDULED' })));
  access.routes.set(routes.area, areaAnswer(false));
  const view = renderRoute('Home', () => null, { screens: { AppointmentDetail } });
  act(() =>
    view.navigationRef.navigate('AppointmentDetail', {
      appointmentId: ID,
      isCheckinAuthorized: false,
      isInsideWorkArea: false,
      isCheckinInAllowedPeriod: false,
      checkinAllowedAt: new Date().toISOString(),
      isConfirmationAuthorized: false,
      isReturnAuthorized: false,
    }),
  );
  await screen.findByTestId(ids.status);
  await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
}

it('offers the appointment as a calendar file that names it, its place, its time and its reminder', async () => {
  // The file's address is let go a while after the click; the clock is moved on to see it happen.
  // Two days before the appointment, so that the day-before reminder still lies ahead.
  jest.useFakeTimers({
    now: new Date('2026-03-01T12:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  const page = fakePage();
  try {
    await openDetail();
    fireEvent.press(screen.getByTestId(ids.addToCalendar));
    await findModal(
      'Calendar file downloaded',
      'Open the file appointment-500.ics to add the appointment to your calendar, with a reminder one day before.',
    );

    expect(page.link).toMatchObject({ href: 'blob:test/1', download: 'appointment-500.ics' });
    expect(page.page.body.appendChild).toHaveBeenCalledWith(page.link);
    expect(page.link.click).toHaveBeenCalledTimes(1);
    expect(page.link.remove).toHaveBeenCalledTimes(1);

    const [file] = page.files;
    expect(file.type).toBe('text/calendar;charset=utf-8');
    const text = await file.text();
    // iCalendar folds a long line as CRLF plus a space. The folds are undone before splitting, so
    // a long property compares as one entry.
    const lines = text.replace(/\r\n /g, '').split('\r\n');
    expect(lines.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Sanvaro Agendamentos//v2.5.1//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:appointment-500@127.0.0.1',
    ]);
    // The order of these lines is left open, unlike the header's. With the clock at 1 March 12:00
    // UTC and the start at 3 March 12:00 UTC, `-P1D` rings on 2 March at 12:00, still ahead.
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:appointment-500@127.0.0.1',
        'DTSTART:20260303T120000Z',
        'DTEND:20260303T123000Z',
        'SUMMARY:Consulta with Dra. Helena Costa',
        'LOCATION:Sanvaro Agendamentos',
        'DESCRIPTION:Patient: Maria Oliveira Santos',
        'TRIGGER:-P1D',
        'ACTION:DISPLAY',
        'DESCRIPTION:Tomorrow: Consulta with Dra. Helena Costa',
      ]),
    );
    expect(lines.find((line) => line.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
    // The empty last entry shows that the file ends with a line break after `END:VCALENDAR`.
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);

    // A second file of the same appointment carries the same UID, so a calendar updates its entry.
    fireEvent.press(screen.getByTestId(ids.modalClose));
    await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    fireEvent.press(screen.getByTestId(ids.addToCalendar));
    await waitFor(() => expect(page.files).toHaveLength(2));
    expect(await page.files[1].text()).toContain('\r\nUID:appointment-500@127.0.0.1\r\n');

    // Neither address may be released right after its click, since the download still needs it.
    // One minute on the fake clock covers the delay of both files.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60_000));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/2');
  } finally {
    // This runs in `finally`, so a failed assertion leaves neither the fake page nor the fake
    // clock to later tests.
    page.restore();
    jest.useRealTimers();
  }
});
