import { AppConfig } from '../../../../services';
import type { AppointmentEvent } from './calendarEvent';
import type { CalendarOutcome, CalendarWriter } from './calendarOutcome';
import { buildICalendar } from './iCalendar';

/** Long enough for the browser to start reading the file before its address is let go. */
const RELEASE_DELAY_MS = 60_000;

export const CALENDAR_PRODUCT_ID = `-//${AppConfig.appName}//${AppConfig.version}//EN`;

/** "appointment-500.ics": the UID's own part, so that the file of one appointment keeps its name. */
export function calendarFileName(event: AppointmentEvent): string {
  const local = event.uid.split('@')[0].replace(/[^a-z0-9-]+/gi, '-');
  return `${local || 'appointment'}.ics`;
}

/** The browser has no calendar to write into: the entry is offered as an iCalendar file to open. */
export const writeToCalendar: CalendarWriter = async (event): Promise<CalendarOutcome> => {
  try {
    const text = buildICalendar(event, { productId: CALENDAR_PRODUCT_ID, now: new Date() });
    const fileName = calendarFileName(event);
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
    return { kind: 'downloaded', fileName };
  } catch {
    return { kind: 'failed' };
  }
};
