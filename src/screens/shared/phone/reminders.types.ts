import type { AppointmentDetailParams } from '../../../app/navigation/types';
import type { AppointmentRecord } from '../../../services';

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/** The phone's appointment reminders; the web build has none and offers none. */
export interface AppointmentRemindersApi {
  /** Whether this build can remind at all. */
  readonly available: boolean;
  /** Brings the scheduled reminders in line with the account's appointment list. */
  sync(appointments: readonly AppointmentRecord[]): Promise<void>;
  /** Removes the reminders of one appointment (it was cancelled). */
  removeFor(appointmentId: number): Promise<void>;
  /** Removes every reminder of this app, and nothing else (the session ended). */
  removeAll(): Promise<void>;
  permission(): Promise<ReminderPermission>;
  /** Whether the done screen of a booking should explain and ask for the permission: only once, ever. */
  offerDue(): Promise<boolean>;
  /** Asks for the permission (remembering that it was asked); resolves with whether it was given. */
  askPermission(): Promise<boolean>;
  enabled(): Promise<boolean>;
  /** The profile menu's switch; off removes the reminders at once. */
  setEnabled(on: boolean): Promise<ReminderPermission>;
  /** Calls `listener` with the appointment of each reminder the patient touches. */
  onOpened(listener: (params: AppointmentDetailParams) => void): () => void;
  /** The reminder whose touch started the app, if any, handed out once. */
  takeLaunchReminder(): AppointmentDetailParams | null;
}
