import { useCallback, useEffect, useRef } from 'react';

import { AppointmentReminders } from '../screens/shared/phone/reminders';
import { useAppLocked } from './AppLock';
import { navigationRef } from './navigation';
import { LaunchLink, type LinkState } from './navigation/launchLink';
import { hasSession } from './navigation/RouteGate';
import type { AppointmentDetailParams } from './navigation/types';

const detailLink = (params: AppointmentDetailParams) =>
  ({ index: 0, routes: [{ name: 'AppointmentDetail', params }] }) as LinkState;

/**
 * Opens the appointment of a reminder the patient touched: after the bootstrap when the touch started
 * the app, at once otherwise, and only once the lock has let the patient in.
 */
export function ReminderTaps() {
  const locked = useAppLocked();
  const lockedNow = useRef(locked);
  const pending = useRef<AppointmentDetailParams | null>(null);

  const openPending = useCallback(() => {
    const params = pending.current;
    if (!params || lockedNow.current || !navigationRef.isReady()) return;
    pending.current = null;
    // Signed out meanwhile: the reminders are gone with the session, and so is this touch.
    if (hasSession()) navigationRef.navigate('AppointmentDetail', params);
  }, []);

  useEffect(() => {
    const receive = (params: AppointmentDetailParams) => {
      if (!LaunchLink.isReleased()) {
        LaunchLink.hold(detailLink(params));
        return;
      }
      pending.current = params;
      openPending();
    };
    const launch = AppointmentReminders.takeLaunchReminder();
    if (launch) receive(launch);
    return AppointmentReminders.onOpened(receive);
  }, [openPending]);

  useEffect(() => {
    lockedNow.current = locked;
    openPending();
  }, [locked, openPending]);

  return null;
}
