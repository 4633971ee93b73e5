/*
 * Creates the version 1 tables: the institution, users with their persons, contacts and health
 * cards, the two token tables, the outbox and the news. A person with a null principal_id is a
 * principal, and the others point to theirs through principal_id. Phones, documents and cards hang
 * off persons and go with them, while both token tables hang off users in the same way.
 */
import type { Migration } from './types';

/**
 * The version number is the key that migrate records and compares, so it must stay unique and must
 * not change once a database has recorded it.
 */
const migration: Migration = {
  version: 1,
  // The tables are created without IF NOT EXISTS, so a second run would throw; the record in
  // schema_migrations is what prevents one.
  up(db) {
    // persons_principal_of_user allows one principal per user, which keeps the session lookup's
    // join at one row per token: with user 5, a second row with a null principal_id is refused,
    // but dependents are not limited. persons.user_id and principal_id have no delete action, so
    // with foreign keys on a user or principal that is still referenced cannot be deleted. NOCASE
    // makes mail unique regardless of ASCII case. health_cards has no unique pair of person and
    // insurance; that rule is kept in healthCards.ts. A null used_at marks an action token as
    // unused.
    db.exec(`
      CREATE TABLE institution (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        radius_meters REAL NOT NULL,
        phone TEXT NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        mail TEXT NOT NULL UNIQUE COLLATE NOCASE,
        phone TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        confirmed INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );

      CREATE TABLE nationalities (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE persons (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id),
        principal_id INTEGER REFERENCES persons(id),
        name TEXT NOT NULL,
        mothers_name TEXT,
        birth_date TEXT,
        email TEXT,
        gender TEXT NOT NULL,
        kinship TEXT,
        nationality_id INTEGER REFERENCES nationalities(id)
      );
      CREATE UNIQUE INDEX persons_principal_of_user ON persons(user_id) WHERE principal_id IS NULL AND user_id IS NOT NULL;
      CREATE INDEX persons_by_principal ON persons(principal_id);

      CREATE TABLE phones (
        id INTEGER PRIMARY KEY,
        person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
        ddi TEXT NOT NULL,
        phone TEXT NOT NULL
      );
      CREATE INDEX phones_by_person ON phones(person_id);

      CREATE TABLE documents (
        id INTEGER PRIMARY KEY,
        person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        value TEXT NOT NULL
      );
      CREATE INDEX documents_by_person ON documents(person_id);

      CREATE TABLE health_insurances (
        id INTEGER PRIMARY KEY,
        cid INTEGER NOT NULL,
        description TEXT NOT NULL,
        type_description TEXT NOT NULL,
        vinculation_type TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1
      );

      CREATE TABLE health_cards (
        id INTEGER PRIMARY KEY,
        person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
        health_insurance_id INTEGER NOT NULL REFERENCES health_insurances(id),
        code TEXT,
        validity TEXT
      );
      CREATE INDEX health_cards_by_person ON health_cards(person_id);

      -- Only hashes of bearer tokens and of one-time links are kept.
      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE action_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('confirm', 'reset')),
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );

      -- Stand-in for a mail server: what would have been sent.
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT,
        link_label TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE news (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        subtitle TEXT NOT NULL,
        body TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE news_actions (
        id INTEGER PRIMARY KEY,
        news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        link TEXT NOT NULL,
        position INTEGER NOT NULL
      );
    `);
  },
};

export default migration;
