import type { DateFormatterApi } from '../../../localization';
import type { ProfessionalAvailabilityRecord, TimeSlotRecord } from '../../../services';

/** The id of the entry that draws a day's band; professionals have their own ids. */
export const DAY_BAND_ID = 0;

/** One row of a day's list: the day's band first, then one per professional in the order received. */
export interface AgendaEntry {
  id: number;
  name: string;
  crm: string;
  price: number;
  needsPayment: boolean;
  availabilities: TimeSlotRecord[];
  /** "yyyy-MM-dd". */
  day: string;
}

/** The day's rows: its band, then its professionals with their times (a failed load gives the band alone). */
export function dayEntries(
  day: string,
  professionals: readonly ProfessionalAvailabilityRecord[],
): AgendaEntry[] {
  const band: AgendaEntry = {
    id: DAY_BAND_ID,
    name: '',
    crm: '',
    price: 0,
    needsPayment: false,
    availabilities: [],
    day,
  };
  return [
    band,
    ...professionals.map((professional) => ({
      id: professional.id,
      name: professional.name,
      crm: professional.crm,
      price: professional.price,
      needsPayment: professional.needsPayment,
      availabilities: professional.availabilities,
      day,
    })),
  ];
}

/** A "yyyy-MM-dd" day written "dd/MM/yyyy", from its own parts (no time zone involved). */
export function bandDay(day: string): string {
  const [year, month, date] = day.split('-');
  return year && month && date ? `${date}/${month}/${year}` : day;
}

/** A slot's start as "H:mm" on the institution's clock, the clock of the day it is listed under. */
export function slotTime(formatter: DateFormatterApi, dateTime: string): string {
  return formatter.momentToString(formatter.stringISOToDate(dateTime), 'H:mm');
}

/** "yyyy-MM" of a "yyyy-MM-dd" day, comparable as text. */
export const monthOf = (day: string): string => day.slice(0, 7);

/** The month `count` months after a "yyyy-MM" month, as "yyyy-MM". */
export function addMonths(month: string, count: number): string {
  const [year, monthNumber] = month.split('-').map(Number);
  const index = year * 12 + (monthNumber - 1) + count;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}
