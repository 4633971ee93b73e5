// Phones have one bundle: the calendar is imported as usual.
export { AvailabilityCalendar } from './AvailabilityMonth';
export type { AvailabilityCalendarProps } from './AvailabilityMonth';
