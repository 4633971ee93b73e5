// JSOG decoding: our iterative decoder against the `jsog` package on a 20 MB appointment graph, and the
// deepest nesting each survives. Run: npx tsx bench/jsog/index.ts
import { decodeJsog } from '../../src/services/jsog';
import { buildAppointmentGraph, buildDeepText } from './graph';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const JSOG = require('jsog') as { decode(value: unknown): unknown; parse(text: string): unknown };

const RUNS = 5;

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its run order for printing. Of 5 values it takes the
  // third.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  // The gc function exists only when Node runs with --expose-gc; otherwise this call does nothing
  // and garbage from earlier runs may be collected inside the timing.
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Same members, same primitives and the same sharing in both graphs. */
function sameGraph(a: unknown, b: unknown): boolean {
  // Maps each object of the first graph to its partner in the second. The explicit stack lets the
  // walk go deep without using up the call stack.
  const seen = new Map<object, object>();
  const stack: [unknown, unknown][] = [[a, b]];
  while (stack.length > 0) {
    const [x, y] = stack.pop()!;
    if (x === null || typeof x !== 'object') {
      if (!Object.is(x, y)) return false;
      continue;
    }
    if (y === null || typeof y !== 'object') return false;
    // An object met again must have the same partner as before. Stopping here is also what ends
    // the walk on a cycle.
    const known = seen.get(x);
    if (known !== undefined) {
      if (known !== y) return false;
      continue;
    }
    seen.set(x, y);
    const keys = Object.keys(x);
    const otherKeys = Object.keys(y);
    // Keys must match in order as well as by name, since they are compared position by position.
    if (keys.length !== otherKeys.length || keys.some((key, i) => key !== otherKeys[i])) return false;
    for (const key of keys)
      stack.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]]);
  }
  // The map alone would let two objects of the first graph share one partner. Then seen holds 2
  // entries but only 1 distinct value, and the sizes differ.
  return new Set(seen.values()).size === seen.size;
}

function survives(decode: (value: unknown) => unknown, depth: number): boolean {
  // Parsing stays outside the try, so an error from JSON.parse is not counted as a failure of the
  // decoder.
  const parsed = JSON.parse(buildDeepText(depth));
  try {
    decode(parsed);
    return true;
  } catch (error) {
    // V8 reports an exhausted call stack as a RangeError. Other errors are not about depth, so
    // they stop the benchmark.
    if (error instanceof RangeError) return false;
    throw error;
  }
}

/** The deepest nesting (of those tried) that decodes; bisects between the last success and the first failure. */
function deepestNesting(
  decode: (value: unknown) => unknown,
  limit: number,
): { depth: number; exact: boolean } {
  let good = 0;
  let bad = 0;
  // Tries 1,000, 10,000, 100,000 and so on up to the limit, and stops at the first failure.
  for (let depth = 1000; depth <= limit; depth *= 10) {
    if (survives(decode, depth)) good = depth;
    else {
      bad = depth;
      break;
    }
  }
  if (bad === 0) return { depth: good, exact: false };
  // Between rounds good has decoded, or is still the untried 0, and bad has failed. From 1,000 and
  // 10,000 the next try is 5,500; the loop ends when the two are neighbours.
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (survives(decode, middle)) good = middle;
    else bad = middle;
  }
  return { depth: good, exact: true };
}

const graph = buildAppointmentGraph();
// The text is plain ASCII, so its length in characters is also its size in bytes.
console.log(
  `graph: ${(graph.text.length / 1e6).toFixed(1)} MB (${(graph.text.length / 2 ** 20).toFixed(1)} MiB), ` +
    `${graph.ids.toLocaleString('en')} @id, ${graph.refs.toLocaleString('en')} @ref`,
);

const parseTimes: number[] = [];
for (let i = 0; i < RUNS; i++) parseTimes.push(time(() => JSON.parse(graph.text)));
/**
 * This one value is the input of every decode below. A decoder that changed it would alter what
 * the later runs measure.
 */
const parsed: unknown = JSON.parse(graph.text);

// Timings mean little if the results differ, so this comparison comes first and ends the process
// with code 1 on a mismatch.
if (!sameGraph(decodeJsog(parsed), JSOG.decode(parsed))) {
  console.error('the two decoders disagree on the graph');
  process.exit(1);
}

const ours: number[] = [];
const theirs: number[] = [];
// One warm-up each, then alternate the order so neither always runs on the other's garbage.
time(() => decodeJsog(parsed));
time(() => JSOG.decode(parsed));
for (let i = 0; i < RUNS; i++) {
  if (i % 2 === 0) {
    ours.push(time(() => decodeJsog(parsed)));
    theirs.push(time(() => JSOG.decode(parsed)));
  } else {
    theirs.push(time(() => JSOG.decode(parsed)));
    ours.push(time(() => decodeJsog(parsed)));
  }
}

const oursMedian = median(ours);
const theirsMedian = median(theirs);
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
console.log(`JSON.parse: median ${fmt(median(parseTimes))} of ${RUNS}`);
console.log(`decodeJsog: median ${fmt(oursMedian)} of ${RUNS} [${ours.map((t) => t.toFixed(0)).join(', ')}]`);
console.log(
  `jsog 1.0.7: median ${fmt(theirsMedian)} of ${RUNS} [${theirs.map((t) => t.toFixed(0)).join(', ')}]`,
);
// Above 1 means decodeJsog is faster: 300 ms against 150 ms prints 2.00x.
console.log(
  `ratio (jsog / decodeJsog): ${(theirsMedian / oursMedian).toFixed(2)}x ${oursMedian <= theirsMedian ? '(goal met: at least as fast)' : '(goal missed)'}`,
);

const oursDepth = deepestNesting(decodeJsog, 10_000_000);
const theirsDepth = deepestNesting(JSOG.decode, 1_000_000);
const depthText = (d: { depth: number; exact: boolean }) =>
  d.exact
    ? `${d.depth.toLocaleString('en')} levels (fails one deeper)`
    : `at least ${d.depth.toLocaleString('en')} levels (deepest tried)`;
console.log(`deepest nesting decoded: decodeJsog ${depthText(oursDepth)}; jsog ${depthText(theirsDepth)}`);
