import { AccountSession, TokenStore } from '../../services';
import {
  accountActions,
  globalActions,
  newAppointmentActions,
  newRegisterActions,
  type AppDispatch,
} from '../../store';
import { AppointmentReminders } from './phone/reminders';

/**
 * Ends the signed-in session on this device: the stored token is deleted first, then the session
 * cache and every slice that held this user's data start afresh. The caller leaves the signed-in
 * screens afterwards, so the next user of the phone finds nothing of this one, not even a reminder.
 */
export async function endSession(dispatch: AppDispatch): Promise<void> {
  await TokenStore.clearToken();
  AccountSession.logout();
  dispatch(newAppointmentActions.reset());
  dispatch(newRegisterActions.reset());
  dispatch(globalActions.reset());
  dispatch(accountActions.logout());
  await AppointmentReminders.removeAll();
}
