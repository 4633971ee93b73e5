import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { AppointmentRecord } from '../../../services';

// Timers longer than this overflow on some platforms; a longer wait is taken in steps.
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/** The soonest moment still ahead among the appointments, when there is one. */
export function nextCrossing(appointments: readonly AppointmentRecord[], now: number): number | undefined {
  let soonest: number | undefined;
  for (const { dateTime } of appointments) {
    const moment = dateTime instanceof Date ? dateTime.getTime() : Number.NaN;
    if (moment > now && (soonest === undefined || moment < soonest)) soonest = moment;
  }
  return soonest;
}

/**
 * The present moment as the tab splits its lists by it: taken again on each focus and just after the
 * next appointment's time passes, so that an appointment moves to the history while the tab is open.
 */
export function useSplitMoment(appointments: readonly AppointmentRecord[]): Date {
  const [now, setNow] = useState(() => new Date());

  useFocusEffect(
    useCallback(() => {
      setNow(new Date());
    }, []),
  );

  useEffect(() => {
    const crossing = nextCrossing(appointments, now.getTime());
    if (crossing === undefined) return;
    // Just past the moment: an appointment at exactly now is still listed as next as well.
    const wait = Math.min(crossing - now.getTime() + 1, LONGEST_WAIT_MS);
    const timer = setTimeout(() => setNow(new Date()), wait);
    return () => clearTimeout(timer);
  }, [appointments, now]);

  return now;
}
