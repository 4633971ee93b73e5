import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { useMemo } from 'react';

import { inZone, pickerDate, type CalendarDay } from './institutionTime';
import { MessageCatalog, textLanguage } from './MessageCatalog';
import { useMessageCatalog } from './MessageCatalogContext';
import { otherLanguages } from './otherLanguages';

/** The language of month names, day-period markers and relative distances. */
export type DateLanguage = Locale;

/**
 * The date language of a locale tag (the device catalogue's by default): the language its texts are
 * written in, so that every "pt-*" tag has Portuguese dates, every "es-*" tag Spanish ones, and any
 * other tag US English.
 */
export function getLenguage(tag: string = MessageCatalog.locale): DateLanguage {
  const language = textLanguage(tag);
  // On the web a language's dates come with its words (prepareLanguages); US English until they have.
  if (language === 'pt-BR') return otherLanguages.pt()?.dates ?? enUS;
  if (language === 'es') return otherLanguages.es()?.dates ?? enUS;
  return enUS;
}

export type DateFormatterApi = {
  /** The date written by the pattern in the date language; an empty text for an invalid date or pattern. */
  dateToString(date: Date, pattern: string): string;
  /** A moment written by the pattern as the institution's clock and calendar read it. */
  momentToString(moment: Date, pattern: string): string;
  /** A calendar day ("yyyy-MM-dd") written by a pattern without time fields; empty for no real day. */
  dayToString(day: CalendarDay, pattern: string): string;
  /**
   * The date a text gives when read by the pattern, at local midnight when the pattern has no time
   * fields; an invalid date when the text does not match or names no real day.
   */
  stringToDate(text: string, pattern: string): Date;
  /** An ISO 8601 date, or date and time; without an offset it is local time. Anything else is invalid. */
  stringISOToDate(text: string): Date;
  /** A date as JSON writes it (UTC with milliseconds), back to the same moment. */
  stringJSONToDate(text: string): Date;
  /**
   * The distance from the base (the present moment by default) to the date in words, with the suffix:
   * "in 2 days", "2 days ago". An empty text when either date is invalid.
   */
  datesDistanceInWords(date: Date, baseDate?: Date): string;
};

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

const invalidDate = (): Date => new Date(Number.NaN);

function readISO(text: unknown): Date {
  if (isValidDate(text)) return new Date(text.getTime());
  if (typeof text !== 'string') return invalidDate();
  try {
    return parseISO(text);
  } catch {
    return invalidDate();
  }
}

// Callers format without checking first, so nothing here may throw: a bad input gives an empty text or an
// invalid date, never an exception.
export function createDateFormatter(tag: string = MessageCatalog.locale): DateFormatterApi {
  const locale = getLenguage(tag);
  const write = (date: Date, pattern: string): string => {
    if (!isValidDate(date) || typeof pattern !== 'string') return '';
    try {
      return format(date, pattern, { locale });
    } catch {
      return '';
    }
  };
  return Object.freeze({
    dateToString: write,
    momentToString: (moment: Date, pattern: string) =>
      isValidDate(moment) ? write(inZone(moment), pattern) : '',
    dayToString: (day: CalendarDay, pattern: string) => write(pickerDate(day), pattern),
    stringToDate(text: string, pattern: string): Date {
      if (typeof text !== 'string' || typeof pattern !== 'string') return invalidDate();
      try {
        return parse(text, pattern, new Date());
      } catch {
        return invalidDate();
      }
    },
    stringISOToDate: readISO,
    stringJSONToDate: readISO,
    datesDistanceInWords(date: Date, baseDate: Date = new Date()): string {
      if (!isValidDate(date) || !isValidDate(baseDate)) return '';
      try {
        return formatDistance(date, baseDate, { addSuffix: true, locale });
      } catch {
        return '';
      }
    },
  });
}

/** Dates in the device catalogue's language. */
export const DateFormatter: DateFormatterApi = createDateFormatter();

/** Dates in the language of the catalogue in effect (see `MessageCatalogProvider`). */
export function useDateFormatter(): DateFormatterApi {
  const { locale } = useMessageCatalog();
  return useMemo(
    () => (locale === MessageCatalog.locale ? DateFormatter : createDateFormatter(locale)),
    [locale],
  );
}
