import { encodeJsog, stringifyJsog } from '../src/jsog';

/** A minimal reader of the format, enough to check that what we write reads back as the same graph. */
function decode(value: unknown, ids = new Map<string, unknown>()): unknown {
  // The same `ids` map is passed down every call, so a reference can point to an object read in
  // another branch.
  if (Array.isArray(value)) return value.map((v) => decode(v, ids));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if ('@ref' in record) {
    if (!ids.has(record['@ref'] as string)) throw new Error(`dangling reference ${String(record['@ref'])}`);
    return ids.get(record['@ref'] as string);
  }
  const out: Record<string, unknown> = {};
  // The object is registered while still empty. In a cycle the reference to it turns up among its
  // own members and must find it already there.
  if ('@id' in record) ids.set(record['@id'] as string, out);
  for (const [k, v] of Object.entries(record)) if (k !== '@id') out[k] = decode(v, ids);
  return out;
}

describe('encodeJsog', () => {
  it('writes an object reached twice once with @id and then as @ref, in document order', () => {
    const professional = { id: 7, name: 'Dra. Ana' };
    const value = [
      { id: 1, professional },
      { id: 2, professional },
    ];
    const text = stringifyJsog(value);
    expect(JSON.parse(text)).toEqual([
      { id: 1, professional: { '@id': '1', id: 7, name: 'Dra. Ana' } },
      { id: 2, professional: { '@ref': '1' } },
    ]);
    expect(text.indexOf('"@id"')).toBeLessThan(text.indexOf('"@ref"'));
    const decoded = decode(JSON.parse(text)) as { professional: object }[];
    // `toBe` compares identity: both entries must lead to one object, not to two equal copies.
    expect(decoded[0].professional).toBe(decoded[1].professional);
  });

  it('leaves a tree without shared objects unchanged and never touches the input', () => {
    const shared = { a: 1 };
    const input = { list: [shared, shared], plain: { b: 2 }, when: new Date('2025-01-02T03:04:05.000Z') };
    const snapshot = JSON.stringify(input);
    const encoded = encodeJsog(input) as Record<string, unknown>;
    expect(JSON.stringify(input)).toBe(snapshot);
    expect(Object.keys(shared)).toEqual(['a']);
    expect(encoded.plain).toEqual({ b: 2 });
    expect(encoded.when).toBe('2025-01-02T03:04:05.000Z');
    expect(encodeJsog({ x: 1, y: [1, 'a', null] })).toEqual({ x: 1, y: [1, 'a', null] });
  });

  it('encodes cycles and follows JSON rules for odd values', () => {
    const node: Record<string, unknown> = { name: 'root' };
    node.self = node;
    node.skip = undefined;
    // As in `JSON.stringify`, array items that JSON cannot express become `null` so that positions
    // hold, while an undefined member is left out.
    node.list = [undefined, () => 1, Number.NaN];
    expect(encodeJsog(node)).toEqual({
      '@id': '1',
      name: 'root',
      self: { '@ref': '1' },
      list: [null, null, null],
    });
  });

  it('keeps a member named __proto__ an ordinary member', () => {
    // `JSON.parse` creates an own member called `__proto__`, whereas an object literal would set
    // the prototype. The encoder has to copy it without assigning it in the ordinary way, which
    // would change the prototype of the result.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as object;
    const encoded = encodeJsog(hostile) as Record<string, unknown>;
    expect(Object.getPrototypeOf(encoded)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(encoded))).toEqual(hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('handles a graph deeper than the call stack', () => {
    let deep: Record<string, unknown> = { leaf: true };
    // Wraps the leaf 200,000 times. One recursive call per level would overflow the stack, so the
    // encoder must work without recursion, and the check below walks down in a loop for the same
    // reason.
    for (let i = 0; i < 200_000; i++) deep = { next: deep };
    const encoded = encodeJsog(deep) as Record<string, unknown>;
    let depth = 0;
    let cursor: Record<string, unknown> | undefined = encoded;
    while (cursor && 'next' in cursor) {
      cursor = cursor.next as Record<string, unknown>;
      depth++;
    }
    expect(depth).toBe(200_000);
    expect(cursor).toEqual({ leaf: true });
  });

  it('writes nothing for undefined and plain JSON for primitives', () => {
    // `JSON.stringify(undefined)` returns `undefined`; this function must give a string in that
    // case too.
    expect(stringifyJsog(undefined)).toBe('');
    expect(stringifyJsog(42)).toBe('42');
    expect(stringifyJsog('x')).toBe('"x"');
  });
});
