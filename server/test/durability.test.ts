/*
 * Checks that data written through one app instance is still there when a second instance opens
 * the same database file. The first instance creates a dependent and a card and is then closed;
 * the second reads them back with the first one's token. Seeding again and migrating again must
 * both leave the file as it was.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedIfEmpty } from '../src/seed';
import { API, createTestApp } from './support/testApp';

describe('durability', () => {
  let dir: string;
  // A new directory for each test keeps database files apart, and `afterEach` removes it with
  // whatever the database left beside the file.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanvaro-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps a dependent and a card across a restart on the same file, and does not seed twice', async () => {
    const databaseFile = path.join(dir, 'app.db');
    const first = await createTestApp({ databaseFile });
    const token = await first.signIn();
    const principal = first.persons.demo.personId;
    const created = await first.as(token, {
      method: 'POST',
      url: `${API}/person/${principal}/dependents`,
      payload: {
        name: 'Clara Oliveira Santos',
        birthDate: '2019-02-01',
        gender: 'FEMALE',
        kinship: 'SON',
        phones: [],
        documents: [],
      },
    });
    expect(created.statusCode).toBe(200);
    const dependentId = created.json<{ personId: number }>().personId;
    const card = await first.as(token, {
      method: 'POST',
      url: `${API}/person/health-insurance`,
      payload: { personId: dependentId, healthInsuranceId: 102, code: '7654321', validity: null },
    });
    expect(card.statusCode).toBe(200);
    // Closing comes before the second app is created, so the two never have the file open together
    // and what is read later comes from disk.
    await first.close();

    const second = await createTestApp({ databaseFile }, { seed: false });
    try {
      // `false` means the seeder found data and added nothing.
      expect(
        seedIfEmpty(second.ctx.db, { seed: 1, now: second.ctx.now(), timeZone: 'America/Sao_Paulo' }),
      ).toBe(false);
      // The old session survives the restart, as does the data.
      const res = await second.as(token, { url: `${API}/person/user` });
      expect(res.statusCode).toBe(200);
      const dependents = res.json<{
        dependents: { personId: number; name: string; healthInsurances: { id: number; code: string }[] }[];
      }>().dependents;
      const clara = dependents.find((d) => d.personId === dependentId);
      expect(clara?.name).toBe('Clara Oliveira Santos');
      // The list must hold exactly one card. Its id is the bare number that the card request
      // answered with.
      expect(clara?.healthInsurances).toEqual([
        expect.objectContaining({ id: card.json<number>(), code: '7654321' }),
      ]);
      // Each migration is recorded once, so the second start did not apply them again.
      const versions = second.ctx.db.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
      expect(versions).toEqual([{ version: 1 }, { version: 2 }]);
    } finally {
      await second.close();
    }
  });
});
