// Times the e-mail check on 1 MB texts built to trip a backtracking matcher, against the
// classic nested-quantifier pattern. The naive pattern runs in a worker with a time limit
// on growing sizes; its cost at 1 MB is extrapolated from the growth it shows.
//
//   npx tsx bench/validators/index.ts [--strict]   (--strict: exit 1 when the goal is missed)

import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { FieldValidators, isEmailAddress } from '../../src/components/FieldValidators';

/**
 * 1,048,576 characters. The number is even, so the builders that repeat a two-character unit reach
 * it exactly.
 */
const MB = 1 << 20;
const GOAL_MS = 50;
const RUNS = 15;
const NAIVE_LIMIT_MS = 2000;
/**
 * The separator inside the repeated group is optional, so a run of plain word characters can be
 * split between the two \w+ in a great many ways. When the match must fail, the engine tries them
 * all, which is what makes the time explode.
 */
const NAIVE_PATTERN = String.raw`^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$`;

/** Each text is exactly `size` characters long. */
const adversarial: Record<string, (size: number) => string> = {
  'word run, no at sign': (size) => 'a'.repeat(size - 1) + '!',
  'dotted run ending in a dot': (size) => 'a.'.repeat(Math.floor(size / 2) - 1) + 'a!',
  'hyphenated domain, bad end': (size) => 'a@' + 'a-'.repeat(Math.floor(size / 2) - 2) + 'a.',
  'valid, long domain': (size) => 'a@' + 'b.'.repeat(Math.floor(size / 2) - 2) + 'bc',
};

/**
 * Sorts a copy, because sort works in place. With 15 timings the result is the eighth smallest; an
 * even count gives the mean of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Makes 17 passes and keeps the last 15 timings. The returned result is the verdict of the last
 * pass.
 */
function timeOurs(text: string): { medianMs: number; maxMs: number; result: boolean } {
  let result = false;
  const times: number[] = [];
  for (let run = 0; run < RUNS + 2; run += 1) {
    const start = performance.now();
    result = FieldValidators.validateEmail(text).data;
    const elapsed = performance.now() - start;
    if (run >= 2) times.push(elapsed); // the first runs warm the JIT
  }
  return { medianMs: median(times), maxMs: Math.max(...times), result };
}

/** Runs the naive pattern once in a worker; null when it passes the time limit. */
function timeNaive(text: string, limitMs: number): Promise<number | null> {
  // Evaluated as a CommonJS script, hence require. The clock runs inside the worker, so the
  // reported figure leaves out starting the thread and copying the text, while the time limit
  // outside does include them.
  const source = `
    const { parentPort, workerData } = require('node:worker_threads');
    const { performance } = require('node:perf_hooks');
    const pattern = new RegExp(workerData.pattern);
    const start = performance.now();
    pattern.test(workerData.text);
    parentPort.postMessage(performance.now() - start);
  `;
  // A regular expression test is synchronous and cannot be interrupted from its own thread.
  // Running it in a worker leaves this thread free to fire the timer and terminate it. The first
  // outcome settles the promise.
  return new Promise((resolve) => {
    const worker = new Worker(source, { eval: true, workerData: { pattern: NAIVE_PATTERN, text } });
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve(null);
    }, limitMs);
    worker.once('message', (ms: number) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(ms);
    });
    worker.once('error', () => {
      clearTimeout(timer);
      resolve(null);
    });
  });
}

/**
 * Tries even sizes from 12 to 64 and stops at the first one that yields null, as longer texts
 * would only take longer. That size is kept apart in timedOutAt, so points holds finished runs
 * only.
 */
async function naiveGrowth(build: (size: number) => string) {
  const points: { size: number; ms: number }[] = [];
  let timedOutAt: number | null = null;
  for (let size = 12; size <= 64; size += 2) {
    const ms = await timeNaive(build(size), NAIVE_LIMIT_MS);
    if (ms === null) {
      timedOutAt = size;
      break;
    }
    points.push({ size, ms });
  }
  // Growth per added character from the last points above the timer's noise.
  const usable = points.filter((p) => p.ms >= 1);
  // Stays null when fewer than two points reach 1 ms, and the caller then prints no extrapolation.
  let factor: number | null = null;
  if (usable.length >= 2) {
    const a = usable[0];
    const b = usable[usable.length - 1];
    // The geometric mean growth between the two end points. With 4 ms at 24 characters and 64 ms
    // at 28, the ratio 16 over 4 characters gives 16^(1/4) = 2 per character.
    factor = Math.pow(b.ms / a.ms, 1 / (b.size - a.size));
  }
  return { points, timedOutAt, factor };
}

/**
 * Works in logarithms because the time itself would overflow a double. With 64 ms at 28 characters
 * and a factor of 2, the exponent is 1.8 + 1,048,548 × 0.30103 - 10.5, printed as 10^315,636
 * years.
 */
function formatExtrapolation(lastMs: number, lastSize: number, factor: number): string {
  // log10 of the time in years at 1 MB.
  const log10Ms = Math.log10(lastMs) + (MB - lastSize) * Math.log10(factor);
  const log10Years = log10Ms - Math.log10(1000 * 3600 * 24 * 365);
  return `about 10^${Math.round(log10Years).toLocaleString('en-US')} years`;
}

async function main() {
  const strict = process.argv.includes('--strict');
  console.log(
    `E-mail check on ${MB.toLocaleString('en-US')}-character adversarial texts (median of ${RUNS} runs)`,
  );
  console.log('');
  let worst = 0;
  for (const [name, build] of Object.entries(adversarial)) {
    const text = build(MB);
    if (text.length !== MB) throw new Error(`${name}: ${text.length} characters`);
    const ours = timeOurs(text);
    // The goal is judged on the slowest median, not on the slowest single run, so one stray pause
    // does not fail it.
    worst = Math.max(worst, ours.medianMs);
    console.log(
      `  ours   ${name.padEnd(28)} ${ours.medianMs.toFixed(2).padStart(8)} ms median, ${ours.maxMs.toFixed(2)} ms max  (${ours.result ? 'accepted' : 'refused'})`,
    );
  }
  // Timings mean nothing if the check answers wrongly, so an ordinary address must pass and one
  // with a doubled dot must be refused.
  const sanity = [isEmailAddress('ana.maria@mail.example.br'), isEmailAddress('ana..maria@example.br')];
  if (sanity[0] !== true || sanity[1] !== false) throw new Error('the check itself is broken');

  console.log('');
  console.log(`Naive pattern /${NAIVE_PATTERN}/ on the word run, ${NAIVE_LIMIT_MS} ms limit per size:`);
  const growth = await naiveGrowth(adversarial['word run, no at sign']);
  // Rows are printed from 0.5 ms up, but the growth factor uses only points of at least 1 ms.
  for (const point of growth.points.filter((p) => p.ms >= 0.5)) {
    console.log(
      `  naive  ${String(point.size).padStart(3)} characters ${point.ms.toFixed(1).padStart(10)} ms`,
    );
  }
  if (growth.timedOutAt !== null)
    console.log(
      `  naive  ${String(growth.timedOutAt).padStart(3)} characters  over ${NAIVE_LIMIT_MS} ms (stopped)`,
    );
  const last = growth.points[growth.points.length - 1];
  if (growth.factor && last) {
    console.log(
      `  growth x${growth.factor.toFixed(2)} per added character; at 1 MB: ${formatExtrapolation(last.ms, last.size, growth.factor)}`,
    );
    const sameSize = adversarial['word run, no at sign'](last.size);
    const oursSmall = timeOurs(sameSize).medianMs;
    // The floor of 0.0001 ms keeps the division finite when the clock reads zero for so short a
    // text.
    console.log(
      `  ratio at ${last.size} characters: naive ${last.ms.toFixed(1)} ms vs ours ${oursSmall.toFixed(4)} ms (x${Math.round(last.ms / Math.max(oursSmall, 1e-4)).toLocaleString('en-US')})`,
    );
  }

  console.log('');
  const met = worst < GOAL_MS;
  console.log(
    `Goal: under ${GOAL_MS} ms on 1 MB. Worst median ${worst.toFixed(2)} ms: ${met ? 'met' : 'MISSED'}.`,
  );
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  if (strict && !met) process.exitCode = 1;
}

void main();
