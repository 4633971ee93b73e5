// The Android bundle as Hermes bytecode (what `expo export -p android` writes, debug information included),
// for the app and for the blank Expo app with the same navigation libraries. Phones have one bundle, so every
// library the app imports is in it: the goal is that it grows no further than it was before the web build was
// split (4,887,157 B).
//   npx tsx bench/hermes/index.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBlankApp, expoExport } from '../startup/blankApp';

const ROOT = path.resolve(__dirname, '..', '..');
const GOAL_BYTES = 4_887_157;

/** The size of the one bytecode file of an Android export. */
function bytecodeSize(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one bytecode file in ${dir}, found ${files.length}`);
  return fs.statSync(path.join(dir, files[0])).size;
}

function main(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-hermes-'));
  try {
    console.log('Exporting the app and the blank Expo app for Android ...');
    const appOut = path.join(work, 'app');
    expoExport(ROOT, 'android', appOut, 'the app');
    const blankWork = path.join(work, 'blank');
    fs.mkdirSync(blankWork);
    const app = bytecodeSize(appOut);
    const blank = bytecodeSize(buildBlankApp(ROOT, blankWork, 'android'));
    const fmt = (value: number) => `${value.toLocaleString('en-US')} B`;
    console.log('');
    console.log('Android Hermes bytecode');
    console.log(`  app    ${fmt(app)}`);
    console.log(`  blank  ${fmt(blank)}`);
    console.log(`  ratio  ${(app / blank).toFixed(2)}x`);
    console.log(
      `  goal   not above ${fmt(GOAL_BYTES)}: ${app <= GOAL_BYTES ? 'met' : `missed by ${fmt(app - GOAL_BYTES)}`}`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
