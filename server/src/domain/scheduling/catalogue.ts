/*
 * Reads the reference data around bookings: activities, specialties, professionals, cancellation
 * reasons and consent terms. The three searches work in two steps: SQL applies the link and status
 * conditions and fixes the order, then `matches` narrows the loaded rows by keyword without
 * disturbing that order. Row casts are unchecked, so the column aliases in the SQL have to spell
 * the interface fields exactly.
 */
import type Database from 'better-sqlite3';

import { stmt } from './sql';

export interface Activity {
  id: number;
  cid: number;
  shortName: string;
  description: string;
  type: string;
  localOfAuthorization: string | null;
  dataRequiredForAuthorization: string | null;
}

export interface Specialty {
  id: number;
  cid: number;
  description: string;
}

export interface Professional {
  id: number;
  cid: number;
  name: string;
  crm: string;
}

export interface CancellationReason {
  id: number;
  reason: string;
  requireComplement: boolean;
}

export interface ConsentTermEntry {
  id: number;
  activityId: number;
  consentTerm: { id: number; title: string; legalDescription: string };
}

/** A page of a search: the app reads only `content`. */
export interface Page<T> {
  content: T[];
  totalElements: number;
  totalPages: number;
  number: number;
  size: number;
  first: boolean;
  last: boolean;
  empty: boolean;
}

/**
 * Wraps a complete result as its single page, so the totals come straight from the length of
 * `content`. Three items give totalElements 3 and size 3 on page number 0; an empty array still
 * reports totalPages 1, with `empty` true.
 */
export function page<T>(content: T[]): Page<T> {
  return {
    content,
    totalElements: content.length,
    totalPages: 1,
    number: 0,
    size: content.length,
    first: true,
    last: true,
    empty: content.length === 0,
  };
}

/** Lower case without accents, so "cardio" finds "Cardiología" and "jose" finds "José". */
export function fold(text: string): string {
  // NFD splits a letter such as "é" into "e" plus a combining mark, which the replace then drops.
  // Without the split, `\p{M}` would find nothing in a precomposed letter.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * A blank keyword accepts every row; otherwise one hit in one field is enough, and null fields are
 * skipped. The keyword is a single substring, not a list of words: "blood test" does not match
 * "Blood sugar test".
 */
function matches(keyword: string, ...fields: (string | null)[]): boolean {
  const k = fold(keyword.trim());
  return k === '' || fields.some((f) => f !== null && fold(f).includes(k));
}

/**
 * Both activity queries insert this list, so they have to give the table the alias `a`.
 */
const ACTIVITY_COLUMNS = `a.id, a.cid, a.short_name AS shortName, a.description, a.type,
  a.local_of_authorization AS localOfAuthorization, a.data_required_for_authorization AS dataRequiredForAuthorization`;

/** Activities that some professional offers under this health insurance. */
export function searchActivities(
  db: Database.Database,
  healthInsuranceId: number,
  keyword: string,
): Activity[] {
  // EXISTS keeps an activity to one row however many professionals offer it. The same professional
  // has to offer the activity and accept the insurance.
  const rows = stmt(
    db,
    `SELECT ${ACTIVITY_COLUMNS} FROM activities a
      WHERE a.active = 1 AND EXISTS (
        SELECT 1 FROM professional_activities pa
          JOIN professionals p ON p.id = pa.professional_id AND p.active = 1
          JOIN professional_insurances pi ON pi.professional_id = p.id
          JOIN health_insurances hi ON hi.id = pi.health_insurance_id AND hi.active = 1
         WHERE pa.activity_id = a.id AND pi.health_insurance_id = ?)
      ORDER BY a.short_name, a.id`,
  ).all(healthInsuranceId) as Activity[];
  // SQLite's LIKE ignores case only for ASCII letters and tells accented letters apart, so the
  // keyword is tested here.
  return rows.filter((a) => matches(keyword, a.shortName, a.description));
}

/**
 * Inactive activities are found too, unlike in the search, so callers have to look at `active`
 * themselves. Both added flags stay numbers, and an unknown id gives undefined.
 */
export function activityById(
  db: Database.Database,
  id: number,
): (Activity & { allowsReturn: number; active: number }) | undefined {
  return stmt(
    db,
    `SELECT ${ACTIVITY_COLUMNS}, a.allows_return AS allowsReturn, a.active FROM activities a WHERE a.id = ?`,
  ).get(id) as (Activity & { allowsReturn: number; active: number }) | undefined;
}

/** Specialties, only those of the professional when one is given (0 or null: all). */
export function searchSpecialties(
  db: Database.Database,
  professionalId: number | null,
  keyword: string,
  activeOnly: boolean,
): Specialty[] {
  // better-sqlite3 cannot bind booleans, hence the 1 or 0 for `activeOnly`.
  const rows = stmt(
    db,
    `SELECT s.id, s.cid, s.description FROM specialties s
      WHERE (@activeOnly = 0 OR s.active = 1)
        AND (@professionalId IS NULL OR EXISTS (SELECT 1 FROM professional_specialties ps
              WHERE ps.specialty_id = s.id AND ps.professional_id = @professionalId))
      ORDER BY s.description, s.id`,
  ).all({ professionalId, activeOnly: activeOnly ? 1 : 0 }) as Specialty[];
  return rows.filter((s) => matches(keyword, s.description));
}

/** Professionals who accept the insurance and, when given, offer the activity and serve the specialty. */
export function searchProfessionals(
  db: Database.Database,
  healthInsuranceId: number,
  activityId: number | null,
  specialtyId: number | null,
  keyword: string,
): Professional[] {
  // Each optional filter has its own EXISTS: activity and specialty must both belong to the
  // professional, but need not be related to each other.
  const rows = stmt(
    db,
    `SELECT p.id, p.cid, p.name, p.crm FROM professionals p
      WHERE p.active = 1
        AND EXISTS (SELECT 1 FROM professional_insurances pi JOIN health_insurances hi ON hi.id = pi.health_insurance_id
                     WHERE pi.professional_id = p.id AND pi.health_insurance_id = @healthInsuranceId AND hi.active = 1)
        AND (@activityId IS NULL OR EXISTS (SELECT 1 FROM professional_activities pa
                     WHERE pa.professional_id = p.id AND pa.activity_id = @activityId))
        AND (@specialtyId IS NULL OR EXISTS (SELECT 1 FROM professional_specialties ps
                     WHERE ps.professional_id = p.id AND ps.specialty_id = @specialtyId))
      ORDER BY p.name, p.id`,
  ).all({ healthInsuranceId, activityId, specialtyId }) as Professional[];
  return rows.filter((p) => matches(keyword, p.name, p.crm));
}

export function cancellationReasons(db: Database.Database): CancellationReason[] {
  const rows = stmt(
    db,
    'SELECT id, reason, require_complement AS requireComplement FROM cancellation_reasons ORDER BY position, id',
  ).all() as { id: number; reason: string; requireComplement: number }[];
  // The flag arrives as a number; comparing with 1 makes it the boolean that the interface
  // promises.
  return rows.map((r) => ({ id: r.id, reason: r.reason, requireComplement: r.requireComplement === 1 }));
}

export function consentTerms(db: Database.Database, activityId: number): ConsentTermEntry[] {
  const rows = stmt(
    db,
    `SELECT id, activity_id AS activityId, title, legal_description AS legalDescription
       FROM consent_terms WHERE activity_id = ? ORDER BY position, id`,
  ).all(activityId) as { id: number; activityId: number; title: string; legalDescription: string }[];
  // The entry and its nested term carry the same row id.
  return rows.map((r) => ({
    id: r.id,
    activityId: r.activityId,
    consentTerm: { id: r.id, title: r.title, legalDescription: r.legalDescription },
  }));
}
