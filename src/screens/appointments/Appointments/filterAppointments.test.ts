/*
 * Checks `filterAppointments` against a fixed present moment, so the results do not depend on the
 * clock. The records lie before, at and after that moment, with one cancelled in the future and
 * one with an invalid date. The helper reduces a result to its ids, so that one comparison covers
 * both the selection and the order.
 */
import { makeAppointment } from '../../../../test/factories';
import type { AppointmentRecord } from '../../../services';
import { filterAppointments, type AppointmentCategory } from './filterAppointments';

const NOW = new Date('2026-03-02T12:00:00.000Z');
const DAY = 86_400_000;
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs);

/**
 * A future date with a cancelled status: the status must win and put it in the history.
 */
const nextWeekCancelled = makeAppointment({ id: 1, status: 'CANCELLED', dateTime: at(7 * DAY) });
const yesterdayScheduled = makeAppointment({ id: 2, status: 'SCHEDULED', dateTime: at(-DAY) });
/**
 * Exactly on the boundary, which belongs to both categories.
 */
const rightNow = makeAppointment({ id: 3, status: 'CONFIRMED', dateTime: at(0) });
/**
 * Its texts differ from field to field, so a keyword shows which one is searched: "clínica" finds
 * the specialty, while "teleconsulta" finds nothing.
 */
const tomorrow = makeAppointment({
  id: 4,
  name: 'João Santos',
  professionalName: 'Dr. Bruno Henrique Almeida',
  specialtyName: 'Clínica Médica',
  activityName: 'Teleconsulta',
  activityType: 'TELEMEDICINE',
  dateTime: at(DAY),
});
const lastMonth = makeAppointment({
  id: 5,
  status: 'PERFORMED',
  // Shown as "Dr. Camila Ferreira Rocha".
  professionalName: 'Camila Ferreira Rocha',
  specialtyName: null,
  dateTime: at(-30 * DAY),
});
/**
 * An invalid date compares false with any moment, so id 6 is expected in neither category.
 */
const unreadable = makeAppointment({ id: 6, dateTime: new Date(Number.NaN) });

// As the server sends them: latest first.
const received: AppointmentRecord[] = [
  nextWeekCancelled,
  tomorrow,
  rightNow,
  yesterdayScheduled,
  lastMonth,
  unreadable,
];

const idsOf = (category: AppointmentCategory, keyword = '', list = received) =>
  filterAppointments(list, category, keyword, NOW).map((appointment) => appointment.id);

// "helena" matches the records that leave the names to the factory. Ids 4 and 5 bring their own
// and drop out.
describe('filterAppointments', () => {
  it.each<[string, AppointmentCategory, string, number[]]>([
    ['the next ones, soonest first, without the cancelled one', 'NEXT', '', [3, 4]],
    ['the history, with the cancelled future one, in the order received', 'PAST', '', [1, 3, 2, 5]],
    ['blanks only: everything of the category', 'NEXT', '   ', [3, 4]],
    ["a professional's surname in capitals", 'PAST', 'ROCHA', [5]],
    ['a part of the patient name', 'NEXT', 'joão', [4]],
    ['the specialty', 'NEXT', 'clínica', [4]],
    ['without the accents', 'NEXT', 'clinica medica', [4]],
    ['in capitals without the accents', 'NEXT', 'JOAO', [4]],
    ['accents typed where the name has none', 'PAST', 'rôcha', [5]],
    ['the shown prefix "Dr." is not searched', 'PAST', 'dr. camila', []],
    ['the activity is not searched', 'NEXT', 'teleconsulta', []],
    ['the type is not searched', 'NEXT', 'telemedicine', []],
    ['the status is not searched', 'PAST', 'cancelled', []],
    ['inner blanks are kept', 'PAST', 'ferreira  rocha', []],
    ['outer blanks are kept when there is text', 'NEXT', ' bruno ', [4]],
    ['a search keeps to the history, the cancelled future one with it', 'PAST', 'helena', [1, 3, 2]],
    ['a search keeps to the next ones, without the cancelled or unreadable ones', 'NEXT', 'helena', [3]],
  ])('%s', (_case, category, keyword, expected) => {
    expect(idsOf(category, keyword)).toEqual(expected);
  });

  it('lists an appointment at the very present moment under both categories', () => {
    expect(idsOf('NEXT')).toContain(rightNow.id);
    expect(idsOf('PAST')).toContain(rightNow.id);
  });

  it('turns round three future appointments received latest first', () => {
    // Each id equals the days ahead: received as 3, 2, 1 and expected as 1, 2, 3.
    const soon = [3, 2, 1].map((days) => makeAppointment({ id: days, dateTime: at(days * DAY) }));
    expect(idsOf('NEXT', '', soon)).toEqual([1, 2, 3]);
    expect(idsOf('PAST', '', soon)).toEqual([]);
  });

  it('searches names the server left out without failing', () => {
    // The cast is needed because the record type does not allow these names to be undefined.
    const sparse = {
      ...tomorrow,
      professionalName: undefined,
      specialtyName: undefined,
    } as unknown as AppointmentRecord;
    // A missing name must neither throw nor match: the patient is still found, the removed
    // professional is not.
    expect(idsOf('NEXT', 'santos', [sparse])).toEqual([4]);
    expect(idsOf('NEXT', 'bruno', [sparse])).toEqual([]);
  });

  it('leaves the received list as it was', () => {
    // A shallow copy is enough to notice a list that was sorted or reversed in place.
    const copy = [...received];
    filterAppointments(received, 'NEXT', 'a', NOW);
    expect(received).toEqual(copy);
  });
});
