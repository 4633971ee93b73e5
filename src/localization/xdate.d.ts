// The date library under the month control ships no types; the app reads only its locale table.
declare module 'xdate' {
  import type { CalendarLocaleRegistry } from './calendarLanguages';

  const XDate: CalendarLocaleRegistry;
  export default XDate;
}
