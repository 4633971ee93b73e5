import type Database from 'better-sqlite3';

import type { ServerOptions } from './options';

export interface AppContext {
  db: Database.Database;
  options: ServerOptions;
  /** The server's clock; pinned when options.now is set. Tests may replace it. */
  now(): Date;
}

export function clockOf(options: ServerOptions): () => Date {
  if (options.now === undefined) return () => new Date();
  const pinned = Date.parse(options.now);
  return () => new Date(pinned);
}
