import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The git-ignored folder for local state: the client secret, the database, build stamps. */
export const DATA_DIR = path.resolve(__dirname, '..', 'data');
const SECRET_FILE = path.join(DATA_DIR, 'oauth-client-secret');

/**
 * The OAuth client secret shared by the server and the web build. Generated on first use and kept
 * in data/, never in the repository.
 */
export function ensureClientSecret(): string {
  fs.mkdirSync(DATA_DIR, { recursive: true });
  try {
    const existing = fs.readFileSync(SECRET_FILE, 'utf8').trim();
    if (existing) return existing;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = crypto.randomBytes(32).toString('base64url');
  try {
    // 'wx' fails when another process wrote it first; theirs wins.
    fs.writeFileSync(SECRET_FILE, `${secret}\n`, { flag: 'wx', mode: 0o600 });
    return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return fs.readFileSync(SECRET_FILE, 'utf8').trim();
  }
}
