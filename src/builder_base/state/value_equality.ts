/**
 * Value equality and hashing for the runtime's immutable records and states.
 * Objects that define `equals` decide for themselves; arrays and maps compare element by element;
 * other objects compare by class and own enumerable fields. Functions compare by identity.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(value: object): value is ValueObject {
  return typeof (value as Partial<ValueObject>).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !valueEquals(item, other.get(key))) return false;
    }
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals((a as Record<string, unknown>)[key], recordB[key]),
  );
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** MurmurHash3's 32-bit finaliser. */
function mix(value: number): number {
  let h = value;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

function hashString(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'function':
    case 'symbol':
      // Identity-compared values contribute nothing; equality still tells them apart.
      return 0;
  }
  const object = value as object;
  if (hasEquals(object) && typeof object.hashCode === 'function') return object.hashCode();
  if (Array.isArray(object)) return object.reduce<number>((hash, item) => combine(hash, valueHash(item)), 19);
  if (object instanceof Map) {
    // Order-independent, as map equality is.
    let hash = 23;
    for (const [key, item] of object) hash = (hash + (valueHash(key) ^ valueHash(item))) | 0;
    return hash;
  }
  // Order-independent, as equality ignores the order of an object's keys: a sum of mixed entries (the
  // mixing keeps two values swapped between keys from summing to the same hash).
  let hash = 29;
  for (const key of Object.keys(object)) {
    hash = (hash + mix(combine(hashString(key), valueHash((object as Record<string, unknown>)[key])))) | 0;
  }
  return hash;
}

/** Hash of an ordered list of field values. */
export function hashFields(fields: readonly unknown[]): number {
  return valueHash(fields);
}
