import { useMemo } from 'react';

import { useTheme } from '../components/theme';
import {
  buildCalendarTheme,
  registerCalendarLanguages,
  type CalendarTheme,
} from './calendarLanguages';
import { useCalendarLibrary } from './calendarLibrary';
import { useMessageCatalog } from './MessageCatalogContext';

export { CALENDAR_LANGUAGES } from './calendarLanguages';
export type { CalendarLanguage, CalendarTheme } from './calendarLanguages';

/**
 * Sets up the month calendar for the catalogue's locale and gives its colours for the current scheme.
 * Registration runs during render, so the calendar drawn below already has its names. On the web build
 * the caller suspends until the calendar library has arrived.
 */
export function useCalendar(): { calendarTheme: CalendarTheme } {
  const { locale } = useMessageCatalog();
  registerCalendarLanguages(useCalendarLibrary().LocaleConfig, locale);
  const { theme: palette } = useTheme();
  return useMemo(() => ({ calendarTheme: buildCalendarTheme(palette) }), [palette]);
}
