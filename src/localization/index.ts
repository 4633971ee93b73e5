export {
  MessageCatalog,
  createMessageCatalog,
  NAMESPACE_ORDER,
  FALLBACK_LOCALE,
  textLanguage,
  prepareLanguages,
} from './MessageCatalog';
export type { MessageCatalogApi, MessageEntry, MessageTree, MessageValues } from './MessageCatalog';
export { MessageCatalogProvider, useMessageCatalog } from './MessageCatalogContext';
export { DateFormatter, createDateFormatter, getLenguage, useDateFormatter } from './DateFormatter';
export type { DateFormatterApi, DateLanguage } from './DateFormatter';
export { useCalendar, CALENDAR_LANGUAGES } from './useCalendar';
export { loadCalendarLibrary, useCalendarLibrary } from './calendarLibrary';
export type { CalendarLibrary } from './calendarLibrary';
export type { CalendarLanguage, CalendarTheme } from './useCalendar';
export type { MessageKey, Translations } from './dictionaries';
export { codeText, isServerCode } from './codeText';
export {
  addDays,
  dayFromPicker,
  dayOf,
  dayToServer,
  displayDay,
  institutionToday,
  institutionZone,
  isCalendarDay,
  isExpiredDay,
  offsetLabel,
  phoneZoneDiffers,
  pickerDate,
  readServerDay,
  zonePlace,
} from './institutionTime';
export type { CalendarDay } from './institutionTime';
