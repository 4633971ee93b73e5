// Every field of every answer the services read, changed one at a time in every way a hostile server
// could: each operation must still complete with a checked record or fail with its own failure.
import {
  judge,
  operations,
  paths,
  valueAt,
  type Path,
  type SweepOperation,
} from '../../test/support/answerSweep';
import { guardLogs, withServiceServer, type Services } from '../../test/support/localServer';

// The published encoder, so every object carries its "@id" as the back end's answers do.
const JSOG = require('jsog') as { encode(value: unknown): unknown };

guardLogs();
const context = withServiceServer();

interface Mutation {
  label: string;
  /** The answer's JSON text. */
  text: string;
}

const HUGE = 'x'.repeat(1024 * 1024);
/**
 * The quotes belong to the pattern, so the replacement swaps the whole JSON string that names the
 * member.
 */
const PROTO_KEY = '"__sweep_key__"';

/**
 * A symbol cannot coincide with a replacement value, so `null` and the empty text remain usable as
 * wrong values.
 */
const DROP = Symbol('dropped');

/** The answer with the value at `path` replaced (or dropped), JSOG-encoded like the back end's. */
function changed(valid: unknown, path: Path, value: unknown): string {
  // A copy through JSON keeps `operation.valid` intact for the mutations that follow.
  const copy = JSON.parse(JSON.stringify(valid)) as unknown;
  // The root has no parent to assign through, so the new value becomes the whole answer. `DROP`
  // must not come here with an empty path; `mutations` asks for it only below the root.
  if (path.length === 0) return JSON.stringify(JSOG.encode(value));
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1];
  if (value === DROP) {
    // `delete` on a list would leave a hole, which JSON writes as null: dropping the first of
    // `[1,2]` must give `[2]`, not `[null,2]`.
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else {
    parent[key] = value;
  }
  return JSON.stringify(JSOG.encode(copy));
}

/** The record at `path` with one more member named `key` (a name JSON.stringify would not write). */
function withMember(valid: unknown, path: Path, key: string, member: unknown): string {
  const copy = JSON.parse(JSON.stringify(valid)) as unknown;
  const target = valueAt(copy, path) as Record<string, unknown>;
  // Assigning to `__proto__` would set the object's prototype instead of adding a member, and
  // nothing would reach the text. The member is therefore written under a placeholder and renamed
  // in the finished JSON.
  target.__sweep_key__ = member;
  return JSON.stringify(JSOG.encode(copy)).replace(PROTO_KEY, JSON.stringify(key));
}

/**
 * Only the start is tested, so a bare date and a date with a time both count.
 */
const looksLikeMoment = (text: string) => /^\d{4}-\d{2}-\d{2}/.test(text);
/**
 * Takes two or more capitals or underscores, starting with a capital: `EXAM` matches, while a
 * single letter or a text with digits does not.
 */
const looksLikeCode = (text: string) => /^[A-Z][A-Z_]+$/.test(text);

/** The ways a value can be wrong, by the kind of value the valid answer holds there. */
function mutations(valid: unknown): Mutation[] {
  const list: Mutation[] = [];
  for (const path of paths(valid)) {
    const name = path.length === 0 ? 'the answer' : path.join('.');
    const value = valueAt(valid, path);
    const add = (label: string, replacement: unknown) =>
      list.push({ label: `${name} ${label}`, text: changed(valid, path, replacement) });
    if (path.length > 0) add('dropped', DROP);
    add('null', null);
    add('{}', {});
    add('[]', []);
    add('true', true);
    if (typeof value === 'string') {
      add('as a number', 42);
      add('empty', '');
      add('1 MB long', HUGE);
      if (looksLikeCode(value)) add('an unknown value', 'NOT_A_KNOWN_VALUE');
      if (looksLikeMoment(value)) {
        // The ten characters of the date are replaced and the rest is kept: `2025-03-01T10:00`
        // becomes `2026-02-30T10:00`, so only the day is wrong.
        const time = value.slice(10);
        for (const day of ['2026-02-30', '2025-13-01', '0000-01-01', '+010000-01-01', '10000-01-01']) {
          add(`on ${day}`, day + time);
        }
        add('not a moment', 'soon');
        // V8's `Date` accepts the text "1" as a date, so a check that merely tries to parse would
        // let it through.
        add('a number text', '1');
      }
    } else if (typeof value === 'number') {
      add('as a text', String(value));
      // JSON has no NaN, so it can only arrive as a text.
      add('"NaN"', 'NaN');
      // Still a finite double, so it survives JSON, whereas `Infinity` would be written as null.
      add('1e308', 1e308);
      add('-1e308', -1e308);
      add('negative', -value);
      add('not whole', value + 0.5);
      // 9007199254740994 is held exactly by a double but lies above `Number.MAX_SAFE_INTEGER`.
      add('beyond safe integers', 2 ** 53 + 2);
    } else if (typeof value === 'boolean') {
      add('as a text', String(value));
      add('as a number', 1);
    } else if (Array.isArray(value)) {
      // The bad entry goes first, so the reader has to get past it to reach the valid ones.
      add('holding a null', [null, ...value]);
      add('holding a text', ['x', ...value]);
    } else if (value !== null && typeof value === 'object') {
      add('as a text', 'x');
      list.push({
        label: `${name} with an added field`,
        text: withMember(valid, path, 'addedByServer', { a: [1] }),
      });
      // The added member carries `polluted` both directly and under `prototype`, so it would show
      // through `__proto__` as well as through `constructor.prototype`.
      for (const key of ['__proto__', 'constructor', 'prototype']) {
        list.push({
          label: `${name} with a "${key}" member`,
          text: withMember(valid, path, key, { polluted: true, prototype: { polluted: true } }),
        });
      }
    }
  }
  return list;
}

async function reference(operation: SweepOperation, services: Services): Promise<unknown> {
  context.server().answer({ json: JSOG.encode(operation.valid) });
  const result = (await operation.run(services)) as { data: unknown; status: number } & Record<
    string,
    unknown
  >;
  expect(result.status).toBe(0);
  return operation.output ? operation.output(result) : result.data;
}

describe.each(operations.map((operation) => [operation.name, operation] as const))(
  '%s',
  (_name, operation) => {
    it('completes with a checked record or its own failure, whatever field is wrong', async () => {
      const services = context.services();
      const failures = require('./failures') as typeof import('./failures');
      const original = failures.webServiceFailure;
      let caught: unknown;
      const spy = jest.spyOn(failures, 'webServiceFailure').mockImplementation((error, ...rest) => {
        caught = error;
        return original(error, ...rest);
      });
      // Runs before any mutation: it fails the test at once if the valid answer is not accepted,
      // and gives the record `judge` compares with.
      const expected = await reference(operation, services);
      const problems: string[] = [];
      for (const mutation of mutations(operation.valid)) {
        // A mutation that ends without a failure must not be judged by the error of the one before
        // it.
        caught = undefined;
        const found = await judge(
          operation,
          services,
          context.server(),
          expected,
          { text: mutation.text },
          () => caught,
        );
        problems.push(...found.map((problem) => `${mutation.label}: ${problem}`));
      }
      spy.mockRestore();
      expect(problems).toEqual([]);
    });
  },
);
