/*
 * Tests appointment reminders in two layers. The first group calls the pure planner with a fixed
 * moment and compares what it returns; the later groups run the scheduling service against a fake
 * of the phone's notification module and read what that fake holds afterwards. The fake's state is
 * shared by the tests, so it is reset before each one, and the system clock is pinned to the same
 * moment the planner is given.
 */
import { makeAppointment } from '../../../../test/factories';
import { fakeNotifications, type FakeNotificationRequest } from '../../../../test/phoneNotifications';
import { createMessageCatalog } from '../../../localization';
import type { AppointmentRecord } from '../../../services';
import { MAX_REMINDERS, planReminders, REMINDER_CHANNEL_ID, REMINDER_SOURCE } from './reminderPlan';
import { AppointmentReminders } from './reminders';

const notifications = fakeNotifications();
/**
 * The fake phone's inner state: tests set the permission and its answer here, and read back the
 * scheduled requests and channels.
 */
const fake = notifications.__state;

// 2027-01-12 09:00 in São Paulo (UTC-3, no summer time since 2019).
const NOW = new Date('2027-01-12T12:00:00.000Z');

const en = createMessageCatalog('en-US');
const at = (iso: string) => new Date(iso);
/**
 * The check-in opening defaults to the start itself, so a test can expect one known value for
 * both; overrides come last and win.
 */
const appointment = (id: number, dateTime: string, overrides: Partial<AppointmentRecord> = {}) =>
  makeAppointment({ id, dateTime: at(dateTime), checkinAllowedAt: at(dateTime), ...overrides });

/** What the phone holds: identifier, moment and texts of each scheduled notification. */
const scheduledSummary = () =>
  [...fake.scheduled.values()]
    .map((request) => [request.identifier, request.trigger?.date.toISOString(), request.content.body])
    .sort(([a], [b]) => String(a).localeCompare(String(b)));

// Call counts are cleared along with the phone's state, since tests below expect exact numbers of
// calls.
beforeEach(() => {
  notifications.__reset();
  notifications.scheduleNotificationAsync.mockClear();
  notifications.requestPermissionsAsync.mockClear();
  // The three functions left real let pending promises and callbacks run on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('which reminders a list calls for', () => {
  // Each row holds a title, the list and the expected kind, UTC moment and body. An evening
  // reminder at 18:00 local time is 21:00Z. The row after midnight starts at 03:30Z, which is
  // 00:30 on the 15th; two hours earlier is 22:30 on the 14th, so even its later reminder has to
  // say "tomorrow".
  it.each<[string, AppointmentRecord[], [string, string, string][]]>([
    [
      'a scheduled appointment: the evening before at 18:00 and two hours before, in the institution’s time',
      [appointment(7, '2027-01-14T13:30:00.000Z')],
      [
        ['day-before', '2027-01-13T21:00:00.000Z', 'You have an appointment tomorrow at 10:30.'],
        ['hours-before', '2027-01-14T11:30:00.000Z', 'You have an appointment today at 10:30.'],
      ],
    ],
    [
      'a confirmed appointment after midnight: both reminders fall the day before',
      [appointment(8, '2027-01-15T03:30:00.000Z', { status: 'CONFIRMED' })],
      [
        ['day-before', '2027-01-14T21:00:00.000Z', 'You have an appointment tomorrow at 00:30.'],
        ['hours-before', '2027-01-15T01:30:00.000Z', 'You have an appointment tomorrow at 00:30.'],
      ],
    ],
    [
      'today’s appointment: the evening before has passed, two hours before has not',
      [appointment(9, '2027-01-12T17:00:00.000Z')],
      [['hours-before', '2027-01-12T15:00:00.000Z', 'You have an appointment today at 14:00.']],
    ],
    [
      'an appointment starting within two hours: nothing left to remind',
      [appointment(10, '2027-01-12T13:00:00.000Z')],
      [],
    ],
    ['an appointment already past', [appointment(11, '2027-01-11T13:00:00.000Z')], []],
    ...(['CANCELLED', 'PERFORMED', 'MISSING', 'TRANSFERRED', 'SCHEDULING'] as const).map(
      (status): [string, AppointmentRecord[], [string, string, string][]] => [
        `a ${status} appointment`,
        [appointment(12, '2027-01-14T13:30:00.000Z', { status })],
        [],
      ],
    ),
    [
      'the same appointment twice in the list: one reminder per moment',
      [appointment(13, '2027-01-12T17:00:00.000Z'), appointment(13, '2027-01-12T17:00:00.000Z')],
      [['hours-before', '2027-01-12T15:00:00.000Z', 'You have an appointment today at 14:00.']],
    ],
  ])('%s', (_case, list, expected) => {
    const planned = planReminders(list, NOW, en);
    expect(planned.map((plan) => [plan.data.kind, plan.at.toISOString(), plan.body])).toEqual(expected);
    for (const plan of planned) expect(plan.title).toBe('Appointment reminder');
  });

  it('keeps the soonest within what the phone holds', () => {
    // Built latest first, so that the planner has to sort: index 0 is 40 days ahead with id 100,
    // index 39 is one day ahead with id 139. Each yields two reminders, 80 in all, of which 60 are
    // kept.
    const many = Array.from({ length: 40 }, (_, day) =>
      appointment(100 + day, new Date(NOW.getTime() + (40 - day) * 86_400_000).toISOString()),
    );
    const planned = planReminders(many, NOW, en);
    expect(planned).toHaveLength(MAX_REMINDERS);
    const moments = planned.map((plan) => plan.at.getTime());
    // Sorts a copy, because sort reorders its own array and the comparison would then hold for any
    // order.
    expect(moments).toEqual([...moments].sort((a, b) => a - b));
    // Days 1 to 30 ahead are all in; the later ones wait for a later load.
    expect(new Set(planned.map((plan) => plan.data.appointmentId)).size).toBe(30);
    // The furthest appointment kept is 30 days ahead, at index 10, hence id 110.
    expect(Math.min(...planned.map((plan) => plan.data.appointmentId))).toBe(110);
  });

  it('says only that an appointment is coming and when, in the device language', () => {
    const list = [appointment(7, '2027-01-14T13:30:00.000Z')];
    const texts = (tag: string) =>
      planReminders(list, NOW, createMessageCatalog(tag)).map((p) => [p.title, p.body]);
    expect(texts('pt-BR')).toEqual([
      ['Lembrete de agendamento', 'Você tem um atendimento agendado para amanhã às 10:30.'],
      ['Lembrete de agendamento', 'Você tem um atendimento agendado para hoje às 10:30.'],
    ]);
    expect(texts('es')).toEqual([
      ['Recordatorio de cita', 'Tiene una cita programada para mañana a las 10:30.'],
      ['Recordatorio de cita', 'Tiene una cita programada para hoy a las 10:30.'],
    ]);
    // Covers only title and body, the two texts a locked screen can show; the data carried for
    // opening the appointment is not part of it.
    const shown = JSON.stringify(texts('en-US'));
    for (const detail of ['Maria', 'Helena', 'Cardiologia', 'Consulta']) expect(shown).not.toContain(detail);
  });
});

describe('the reminders scheduled on the phone', () => {
  // Yields three reminders, not four: appointment 9 is today, so its evening before has already
  // passed.
  const list = [appointment(7, '2027-01-14T13:30:00.000Z'), appointment(9, '2027-01-12T17:00:00.000Z')];
  // A notification with another source, which stays in place through every sync and removal below.
  const foreign: FakeNotificationRequest = {
    identifier: 'someone-else',
    content: { title: 'Not ours', data: { source: 'elsewhere' } },
    trigger: null,
  };

  // Runs after the outer setup, so the reset there does not wipe the permission and the foreign
  // notification.
  beforeEach(() => {
    fake.permission = 'granted';
    fake.scheduled.set(foreign.identifier, foreign);
  });

  it('schedules each moment once, with its date trigger on the private channel, and leaves others alone', async () => {
    await AppointmentReminders.sync(list);
    await AppointmentReminders.sync(list);

    expect(scheduledSummary()).toEqual([
      [
        'appointment-reminder-7-day-before',
        '2027-01-13T21:00:00.000Z',
        'You have an appointment tomorrow at 10:30.',
      ],
      [
        'appointment-reminder-7-hours-before',
        '2027-01-14T11:30:00.000Z',
        'You have an appointment today at 10:30.',
      ],
      [
        'appointment-reminder-9-hours-before',
        '2027-01-12T15:00:00.000Z',
        'You have an appointment today at 14:00.',
      ],
      ['someone-else', undefined, undefined],
    ]);
    // The second sync found everything in place.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(3);
    const request = fake.scheduled.get('appointment-reminder-7-day-before')!;
    expect(request.trigger).toEqual({
      type: 'date',
      date: at('2027-01-13T21:00:00.000Z'),
      channelId: REMINDER_CHANNEL_ID,
    });
    expect(request.content).toMatchObject({
      title: 'Appointment reminder',
      data: { source: REMINDER_SOURCE, appointmentId: 7 },
    });
    expect(fake.channels.get(REMINDER_CHANNEL_ID)).toMatchObject({
      name: 'Appointment reminders',
      lockscreenVisibility: 2,
    });
  });

  // Identifiers hold the appointment and the kind but not the time, so a move replaces the old
  // entries. Moving from 10:30 to 13:30 leaves the evening reminder's moment at 21:00Z and changes
  // only its text; comparing moments alone would keep the old hour in it.
  it('follows the list: a moved appointment is rescheduled, one that left the list loses its reminders', async () => {
    await AppointmentReminders.sync(list);
    await AppointmentReminders.sync([appointment(7, '2027-01-14T16:30:00.000Z')]);
    expect(scheduledSummary()).toEqual([
      [
        'appointment-reminder-7-day-before',
        '2027-01-13T21:00:00.000Z',
        'You have an appointment tomorrow at 13:30.',
      ],
      [
        'appointment-reminder-7-hours-before',
        '2027-01-14T14:30:00.000Z',
        'You have an appointment today at 13:30.',
      ],
      ['someone-else', undefined, undefined],
    ]);
  });

  it('two loads at once schedule no reminder twice', async () => {
    // The second call starts before the first has finished. The calls are counted because equal
    // identifiers replace each other, so a double scheduling would not show in what the phone
    // holds.
    await Promise.all([AppointmentReminders.sync(list), AppointmentReminders.sync(list)]);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(3);
  });

  // The removals are wrapped in functions so that they run inside the test, after the reminders
  // exist, and not while the table is built.
  it.each([
    [
      'one appointment (a cancellation)',
      () => AppointmentReminders.removeFor(7),
      ['appointment-reminder-9-hours-before', 'someone-else'],
    ],
    ['all of this app’s (the session ended)', () => AppointmentReminders.removeAll(), ['someone-else']],
    [
      'all, when the patient turns them off',
      () => AppointmentReminders.setEnabled(false).then(() => undefined),
      ['someone-else'],
    ],
  ])('removes the reminders of %s', async (_case, remove, left) => {
    await AppointmentReminders.sync(list);
    await remove();
    expect(scheduledSummary().map(([identifier]) => identifier)).toEqual(left);
  });

  it('schedules nothing while turned off, and again once turned on', async () => {
    await AppointmentReminders.setEnabled(false);
    await AppointmentReminders.sync(list);
    // Only the foreign notification is left; after turning reminders on and syncing, the three
    // planned ones join it and make four.
    expect(fake.scheduled.size).toBe(1);
    expect(await AppointmentReminders.setEnabled(true)).toBe('granted');
    await AppointmentReminders.sync(list);
    expect(fake.scheduled.size).toBe(4);
  });

  it('with the permission refused, schedules nothing and removes what an earlier permission left', async () => {
    await AppointmentReminders.sync(list);
    // The permission is withdrawn after the first sync, so the second has to clean up as well as
    // refrain from scheduling.
    fake.permission = 'denied';
    await AppointmentReminders.sync(list);
    expect(scheduledSummary().map(([identifier]) => identifier)).toEqual(['someone-else']);
    expect(await AppointmentReminders.setEnabled(true)).toBe('denied');
    // A refusal already given is reported back without asking the phone again.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('hands on the appointment of a touched reminder, once', async () => {
    await AppointmentReminders.sync(list);
    const opened = jest.fn();
    const stop = AppointmentReminders.onOpened(opened);
    const request = fake.scheduled.get('appointment-reminder-9-hours-before')!;
    const touch = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 1, request },
    };
    notifications.__touch(touch);
    // The same touch is also left as the phone's last response, as if it had launched the app. It
    // was already handed to the listener, so taking it again must give null.
    fake.lastResponse = touch;
    expect(AppointmentReminders.takeLaunchReminder()).toBeNull();
    // A touch on a foreign notification must not reach the callback, which the single call
    // expected below confirms.
    notifications.__touch({ ...touch, notification: { date: 1, request: foreign } });
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
    // The check-in moment arrives as ISO text, not as a Date, and equals the start because of the
    // helper's default.
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ appointmentId: 9, checkinAllowedAt: '2027-01-12T17:00:00.000Z' }),
    );
  });
});

describe('the permission', () => {
  it('is offered once, ever, and not when it was already decided', async () => {
    expect(await AppointmentReminders.offerDue()).toBe(true);
    // Sets what the phone will reply when asked; the current permission stays undecided until
    // then.
    fake.answer = 'denied';
    expect(await AppointmentReminders.askPermission()).toBe(false);
    // Once asked, the offer is no longer due, even though the answer was a refusal.
    expect(await AppointmentReminders.offerDue()).toBe(false);
    expect(await AppointmentReminders.permission()).toBe('denied');
  });

  it('is not offered when the patient already allowed notifications in the settings', async () => {
    fake.permission = 'granted';
    expect(await AppointmentReminders.offerDue()).toBe(false);
  });
});
