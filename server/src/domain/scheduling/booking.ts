/*
 * Books appointments in two steps: createDraft holds a calendar slot for a limited time, and
 * completeDraft turns that draft into an appointment. In between, checkInconsistencies tells what
 * would block the booking, and leaveDraft gives the slot back. The offer, return and authorization
 * checks run at both steps, because the data can change while a slot is held. Writes run in
 * immediate transactions, so the checks and the write they allow see the same state, and a unique
 * violation on insert is reported as a slot already taken.
 */
import { personIdsOfUser } from '../persons';
import { appointmentDetail, type AppointmentDetail, type Scope } from './appointments';
import { activityById } from './catalogue';
import {
  MAX_DRAFTS_PER_USER,
  SCHEDULE_TYPE_APPOINTMENT,
  SCHEDULE_TYPE_EXAM,
  SCHEDULE_TYPE_RETURN,
} from './constants';
import { conflict, notFound, refused } from './errors';
import { RETURN_PERIOD_DAYS } from './flags';
import { isUniqueViolation, stmt } from './sql';
import { addLocalDays, dayInZone } from './zone';

/** The body of the draft creation, of the inconsistency check and of the completion. */
export interface SchedulingRequest {
  personId: number;
  professionalId: number;
  specialtyId?: number | null;
  healthInsuranceId: number;
  healthInsuranceCode?: string | null;
  healthInsuranceValidity?: string | null;
  scheduleTypeId?: number | null;
  scheduleActivityId: number;
  /**
   * The id of a calendar_slots row; completion must send the same one the draft holds.
   */
  calendarAvailabilityId: number;
  /**
   * The appointment that a return visit follows; absent or null for other bookings.
   */
  scheduleTimeOriginId?: number | null;
  authorizationCode?: string | null;
  authorizationPassword?: string | null;
  scheduleTimeId?: number | null;
}

/**
 * The records built below all carry the effect BLOCK, and completeDraft refuses on any record
 * without looking at the effect. A milder kind of finding would need a change there as well.
 */
export interface Inconsistency {
  type: string;
  mobileEffect: string;
  description: string;
}

export interface BookingScope extends Scope {
  /**
   * Added to now for a new or renewed draft. A draft is live while its expiresAt is greater than
   * now, so it has expired at that exact moment.
   */
  draftLifetimeMs: number;
}

interface DraftRow {
  id: number;
  slotId: number;
  userId: number;
  personId: number;
  professionalId: number;
  activityId: number;
  specialtyId: number | null;
  healthInsuranceId: number;
  scheduleTypeId: number;
  originId: number | null;
  expiresAt: number;
}

interface SlotRow {
  id: number;
  professionalId: number;
  startsAt: number;
  /**
   * Compared as text with what dayInZone returns, so both need the same date format, one whose
   * text order is also its time order.
   */
  day: string;
}

type Activity = NonNullable<ReturnType<typeof activityById>>;

/**
 * 86,400,000 ms are 24 hours.
 */
const EXPIRED_DRAFTS_KEPT_MS = 86_400_000;

const MSG_TAKEN = 'This time has just been taken by another patient. Please choose another time.';
const MSG_EXPIRED = 'The time held for this booking has expired. Please choose the time again.';
const MSG_NOT_HELD = 'This booking is no longer held. Please choose the time again.';

/**
 * Text made only of spaces counts as blank, for the authorization check and for the values stored
 * with the appointment.
 */
const blank = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.trim() === '';

function ownPerson(scope: Scope, userId: number, personId: number): void {
  if (!personIdsOfUser(scope.db, userId).includes(personId)) throw notFound('Patient not found.');
}

function slotById(scope: Scope, slotId: number): SlotRow | undefined {
  return stmt(
    scope.db,
    'SELECT id, professional_id AS professionalId, starts_at AS startsAt, day FROM calendar_slots WHERE id = ?',
  ).get(slotId) as SlotRow | undefined;
}

function draftById(scope: Scope, draftId: number): DraftRow | undefined {
  return stmt(
    scope.db,
    `SELECT id, slot_id AS slotId, user_id AS userId, person_id AS personId, professional_id AS professionalId,
            activity_id AS activityId, specialty_id AS specialtyId, health_insurance_id AS healthInsuranceId,
            schedule_type_id AS scheduleTypeId, origin_id AS originId, expires_at AS expiresAt
       FROM drafts WHERE id = ?`,
  ).get(draftId) as DraftRow | undefined;
}

/** The user's own draft; anybody else's is not found. */
function ownDraft(scope: Scope, userId: number, draftId: number): DraftRow {
  const draft = draftById(scope, draftId);
  // A draft of another user gives the same error as a missing one, so the answer does not tell
  // that it exists.
  if (!draft || draft.userId !== userId) throw notFound(MSG_NOT_HELD);
  return draft;
}

function activeActivity(scope: Scope, activityId: number): Activity {
  const activity = activityById(scope.db, activityId);
  if (!activity || activity.active !== 1) throw refused('This activity is not offered.');
  return activity;
}

/** The schedule type follows from the booking itself, the same way the app derives it. */
function scheduleTypeOf(activity: Activity, originId: number | null): number {
  // The origin is tested first, so a follow-up is a return whatever the type of its activity.
  // checkReturn has already made sure that an origin comes only with a RETURN activity.
  if (originId !== null) return SCHEDULE_TYPE_RETURN;
  return activity.type === 'EXAM' ? SCHEDULE_TYPE_EXAM : SCHEDULE_TYPE_APPOINTMENT;
}

function checkProfessionalOffers(
  scope: Scope,
  professionalId: number,
  activityId: number,
  specialtyId: number | null,
  healthInsuranceId: number,
): void {
  // One query tests all conditions at once: the professional is active, works with an active
  // insurance, offers the activity and, if a specialty is given, has it. A null specialtyId skips
  // only that last test. As a single row or none comes back, the refusal cannot say which
  // condition failed.
  const ok = stmt(
    scope.db,
    `SELECT 1 FROM professionals p
      WHERE p.id = @professionalId AND p.active = 1
        AND EXISTS (SELECT 1 FROM professional_insurances pi JOIN health_insurances hi ON hi.id = pi.health_insurance_id
                     WHERE pi.professional_id = p.id AND pi.health_insurance_id = @healthInsuranceId AND hi.active = 1)
        AND EXISTS (SELECT 1 FROM professional_activities pa WHERE pa.professional_id = p.id AND pa.activity_id = @activityId)
        AND (@specialtyId IS NULL OR EXISTS (SELECT 1 FROM professional_specialties ps
                     WHERE ps.professional_id = p.id AND ps.specialty_id = @specialtyId))`,
  ).get({ professionalId, activityId, specialtyId, healthInsuranceId });
  if (!ok) throw refused('This professional does not offer this activity under this health insurance.');
}

/** A return is booked from a performed appointment of the same patient, within its return period, once. */
function checkReturn(scope: Scope, activity: Activity, personId: number, originId: number | null): void {
  // The activity and the origin must agree both ways: an origin without a RETURN activity is
  // refused, and so is a RETURN activity without an origin.
  if (activity.type !== 'RETURN') {
    if (originId !== null) throw refused('A return visit must be booked with the return activity.');
    return;
  }
  if (originId === null) throw refused('A return visit is booked from the appointment it follows.');
  const origin = stmt(
    scope.db,
    `SELECT a.person_id AS personId, a.status, a.starts_at AS startsAt, ac.allows_return AS allowsReturn,
            EXISTS (SELECT 1 FROM appointments r WHERE r.origin_id = a.id
                      AND r.status NOT IN ('CANCELLED', 'TRANSFERRED')) AS hasReturn
       FROM appointments a JOIN activities ac ON ac.id = a.activity_id WHERE a.id = ?`,
  ).get(originId) as
    | { personId: number; status: string; startsAt: number; allowsReturn: number; hasReturn: number }
    | undefined;
  // The origin must belong to the same patient, not just to another person of the same user; a
  // parent's visit cannot be followed by a return for the child.
  if (!origin || origin.personId !== personId) throw notFound('Appointment not found.');
  if (origin.status !== 'PERFORMED' || origin.allowsReturn !== 1) {
    throw refused('This appointment does not admit a return visit.');
  }
  // Only appointments count here, not drafts, so two drafts may follow the same origin.
  // completeDraft repeats this check, and the second one to complete is refused.
  if (origin.hasReturn === 1) throw refused('A return visit was already booked for this appointment.');
  // The period is counted in days of the local calendar from the start of the original visit, and
  // a booking at exactly the deadline still passes. What counts is the moment of booking, not the
  // start of the chosen slot.
  if (scope.now > addLocalDays(origin.startsAt, RETURN_PERIOD_DAYS, scope.timeZone)) {
    throw refused('The return period of this appointment has ended.');
  }
}

function checkAuthorization(
  activity: Activity,
  code: string | null | undefined,
  password: string | null | undefined,
): void {
  // Other settings of the activity ask for nothing at this point, so missing authorization data
  // passes.
  if (activity.localOfAuthorization !== 'MANDATORY_IN_SCHEDULE') return;
  const needs = activity.dataRequiredForAuthorization;
  // With CODE_AND_PASSWORD both must be filled in: a code with a blank password leaves missingCode
  // false but sets missingPassword, and the booking is refused.
  const missingCode = (needs === 'CODE' || needs === 'CODE_AND_PASSWORD') && blank(code);
  const missingPassword = (needs === 'PASSWORD' || needs === 'CODE_AND_PASSWORD') && blank(password);
  if (missingCode || missingPassword) {
    throw refused('This activity needs the authorization of your health insurance. Please enter its data.');
  }
}

/**
 * Holds a free future slot for the patient; the answer's `id` is the draft identifier. The patient who
 * already holds the slot gets the same draft back, renewed.
 */
export function createDraft(
  scope: BookingScope,
  userId: number,
  req: SchedulingRequest,
): { id: number; expiresAt: number } {
  const { db, now } = scope;
  // The write lock is taken at the start, so two patients asking for the same slot run one after
  // the other, and the second one sees the first one's draft. Any error thrown inside also undoes
  // the deletions made on the way.
  return db
    .transaction(() => {
      ownPerson(scope, userId, req.personId);
      const activity = activeActivity(scope, req.scheduleActivityId);
      const slot = slotById(scope, req.calendarAvailabilityId);
      if (!slot) throw notFound('This time does not exist.');
      if (slot.professionalId !== req.professionalId)
        throw refused('This time belongs to another professional.');
      // A slot that starts exactly now counts as passed.
      if (slot.startsAt <= now) throw refused('This time has already passed. Please choose another time.');
      const specialtyId = req.specialtyId ?? null;
      const originId = req.scheduleTimeOriginId ?? null;
      checkProfessionalOffers(scope, slot.professionalId, activity.id, specialtyId, req.healthInsuranceId);
      checkReturn(scope, activity, req.personId, originId);
      checkAuthorization(activity, req.authorizationCode, req.authorizationPassword);

      // A cancelled or transferred appointment keeps its slot_id but no longer occupies the slot.
      const booked = stmt(
        db,
        "SELECT 1 FROM appointments a WHERE a.slot_id = ? AND a.status NOT IN ('CANCELLED', 'TRANSFERRED')",
      ).get(slot.id);
      if (booked) throw conflict(MSG_TAKEN);

      const values = {
        slotId: slot.id,
        userId,
        personId: req.personId,
        professionalId: slot.professionalId,
        activityId: activity.id,
        specialtyId,
        healthInsuranceId: req.healthInsuranceId,
        scheduleTypeId: scheduleTypeOf(activity, originId),
        originId,
        now,
        expiresAt: now + scope.draftLifetimeMs,
      };
      const holder = stmt(
        db,
        'SELECT id, user_id AS userId, person_id AS personId, expires_at AS expiresAt FROM drafts WHERE slot_id = ?',
      ).get(slot.id) as { id: number; userId: number; personId: number; expiresAt: number } | undefined;
      // A slot with a draft has three outcomes: a live hold of another user or for another person
      // is a conflict, a live hold of the same user and person is renewed, and an expired one
      // gives way further below. The renewal returns before the limit on held drafts is tested, so
      // a user at that limit can still extend a hold.
      if (holder && holder.expiresAt > now) {
        if (holder.userId !== userId || holder.personId !== req.personId) throw conflict(MSG_TAKEN);
        // The same patient asking again (a retry after a lost answer, or keeping the time before the
        // hold runs out) keeps the draft it already has, held for a full lifetime from now.
        stmt(
          db,
          `UPDATE drafts SET activity_id = @activityId, specialty_id = @specialtyId, health_insurance_id = @healthInsuranceId,
                  schedule_type_id = @scheduleTypeId, origin_id = @originId, expires_at = @expiresAt WHERE id = @id`,
        ).run({ ...values, id: holder.id });
        return { id: holder.id, expiresAt: values.expiresAt };
      }
      // The expired hold goes whatever its age, even if the clean-up below would keep it, so that
      // the new draft can take its place.
      if (holder) stmt(db, 'DELETE FROM drafts WHERE id = ?').run(holder.id);

      // Long-expired drafts go; recent ones stay a while, so that a late completion hears why it failed.
      stmt(db, 'DELETE FROM drafts WHERE expires_at <= ?').run(now - EXPIRED_DRAFTS_KEPT_MS);
      // Expired drafts that are still stored do not count towards the limit.
      const held = stmt(db, 'SELECT COUNT(*) AS n FROM drafts WHERE user_id = ? AND expires_at > ?').get(
        userId,
        now,
      ) as {
        n: number;
      };
      if (held.n >= MAX_DRAFTS_PER_USER) {
        throw refused('You are already holding several times. Complete or leave those bookings first.');
      }
      try {
        const info = stmt(
          db,
          `INSERT INTO drafts (slot_id, user_id, person_id, professional_id, activity_id, specialty_id,
                               health_insurance_id, schedule_type_id, origin_id, created_at, expires_at)
           VALUES (@slotId, @userId, @personId, @professionalId, @activityId, @specialtyId,
                   @healthInsuranceId, @scheduleTypeId, @originId, @now, @expiresAt)`,
        ).run(values);
        return { id: Number(info.lastInsertRowid), expiresAt: values.expiresAt };
      } catch (error) {
        // Only a unique violation means that somebody else has the slot; other errors pass through
        // unchanged, so a real failure is not shown as a taken time.
        if (isUniqueViolation(error)) throw conflict(MSG_TAKEN);
        throw error;
      }
    })
    .immediate();
}

/** Releases the user's draft. */
export function leaveDraft(scope: Scope, userId: number, draftId: number): void {
  scope.db
    .transaction(() => {
      // The expiry is not tested, so an expired draft that is still stored can be left as well.
      // Leaving the same draft twice gives the not-found error the second time.
      const draft = ownDraft(scope, userId, draftId);
      stmt(scope.db, 'DELETE FROM drafts WHERE id = ?').run(draft.id);
    })
    .immediate();
}

interface InconsistencySubject {
  personId: number;
  slot: SlotRow;
  specialtyId: number | null;
  activityId: number;
  healthInsuranceId: number;
  originId: number | null;
  healthInsuranceValidity: string | null | undefined;
}

/** What would block this booking for the patient. */
function inconsistenciesOf(scope: Scope, s: InconsistencySubject): Inconsistency[] {
  const found: Inconsistency[] = [];
  // Looks at live appointments of the patient with any professional, compared by exact start.
  // Overlapping visits with different starts are not found here.
  const sameTime = stmt(
    scope.db,
    `SELECT 1 FROM appointments a
      WHERE a.person_id = ? AND a.starts_at = ? AND a.status IN ('SCHEDULED', 'CONFIRMED') LIMIT 1`,
  ).get(s.personId, s.slot.startsAt);
  if (sameTime) {
    found.push({
      type: 'SAME_TIME',
      mobileEffect: 'BLOCK',
      description: 'The patient already has an appointment at this time.',
    });
  }
  // Without a specialty (an exam), the same activity on the same day counts instead.
  const sameDay = stmt(
    scope.db,
    `SELECT 1 FROM appointments a JOIN calendar_slots s ON s.id = a.slot_id
      WHERE a.person_id = @personId AND s.day = @day
        AND a.status IN ('SCHEDULED', 'CONFIRMED', 'PERFORMED')
        AND (@originId IS NULL OR a.id <> @originId)
        AND ((@specialtyId IS NOT NULL AND a.specialty_id = @specialtyId)
          OR (@specialtyId IS NULL AND a.activity_id = @activityId))
      LIMIT 1`,
  ).get({
    personId: s.personId,
    day: s.slot.day,
    originId: s.originId,
    specialtyId: s.specialtyId,
    activityId: s.activityId,
  });
  // A visit already performed that day counts here, unlike in the check above. The origin is left
  // out of the search, so a return can be booked on the same day as the visit it follows.
  if (sameDay) {
    found.push({
      type: 'SAME_SPECIALTY_SAME_DAY',
      mobileEffect: 'BLOCK',
      description:
        s.specialtyId === null
          ? 'The patient already has an appointment of this activity on this day.'
          : 'The patient already has an appointment of this specialty on this day.',
    });
  }
  const insurance = stmt(scope.db, 'SELECT vinculation_type AS rule FROM health_insurances WHERE id = ?').get(
    s.healthInsuranceId,
  ) as { rule: string } | undefined;
  // Other rules, or an insurance that is not found, skip the card check altogether.
  if (insurance?.rule === 'CODE_DATE') {
    // The patient's card on record decides; the latest validity of several cards of one insurance counts.
    const card = stmt(
      scope.db,
      `SELECT validity FROM health_cards WHERE person_id = ? AND health_insurance_id = ?
        ORDER BY validity IS NULL, validity DESC LIMIT 1`,
    ).get(s.personId, s.healthInsuranceId) as { validity: string | null } | undefined;
    // Null and undefined mean different things here. A card stored without a validity gives null,
    // which becomes NaN below and blocks the booking. No card on record and no validity in the
    // request give undefined, and with nothing to judge the booking goes on. The request's value
    // is used only when there is no card; dated cards sort before undated ones, so null means that
    // none has a date.
    const validity = card ? card.validity : (s.healthInsuranceValidity ?? undefined);
    if (validity !== undefined) {
      const until = validity === null ? NaN : Date.parse(validity);
      // A card is good through its last day: it only fails when that day is before the appointment's day.
      if (Number.isNaN(until) || dayInZone(until, scope.timeZone) < s.slot.day) {
        found.push({
          type: 'HEALTH_CARD_EXPIRED',
          mobileEffect: 'BLOCK',
          description: 'The validity of the health insurance card has passed. Please update the card.',
        });
      }
    }
  }
  return found;
}

function heldSlot(scope: Scope, draft: DraftRow, req: SchedulingRequest): SlotRow {
  // The request must name the slot the draft holds, so a client that switched to another time
  // cannot complete an old hold by mistake.
  if (req.calendarAvailabilityId !== draft.slotId) {
    throw refused('The chosen time is not the one held for this booking. Please choose the time again.');
  }
  const slot = slotById(scope, draft.slotId);
  if (!slot) throw notFound(MSG_NOT_HELD);
  return slot;
}

/** The user's draft, refused once expired, and the slot it holds for this request. */
function liveDraft(
  scope: Scope,
  userId: number,
  draftId: number,
  req: SchedulingRequest,
): { draft: DraftRow; slot: SlotRow } {
  const draft = ownDraft(scope, userId, draftId);
  // Ownership comes first, then expiry. As expired drafts are kept for a while, a late user reads
  // that the hold has run out instead of that it does not exist.
  if (draft.expiresAt <= scope.now) throw refused(MSG_EXPIRED);
  return { draft, slot: heldSlot(scope, draft, req) };
}

/** What would block the booking the draft holds, with the card validity the request gives. */
function inconsistenciesOfDraft(
  scope: Scope,
  draft: DraftRow,
  slot: SlotRow,
  req: SchedulingRequest,
): Inconsistency[] {
  // Everything but the card validity comes from the draft, so the findings are about what is
  // really held, even if the request says something else.
  return inconsistenciesOf(scope, {
    personId: draft.personId,
    slot,
    specialtyId: draft.specialtyId,
    activityId: draft.activityId,
    healthInsuranceId: draft.healthInsuranceId,
    originId: draft.originId,
    healthInsuranceValidity: req.healthInsuranceValidity,
  });
}

/** Lists what blocks the booking held by the draft; nothing when it may go on. */
export function checkInconsistencies(
  scope: Scope,
  userId: number,
  draftId: number,
  req: SchedulingRequest,
): Inconsistency[] {
  // Runs outside a transaction and changes nothing, so its result is only a preview. completeDraft
  // runs the same checks again under the write lock.
  const { draft, slot } = liveDraft(scope, userId, draftId, req);
  return inconsistenciesOfDraft(scope, draft, slot, req);
}

/** Turns the user's live draft into the appointment, in one transaction. */
export function completeDraft(
  scope: Scope,
  userId: number,
  draftId: number,
  req: SchedulingRequest,
): AppointmentDetail {
  const { db, now } = scope;
  const appointmentId = db
    .transaction(() => {
      const { draft, slot } = liveDraft(scope, userId, draftId, req);
      const originId = req.scheduleTimeOriginId ?? null;
      // The client sends the whole booking again, and any difference from the draft is refused
      // instead of merged. A missing specialty or origin is treated as null first, since undefined
      // would never equal the null stored in the draft.
      if (
        req.personId !== draft.personId ||
        req.professionalId !== draft.professionalId ||
        req.scheduleActivityId !== draft.activityId ||
        req.healthInsuranceId !== draft.healthInsuranceId ||
        (req.specialtyId ?? null) !== draft.specialtyId ||
        originId !== draft.originId
      ) {
        throw refused('The booking does not match the time held for it. Please choose the time again.');
      }
      if (slot.startsAt <= now) throw refused('This time has already passed. Please choose another time.');
      // From here the checks of createDraft run again, because the user's persons, the offer or
      // the return period may have changed during the hold.
      ownPerson(scope, userId, draft.personId);
      const activity = activeActivity(scope, draft.activityId);
      checkProfessionalOffers(
        scope,
        draft.professionalId,
        draft.activityId,
        draft.specialtyId,
        draft.healthInsuranceId,
      );
      checkReturn(scope, activity, draft.personId, draft.originId);
      checkAuthorization(activity, req.authorizationCode, req.authorizationPassword);
      const blocking = inconsistenciesOfDraft(scope, draft, slot, req);
      // Only the first finding reaches the user, in the order in which they are searched: same
      // time, same day, then health card.
      if (blocking.length > 0) throw refused(blocking[0].description);

      // The draft goes in the same transaction as the insert. If the insert fails, the rollback
      // brings the draft back and the user still holds the slot.
      stmt(db, 'DELETE FROM drafts WHERE id = ?').run(draft.id);
      try {
        // Blank optional texts are stored as null. The authorization password itself is not
        // written, only 0 or 1 for whether one was given, while the code is kept. The start is
        // copied from the slot, and the appointment checks read that copy.
        const info = stmt(
          db,
          `INSERT INTO appointments (slot_id, person_id, professional_id, activity_id, specialty_id, health_insurance_id,
                                     health_insurance_code, health_insurance_validity, schedule_type_id, origin_id, status,
                                     starts_at, authorization_code, authorization_password_given, booked_by_user_id, created_at)
           VALUES (@slotId, @personId, @professionalId, @activityId, @specialtyId, @healthInsuranceId,
                   @code, @validity, @scheduleTypeId, @originId, 'SCHEDULED',
                   @startsAt, @authorizationCode, @passwordGiven, @userId, @now)`,
        ).run({
          slotId: slot.id,
          personId: draft.personId,
          professionalId: draft.professionalId,
          activityId: draft.activityId,
          specialtyId: draft.specialtyId,
          healthInsuranceId: draft.healthInsuranceId,
          code: blank(req.healthInsuranceCode) ? null : req.healthInsuranceCode,
          validity: blank(req.healthInsuranceValidity) ? null : req.healthInsuranceValidity,
          scheduleTypeId: draft.scheduleTypeId,
          originId: draft.originId,
          startsAt: slot.startsAt,
          authorizationCode: blank(req.authorizationCode) ? null : req.authorizationCode,
          passwordGiven: blank(req.authorizationPassword) ? 0 : 1,
          userId,
          now,
        });
        return Number(info.lastInsertRowid);
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(MSG_TAKEN);
        throw error;
      }
    })
    .immediate();
  // Read after the commit through the normal detail path, so the answer has the same form as a
  // later request for this appointment.
  return appointmentDetail(scope, userId, appointmentId);
}
