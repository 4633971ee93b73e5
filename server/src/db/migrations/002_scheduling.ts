/*
 * Creates the version 2 tables for booking: the catalogue of activities, specialties and
 * professionals, their weekly schedules and calendar slots, and the drafts and appointments that
 * occupy slots. Link tables tie professionals to specialties, activities and insurances. A draft
 * or an appointment points to a slot and repeats the professional, and an appointment also repeats
 * the start time. Unique indexes, not application code, have the last word on double use of a slot
 * within each table. The tables refer to users, persons and health_insurances, which version 1
 * creates.
 */
import type { Migration } from './types';

// Moments are whole milliseconds since the epoch; slots also keep their local day and minute of the day in
// the institution's zone, so that searches by day and period need no time-zone arithmetic in SQL.
const migration: Migration = {
  version: 2,
  // Deletes behave differently by table. Removing a professional takes the schedules, slots and
  // link rows along, but appointments and drafts refer to the professional without a delete
  // action, so with foreign keys on the delete fails while any of them remain; setting active to 0
  // retires the row without touching them. Removing a person takes that person's appointments and
  // drafts along. Removing a user deletes the user's drafts but only clears booked_by_user_id, so
  // an appointment outlives the account that booked it.
  up(db) {
    // The institution table matches the one in version 1, so IF NOT EXISTS makes the statement a
    // no-op after it. A null data_required_for_authorization passes its CHECK, because SQLite
    // rejects only a false result. Since end_minute must exceed start_minute, a shift from 22:00
    // to 02:00 takes two rows: 1320 to 1440 on one weekday and 0 to 120 on the next.
    // slot_generation can hold one row at most, as its id must be 1. The link tables are keyed by
    // professional first, so each has a second index for lookups from the other side.
    db.exec(`
      CREATE TABLE IF NOT EXISTS institution (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        radius_meters REAL NOT NULL,
        phone TEXT NOT NULL
      );

      CREATE TABLE activities (
        id INTEGER PRIMARY KEY,
        cid INTEGER NOT NULL,
        short_name TEXT NOT NULL,
        description TEXT NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('APPOINTMENT', 'EXAM', 'RETURN', 'TELEMEDICINE')),
        local_of_authorization TEXT,
        data_required_for_authorization TEXT
          CHECK (data_required_for_authorization IN ('CODE', 'PASSWORD', 'CODE_AND_PASSWORD')),
        allows_return INTEGER NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1
      );

      CREATE TABLE specialties (
        id INTEGER PRIMARY KEY,
        cid INTEGER NOT NULL,
        description TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1
      );

      -- needs_payment: the professional charges patients who come under private pay.
      CREATE TABLE professionals (
        id INTEGER PRIMARY KEY,
        cid INTEGER NOT NULL,
        name TEXT NOT NULL,
        crm TEXT NOT NULL,
        price REAL NOT NULL DEFAULT 0,
        needs_payment INTEGER NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1
      );

      CREATE TABLE professional_specialties (
        professional_id INTEGER NOT NULL REFERENCES professionals(id) ON DELETE CASCADE,
        specialty_id INTEGER NOT NULL REFERENCES specialties(id) ON DELETE CASCADE,
        PRIMARY KEY (professional_id, specialty_id)
      ) WITHOUT ROWID;
      CREATE INDEX professional_specialties_by_specialty ON professional_specialties(specialty_id);

      CREATE TABLE professional_activities (
        professional_id INTEGER NOT NULL REFERENCES professionals(id) ON DELETE CASCADE,
        activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
        PRIMARY KEY (professional_id, activity_id)
      ) WITHOUT ROWID;
      CREATE INDEX professional_activities_by_activity ON professional_activities(activity_id);

      CREATE TABLE professional_insurances (
        professional_id INTEGER NOT NULL REFERENCES professionals(id) ON DELETE CASCADE,
        health_insurance_id INTEGER NOT NULL REFERENCES health_insurances(id) ON DELETE CASCADE,
        PRIMARY KEY (professional_id, health_insurance_id)
      ) WITHOUT ROWID;
      CREATE INDEX professional_insurances_by_insurance ON professional_insurances(health_insurance_id);

      -- weekday: 0 Sunday .. 6 Saturday; minutes counted from local midnight, end exclusive.
      CREATE TABLE weekly_schedules (
        id INTEGER PRIMARY KEY,
        professional_id INTEGER NOT NULL REFERENCES professionals(id) ON DELETE CASCADE,
        weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
        start_minute INTEGER NOT NULL CHECK (start_minute BETWEEN 0 AND 1439),
        end_minute INTEGER NOT NULL CHECK (end_minute BETWEEN 1 AND 1440),
        slot_minutes INTEGER NOT NULL CHECK (slot_minutes > 0),
        CHECK (end_minute > start_minute)
      );
      CREATE INDEX weekly_schedules_by_professional ON weekly_schedules(professional_id);

      CREATE TABLE calendar_slots (
        id INTEGER PRIMARY KEY,
        professional_id INTEGER NOT NULL REFERENCES professionals(id) ON DELETE CASCADE,
        starts_at INTEGER NOT NULL,
        day TEXT NOT NULL,
        minute_of_day INTEGER NOT NULL,
        UNIQUE (professional_id, starts_at)
      );
      CREATE INDEX calendar_slots_by_day ON calendar_slots(day, minute_of_day);

      -- The range of local days whose slots were generated from the weekly schedules.
      CREATE TABLE slot_generation (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        from_day TEXT NOT NULL,
        through_day TEXT NOT NULL
      );

      CREATE TABLE cancellation_reasons (
        id INTEGER PRIMARY KEY,
        reason TEXT NOT NULL,
        require_complement INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL
      );

      CREATE TABLE consent_terms (
        id INTEGER PRIMARY KEY,
        activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        legal_description TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX consent_terms_by_activity ON consent_terms(activity_id, position);

      -- The insurer's authorization password is never kept; only whether one was given.
      CREATE TABLE appointments (
        id INTEGER PRIMARY KEY,
        slot_id INTEGER NOT NULL REFERENCES calendar_slots(id),
        person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
        professional_id INTEGER NOT NULL REFERENCES professionals(id),
        activity_id INTEGER NOT NULL REFERENCES activities(id),
        specialty_id INTEGER REFERENCES specialties(id),
        health_insurance_id INTEGER NOT NULL REFERENCES health_insurances(id),
        health_insurance_code TEXT,
        health_insurance_validity TEXT,
        schedule_type_id INTEGER NOT NULL,
        origin_id INTEGER REFERENCES appointments(id),
        status TEXT NOT NULL CHECK (status IN ('FREE', 'BLOCKED', 'SCHEDULING', 'SCHEDULED', 'CONFIRMED',
          'CANCELLED', 'TRANSFERRED', 'MISSING', 'PERFORMED')),
        starts_at INTEGER NOT NULL,
        authorization_code TEXT,
        authorization_password_given INTEGER NOT NULL DEFAULT 0,
        booked_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        created_at INTEGER NOT NULL,
        confirmed_at INTEGER,
        checked_in_at INTEGER,
        cancelled_at INTEGER,
        cancellation_reason_id INTEGER REFERENCES cancellation_reasons(id),
        cancellation_complement TEXT
      );
      -- At most one live appointment per slot, whatever the number of writers.
      CREATE UNIQUE INDEX appointments_one_per_slot ON appointments(slot_id)
        WHERE status NOT IN ('CANCELLED', 'TRANSFERRED');
      CREATE INDEX appointments_by_person ON appointments(person_id, starts_at);
      CREATE INDEX appointments_by_origin ON appointments(origin_id) WHERE origin_id IS NOT NULL;

      -- A draft holds its slot exclusively until it expires, is left, or becomes an appointment.
      -- AUTOINCREMENT: a released draft's identifier must never come back as somebody else's draft.
      CREATE TABLE drafts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        slot_id INTEGER NOT NULL REFERENCES calendar_slots(id),
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
        professional_id INTEGER NOT NULL REFERENCES professionals(id),
        activity_id INTEGER NOT NULL REFERENCES activities(id),
        specialty_id INTEGER REFERENCES specialties(id),
        health_insurance_id INTEGER NOT NULL REFERENCES health_insurances(id),
        schedule_type_id INTEGER NOT NULL,
        origin_id INTEGER REFERENCES appointments(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX drafts_one_per_slot ON drafts(slot_id);
      CREATE INDEX drafts_by_user ON drafts(user_id, expires_at);
      CREATE INDEX drafts_by_expiry ON drafts(expires_at);
    `);
  },
};

/**
 * Cancelled and transferred appointments stay as rows without occupying their slot: slot 7 may
 * hold two CANCELLED rows and one SCHEDULED row, but a second SCHEDULED row fails. MISSING and
 * PERFORMED still count as occupying. The index on drafts has no such condition, so an expired
 * draft blocks a new one on its slot until its row is deleted. Neither index looks at the other
 * table. A database that has recorded version 2 skips this body, so later schema changes need a
 * higher version.
 */
export default migration;
