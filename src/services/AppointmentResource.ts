import { ApiClient } from './ApiClient';
import { failureReason, query, readAnswer, segment, webServiceFailure } from './failures';
import { RequestFailure } from './http';
import { LocationService } from './LocationService';
import { projectPath } from './paths';
import {
  AppointmentDetailSchema,
  AppointmentListSchema,
  AvailabilityDayListSchema,
  CheckInAreaSchema,
  ConsentTermListSchema,
  DraftAnswerSchema,
  InconsistencyListSchema,
  ProfessionalAvailabilityListSchema,
  type AppointmentDetailRecord,
  type AppointmentRecord,
  type AvailabilityDayList,
  type CancellationRequest,
  type CheckInAreaRecord,
  type ConsentTermRecord,
  type DraftAnswerRecord,
  type InconsistencyRecord,
  type ProfessionalAvailabilityRecord,
  type SchedulingRequest,
} from './records';
import { Result, type FailedResult, type OkResult } from './Result';

const LIST_FAILED = 'Error on load news from server.';
const AREA_FAILED = 'Error on load is in checkin area from server.';
const AVAILABILITY_FAILED = 'Error on load availabilities from server.';
const SCHEDULE_FAILED = 'Error on load schedule from server.';
const CONSENT_FAILED = 'Error on load consent terms from server.';

type Id = number | string;

/** Shortest decimal text of a coordinate; 0 for anything that is not a finite number. */
function coordinate(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

async function positionQuery(): Promise<string> {
  const position = await LocationService.getCurrentPosition();
  return query([
    ['latitude', coordinate(position.latitude)],
    ['longitude', coordinate(position.longitude)],
  ]);
}

/** A held time: `data` is the draft identifier, with the end of the hold when the server tells it. */
type DraftResult = (OkResult<number> & Pick<DraftAnswerRecord, 'expiresAt'>) | FailedResult<undefined>;

/** Empty text for "none", the decimal text otherwise. */
function optionalId(value: Id | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function logFailure(message: string, error: unknown): void {
  console.error(`${message} (${failureReason(error)})`);
}

/** The draft a check or a completion is about; without one nothing is sent. */
function draftIdOf(request: SchedulingRequest): number {
  const id = request.scheduleTimeId;
  if (id === null || id === undefined) throw new RequestFailure({ reason: 'no draft identifier' });
  return id;
}

function availabilityQuery(
  activityId: Id,
  specialtyId: Id | null | undefined,
  professionalId: Id | null | undefined,
  dayKey: 'startDate' | 'date',
  day: string,
  periodId: number,
): string {
  return query([
    ['activityId', activityId],
    ['specialtyId', optionalId(specialtyId)],
    ['professionalId', optionalId(professionalId)],
    [dayKey, day],
    ['periodId', periodId],
  ]);
}

async function listSchedule(path: string): Promise<Result<AppointmentRecord[]>> {
  try {
    const answer = await ApiClient.get(`${projectPath(path)}?${await positionQuery()}`);
    return Result.ok(readAnswer(AppointmentListSchema, answer.data));
  } catch (error) {
    return webServiceFailure(error, [], LIST_FAILED);
  }
}

export const AppointmentResource = {
  /** The patient's appointments, sent with the device position. */
  list: (): Promise<Result<AppointmentRecord[]>> => listSchedule('/my-schedule'),

  listAllWithActions: (): Promise<Result<AppointmentRecord[]>> => listSchedule('/my-schedule/with-action'),

  async isInsideCheckInArea(): Promise<Result<CheckInAreaRecord>> {
    try {
      const answer = await ApiClient.get(
        `${projectPath('/my-schedule/check-in/inside-area')}?${await positionQuery()}`,
      );
      return Result.ok(readAnswer(CheckInAreaSchema, answer.data));
    } catch (error) {
      return webServiceFailure(error, { inside: false }, AREA_FAILED);
    }
  },

  /** Days with free times from `startDate` ("yyyy-MM-dd"); a missing specialty or professional is sent empty. */
  async searchAvailability(
    healthInsuranceId: Id,
    activityId: Id,
    specialtyId: Id | null | undefined,
    professionalId: Id | null | undefined,
    startDate: string,
    periodId: number,
  ): Promise<Result<AvailabilityDayList>> {
    const path = projectPath(`/schedule-search/availabilities/${segment(healthInsuranceId)}`);
    const q = availabilityQuery(activityId, specialtyId, professionalId, 'startDate', startDate, periodId);
    try {
      return Result.ok(readAnswer(AvailabilityDayListSchema, (await ApiClient.get(`${path}?${q}`)).data));
    } catch (error) {
      logFailure(AVAILABILITY_FAILED, error);
      return webServiceFailure(error, [], AVAILABILITY_FAILED);
    }
  },

  /** The professionals with their free times on `date` ("yyyy-MM-dd"). */
  async searchDayAvailability(
    healthInsuranceId: Id,
    activityId: Id,
    specialtyId: Id | null | undefined,
    professionalId: Id | null | undefined,
    date: string,
    periodId: number,
  ): Promise<Result<ProfessionalAvailabilityRecord[]>> {
    const path = projectPath(`/schedule-search/day-availabilities/${segment(healthInsuranceId)}`);
    const q = availabilityQuery(activityId, specialtyId, professionalId, 'date', date, periodId);
    try {
      const answer = await ApiClient.get(`${path}?${q}`);
      return Result.ok(readAnswer(ProfessionalAvailabilityListSchema, answer.data));
    } catch (error) {
      return webServiceFailure(error, [], AVAILABILITY_FAILED);
    }
  },

  /**
   * Holds the chosen time (asked again for the time it already holds, the server renews the hold);
   * `data` is the draft identifier, and `expiresAt` the end of the hold when the answer tells it. A
   * refusal that carries the server's message (another patient holds that time) comes back as
   * `Business` with that message.
   */
  async createDraft(request: SchedulingRequest): Promise<DraftResult> {
    try {
      const answer = await ApiClient.post(projectPath('/appointment-scheduling'), {
        ...request,
        scheduleTimeId: null,
      });
      const { id, expiresAt } = readAnswer(DraftAnswerSchema, answer.data);
      return expiresAt === undefined ? Result.ok(id) : { ...Result.ok(id), expiresAt };
    } catch (error) {
      // The reason names the answer's status when one came.
      logFailure(AVAILABILITY_FAILED, error);
      return webServiceFailure(error, undefined, AVAILABILITY_FAILED, { readsBusinessMessage: true });
    }
  },

  /** Releases a held time. */
  async deleteDraft(draftId: Id): Promise<Result<undefined>> {
    try {
      await ApiClient.delete(projectPath(`/confirm-schedule-mobile/leave/${segment(draftId)}`));
      return Result.ok(undefined);
    } catch (error) {
      logFailure(AVAILABILITY_FAILED, error);
      return webServiceFailure(error, undefined, AVAILABILITY_FAILED);
    }
  },

  /** What blocks the booking of the held draft (`request.scheduleTimeId`); empty when nothing does. */
  async checkInconsistencies(request: SchedulingRequest): Promise<Result<InconsistencyRecord[]>> {
    try {
      const path = projectPath(
        `/appointment-scheduling/check-schedule-inconsistencies/${segment(draftIdOf(request))}`,
      );
      return Result.ok(readAnswer(InconsistencyListSchema, (await ApiClient.post(path, request)).data));
    } catch (error) {
      logFailure(SCHEDULE_FAILED, error);
      // A refusal in the server's words (a hold that expired) is told apart from a failure.
      return webServiceFailure(error, [], SCHEDULE_FAILED, { readsBusinessMessage: true });
    }
  },

  /** Turns the held draft (`request.scheduleTimeId`) into the appointment. */
  async performAppointment(request: SchedulingRequest): Promise<Result<unknown, undefined>> {
    try {
      const path = projectPath(`/appointment-scheduling/${segment(draftIdOf(request))}`);
      return Result.ok((await ApiClient.put(path, request)).data);
    } catch (error) {
      return webServiceFailure(error, undefined, AVAILABILITY_FAILED, { readsBusinessMessage: true });
    }
  },

  async getWithDetail(id: Id): Promise<Result<AppointmentDetailRecord, undefined>> {
    try {
      const answer = await ApiClient.get(projectPath(`/my-schedule/detail/${segment(id)}`));
      return Result.ok(readAnswer(AppointmentDetailSchema, answer.data));
    } catch (error) {
      return webServiceFailure(error, undefined, SCHEDULE_FAILED);
    }
  },

  /** A refusal with a message comes back as `Business` with the server's text. */
  async confirm(id: Id): Promise<Result<undefined>> {
    try {
      await ApiClient.put(projectPath(`/confirm-schedule-mobile/confirm/${segment(id)}`));
      return Result.ok(undefined);
    } catch (error) {
      return webServiceFailure(error, undefined, SCHEDULE_FAILED, { readsBusinessMessage: true });
    }
  },

  async cancel(id: Id, reasonId: number, justification?: string | null): Promise<Result<undefined>> {
    const body: CancellationRequest = {
      cancellationReason: { id: reasonId },
      complement: justification ?? '',
      requiredRescheduling: false,
    };
    try {
      await ApiClient.put(projectPath(`/confirm-schedule-mobile/cancel/${segment(id)}`), body);
      return Result.ok(undefined);
    } catch (error) {
      return webServiceFailure(error, undefined, SCHEDULE_FAILED);
    }
  },

  /** Checks in with the device position; a refusal with a message comes back as `Business`. */
  async checkin(id: Id): Promise<Result<undefined>> {
    try {
      const path = projectPath(`/my-schedule/check-in/${segment(id)}`);
      await ApiClient.post(`${path}?${await positionQuery()}`);
      return Result.ok(undefined);
    } catch (error) {
      return webServiceFailure(error, undefined, SCHEDULE_FAILED, { readsBusinessMessage: true });
    }
  },

  async getConsentTerms(activityId: Id): Promise<Result<ConsentTermRecord[]>> {
    try {
      const answer = await ApiClient.get(projectPath(`/consent-term/${segment(activityId)}`));
      return Result.ok(readAnswer(ConsentTermListSchema, answer.data));
    } catch (error) {
      logFailure(CONSENT_FAILED, error);
      return webServiceFailure(error, [], CONSENT_FAILED);
    }
  },
};
