import { createDateFormatter, getLenguage, MessageCatalog, type DateLanguage } from '../../../localization';

// Only the exact codes count: "scheduled" in lower case allows nothing.
const SCHEDULED = 'SCHEDULED';
const CONFIRMED = 'CONFIRMED';
const PERFORMED = 'PERFORMED';

const formatters = new Map<string, ReturnType<typeof createDateFormatter>>();
function formatterFor(locale: string) {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = createDateFormatter(locale);
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** A flag counts only when the server sent a real true. */
const yes = (flag: unknown): boolean => flag === true;

const isOpen = (status: unknown): boolean => status === SCHEDULED || status === CONFIRMED;

/** A deadline as a moment in milliseconds; NaN when it is missing or unreadable. */
function momentOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return new Date(value).getTime();
}

/**
 * Which actions an appointment offers, from its status and the flags the server computed. Every
 * predicate answers a strict true or false, whatever it is given.
 */
export const AppointmentRules = {
  allowConfirm: (status: unknown, isConfirmationAuthorized: unknown): boolean =>
    status === SCHEDULED && yes(isConfirmationAuthorized),

  allowCheckin: (
    status: unknown,
    isCheckinAuthorized: unknown,
    isCheckinInAllowedPeriod: unknown,
    isInsideWorkArea: unknown,
  ): boolean =>
    isOpen(status) && yes(isCheckinAuthorized) && yes(isCheckinInAllowedPeriod) && yes(isInsideWorkArea),

  /** What the lists advertise: neither the window nor the area is looked at. */
  allowCheckinWithoutAreaCheck: (status: unknown, isCheckinAuthorized: unknown): boolean =>
    isOpen(status) && yes(isCheckinAuthorized),

  /** The deadline is compared strictly: at the very deadline the return is no longer allowed. */
  allowReturn: (
    status: unknown,
    isReturnAuthorized: unknown,
    hasReturn: unknown,
    activityAllowsReturn: unknown,
    returnDeadline: unknown,
    now: Date = new Date(),
  ): boolean =>
    status === PERFORMED &&
    yes(isReturnAuthorized) &&
    !yes(hasReturn) &&
    yes(activityAllowsReturn) &&
    // NaN compares false: a missing deadline never lies ahead.
    now.getTime() < momentOf(returnDeadline),

  allowCancel: (status: unknown): boolean => isOpen(status),

  isCheckinOutsideValidLocation: (
    status: unknown,
    isCheckinAuthorized: unknown,
    isCheckinInAllowedPeriod: unknown,
    isInsideWorkArea: unknown,
  ): boolean =>
    isOpen(status) && yes(isCheckinAuthorized) && yes(isCheckinInAllowedPeriod) && !yes(isInsideWorkArea),

  isCheckinWithInconsistencies: (
    status: unknown,
    isCheckinAuthorized: unknown,
    isCheckinInAllowedPeriod: unknown,
  ): boolean => isOpen(status) && !yes(isCheckinAuthorized) && yes(isCheckinInAllowedPeriod),

  /**
   * The distance from now to the moment in words, with the suffix of the future or the past, in the
   * date language of `locale` (the device catalogue's by default). Empty for an unreadable moment.
   */
  isAvailableIn: (moment: Date | string, locale: string = MessageCatalog.locale, now?: Date): string => {
    const date = moment instanceof Date ? moment : new Date(momentOf(moment));
    return formatterFor(locale).datesDistanceInWords(date, now);
  },

  getLenguage: (): DateLanguage => getLenguage(MessageCatalog.locale),
};

/** True when the moment is a readable date that lies strictly before now. */
export function isPast(moment: Date | string | null | undefined, now: Date = new Date()): boolean {
  const time = momentOf(moment);
  return Number.isFinite(time) && time < now.getTime();
}

/** True when the moment is a readable date that lies strictly after now. */
export function isAhead(moment: Date | string | null | undefined, now: Date = new Date()): boolean {
  const time = momentOf(moment);
  return Number.isFinite(time) && time > now.getTime();
}
