/**
 * Decoder of JSOG (JSON Object Graph): an object may carry "@id"; a later {"@ref": id} stands for that
 * same object. Ids are compared as texts, in document order (depth first), so a reference may point at an
 * enclosing object (a cycle) but never at one that has not been seen yet.
 *
 * Built for hostile input: the call stack stays shallow whatever the nesting (deep subtrees go to an
 * explicit stack), the id table has no prototype (so ids such as "__proto__" or "constructor" are plain
 * keys), members named "__proto__" are dropped (assigning one would replace the decoded object's
 * prototype), and every decoded object is a plain object. On well-formed graphs the result equals the
 * `jsog` package's `JSOG.decode`, member order included.
 *
 * A text is parsed here, so nobody else holds the tree: it is decoded in place (ids and "__proto__"
 * members removed, references replaced by their objects) instead of copied, which for a long list is
 * most of the work. A value parsed by the caller is copied and left as it was. Both walk shallow
 * nesting by recursion and deeper subtrees with an explicit stack.
 */

export class JsogError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsogError';
  }
}

type Json = unknown;
type JsonObject = Record<string, Json>;
type IdTable = Record<string, JsonObject | undefined>;

// Nesting up to this depth is decoded by plain recursion (the fast path); deeper subtrees by the
// explicit stack of `decodeDeep`.
const RECURSION_LIMIT = 200;

function idText(value: Json, what: string): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      throw new JsogError(`JSOG ${what} must be a string or a number`);
  }
}

function resolve(ref: Json, found: IdTable): JsonObject {
  const target = found[idText(ref, '@ref')];
  if (target === undefined) throw new JsogError('JSOG reference to an undefined id');
  return target;
}

function register(id: Json, target: JsonObject, found: IdTable): void {
  if (id === undefined || id === null) return;
  const text = idText(id, '@id');
  if (text !== '') found[text] = target;
}

/**
 * Decodes a JSOG text (parsed here) or a parsed JSON value (a tree, as `JSON.parse` gives; the input is
 * not changed). Throws on malformed JSON and on a reference to an id not defined before it.
 */
export function decodeJsog(input: unknown): unknown {
  const owned = typeof input === 'string';
  const root: Json = owned ? JSON.parse(input) : input;
  if (root === null || typeof root !== 'object') return root;
  const found = Object.create(null) as IdTable;
  return owned ? decodeOwned(root, 0, found) : decodeNested(root, 0, found);
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Decodes a tree that no one else holds by changing it, depth first in document order: by plain
 * recursion (the fast path, which a long list takes) down to `RECURSION_LIMIT`, deeper subtrees by
 * `decodeInPlace`.
 */
function decodeOwned(value: object, level: number, found: IdTable): Json {
  if (level >= RECURSION_LIMIT) return decodeInPlace(value, found);
  if (Array.isArray(value)) {
    const array = value as Json[];
    for (let i = 0; i < array.length; i++) {
      const item = array[i];
      if (item !== null && typeof item === 'object') array[i] = decodeOwned(item, level + 1, found);
    }
    return array;
  }
  const object = value as JsonObject;
  const ref = object['@ref'];
  if (ref !== undefined && ref !== null) return resolve(ref, found);
  // JSON.parse makes "__proto__" an own member; removing it leaves the prototype alone.
  if (hasOwn(object, '__proto__')) delete object['__proto__'];
  if (hasOwn(object, '@id')) {
    register(object['@id'], object, found);
    delete object['@id'];
  }
  for (const key in object) {
    const item = object[key];
    if (item !== null && typeof item === 'object') object[key] = decodeOwned(item, level + 1, found);
  }
  return object;
}

/**
 * The same decoding in place with an explicit stack (one slot per open container), so nesting never
 * deepens the call stack.
 */
function decodeInPlace(root: object, found: IdTable): Json {
  const containers: (JsonObject | Json[])[] = [];
  const keyLists: (string[] | null)[] = []; // null for arrays
  const positions: number[] = [];
  let depth = 0;

  // Resolves a reference, or cleans the object's own markers and opens it on the stack.
  const open = (value: object): Json => {
    if (Array.isArray(value)) {
      containers[depth] = value;
      keyLists[depth] = null;
      positions[depth] = 0;
      depth++;
      return value;
    }
    const object = value as JsonObject;
    const ref = object['@ref'];
    if (ref !== undefined && ref !== null) return resolve(ref, found);
    // JSON.parse makes "__proto__" an own member; removing it leaves the prototype alone.
    if (hasOwn(object, '__proto__')) delete object['__proto__'];
    if (hasOwn(object, '@id')) {
      register(object['@id'], object, found);
      delete object['@id'];
    }
    containers[depth] = object;
    keyLists[depth] = Object.keys(object);
    positions[depth] = 0;
    depth++;
    return object;
  };

  const result = open(root);

  while (depth > 0) {
    const level = depth - 1;
    const keys = keyLists[level];
    let position = positions[level];
    let descended = false;
    if (keys === null) {
      const array = containers[level] as Json[];
      const length = array.length;
      while (position < length) {
        const item = array[position];
        position++;
        if (item !== null && typeof item === 'object') {
          array[position - 1] = open(item);
          if (depth > level + 1) {
            descended = true;
            break;
          }
        }
      }
    } else {
      const object = containers[level] as JsonObject;
      const length = keys.length;
      while (position < length) {
        const key = keys[position++];
        const item = object[key];
        if (item !== null && typeof item === 'object') {
          object[key] = open(item);
          if (depth > level + 1) {
            descended = true;
            break;
          }
        }
      }
    }
    if (descended) {
      positions[level] = position;
    } else {
      containers[level] = [];
      keyLists[level] = null;
      depth = level;
    }
  }
  return result;
}

function decodeNested(value: object, level: number, found: IdTable): Json {
  if (level >= RECURSION_LIMIT) return decodeDeep(value, found);
  if (Array.isArray(value)) {
    const length = value.length;
    const target: Json[] = [];
    for (let i = 0; i < length; i++) {
      const item: Json = value[i];
      target.push(item === null || typeof item !== 'object' ? item : decodeNested(item, level + 1, found));
    }
    return target;
  }
  const source = value as JsonObject;
  const ref = source['@ref'];
  if (ref !== undefined && ref !== null) return resolve(ref, found);
  const target: JsonObject = {};
  register(source['@id'], target, found);
  for (const key in source) {
    if (key === '@id' || key === '__proto__') continue;
    const item = source[key];
    target[key] = item === null || typeof item !== 'object' ? item : decodeNested(item, level + 1, found);
  }
  return target;
}

/** The same decoding with an explicit stack: one slot per open container. */
function decodeDeep(root: object, found: IdTable): Json {
  const sources: Json[] = [];
  const targets: (JsonObject | Json[])[] = [];
  const keyLists: (string[] | null)[] = []; // null for arrays
  const positions: number[] = [];
  let depth = 0;

  // Resolves a reference, or creates the container's target and opens it on the stack.
  const open = (value: object): Json => {
    if (Array.isArray(value)) {
      const target: Json[] = [];
      sources[depth] = value;
      targets[depth] = target;
      keyLists[depth] = null;
      positions[depth] = 0;
      depth++;
      return target;
    }
    const source = value as JsonObject;
    const ref = source['@ref'];
    if (ref !== undefined && ref !== null) return resolve(ref, found);
    const target: JsonObject = {};
    register(source['@id'], target, found);
    const keys: string[] = [];
    for (const key in source) keys.push(key);
    sources[depth] = source;
    targets[depth] = target;
    keyLists[depth] = keys;
    positions[depth] = 0;
    depth++;
    return target;
  };

  const result = open(root);

  while (depth > 0) {
    const level = depth - 1;
    const keys = keyLists[level];
    let position = positions[level];
    let descended = false;
    if (keys === null) {
      const source = sources[level] as Json[];
      const target = targets[level] as Json[];
      const length = source.length;
      while (position < length) {
        const item = source[position++];
        if (item === null || typeof item !== 'object') {
          target.push(item);
        } else {
          target.push(open(item));
          if (depth > level + 1) {
            descended = true;
            break;
          }
        }
      }
    } else {
      const source = sources[level] as JsonObject;
      const target = targets[level] as JsonObject;
      const length = keys.length;
      while (position < length) {
        const key = keys[position++];
        if (key === '@id' || key === '__proto__') continue;
        const item = source[key];
        if (item === null || typeof item !== 'object') {
          target[key] = item;
        } else {
          target[key] = open(item);
          if (depth > level + 1) {
            descended = true;
            break;
          }
        }
      }
    }
    if (descended) {
      positions[level] = position;
    } else {
      // Finished with this container; let go of it.
      sources[level] = undefined;
      targets[level] = [];
      keyLists[level] = null;
      depth = level;
    }
  }
  return result;
}
