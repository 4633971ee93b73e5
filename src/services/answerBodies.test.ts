// Whole answers a hostile server could send in place of a valid one (bodies that are no JSON, odd
// statuses, graphs that loop or nest without end, huge lists), served to every operation that reads an
// answer: each must complete with a checked record or fail with its own failure.
import { judge, operations, paths, valueAt, type Path } from '../../test/support/answerSweep';
import { guardLogs, withServiceServer, type Answer } from '../../test/support/localServer';

const JSOG = require('jsog') as { encode(value: unknown): unknown };

guardLogs();
const context = withServiceServer();

const HTML = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';
/**
 * The nesting is written straight as text, so no object that deep has to be built or serialized
 * here: `deep(2, '1')` gives `{"a":{"a":1}}`. The leaf must itself be JSON text, which is why a
 * string leaf is passed with its quotes, as `'"x"'`.
 */
const deep = (levels: number, leaf: string) => `${'{"a":'.repeat(levels)}${leaf}${'}'.repeat(levels)}`;
const deepList = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/**
 * 999,999 entries with a comma and a last one without it make exactly 1,000,000 entries of valid
 * JSON.
 */
const million = `[${'null,'.repeat(999_999)}null]`;

/** Answers that are wrong whatever the operation; the last item is the refusal's text a patient sees. */
const bodies: [label: string, answer: Answer, businessText?: string][] = [
  [
    'a 422 whose message is 1 MB long',
    { status: 422, json: { message: 'x'.repeat(2 ** 20) } },
    'x'.repeat(500),
  ],
  ['a text that is no JSON', { text: 'not json at all' }],
  ['JSON cut short', { text: '{"id": 1, "name": "Ana', contentType: 'application/json' }],
  ['an HTML page with 200', { text: HTML, contentType: 'text/html' }],
  ['an HTML page with 200 called JSON', { text: HTML, contentType: 'application/json' }],
  ['an empty 200', { text: '' }],
  ['a blank 200', { text: ' \n ' }],
  ['an empty 204', { status: 204, text: '' }],
  ['a 201 with an HTML page', { status: 201, text: HTML, contentType: 'text/html' }],
  ['a JSON text', { json: 'a text' }],
  ['a JSON number', { json: 7 }],
  ['a JSON true', { json: true }],
  ['a byte-order mark before the JSON', { text: '\uFEFF{}', contentType: 'application/json' }],
  ['a list of a million nulls', { text: million }],
  ['a record nested 100,000 deep', { text: deep(100_000, '1') }],
  ['a list nested 100,000 deep', { text: deepList(100_000) }],
  ['a reference to an unknown id', { json: { '@ref': '999' } }],
  ['a reference without a target id', { json: { '@ref': {} } }],
  ['a record referring to itself', { json: { '@id': '1', content: { '@ref': '1' }, self: { '@ref': '1' } } }],
  ['a list referring to its own first entry', { json: [{ '@id': '1', id: 3, next: { '@ref': '1' } }] }],
  ['a "__proto__" at the top', { text: '{"__proto__": {"polluted": true}, "id": 1}' }],
  ['a "constructor" at the top', { text: '{"constructor": {"prototype": {"polluted": true}}, "id": 1}' }],
  ...[301, 302, 304, 307, 308].map((status): [string, Answer] => [
    `a ${status} with a JSON body`,
    { status, json: { id: 1, message: 'moved' }, headers: { Location: 'http://127.0.0.1:1/elsewhere' } },
  ]),
  ...[400, 401, 403, 404, 409, 418, 429, 500, 502, 503].flatMap((status): [string, Answer][] => [
    [`a ${status} HTML page`, { status, text: HTML, contentType: 'text/html' }],
    [`a ${status} with a message that is no text`, { status, json: { message: { text: 'x' } } }],
    [`a ${status} with a blank message`, { status, json: { message: '   ' } }],
    [
      `a ${status} with JSON cut short`,
      { status, text: '{"message": "Taken', contentType: 'application/json' },
    ],
    [`a ${status} nested 100,000 deep`, { status, text: deep(100_000, '"x"') }],
    [`a ${status} with a "__proto__" body`, { status, text: '{"__proto__": {"polluted": true}}' }],
  ]),
];

/** The valid answer with every record equal to an earlier one replaced by that same object. */
function shared(value: unknown, seen = new Map<string, object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => shared(item, seen));
  // Two records count as equal when their JSON text is the same, so the order of members matters
  // too. `value` must be a plain tree, because `JSON.stringify` throws on a cycle.
  const key = JSON.stringify(value);
  const earlier = seen.get(key);
  if (earlier) return earlier;
  // Members are shared before the record itself is stored, so equal records inside unequal ones
  // also become one object. With `[{"id":1},{"id":1}]` the second entry returns the copy made for
  // the first, and the encoder then writes it as a reference.
  const copy = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shared(v, seen)]));
  seen.set(key, copy);
  return copy;
}

type Tree = Record<string, unknown>;

/** The JSOG encoding of the valid answer (an "@id" on every record), as a tree that can be changed. */
const encode = (valid: unknown): unknown => JSOG.encode(JSON.parse(JSON.stringify(valid)));

/** The id of the nearest record at or above `path`. */
function enclosingId(tree: unknown, path: Path): unknown {
  // The search starts at `path` itself and shortens it by one step until `end` is 0, which is the
  // root. Lists are passed over because the encoder gives ids to records only.
  for (let end = path.length; end >= 0; end--) {
    const node = valueAt(tree, path.slice(0, end));
    if (node !== null && typeof node === 'object' && !Array.isArray(node)) return (node as Tree)['@id'];
  }
  // Reached when no record stands on the way up, as for the empty path of an answer that is a
  // list.
  return undefined;
}

/** Graph answers built from the valid one: loops, repeated ids, references to nothing, endless depth. */
function graphs(valid: unknown): [label: string, answer: Answer][] {
  const cases: [string, Answer][] = [];
  // This tree is only read, for its paths and ids. Each case edits a freshly encoded tree of its
  // own, so no change leaks into the next case.
  const root = encode(valid);
  const rootId = enclosingId(root, []);
  const text = (tree: unknown, deepAt?: Path) => {
    const written = JSON.stringify(tree);
    // The deep part is put in after serializing, in place of the quoted placeholder, so
    // `JSON.stringify` never meets 100,000 levels. Only the presence of `deepAt` counts, and the
    // empty path of the root is an array and so still truthy.
    return deepAt ? written.replace('"__deep__"', deep(100_000, '1')) : written;
  };
  for (const path of paths(root)) {
    const node = valueAt(root, path);
    if (node === null || typeof node !== 'object' || Array.isArray(node)) continue;
    const name = path.length === 0 ? 'the answer' : path.join('.');
    const change = (label: string, edit: (tree: unknown, record: Tree) => void, deepAt?: Path) => {
      const tree = encode(valid);
      // The edit works in place: it gets the whole tree for changes made through the parent, and
      // the record at `path` for changes to its own members.
      edit(tree, valueAt(tree, path) as Tree);
      cases.push([`${name} ${label}`, { text: text(tree, deepAt) }]);
    };
    // Below the root this closes a loop through all the levels between; on the root itself it is a
    // direct self-reference.
    change('with a member referring to the answer', (_t, record) => {
      record.loop = { '@ref': rootId };
    });
    change(
      'with a member 100,000 deep',
      (_t, record) => {
        record.deep = '__deep__';
      },
      path,
    );
    // The cases below put something else in the record's place through its parent, and the root
    // has none.
    if (path.length === 0) continue;
    const parentPath = path.slice(0, -1);
    const key = path[path.length - 1];
    const replace = (label: string, value: unknown) =>
      change(label, (tree) => {
        (valueAt(tree, parentPath) as Tree)[key] = value;
      });
    replace('as a reference to an unknown id', { '@ref': '999' });
    replace('as a reference to the answer', { '@ref': rootId });
    // The owner is the nearest record above, not necessarily the direct parent: for `items.0` the
    // parent is a list, so the search goes on to the record that holds `items`. For a direct
    // member of the root this is the same reference as the case before.
    replace('as a reference to its own record', { '@ref': enclosingId(root, parentPath) });
    // Two records now claim one id, so a later reference to it could mean either.
    change('with the id of the answer', (_t, record) => {
      record['@id'] = rootId;
    });
    change(
      '100,000 deep',
      (tree) => {
        (valueAt(tree, parentPath) as Tree)[key] = '__deep__';
      },
      path,
    );
  }
  return cases;
}

describe.each(operations.map((operation) => [operation.name, operation] as const))(
  '%s',
  (_name, operation) => {
    const run = async (answers: [string, Answer, string?][]) => {
      const services = context.services();
      // Required at run time, after the services were taken, so the spy is set on the module
      // instance that the registry holds at that point.
      const failures = require('./failures') as typeof import('./failures');
      // Kept before the spy replaces the export; calling `failures.webServiceFailure` inside the
      // mock would call the mock again without end.
      const original = failures.webServiceFailure;
      let caught: unknown;
      const spy = jest.spyOn(failures, 'webServiceFailure').mockImplementation((error, ...rest) => {
        caught = error;
        return original(error, ...rest);
      });
      // The valid answer is served first to get the record the later results are judged against.
      // Its status must be 0, or a failure's fallback would become the yardstick.
      context.server().answer({ json: encode(operation.valid) });
      const result = (await operation.run(services)) as { data: unknown; status: number } & Record<
        string,
        unknown
      >;
      expect(result.status).toBe(0);
      const expected = operation.output ? operation.output(result) : result.data;
      const problems: string[] = [];
      for (const [label, answer, businessText] of answers) {
        // Cleared for each answer, so an error from an earlier one is not taken for this one's.
        // `judge` gets a function instead of the value because the error is only set while the
        // operation runs.
        caught = undefined;
        const server = context.server();
        const found = await judge(operation, services, server, expected, answer, () => caught, businessText);
        // Problems are gathered with their labels, so one run reports all the answers that went
        // wrong instead of stopping at the first.
        problems.push(...found.map((problem) => `${label}: ${problem}`));
      }
      spy.mockRestore();
      return { problems, expected, services };
    };

    it('completes with a checked record or its own failure, whatever the body or status', async () => {
      const { problems } = await run(bodies);
      expect(problems).toEqual([]);
    });

    it('completes with a checked record or its own failure, whatever the graph', async () => {
      const { problems } = await run(graphs(operation.valid));
      expect(problems).toEqual([]);
    });

    // Plain requests carry no graph.
    if (!operation.plain) {
      it('reads records shared by reference as if each were written out', async () => {
        // With no answers to judge, `run` only supplies the expected record and the services.
        const { expected, services } = await run([]);
        context.server().answer({ json: JSOG.encode(shared(operation.valid)) });
        const result = (await operation.run(services)) as { data: unknown } & Record<string, unknown>;
        expect(operation.output ? operation.output(result) : result.data).toEqual(expected);
      });
    }
  },
);
