import {
  AppConfig,
  type ActivityRecord,
  type AppointmentDetailRecord,
  type HealthCardRecord,
  type PersonRecord,
  type SpecialtyRecord,
} from '../../../services';
import { Period, type ScheduleReturnPayload } from '../../../store';

const sameValue = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

/** The patient's own card of the appointment's insurance, when there is one. */
function cardOf(patient: PersonRecord, healthInsuranceId: number): HealthCardRecord | undefined {
  const cards = Array.isArray(patient.healthInsurances) ? patient.healthInsurances : [];
  return cards.find((card) => card != null && sameValue(card.healthInsuranceId, healthInsuranceId));
}

/**
 * The booking of a return visit of `appointment`, entered at the availability step: same patient,
 * insurance, professional and specialty, the configured return activity, from `now` over the whole day.
 */
export function scheduleReturnPayload(
  appointment: AppointmentDetailRecord,
  patient: PersonRecord,
  now: Date = new Date(),
): ScheduleReturnPayload {
  const healthCard: HealthCardRecord = {
    id: null,
    healthInsuranceId: appointment.healthInsuranceId,
    healthInsuranceCid:
      cardOf(patient, appointment.healthInsuranceId)?.healthInsuranceCid ?? appointment.healthInsuranceId,
    healthInsuranceName: appointment.healthInsuranceDescription,
    // A return is searched and booked without the card's number and validity.
    code: null,
    validity: null,
  };
  const activity: ActivityRecord = {
    id: AppConfig.returnActivity,
    cid: AppConfig.returnActivity,
    description: appointment.activityDescription,
    shortName: appointment.activityDescription,
    type: 'RETURN',
    localOfAuthorization: null,
    dataRequiredForAuthorization: null,
  };
  // An appointment without a specialty books its return without one too.
  const specialty: SpecialtyRecord | null =
    appointment.specialtyId === null || appointment.specialtyId === undefined
      ? null
      : {
          id: appointment.specialtyId,
          cid: appointment.specialtyId,
          description: appointment.specialtyDescription ?? '',
        };
  return {
    originId: appointment.id,
    patient,
    healthCard,
    activity,
    specialty,
    professional: {
      id: appointment.professionalId,
      cid: appointment.professionalId,
      name: appointment.professionalName,
      crm: appointment.professionalCrm,
    },
    startDate: now.toISOString(),
    turn: Period.All,
    consentTerms: [],
    inconsistencies: [],
  };
}
