// The bodies of the draft creation, the inconsistency check and the completion, built from the booking
// in the store. Each field is written as the web service expects it: null for "none", and the card's
// number and validity left out altogether when the card has none (private pay).
import { getTypeId, type HealthCardRecord, type SchedulingRequest } from '../../services';
import type { ChosenAvailability, NewAppointmentState } from '../../store';

/** A booking field the request needs is missing from the store (a step was skipped or cleared). */
export class IncompleteBooking extends Error {
  constructor(readonly field: string) {
    super(`the booking has no ${field}`);
    this.name = 'IncompleteBooking';
  }
}

type Booking = Pick<
  NewAppointmentState,
  | 'patient'
  | 'healthCard'
  | 'activity'
  | 'specialty'
  | 'professional'
  | 'availability'
  | 'originId'
  | 'draftId'
  | 'authorizationCode'
  | 'authorizationPassword'
>;

type CardFields = 'healthInsuranceCode' | 'healthInsuranceValidity';
type RequestWithoutCard = Omit<SchedulingRequest, CardFields>;

function required<T>(value: T | null | undefined, field: string): T {
  if (value === null || value === undefined) throw new IncompleteBooking(field);
  return value;
}

const textOrNull = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The card's number and validity, each only when the card has it. */
function cardFields(card: HealthCardRecord): Partial<Pick<SchedulingRequest, CardFields>> {
  const fields: Partial<Pick<SchedulingRequest, CardFields>> = {};
  const code = textOrNull(card.code);
  const validity = textOrNull(card.validity);
  if (code !== null) fields.healthInsuranceCode = code;
  if (validity !== null) fields.healthInsuranceValidity = validity;
  return fields;
}

function withCard(request: RequestWithoutCard, card: HealthCardRecord): SchedulingRequest {
  // The record type names both card fields; on the wire they are absent when the card has none.
  return { ...request, ...cardFields(card) } as SchedulingRequest;
}

/** What every request of one booking shares, for a given professional and time. */
function common(booking: Booking, professionalId: number, time: ChosenAvailability) {
  const patient = required(booking.patient, 'patient');
  const card = required(booking.healthCard, 'health card');
  const activity = required(booking.activity, 'activity');
  const originId = booking.originId ?? null;
  return {
    card,
    request: {
      personId: patient.personId,
      professionalId,
      specialtyId: booking.specialty?.id ?? null,
      healthInsuranceId: card.healthInsuranceId,
      scheduleTypeId: getTypeId(originId !== null, activity.type),
      scheduleActivityId: activity.id,
      calendarAvailabilityId: time.id,
      scheduleTimeOriginId: originId,
    },
  };
}

/** Holds the chosen time: its own professional, the step's authorization, no draft yet. */
export function draftRequest(booking: Booking, time: ChosenAvailability): SchedulingRequest {
  const { card, request } = common(booking, time.professional.id, time);
  return withCard(
    {
      ...request,
      authorizationCode: textOrNull(booking.authorizationCode),
      authorizationPassword: textOrNull(booking.authorizationPassword),
      scheduleTimeId: null,
    },
    card,
  );
}

/** Asks what blocks the held draft; the check never carries the authorization. */
export function inconsistencyRequest(
  booking: Booking,
  time: ChosenAvailability,
  draftId: number,
): SchedulingRequest {
  const { card, request } = common(booking, time.professional.id, time);
  return withCard(
    { ...request, authorizationCode: null, authorizationPassword: null, scheduleTimeId: draftId },
    card,
  );
}

/** Turns the held draft into the appointment, with the booking's professional. */
export function completionRequest(booking: Booking): SchedulingRequest {
  const time = required(booking.availability, 'chosen time');
  const professional = required(booking.professional, 'professional');
  const draftId = required(booking.draftId, 'draft');
  const { card, request } = common(booking, professional.id, time);
  return withCard(
    {
      ...request,
      authorizationCode: textOrNull(booking.authorizationCode),
      authorizationPassword: textOrNull(booking.authorizationPassword),
      scheduleTimeId: draftId,
    },
    card,
  );
}
