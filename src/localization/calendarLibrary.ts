import { Calendar, LocaleConfig } from './calendarParts';
import type { CalendarLocaleRegistry } from './calendarLanguages';

/** What the app draws of the calendar library: the month control and its locale registry. */
export interface CalendarLibrary {
  Calendar: typeof Calendar;
  LocaleConfig: CalendarLocaleRegistry;
}

const library: CalendarLibrary = { Calendar, LocaleConfig };

// Phones have one bundle: the library is there from the start.
export const loadCalendarLibrary = (): Promise<CalendarLibrary> => Promise.resolve(library);
export const useCalendarLibrary = (): CalendarLibrary => library;
