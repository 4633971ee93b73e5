// JSOG (JSON Object Graph) encoder: an object reached more than once is written in full the first time
// with an "@id" and as {"@ref": id} afterwards. Arrays carry no identity and are written out each time.
// Iterative, so deep graphs cannot overflow the stack; the input is never modified.

type Container = Record<string, unknown> | unknown[];

interface Frame {
  source: object;
  keys: string[] | null; // null for arrays
  index: number;
  out: Container | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What JSON.stringify would write for a value: toJSON applied, unwritable values as undefined. */
function normalise(value: unknown, key: string): unknown {
  let v = value;
  if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    v = (v as { toJSON(k: string): unknown }).toJSON(key);
  }
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  if (typeof v === 'bigint') throw new TypeError('BigInt values cannot be encoded');
  if (typeof v === 'function' || typeof v === 'symbol' || v === undefined) return undefined;
  return v;
}

function define(target: Container, key: string | number, value: unknown): void {
  if (Array.isArray(target)) {
    target.push(value);
  } else {
    // defineProperty keeps a member named "__proto__" an ordinary member.
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  }
}

function ownKeys(source: object): string[] {
  return Object.keys(source).filter((k) => k !== '@id' && k !== '@ref');
}

/** Walks the graph in output order; `onObject` answers null to skip an object's members. */
function walk(
  root: unknown,
  onObject: (obj: object, parent: Container | null, key: string | number) => Container | null,
  onArray: (arr: unknown[], parent: Container | null, key: string | number) => Container | null,
  onValue: (value: unknown, parent: Container | null, key: string | number) => void,
): void {
  const stack: Frame[] = [];
  const arraysOnPath = new Set<object>();

  const enter = (raw: unknown, parent: Container | null, key: string | number, inArray: boolean): void => {
    const value = normalise(raw, String(key));
    if (value === undefined) {
      if (inArray) onValue(null, parent, key);
      return;
    }
    if (Array.isArray(value)) {
      if (arraysOnPath.has(value)) throw new TypeError('A list that contains itself cannot be encoded');
      arraysOnPath.add(value);
      stack.push({ source: value, keys: null, index: 0, out: onArray(value, parent, key) });
    } else if (isRecord(value)) {
      const out = onObject(value, parent, key);
      if (out !== null) stack.push({ source: value, keys: ownKeys(value), index: 0, out });
    } else {
      onValue(value, parent, key);
    }
  };

  enter(root, null, '', false);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.keys === null) {
      const arr = frame.source as unknown[];
      if (frame.index >= arr.length) {
        arraysOnPath.delete(frame.source);
        stack.pop();
        continue;
      }
      const i = frame.index++;
      enter(arr[i], frame.out, i, true);
    } else {
      if (frame.index >= frame.keys.length) {
        stack.pop();
        continue;
      }
      const k = frame.keys[frame.index++];
      enter((frame.source as Record<string, unknown>)[k], frame.out, k, false);
    }
  }
}

const NO_OUTPUT: Container = [];

/** Returns a new value, ready for JSON.stringify, with shared objects written once. */
export function encodeJsog(value: unknown): unknown {
  // First pass: which objects are reached more than once.
  const seen = new Set<object>();
  const shared = new Set<object>();
  walk(
    value,
    (obj) => {
      if (seen.has(obj)) {
        shared.add(obj);
        return null;
      }
      seen.add(obj);
      return NO_OUTPUT;
    },
    () => NO_OUTPUT,
    () => {},
  );

  // Second pass: build the output in the same order, so every "@id" comes before its references.
  const ids = new Map<object, string>();
  let nextId = 1;
  const root: Container = [];
  walk(
    value,
    (obj, parent, key) => {
      const target = parent ?? root;
      const known = ids.get(obj);
      if (known !== undefined) {
        define(target, key, { '@ref': known });
        return null;
      }
      const out: Record<string, unknown> = {};
      if (shared.has(obj)) {
        const id = String(nextId++);
        ids.set(obj, id);
        out['@id'] = id;
      }
      define(target, key, out);
      return out;
    },
    (_arr, parent, key) => {
      const out: unknown[] = [];
      define(parent ?? root, key, out);
      return out;
    },
    (v, parent, key) => define(parent ?? root, key, v),
  );
  return (root as unknown[])[0];
}

/** Deeper graphs take the iterative path; up to this depth the engine's own JSON writer is safe. */
const FAST_PATH_DEPTH = 1000;

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The same text as JSON.stringify(encodeJsog(value)), written by the engine's JSON writer: one walk finds the
 * shared objects, then a replacer adds "@id" and "@ref". Undefined for graphs this path does not handle (very
 * deep ones, a list reached twice, objects other than plain records, lists and dates), which take the general path.
 */
function stringifyFast(value: unknown): string | undefined {
  const seen = new Set<object>();
  const shared = new Set<object>();
  const carriesMarkers = new Set<object>();
  const lists = new Set<object>();
  const stack: unknown[] = [value];
  const depths: number[] = [0];
  while (stack.length > 0) {
    const v = stack.pop();
    const depth = depths.pop() as number;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > FAST_PATH_DEPTH) return undefined;
    if (Array.isArray(v)) {
      if (lists.has(v)) return undefined;
      lists.add(v);
      for (let i = 0; i < v.length; i++) {
        stack.push(v[i]);
        depths.push(depth + 1);
      }
      continue;
    }
    if (v instanceof Date) continue;
    if (!isPlainRecord(v) || typeof (v as { toJSON?: unknown }).toJSON === 'function') return undefined;
    if (seen.has(v)) {
      shared.add(v);
      continue;
    }
    seen.add(v);
    for (const key of Object.keys(v)) {
      if (key === '@id' || key === '@ref') {
        // The input's own markers are dropped from the output, with what they hold.
        carriesMarkers.add(v);
        continue;
      }
      stack.push((v as Record<string, unknown>)[key]);
      depths.push(depth + 1);
    }
  }
  if (shared.size === 0 && carriesMarkers.size === 0) return JSON.stringify(value) ?? '';

  const ids = new Map<object, string>();
  let nextId = 1;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const isShared = shared.has(v);
    if (!isShared && !carriesMarkers.has(v)) return v;
    const known = ids.get(v);
    if (known !== undefined) return { '@ref': known };
    const out: Record<string, unknown> = {};
    if (isShared) {
      const id = String(nextId++);
      ids.set(v, id);
      out['@id'] = id;
    }
    for (const key of ownKeys(v)) define(out, key, (v as Record<string, unknown>)[key]);
    return out;
  });
  return text ?? '';
}

export function stringifyJsog(value: unknown): string {
  const fast = stringifyFast(value);
  if (fast !== undefined) return fast;
  const encoded = encodeJsog(value);
  return encoded === undefined ? '' : JSON.stringify(encoded);
}
