/*
 * Tests the JSOG decoder in two ways: against the published package on well-formed graphs, and
 * against fixed expectations on hostile input. Seeded random graphs and small hand-written texts
 * go through both decoders, and `expectSameGraph` compares the results by structure and by which
 * objects are shared. The hostile cases check that bad references are refused, that no prototype
 * is changed and that extreme depth does not overflow the stack, where the package does.
 */
import { decodeJsog, JsogError } from './jsog';

// The published implementation, kept as a dev dependency to compare against.
const JSOG = require('jsog') as { encode(value: unknown): unknown; decode(value: unknown): unknown };

type Node = Record<string, unknown> | unknown[];

/**
 * The same seed gives the same sequence, so a failing graph can be built again from its number.
 * The state is kept to 32 bits and the result is divided by 2 to the power 32, so it is at least 0
 * and below 1.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random graph with shared objects, cycles, arrays, nulls and every kind of primitive. */
function randomGraph(seed: number, size: number): Node {
  const next = random(seed);
  const pick = <T>(items: T[]): T => items[Math.floor(next() * items.length)];
  // Holds the root and each child record made so far. Picking from it is what creates shared
  // objects and cycles.
  const objects: Record<string, unknown>[] = [];
  const root: Record<string, unknown> = { kind: 'root' };
  objects.push(root);
  for (let i = 0; i < size; i++) {
    const holder = pick(objects);
    // Most names come from a short list, so later rounds overwrite earlier members; an overwritten
    // child stays in `objects` and can still be picked. "10" and "2" are there because JavaScript
    // puts integer-like names first, whatever the order of insertion.
    const key = pick(['a', 'b', 'list', 'name', '10', '2', 'professional', 'patient', `k${i}`]);
    const roll = next();
    // One roll chooses the kind of value: 35% a new child, 20% an existing object, 20% a list and
    // the remaining 25% a primitive.
    if (roll < 0.35) {
      const child: Record<string, unknown> = { id: i, name: `n${i}`, flag: next() < 0.5, none: null };
      objects.push(child);
      holder[key] = child;
    } else if (roll < 0.55) {
      holder[key] = pick(objects); // shared, possibly an ancestor (a cycle)
    } else if (roll < 0.75) {
      holder[key] = [pick(objects), i, 'text', null, [pick(objects), { plain: i }], -0.5];
    } else {
      holder[key] = pick([0, 1.25, -3, 'é ü', '', true, false, null]);
    }
  }
  return root;
}

/**
 * Walks two decoded graphs side by side: same members in the same order, same primitives, and the same
 * sharing (an object reached twice in one is the same object reached twice in the other).
 */
function expectSameGraph(ours: unknown, theirs: unknown): void {
  // Maps each object of `ours` to its partner in `theirs`. With the explicit stack in place of
  // recursion, deep graphs can be compared too.
  const seen = new Map<object, object>();
  const stack: [unknown, unknown][] = [[ours, theirs]];
  while (stack.length > 0) {
    const [a, b] = stack.pop()!;
    if (a === null || typeof a !== 'object') {
      expect(a).toBe(b);
      continue;
    }
    expect(b !== null && typeof b === 'object').toBe(true);
    // An object met again must have the same partner as before. Skipping it here is also what ends
    // the walk on a cycle.
    const known = seen.get(a);
    if (known !== undefined) {
      expect(known).toBe(b);
      continue;
    }
    seen.set(a, b as object);
    expect(Array.isArray(a)).toBe(Array.isArray(b));
    expect(Object.getPrototypeOf(a)).toBe(Object.getPrototypeOf(b));
    // The key lists are compared in order, so the same members in another order fail.
    expect(Object.keys(a)).toEqual(Object.keys(b as object));
    for (const key of Object.keys(a)) {
      stack.push([(a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]]);
    }
  }
  // Catches sharing that only `theirs` has: if two separate objects of ours both pair with one of
  // theirs, the map has two keys but one distinct value.
  expect(new Set(seen.values()).size).toBe(seen.size);
}

/**
 * Follows the first entries of lists when `member` is null, otherwise the named member, and counts
 * until it meets something that is no object. The chain followed must not be a cycle, or the loop
 * would not end.
 */
function depthOf(value: unknown, member: string | null): number {
  let depth = 0;
  let current = value;
  while (current !== null && typeof current === 'object') {
    depth++;
    current = member === null ? (current as unknown[])[0] : (current as Record<string, unknown>)[member];
  }
  return depth;
}

describe('decodeJsog on well-formed graphs', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('decodes random graph %i exactly as the jsog package', (seed) => {
    const text = JSON.stringify(JSOG.encode(randomGraph(seed, 300)));
    expectSameGraph(decodeJsog(text), JSOG.decode(JSON.parse(text)));
  });

  it.each([
    ['numeric ids', '{"@id":1,"a":{"@id":2,"up":{"@ref":1}},"b":{"@ref":2},"c":[{"@ref":"1"}]}'],
    ['an empty id, stripped and never registered', '{"@id":"","a":1}'],
    ['a null reference, kept as a member', '{"@ref":null,"a":1}'],
    ['a reference with other members, which it replaces', '[{"@id":"x","v":1},{"@ref":"x","v":2}]'],
    ['primitives at the top', '"text"'],
    ['null at the top', 'null'],
    ['a list of numbers', '[1,2,3]'],
    ['integer-like member names', '{"@id":"1","b":1,"10":2,"2":3,"a":4}'],
  ])('agrees with the package on %s', (_case, text) => {
    // The package sets the expected result, including for odd input: a reference "1" written as
    // text finds the numeric id 1.
    const ours = decodeJsog(text);
    expectSameGraph(ours, JSOG.decode(JSON.parse(text)));
  });

  it('resolves a cycle into the enclosing object without looping', () => {
    const decoded = decodeJsog('{"@id":"1","name":"a","self":{"@ref":"1"},"list":[{"@ref":"1"}]}') as {
      self: unknown;
      list: unknown[];
    };
    // `toBe` asks for the very same object; a copy with equal content would not do.
    expect(decoded.self).toBe(decoded);
    expect(decoded.list[0]).toBe(decoded);
    expect('@id' in decoded).toBe(false);
  });

  it('takes a text or a parsed value, and leaves a parsed value unchanged', () => {
    const text = JSON.stringify(JSOG.encode(randomGraph(11, 100)));
    const parsed = JSON.parse(text);
    expectSameGraph(decodeJsog(parsed), decodeJsog(text));
    expect(JSON.stringify(parsed)).toBe(text);
  });
});

describe('decodeJsog on hostile input', () => {
  // Taken while the tests are being collected, before any of them runs, so the check after each
  // test compares with an untouched `Object.prototype`.
  const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();

  afterEach(() => {
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // An id counts only once its record has been read, so a reference ahead of its target is refused
  // like an unknown one. Names such as "constructor" must not be found through the prototype of a
  // lookup object.
  it.each([
    ['a reference to an id never defined', '{"a":{"@ref":"9"}}'],
    ['a reference to an id defined only later', '[{"@ref":"1"},{"@id":"1","v":1}]'],
    ['a reference at the top', '{"@ref":"1"}'],
    ['a reference named like an Object member', '{"a":{"@ref":"constructor"}}'],
    ['a reference named __proto__', '{"a":{"@ref":"__proto__"}}'],
    ['a reference named toString', '[{"@ref":"toString"}]'],
    ['a reference that is an object', '{"a":{"@ref":{"id":"1"}}}'],
    ['an id that is a list', '{"@id":[1],"a":1}'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeJsog(text)).toThrow(JsogError);
  });

  it('throws on malformed JSON', () => {
    expect(() => decodeJsog('{"a":')).toThrow(SyntaxError);
    expect(() => decodeJsog('<html></html>')).toThrow(SyntaxError);
  });

  it('drops __proto__ members instead of letting them replace the prototype', () => {
    // Written as text because `JSON.parse` makes "__proto__" an ordinary member, while an object
    // literal would set the prototype.
    const text = '{"__proto__":{"polluted":true},"a":{"__proto__":{"polluted":1},"b":[{"__proto__":null}]}}';
    const decoded = decodeJsog(text) as { a: { b: object[] } };
    for (const object of [decoded, decoded.a, decoded.a.b[0]]) {
      expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(object, '__proto__')).toBe(false);
      expect((object as Record<string, unknown>).polluted).toBeUndefined();
    }
    // The package assigns the member and hands the server's object over as the prototype.
    const theirs = JSOG.decode(JSON.parse(text)) as object;
    expect(Object.getPrototypeOf(theirs)).not.toBe(Object.prototype);
  });

  it('keeps constructor and prototype members as plain data', () => {
    const decoded = decodeJsog('{"constructor":{"prototype":{"polluted":true}},"prototype":1}') as Record<
      string,
      unknown
    >;
    expect(decoded.constructor).toEqual({ prototype: { polluted: true } });
    expect(decoded.prototype).toBe(1);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  it('ids named like Object members are plain ids', () => {
    const decoded = decodeJsog(
      '[{"@id":"__proto__","v":1},{"@id":"constructor","v":2},{"@ref":"__proto__"},{"@ref":"constructor"}]',
    ) as object[];
    expect(decoded[2]).toBe(decoded[0]);
    expect(decoded[3]).toBe(decoded[1]);
    expect(Object.getPrototypeOf(decoded[0])).toBe(Object.prototype);
  });

  it('decodes a million levels of nesting without overflowing the stack, where the package cannot', () => {
    const levels = 1_000_000;
    const arrays = '{"@id":"top","v":' + '['.repeat(levels) + '{"@ref":"top"}' + ']'.repeat(levels) + '}';
    const decoded = decodeJsog(arrays) as { v: unknown[] };
    expect(depthOf(decoded.v, null)).toBe(levels + 1); // the innermost entry is the top object again
    let innermost: unknown = decoded.v;
    // Goes down through the lists only; the first thing that is no list must be the top object,
    // which proves the reference at the bottom was resolved.
    while (Array.isArray(innermost)) innermost = innermost[0];
    expect(innermost).toBe(decoded);

    const objects = '{"a":'.repeat(levels) + '{"@id":"deep","__proto__":{"polluted":1}}' + '}'.repeat(levels);
    // The million wrappers and the innermost record make `levels + 1`; the count stops there
    // because that record has no member "a".
    expect(depthOf(decodeJsog(objects), 'a')).toBe(levels + 1);

    expect(() => JSOG.decode(JSON.parse(arrays))).toThrow(RangeError);
  });

  // At 5,000 levels an unknown id must give the same `JsogError` as near the top, not a stack
  // overflow or a silent gap.
  it('refuses a dangling reference deep inside the explicit stack too', () => {
    const text = '['.repeat(5000) + '{"@ref":"x"}' + ']'.repeat(5000);
    expect(() => decodeJsog(text)).toThrow(JsogError);
  });

  // Each repeat adds a list and a record, so 900 repeats nest 1,800 levels below the root. The
  // reference at the bottom leads back to the root.
  it('agrees with the package on a deep but not too deep graph', () => {
    // Deep enough to leave the recursive fast path, shallow enough for the package.
    const text = '{"@id":"r","v":' + '[{"x":'.repeat(900) + '{"@ref":"r"}' + '}]'.repeat(900) + '}';
    expectSameGraph(decodeJsog(text), JSOG.decode(JSON.parse(text)));
  });
});
