import { use } from 'react';

import type { CalendarLibrary } from './calendarLibrary';

export type { CalendarLibrary };

// The only place the web build reaches the calendar library: it stays in one chunk of its own, fetched
// with the first screen that draws a calendar.
let library: CalendarLibrary | undefined;
let pending: Promise<CalendarLibrary> | undefined;

export const loadCalendarLibrary = (): Promise<CalendarLibrary> =>
  (pending ??= import('./calendarParts').then(
    ({ Calendar, LocaleConfig }) => (library = { Calendar, LocaleConfig }),
    (error: unknown) => {
      // The next try fetches again.
      pending = undefined;
      throw error;
    },
  ));

/** The library; drawn before it has arrived, the caller suspends until it has. */
export const useCalendarLibrary = (): CalendarLibrary => library ?? use(loadCalendarLibrary());
