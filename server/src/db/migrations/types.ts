import type Database from 'better-sqlite3';

export interface Migration {
  version: number;
  /** Runs inside a transaction; throw to abort. */
  up(db: Database.Database): void;
}
