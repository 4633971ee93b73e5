import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { institution } from '../server/src/seed/accounts';
import { DATA_DIR } from './clientSecret';
import { precompressDir } from './precompress';

const ROOT = path.resolve(__dirname, '..');
/** What the web bundle is made of; a change to any of them calls for a new build. */
const SOURCES = [
  'src',
  'index.ts',
  'public',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

export const CONTACT_PHONE = '(11) 4000-1234';
export const CONTACT_PHONE_LINK = '+551140001234';

export interface WebBuildOptions {
  clientSecret: string;
  /** Relative to the repository root unless absolute. */
  outDir?: string;
  /** Rebuild even when the stamp says the build is current. */
  force?: boolean;
}

interface Stamp {
  outDir: string;
  settings: string;
  builtAt: number;
}

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, child)));
  return newest;
}

/**
 * The build-time settings of the web app for this server. No address is among them: the app takes the
 * service, terms and privacy addresses from the origin it is served from, so one build serves any port.
 */
export function webBuildEnv(clientSecret: string): Record<string, string> {
  return {
    EXPO_PUBLIC_OAUTH_AUTHORIZATION: `Basic ${Buffer.from(`pylex_mobile:${clientSecret}`).toString('base64')}`,
    EXPO_PUBLIC_CONTACT_PHONE: CONTACT_PHONE,
    EXPO_PUBLIC_CONTACT_PHONE_LINK: CONTACT_PHONE_LINK,
    // The reference back end's demo institution, in its own zone (its APP_TIMEZONE default).
    EXPO_PUBLIC_INSTITUTION_TIME_ZONE: 'America/Sao_Paulo',
    EXPO_PUBLIC_INSTITUTION_NAME: institution.name,
    EXPO_PUBLIC_INSTITUTION_ADDRESS: institution.address,
  };
}

/** Settings of this shell that would pin the build to one server address. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_WS_URL',
  'EXPO_PUBLIC_OAUTH_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
];

/**
 * Exports the web app into outDir when it is missing, older than the sources, or built with other
 * settings (another secret), and writes the compressed copies of its files. Returns the absolute
 * output folder.
 */
export function ensureWebBuild({ clientSecret, outDir = 'dist', force = false }: WebBuildOptions): string {
  const out = path.resolve(ROOT, outDir);
  const env = webBuildEnv(clientSecret);
  // Only a digest of the settings is kept: they hold the client secret.
  const settings = crypto.createHash('sha256').update(JSON.stringify(env)).digest('hex');
  const stampFile = path.join(
    DATA_DIR,
    `web-build-${crypto.createHash('sha256').update(out).digest('hex').slice(0, 12)}.json`,
  );

  let stamp: Stamp | undefined;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as Stamp;
  } catch {
    stamp = undefined;
  }
  const sourcesChanged = Math.max(...SOURCES.map((s) => newestChange(path.join(ROOT, s))));
  const current =
    !force &&
    fs.existsSync(path.join(out, 'index.html')) &&
    stamp !== undefined &&
    stamp.outDir === out &&
    stamp.settings === settings &&
    stamp.builtAt >= sourcesChanged;
  if (current) return out;

  console.log(`Building the web app into ${path.relative(ROOT, out) || out} ...`);
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  for (const name of ADDRESS_SETTINGS) delete childEnv[name];
  const startedAt = Date.now();
  // Export beside the old build and swap at the end, so a failed build leaves the old one in place.
  const staging = `${out}-building-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });
  // Metro's transform cache does not key on EXPO_PUBLIC_* values, and any other export on this machine may
  // have filled it with other settings: always build cold.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', staging, '--clear'], {
    cwd: ROOT,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    fs.rmSync(staging, { recursive: true, force: true });
    const tail = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`the web build failed (exit ${result.status ?? result.signal}):\n${tail}`);
  }
  precompressDir(staging);
  fs.rmSync(out, { recursive: true, force: true });
  fs.renameSync(staging, out);
  fs.mkdirSync(DATA_DIR, { recursive: true });
  // The start moment: a source saved during the build makes the next run build again.
  const next: Stamp = { outDir: out, settings, builtAt: startedAt };
  fs.writeFileSync(stampFile, JSON.stringify(next, null, 2));
  return out;
}
