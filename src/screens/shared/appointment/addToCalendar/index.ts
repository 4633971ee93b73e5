export {
  appointmentUid,
  bookingUid,
  calendarHost,
  detailsOfAppointment,
  detailsOfBooking,
  EVENT_LENGTH_MINUTES,
  REMINDER_MINUTES_BEFORE,
  type AppointmentCalendarDetails,
} from './calendarEvent';
export { useAddToCalendar } from './useAddToCalendar';
