/*
 * Lists, shows, confirms, checks in and cancels the appointments of a user's persons. Reads go
 * from a SQL row through appointmentFlags to an answer object; the list uses compact JSON arrays,
 * the detail a named row. appointmentListBody also keeps finished list bodies per connection, tied
 * to a database version and to the time span in which the flags hold. The three changing functions
 * share one pattern inside an immediate transaction: load the row through ownRow, test the rules
 * against scope.now, update, then read the row again for the answer.
 */
import type Database from 'better-sqlite3';

import { stringifyJsog } from '../../jsog';
import { personIdsOfUser } from '../persons';
import { checkinArea, type CheckinArea, isInside } from './area';
import { notFound, refused } from './errors';
import {
  appointmentFlags,
  flagBreakpoints,
  CHECKIN_CLOSES_AFTER_MS,
  CHECKIN_OPENS_BEFORE_MS,
  CONFIRMATION_OPENS_BEFORE_MS,
} from './flags';
import { stmt } from './sql';
import { isoInZone } from './zone';

/**
 * The moment is fixed once per scope, so the checks and flags computed with it agree with each
 * other. It is in milliseconds, the same scale as startsAt.
 */
export interface Scope {
  db: Database.Database;
  now: number;
  timeZone: string;
}

export interface Position {
  latitude?: number;
  longitude?: number;
}

interface AppointmentRow {
  id: number;
  status: string;
  startsAt: number;
  checkedInAt: number | null;
  personId: number;
  patientName: string;
  professionalId: number;
  professionalCid: number;
  professionalName: string;
  professionalCrm: string;
  specialtyId: number | null;
  specialtyCid: number | null;
  specialtyDescription: string | null;
  activityId: number;
  activityCid: number;
  activityName: string;
  activityType: string;
  /**
   * SQLite hands over truth values as 0 or 1, so the code compares these fields with 1 before
   * passing them on as booleans.
   */
  allowsReturn: number;
  healthInsuranceId: number;
  healthInsuranceCid: number;
  healthInsuranceDescription: string;
  originId: number | null;
  hasPhone: number;
  hasReturn: number;
}

/**
 * A specialty is optional and needs the LEFT JOIN; with an inner join, appointments without one
 * would vanish from both the list and the detail. The alias a is also what the two EXISTS
 * fragments below refer to.
 */
const FROM_SQL = `
    FROM appointments a
    JOIN persons pe ON pe.id = a.person_id
    JOIN professionals pr ON pr.id = a.professional_id
    LEFT JOIN specialties sp ON sp.id = a.specialty_id
    JOIN activities ac ON ac.id = a.activity_id
    JOIN health_insurances hi ON hi.id = a.health_insurance_id`;
const HAS_PHONE_SQL = "EXISTS (SELECT 1 FROM phones ph WHERE ph.person_id = a.person_id AND ph.phone <> '')";
/**
 * A cancelled or transferred return does not count, so the original appointment can be followed by
 * a new one. The same condition appears in the return check for bookings, and the two must stay in
 * step.
 */
const HAS_RETURN_SQL = `EXISTS (SELECT 1 FROM appointments r WHERE r.origin_id = a.id
                          AND r.status NOT IN ('CANCELLED', 'TRANSFERRED'))`;

const ROW_SQL = `
  SELECT a.id, a.status, a.starts_at AS startsAt, a.checked_in_at AS checkedInAt,
         a.person_id AS personId, pe.name AS patientName,
         pr.id AS professionalId, pr.cid AS professionalCid, pr.name AS professionalName, pr.crm AS professionalCrm,
         sp.id AS specialtyId, sp.cid AS specialtyCid, sp.description AS specialtyDescription,
         ac.id AS activityId, ac.cid AS activityCid, ac.short_name AS activityName, ac.type AS activityType,
         ac.allows_return AS allowsReturn,
         hi.id AS healthInsuranceId, hi.cid AS healthInsuranceCid, hi.description AS healthInsuranceDescription,
         a.origin_id AS originId, ${HAS_PHONE_SQL} AS hasPhone, ${HAS_RETURN_SQL} AS hasReturn
    ${FROM_SQL}`;

function flagsOf(row: AppointmentRow, scope: Scope, inside: boolean) {
  return appointmentFlags(
    {
      status: row.status,
      startsAt: row.startsAt,
      patientHasPhone: row.hasPhone === 1,
      checkedInAt: row.checkedInAt,
      activityAllowsReturn: row.allowsReturn === 1,
      hasReturn: row.hasReturn === 1,
      inside,
    },
    scope.now,
    scope.timeZone,
  );
}

// The list is the busiest answer. Its rows leave SQLite as one JSON text of arrays: building a JS object per
// row and column through the driver costs several times more than one JSON.parse of the whole answer.
const LIST_SQL = `
  SELECT json_group_array(json_array(a.id, a.status, a.starts_at, a.checked_in_at, a.person_id, pe.name,
           pr.id, pr.name, pr.crm, sp.description, ac.short_name, ac.type, ac.allows_return,
           ${HAS_PHONE_SQL}, ${HAS_RETURN_SQL})) AS rows
    ${FROM_SQL}
   WHERE a.person_id IN (SELECT value FROM json_each(?))`;

/**
 * The order must match json_array in LIST_SQL position by position, because the parsed JSON is
 * only cast to this type. entryOf and computeList also read fields by number, such as row[12] for
 * allowsReturn and row[14] for hasReturn, so a new column is least disruptive at the end.
 */
type ListRow = [
  id: number,
  status: string,
  startsAt: number,
  checkedInAt: number | null,
  personId: number,
  patientName: string,
  professionalId: number,
  professionalName: string,
  professionalCrm: string,
  specialtyName: string | null,
  activityName: string,
  activityType: string,
  allowsReturn: number,
  hasPhone: number,
  hasReturn: number,
];

/** Latest first. */
const byStartDescending = (a: ListRow, b: ListRow): number => b[2] - a[2] || b[0] - a[0];

interface SharedPatient {
  personId: number;
  name: string;
}

interface SharedProfessional {
  id: number;
  name: string;
  crm: string;
}

/** One answer's shared records: the same professional (or patient) is one object however often it appears. */
class SharedRecords {
  /**
   * Keyed by id, and the first name seen for an id wins. An instance lives for one answer, so a
   * changed name shows up in the next computed list.
   */
  private readonly patients = new Map<number, SharedPatient>();
  private readonly professionals = new Map<number, SharedProfessional>();

  patient(personId: number, name: string): SharedPatient {
    let p = this.patients.get(personId);
    if (!p) {
      p = { personId, name };
      this.patients.set(personId, p);
    }
    return p;
  }

  professional(id: number, name: string, crm: string): SharedProfessional {
    let p = this.professionals.get(id);
    if (!p) {
      p = { id, name, crm };
      this.professionals.set(id, p);
    }
    return p;
  }
}

/**
 * Turns one list row into its answer object. The patient and professional come from the shared
 * records, so the JSOG writer meets the same object again and can refer back to it instead of
 * writing it twice.
 */
function entryOf(row: ListRow, scope: Scope, inside: boolean, shared: SharedRecords) {
  const [id, status, startsAt, checkedInAt, personId, patientName, professionalId, professionalName, crm] =
    row;
  const f = appointmentFlags(
    {
      status,
      startsAt,
      patientHasPhone: row[13] === 1,
      checkedInAt,
      activityAllowsReturn: row[12] === 1,
      hasReturn: row[14] === 1,
      inside,
    },
    scope.now,
    scope.timeZone,
  );
  return {
    id,
    name: patientName,
    professionalName,
    specialtyName: row[9],
    activityName: row[10],
    activityType: row[11],
    status,
    dateTime: isoInZone(startsAt, scope.timeZone),
    checkinAllowedAt: isoInZone(f.checkinAllowedAt, scope.timeZone),
    isConfirmationAuthorized: f.isConfirmationAuthorized,
    isCheckinAuthorized: f.isCheckinAuthorized,
    isCheckinInAllowedPeriod: f.isCheckinInAllowedPeriod,
    isInsideWorkArea: f.isInsideWorkArea,
    isReturnAuthorized: f.isReturnAuthorized,
    hasNoReturn: f.hasNoReturn,
    patient: shared.patient(personId, patientName),
    professional: shared.professional(professionalId, professionalName, crm),
  };
}

export type AppointmentEntry = ReturnType<typeof entryOf>;

function detailOf(row: AppointmentRow, scope: Scope) {
  // The detail is asked for without a position, so inside is passed as false, and isInsideWorkArea
  // is left out of the result.
  const f = flagsOf(row, scope, false);
  const tz = scope.timeZone;
  return {
    id: row.id,
    status: row.status,
    startAt: isoInZone(row.startsAt, tz),
    patientId: row.personId,
    patientName: row.patientName,
    professionalId: row.professionalId,
    professionalName: row.professionalName,
    professionalCrm: row.professionalCrm,
    specialtyId: row.specialtyId,
    specialtyDescription: row.specialtyDescription,
    healthInsuranceId: row.healthInsuranceId,
    healthInsuranceCid: row.healthInsuranceCid,
    healthInsuranceDescription: row.healthInsuranceDescription,
    activityId: row.activityId,
    activityType: row.activityType,
    activityDescription: row.activityName,
    activityAllowsReturn: row.allowsReturn === 1,
    hasReturn: f.hasReturn,
    returnDeadline: f.returnDeadline === null ? null : isoInZone(f.returnDeadline, tz),
    checkinAllowedAt: isoInZone(f.checkinAllowedAt, tz),
    checkedInAt: row.checkedInAt === null ? null : isoInZone(row.checkedInAt, tz),
    originId: row.originId,
    isConfirmationAuthorized: f.isConfirmationAuthorized,
    isCheckinAuthorized: f.isCheckinAuthorized,
    isCheckinInAllowedPeriod: f.isCheckinInAllowedPeriod,
    isReturnAuthorized: f.isReturnAuthorized,
  };
}

export type AppointmentDetail = ReturnType<typeof detailOf>;

interface ListAnswer {
  entries: AppointmentEntry[];
  /** The flags of every entry hold for every moment in [validFrom, validUntil). */
  validFrom: number;
  validUntil: number;
}

/**
 * Loads the rows, sorts them, computes the flags of each and narrows the time span in which all
 * those flags stay the same. The span starts unbounded on both sides, so a user without persons
 * gets an empty answer that no clock time can outdate.
 */
function computeList(scope: Scope, userId: number, inside: boolean, withActionOnly: boolean): ListAnswer {
  const answer: ListAnswer = { entries: [], validFrom: -Infinity, validUntil: Infinity };
  const personIds = personIdsOfUser(scope.db, userId);
  if (personIds.length === 0) return answer;
  // The ids are bound as one JSON text, such as [4,9], so a single SQL text serves any number of
  // persons. With no matching appointment json_group_array still returns an empty array, so the
  // parse below has a text to work on.
  const json = stmt(scope.db, LIST_SQL).get(JSON.stringify(personIds)) as { rows: string };
  const rows = (JSON.parse(json.rows) as ListRow[]).sort(byStartDescending);
  const shared = new SharedRecords();
  for (const row of rows) {
    const entry = entryOf(row, scope, inside, shared);
    // The points are taken before the filter below and also for rows it drops: a row without an
    // action now may gain one later, and a kept list must end at that moment.
    const points = flagBreakpoints(
      { status: row[1], startsAt: row[2], activityAllowsReturn: row[12] === 1 },
      scope.timeZone,
    );
    for (const point of points) {
      // The latest past point and the earliest future point bound the span. With now at 100 and
      // points 50, 80 and 130, validFrom becomes 80 and validUntil 130. A point equal to now
      // belongs to the past, which fits the half-open span.
      if (point <= scope.now) answer.validFrom = Math.max(answer.validFrom, point);
      else answer.validUntil = Math.min(answer.validUntil, point);
    }
    // An action needs more than one flag in two cases: check-in must also be within its period,
    // and a return must not have been booked yet.
    if (
      !withActionOnly ||
      entry.isConfirmationAuthorized ||
      (entry.isCheckinAuthorized && entry.isCheckinInAllowedPeriod) ||
      (entry.isReturnAuthorized && entry.hasNoReturn)
    ) {
      answer.entries.push(entry);
    }
  }
  return answer;
}

/** Every appointment of the user's persons, latest first (only those that offer an action, when asked). */
export function listAppointments(
  scope: Scope,
  userId: number,
  position: Position,
  options: { withActionOnly?: boolean } = {},
): AppointmentEntry[] {
  // Reads the area afresh and bypasses both caches, unlike appointmentListBody.
  const inside = isInside(checkinArea(scope.db), position.latitude, position.longitude);
  return computeList(scope, userId, inside, options.withActionOnly === true).entries;
}

interface CachedList {
  version: string;
  validFrom: number;
  validUntil: number;
  body: Buffer;
}

interface CachedArea {
  version: string;
  area: CheckinArea | undefined;
}

const MAX_CACHED_LISTS = 10_000;
/**
 * Keyed weakly by connection, so the kept lists and areas go away together with their database
 * object and never mix between databases.
 */
const listCache = new WeakMap<Database.Database, Map<string, CachedList>>();
const areaCache = new WeakMap<Database.Database, CachedArea>();

/**
 * Changes whenever anything was written to the database, by this connection (total_changes) or by any other,
 * also in another process (data_version).
 */
function dataVersion(db: Database.Database): string {
  return `${stmt(db, 'SELECT total_changes()').pluck().get() as number}:${stmt(db, 'PRAGMA data_version').pluck().get() as number}`;
}

function areaAt(db: Database.Database, version: string): CheckinArea | undefined {
  const cached = areaCache.get(db);
  // Tests the cache record and not the area in it, because an institution without a row is cached
  // as undefined and should count as a hit too.
  if (cached && cached.version === version) return cached.area;
  const area = checkinArea(db);
  areaCache.set(db, { version, area });
  return area;
}

/**
 * The list as the UTF-8 JSOG body of its answer. Patients' apps ask for it on every visit of two screens, so
 * the body is kept until the database changes or the clock reaches the next moment at which some flag changes.
 */
export function appointmentListBody(
  scope: Scope,
  userId: number,
  position: Position,
  options: { withActionOnly?: boolean } = {},
): Buffer {
  // The version is read before the data, so a write landing in between can only cost a recomputation.
  const version = dataVersion(scope.db);
  const inside = isInside(areaAt(scope.db, version), position.latitude, position.longitude);
  const withActionOnly = options.withActionOnly === true;
  // Holds only whether the position is inside, not the position itself, so all places within the
  // area share one body. User 7, inside, asking for all appointments gets the key 7:1:0.
  const key = `${userId}:${inside ? 1 : 0}:${withActionOnly ? 1 : 0}`;
  let byKey = listCache.get(scope.db);
  if (!byKey) {
    byKey = new Map();
    listCache.set(scope.db, byKey);
  }
  const hit = byKey.get(key);
  // The version and the time span must both match. At validUntil itself the body is already stale,
  // as a flag may change at that very moment.
  if (hit && hit.version === version && hit.validFrom <= scope.now && scope.now < hit.validUntil)
    return hit.body;
  const answer = computeList(scope, userId, inside, withActionOnly);
  const body = Buffer.from(stringifyJsog(answer.entries), 'utf8');
  // Dropping everything at the limit bounds memory without tracking use; the cost is that later
  // requests compute their lists again. Entries with an old version are not removed on their own,
  // but replaced when the same key is asked for again.
  if (byKey.size >= MAX_CACHED_LISTS) byKey.clear();
  byKey.set(key, { version, validFrom: answer.validFrom, validUntil: answer.validUntil, body });
  return body;
}

/** The appointment row, only when it belongs to one of the user's persons. */
function ownRow(scope: Scope, userId: number, appointmentId: number): AppointmentRow {
  const row = stmt(scope.db, `${ROW_SQL} WHERE a.id = ?`).get(appointmentId) as AppointmentRow | undefined;
  // An unknown appointment and one of somebody else give the same error, so the answer does not
  // reveal which ids exist.
  if (!row || !personIdsOfUser(scope.db, userId).includes(row.personId))
    throw notFound('Appointment not found.');
  return row;
}

export function appointmentDetail(scope: Scope, userId: number, appointmentId: number): AppointmentDetail {
  return detailOf(ownRow(scope, userId, appointmentId), scope);
}

export function insideCheckinArea(db: Database.Database, position: Position): { inside: boolean } {
  return { inside: isInside(checkinArea(db), position.latitude, position.longitude) };
}

export function confirmAppointment(scope: Scope, userId: number, appointmentId: number): AppointmentDetail {
  // An immediate transaction takes the write lock before the first read, so no other connection
  // can change the status between the checks and the update. A refusal thrown inside rolls it
  // back.
  return scope.db
    .transaction(() => {
      const row = ownRow(scope, userId, appointmentId);
      if (row.status === 'CONFIRMED') throw refused('This appointment is already confirmed.');
      if (row.status !== 'SCHEDULED') throw refused('This appointment can no longer be confirmed.');
      if (scope.now < row.startsAt - CONFIRMATION_OPENS_BEFORE_MS) {
        throw refused('An appointment can be confirmed from 72 hours before its start.');
      }
      // Both ends of the window are included: confirming at exactly startsAt still works, while
      // cancelAppointment refuses at that same moment.
      if (scope.now > row.startsAt) throw refused('This appointment has already started.');
      stmt(scope.db, "UPDATE appointments SET status = 'CONFIRMED', confirmed_at = ? WHERE id = ?").run(
        scope.now,
        appointmentId,
      );
      // Reads the row again, since the earlier one still holds the old status and would give
      // outdated flags.
      return detailOf(ownRow(scope, userId, appointmentId), scope);
    })
    .immediate();
}

export function checkinAppointment(
  scope: Scope,
  userId: number,
  appointmentId: number,
  position: Position,
): AppointmentDetail {
  return scope.db
    .transaction(() => {
      const row = ownRow(scope, userId, appointmentId);
      if (row.status !== 'SCHEDULED' && row.status !== 'CONFIRMED') {
        throw refused('Check-in is not possible for this appointment.');
      }
      // Check-in leaves the status as it is, so this timestamp is the only thing that stops a
      // second check-in.
      if (row.checkedInAt !== null) throw refused('Check-in was already done for this appointment.');
      if (row.hasPhone !== 1) {
        throw refused('Your registration has a pending issue: add a contact phone before checking in.');
      }
      // Both limits are included. By the times the message names, an appointment at 10:00 accepts
      // check-in from 9:00 through 10:15.
      if (
        scope.now < row.startsAt - CHECKIN_OPENS_BEFORE_MS ||
        scope.now > row.startsAt + CHECKIN_CLOSES_AFTER_MS
      ) {
        throw refused(
          'Check-in is possible from 60 minutes before the appointment until 15 minutes after its start.',
        );
      }
      // Comes last, so a patient hears about the status, the phone or the time before being told
      // to go to the institution. A request without a position is refused here too.
      if (!isInside(checkinArea(scope.db), position.latitude, position.longitude)) {
        throw refused('You must be at the institution to check in.');
      }
      stmt(scope.db, 'UPDATE appointments SET checked_in_at = ? WHERE id = ?').run(scope.now, appointmentId);
      return detailOf(ownRow(scope, userId, appointmentId), scope);
    })
    .immediate();
}

export function cancelAppointment(
  scope: Scope,
  userId: number,
  appointmentId: number,
  reasonId: number,
  complement: string,
): AppointmentDetail {
  return scope.db
    .transaction(() => {
      const row = ownRow(scope, userId, appointmentId);
      if (row.status !== 'SCHEDULED' && row.status !== 'CONFIRMED') {
        throw refused('This appointment can no longer be cancelled.');
      }
      if (scope.now >= row.startsAt)
        throw refused('An appointment that has already started cannot be cancelled.');
      const reason = stmt(
        scope.db,
        'SELECT require_complement AS requireComplement FROM cancellation_reasons WHERE id = ?',
      ).get(reasonId) as { requireComplement: number } | undefined;
      // The reason is looked up before the update, so an unknown id is refused with a readable
      // message and the appointment stays unchanged.
      if (!reason) throw refused('Choose one of the cancellation reasons.');
      if (reason.requireComplement === 1 && complement.length === 0) {
        throw refused('This reason needs a justification.');
      }
      // The status change alone frees the slot: only live appointments hold one.
      stmt(
        scope.db,
        `UPDATE appointments SET status = 'CANCELLED', cancelled_at = ?, cancellation_reason_id = ?,
                cancellation_complement = ? WHERE id = ?`,
      ).run(scope.now, reasonId, complement, appointmentId);
      return detailOf(ownRow(scope, userId, appointmentId), scope);
    })
    .immediate();
}
