import { AppConfig } from './AppConfig';

/** The `scheduleTypeId` of a booking: return visit, else exam, else consultation. */
export function getTypeId(isReturn: boolean, activityType: string | null | undefined): number {
  if (isReturn) return AppConfig.scheduleTypeReturn;
  if (activityType === 'EXAM') return AppConfig.scheduleTypeExam;
  return AppConfig.scheduleTypeAppointment;
}
