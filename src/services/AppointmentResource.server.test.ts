/*
 * Runs the appointment list end to end: a real server script in a child process, a seeded
 * temporary database, and the client services pointed at it. The start-up hook must finish first,
 * because the services are loaded with the address the child reports. The test signs in, saves the
 * token for the list call that follows, then walks the entries and compares object identity per
 * person and per professional.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO, startServerScript, type ChildServer } from '../../server/test/support/serverProcess';
import { demoUser } from '../../server/src/seed/users';
import { loadServices, TEST_CLIENT_SECRET } from '../../test/support/localServer';
import type { AppointmentRecord } from './records';

// The list as the reference back end answers it: a family's entries share one patient object per person
// and one professional object per professional, written once and referenced afterwards.
let server: ChildServer | undefined;
let dataDir = '';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-server-'));
  // Port 0 lets the system pick a free port, so the address has to be read from server.url
  // afterwards.
  server = await startServerScript(
    path.join(REPO, 'server', 'src', 'main.ts'),
    {
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_FILE: path.join(dataDir, 'app.db'),
      APP_SEED: '1',
      APP_SEED_EXTRA_APPOINTMENTS: '40',
      APP_TIMEZONE: 'America/Sao_Paulo',
      OAUTH_CLIENT_SECRET: TEST_CLIENT_SECRET,
    },
    60_000,
  );
}, 90_000);

afterAll(async () => {
  // The start may have failed, hence the optional call. Stopping comes before the delete so the
  // database file is not removed under a running process.
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type Shared = AppointmentRecord & {
  patient: { personId: number; name: string };
  professional: { id: number; name: string };
};

it('reads every entry of a list whose patients and professionals are shared objects', async () => {
  const services = loadServices(server!.url);
  const signIn = await services.AuthService.signIn(demoUser.mail, demoUser.password);
  if (signIn.status !== services.ResultStatus.Ok) throw new Error('the demo user could not sign in');
  await services.TokenStore.saveToken(signIn.data);

  const { status, data } = await services.AppointmentResource.list();
  expect(status).toBe(services.ResultStatus.Ok);
  const entries = data as Shared[];
  // The seed is asked for 40 extra appointments, so a list of just those would not be enough.
  expect(entries.length).toBeGreaterThan(40);

  const patients = new Map<number, object>();
  const professionals = new Map<number, object>();
  let sharedPatients = 0;
  let sharedProfessionals = 0;
  for (const entry of entries) {
    // An unreadable text still gives a Date object, but its time is NaN.
    expect(Number.isNaN(entry.dateTime.getTime())).toBe(false);
    expect(entry.checkinAllowedAt).toBeInstanceOf(Date);
    // A reference stands for the whole record, not a stub.
    expect(entry.patient.name).toBe(entry.name);
    expect(entry.professional.name).toBe(entry.professionalName);
    const patient = patients.get(entry.patient.personId);
    if (patient) {
      // toBe compares identity, so an equal copy of the patient fails here. The first entry of a
      // person fills the map and later ones are held against it.
      expect(entry.patient).toBe(patient);
      sharedPatients += 1;
    } else patients.set(entry.patient.personId, entry.patient);
    const professional = professionals.get(entry.professional.id);
    if (professional) {
      expect(entry.professional).toBe(professional);
      sharedProfessionals += 1;
    } else professionals.set(entry.professional.id, entry.professional);
  }
  // Without a repeated person the identity check above would not have run, and the test would pass
  // having shown nothing.
  expect(sharedPatients).toBeGreaterThan(0);
  expect(sharedProfessionals).toBeGreaterThan(0);
  // Each entry is a record of its own: only the patient and the professional are shared.
  expect(new Set(entries).size).toBe(entries.length);
}, 60_000);
