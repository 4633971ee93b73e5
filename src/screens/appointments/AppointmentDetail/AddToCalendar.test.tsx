/*
 * Checks the detail screen's action that puts an appointment into the phone's calendar: when it is
 * offered, which calendar it writes to, what the entry holds and what each outcome tells the
 * patient. The calendar library is replaced by mocks that are reset before each test, with
 * permission granted and no calendars as the starting point. A test programs those mocks, opens
 * the detail, presses the action and then reads both the dialog and the calls received by the fake
 * calendars. The date is pinned, so the appointments lie ahead whenever the tests run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ExpoCalendar } from 'expo-calendar';
import { Linking, Platform } from 'react-native';

import { pinDate } from '../../../../test/support/pinnedDate';
import { makeAppointmentDetail } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import type { AppointmentDetailParams } from '../../../app/navigation/types';
import { createMessageCatalog } from '../../../localization';
import type { AppointmentDetailRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { findModal, setUpAccessServer } from '../../../../test/screens/screenSuite';
import { appointmentRoutes as routes, areaAnswer, detailAnswer } from '../../../../test/screens/appointmentDetail';

// Jest hoists this call above the imports, so the factory builds its own functions instead of
// using variables of this file. The two constants are repeated here because the code under test
// reads them; 'event' and 'alert' come back in the assertions below.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
  EntityTypes: { EVENT: 'event' },
  AlarmMethod: { ALERT: 'alert' },
}));

type CalendarModule = {
  requestCalendarPermissions: jest.Mock;
  getDefaultCalendarSync: jest.Mock;
  getCalendars: jest.Mock;
};
/**
 * Gives the mocked module itself, so that its functions can be programmed and counted from the
 * tests.
 */
const Calendar = jest.requireMock<CalendarModule>('expo-calendar');

const ids = testIDs.appointments.detail;
const modal = testIDs.components.loadingModal;
const ID = 500;

const access = setUpAccessServer();
let AppointmentDetail: typeof import('./index').AppointmentDetail;

beforeAll(() => {
  // Required rather than imported, because an import at the top would run before the
  // setUpAccessServer() call above.
  ({ AppointmentDetail } = require('./index') as typeof import('./index'));
});

interface FakeCalendar {
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  isVisible?: boolean;
  createEvent: jest.Mock;
  listEvents: jest.Mock;
}

/**
 * By default a calendar accepts events, holds none and saves successfully. isPrimary and isVisible
 * stay undefined unless given, and the traits are spread last so that they win over the defaults.
 */
function fakeCalendar(title: string, traits: Partial<Omit<FakeCalendar, 'title'>> = {}): FakeCalendar {
  return {
    title,
    allowsModifications: true,
    createEvent: jest.fn().mockResolvedValue({ id: 'event-1' }),
    listEvents: jest.fn().mockResolvedValue([]),
    ...traits,
  };
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
/**
 * With canAskAgain false the system prompt will not appear again, which leaves the phone's
 * settings as the way to grant access.
 */
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };

/**
 * The fakes carry only a few members of a calendar, so the cast has to pass through unknown.
 */
const asCalendars = (list: FakeCalendar[]) => list as unknown as ExpoCalendar[];

// Two days before the appointments here, so that the day-before reminder still lies ahead.
beforeEach(() => pinDate('2026-03-01T12:00:00Z'));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // mockReset drops both the recorded calls and the programmed answers, so counts such as "once"
  // belong to a single test. The default calendar is left without an answer: a test that relies on
  // one sets it.
  Calendar.requestCalendarPermissions.mockReset().mockResolvedValue(granted);
  Calendar.getDefaultCalendarSync.mockReset();
  Calendar.getCalendars.mockReset().mockResolvedValue([]);
});

/**
 * Opens the detail from another route and returns once it is ready. Both answers are scripted
 * before navigating, and the fields passed in override those of the factory's appointment.
 */
async function openDetail(detail: Partial<AppointmentDetailRecord> = {}, locale = 'en-US') {
  access.routes.set(routes.detail(ID), detailAnswer(makeAppointmentDetail(detail)));
  access.routes.set(routes.area, areaAnswer(false));
  // The check-in time is half an hour before the pinned noon, so 11:30 UTC on 1 March, while the
  // permission flags are off.
  const params: AppointmentDetailParams = {
    appointmentId: ID,
    isCheckinAuthorized: false,
    isInsideWorkArea: false,
    isCheckinInAllowedPeriod: false,
    checkinAllowedAt: new Date(Date.now() - 30 * 60_000).toISOString(),
    isConfirmationAuthorized: false,
    isReturnAuthorized: false,
  };
  const view = renderRoute('Home', () => null, {
    screens: { AppointmentDetail },
    catalog: createMessageCatalog(locale),
  });
  act(() => view.navigationRef.navigate('AppointmentDetail', params));
  await screen.findByTestId(ids.status);
  // The loading modal must be gone before a test presses anything, because the calendar's outcome
  // is read from a modal too.
  await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
  return view;
}

/**
 * Call it in a describe body, where it registers its hooks for that block. The previous value is
 * read at that moment, before any hook has run, so it is the environment's own platform. The
 * property stays configurable so that afterEach can define it again.
 */
function onPlatform(os: typeof Platform.OS) {
  const previous = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: previous, configurable: true }));
}

describe('AppointmentDetail: add to calendar', () => {
  // An appointment that is still to come offers the action; a cancelled or performed one does not
  // draw it at all.
  it.each([
    ['SCHEDULED', true],
    ['CONFIRMED', true],
    ['CANCELLED', false],
    ['PERFORMED', false],
  ])('a %s appointment offers the action: %s', async (status, offered) => {
    await openDetail({ status });
    if (offered) {
      const row = screen.getByRole('button', { name: 'Add to calendar' });
      expect(row).toBeEnabled();
      expect(row.props.testID).toBe(ids.addToCalendar);
    } else {
      expect(screen.queryByTestId(ids.addToCalendar)).toBeNull();
    }
  });

  describe('on a phone', () => {
    onPlatform('ios');

    it('writes the entry into the default calendar with a reminder the day before, once per press', async () => {
      const personal = fakeCalendar('Personal');
      // Saving takes 50 ms, so the second press below lands while the first is still at work and
      // must not produce another entry.
      personal.createEvent.mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ id: 'event-1' }), 50)),
      );
      Calendar.getDefaultCalendarSync.mockReturnValue(personal);
      await openDetail({ status: 'CONFIRMED', startAt: '2026-03-03T09:00:00-03:00' });

      fireEvent.press(screen.getByTestId(ids.addToCalendar));
      fireEvent.press(screen.getByTestId(ids.addToCalendar));
      await findModal(
        'Added to your calendar',
        'The appointment is in your calendar “Personal”, with a reminder one day before.',
      );

      expect(Calendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
      expect(personal.createEvent).toHaveBeenCalledTimes(1);
      // 09:00 at -03:00 is 12:00 UTC, and the entry ends half an hour later. The alarm offset is
      // in minutes: -1440 is 24 × 60 before the start, which is the day before.
      expect(personal.createEvent).toHaveBeenCalledWith({
        title: 'Consulta with Dra. Helena Costa',
        location: 'Sanvaro Agendamentos',
        notes: 'Patient: Maria Oliveira Santos',
        startDate: new Date('2026-03-03T12:00:00Z'),
        endDate: new Date('2026-03-03T12:30:00Z'),
        alarms: [{ relativeOffset: -1440, method: 'alert' }],
      });
      fireEvent.press(screen.getByTestId(ids.modalClose));
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
    });

    it('names the entry in the patient’s language', async () => {
      const personal = fakeCalendar('Pessoal');
      Calendar.getDefaultCalendarSync.mockReturnValue(personal);
      await openDetail({}, 'pt-BR');
      fireEvent.press(screen.getByRole('button', { name: 'Adicionar à agenda' }));
      await findModal(
        'Adicionado à sua agenda',
        'O agendamento foi adicionado à sua agenda “Pessoal”, com um lembrete um dia antes.',
      );
      // Only the wording around the data is translated: "with" becomes "com" and "Patient" becomes
      // "Paciente", while "Consulta" and the names are the same in both languages.
      expect(personal.createEvent).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Consulta com Dra. Helena Costa',
          notes: 'Paciente: Maria Oliveira Santos',
        }),
      );
    });

    it('says plainly when the calendar is refused, and offers the phone’s settings', async () => {
      Calendar.requestCalendarPermissions.mockResolvedValue(refused);
      // Replaced so that the press below is only recorded and no settings are opened.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await openDetail();

      fireEvent.press(screen.getByTestId(ids.addToCalendar));
      await findModal(
        'No access to your calendar',
        'The appointment was not added because the app is not allowed to use your calendar. You can allow it in your phone’s settings.',
      );
      // A refusal has to end the attempt at once: neither way of finding a calendar may be tried
      // without permission.
      expect(Calendar.getDefaultCalendarSync).not.toHaveBeenCalled();
      expect(Calendar.getCalendars).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(ids.modalOpenSettings));
      expect(openSettings).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByTestId(modal)).toBeNull());
      openSettings.mockRestore();
    });

    it('does not add the same appointment twice', async () => {
      // The event found has nothing but the appointment's title and start, and that is enough to
      // count as the same one. Its start is an ISO string, whereas the screen searches with Date
      // values.
      const personal = fakeCalendar('Personal', {
        listEvents: jest
          .fn()
          .mockResolvedValue([
            { title: 'Consulta with Dra. Helena Costa', startDate: '2026-03-03T12:00:00.000Z' },
          ]),
      });
      Calendar.getDefaultCalendarSync.mockReturnValue(personal);
      await openDetail();

      fireEvent.press(screen.getByTestId(ids.addToCalendar));
      await findModal('Already in your calendar', 'This appointment is already in your calendar “Personal”.');
      // The search covers just the appointment's own half hour, from 12:00 to 12:30 UTC.
      expect(personal.listEvents).toHaveBeenCalledWith(
        new Date('2026-03-03T12:00:00Z'),
        new Date('2026-03-03T12:30:00Z'),
      );
      expect(personal.createEvent).not.toHaveBeenCalled();
    });

    it('tells a failed write as a failure', async () => {
      // The save itself is what rejects here. The patient reads the general failure text, not the
      // error's "E_SAVE".
      const personal = fakeCalendar('Personal', {
        createEvent: jest.fn().mockRejectedValue(new Error('E_SAVE')),
      });
      Calendar.getDefaultCalendarSync.mockReturnValue(personal);
      await openDetail();

      fireEvent.press(screen.getByTestId(ids.addToCalendar));
      await findModal(
        'Could not add to calendar',
        'Something went wrong while adding the appointment to your calendar. Please try again.',
      );
    });
  });

  // Each row gives the platform, the rule, the calendars on the phone and the title expected to be
  // chosen, or null for none. In the first row Holidays is primary but read-only, Hidden is
  // primary but not visible, and Work is writable but not primary, which leaves the fourth. It
  // stands last, so taking the first writable calendar would fail the row.
  describe.each<[typeof Platform.OS, string, FakeCalendar[], string | null]>([
    [
      'android',
      'the primary calendar the patient sees',
      [
        fakeCalendar('Holidays', { allowsModifications: false, isPrimary: true }),
        fakeCalendar('Hidden', { isPrimary: true, isVisible: false }),
        fakeCalendar('Work', { isPrimary: false }),
        fakeCalendar('maria@example.com', { isPrimary: true }),
      ],
      'maria@example.com',
    ],
    [
      'android',
      'a writable calendar when none is primary',
      [fakeCalendar('Holidays', { allowsModifications: false }), fakeCalendar('Phone')],
      'Phone',
    ],
    [
      'android',
      'no calendar when none accepts events',
      [fakeCalendar('Holidays', { allowsModifications: false })],
      null,
    ],
    ['ios', 'a writable calendar when no default is set', [fakeCalendar('Home')], 'Home'],
  ])('on %s, choosing %s', (os, _what, calendars, chosen) => {
    onPlatform(os);

    it('writes there or says there is none', async () => {
      // Stands for a phone without a default calendar: the lookup throws, and on iOS the screen
      // must then fall back to the full list.
      Calendar.getDefaultCalendarSync.mockImplementation(() => {
        throw new Error('No default calendar');
      });
      Calendar.getCalendars.mockResolvedValue(asCalendars(calendars));
      await openDetail();

      fireEvent.press(screen.getByTestId(ids.addToCalendar));
      if (chosen) {
        await findModal(
          'Added to your calendar',
          `The appointment is in your calendar “${chosen}”, with a reminder one day before.`,
        );
      } else {
        await findModal(
          'No calendar available',
          'Your phone has no calendar that accepts new events. Add an account with a calendar to your phone and try again.',
        );
      }
      expect(Calendar.getCalendars).toHaveBeenCalledWith('event');
      // The default is asked for only on iOS; on Android the choice comes straight from the list.
      expect(Calendar.getDefaultCalendarSync).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
      // Checks the calendars that were passed over too, so an entry written to the wrong one fails
      // the test. With a null choice, none may receive an entry. Each row has its own fakes and a
      // single test, so these counts do not add up across rows.
      for (const calendar of calendars) {
        expect(calendar.createEvent).toHaveBeenCalledTimes(calendar.title === chosen ? 1 : 0);
      }
    });
  });
});
