// What the home list, the appointments tab and the booking's review share about one entry: the detail
// route's values and the notices that advertise an action.
import type { AppointmentDetailParams } from '../../../app/navigation/types';
import { codeText, type MessageCatalogApi } from '../../../localization';
import type { AppointmentRecord } from '../../../services';
import { AppointmentRules, isPast } from './AppointmentRules';

/** A moment as a route carries it: ISO 8601 text, empty for a date that cannot be read. */
export const momentParam = (moment: Date): string =>
  Number.isNaN(moment.getTime()) ? '' : moment.toISOString();

/**
 * A moment that a route carried as text. A route restored from elsewhere (a reloaded page, a reminder)
 * may hold anything there: what is missing or unreadable is no moment at all.
 */
export function readMoment(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The list record's values the detail route receives. */
export const detailParamsOf = (appointment: AppointmentRecord): AppointmentDetailParams => ({
  appointmentId: appointment.id,
  isCheckinAuthorized: appointment.isCheckinAuthorized === true,
  isInsideWorkArea: appointment.isInsideWorkArea === true,
  isCheckinInAllowedPeriod: appointment.isCheckinInAllowedPeriod === true,
  checkinAllowedAt: momentParam(appointment.checkinAllowedAt),
  isConfirmationAuthorized: appointment.isConfirmationAuthorized === true,
  isReturnAuthorized: appointment.isReturnAuthorized === true,
});

/** "Confirm time is available", when the appointment may be confirmed. */
export function confirmationNotice(
  appointment: AppointmentRecord,
  catalog: MessageCatalogApi,
): string | null {
  return AppointmentRules.allowConfirm(appointment.status, appointment.isConfirmationAuthorized)
    ? catalog.translate('confirmation_available')
    : null;
}

/** The check-in notice of a list entry: available now, or in so much time. */
export function checkinNotice(
  appointment: AppointmentRecord,
  catalog: MessageCatalogApi,
  now: Date = new Date(),
): string | null {
  if (!AppointmentRules.allowCheckinWithoutAreaCheck(appointment.status, appointment.isCheckinAuthorized)) {
    return null;
  }
  if (isPast(appointment.checkinAllowedAt, now)) return catalog.translate('check_in_available');
  return catalog.translate('check_in_available_in', {
    time: AppointmentRules.isAvailableIn(appointment.checkinAllowedAt, catalog.locale, now),
  });
}

// An unknown code is shown as sent, unless it is too long to be one.
const MAX_SHOWN_CODE = 64;

/** The text of a code under a namespace ("appointment_statuses.SCHEDULED"); an unknown code reads as itself. */
export function statusText(catalog: MessageCatalogApi, namespace: string, code: unknown): string {
  const text = codeText(catalog.translate, namespace, code);
  if (text !== undefined) return text;
  return typeof code === 'string' && code.length <= MAX_SHOWN_CODE ? code : '';
}

// Institutions often store the title with the name ("Dra. Ana Souza"): prefixing it again would read
// "Dr. Dra. Ana Souza".
const TITLED = /^(?:dr|dra|dr\(a\))\.?\s/i;

/** The professional as the lists show them: "Dr. " and the name, unless the name carries a title already. */
export function doctorName(name: string | null | undefined): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return TITLED.test(text) ? text : `Dr. ${text}`;
}
