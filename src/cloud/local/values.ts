/**
 * Stored values of the local documents service: copying, comparing and ordering them as
 * Firestore does, and applying writes (set, merge, update, sentinels) to a document's fields.
 */
import {
  CloudError,
  Timestamp,
  isFieldSentinel,
  isTimestamp,
  type DocData,
  type DocMap,
  type DocValue,
  type WriteData,
  type WriteValue,
} from '../types';

export function isDocMap(value: unknown): value is DocMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value)
  );
}

export function cloneValue(value: DocValue): DocValue {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (isDocMap(value)) return cloneMap(value);
  return value;
}

/** Firestore keeps timestamps to the microsecond; finer parts are dropped on write. */
export function storedTimestamp(value: Timestamp): Timestamp {
  return new Timestamp(value.seconds, Math.floor(value.nanoseconds / 1000) * 1000);
}

export function cloneMap(map: DocMap): DocMap {
  const out: DocMap = {};
  for (const [key, value] of Object.entries(map)) out[key] = cloneValue(value);
  return out;
}

/** Equality as Firestore's `==` filter sees it: by value, numbers across integer and float, NaN equal to NaN. */
export function valuesEqual(a: DocValue | undefined, b: DocValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (isTimestamp(a) || isTimestamp(b)) return isTimestamp(a) && isTimestamp(b) && a.isEqual(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => valuesEqual(item, b[i]))
    );
  }
  if (isDocMap(a) && isDocMap(b)) return mapsEqual(a, b);
  return false;
}

export function mapsEqual(a: DocMap, b: DocMap): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && valuesEqual(a[key], b[key]));
}

/** Firestore's order of value types: null, flags, numbers, timestamps, texts, lists, maps. */
function typeRank(value: DocValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

const compareNumbers = (a: number, b: number): number => {
  // Firestore sorts NaN before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
};

export function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: DocValue, b: DocValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (isTimestamp(a) && isTimestamp(b)) {
    return compareNumbers(a.seconds, b.seconds) || compareNumbers(a.nanoseconds, b.nanoseconds);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const order = compareValues(a[i] ?? null, b[i] ?? null);
      if (order !== 0) return order;
    }
    return a.length - b.length;
  }
  if (isDocMap(a) && isDocMap(b)) {
    const ak = Object.keys(a).sort(compareStrings);
    const bk = Object.keys(b).sort(compareStrings);
    for (let i = 0; i < Math.min(ak.length, bk.length); i++) {
      const ka = ak[i] ?? '';
      const kb = bk[i] ?? '';
      const order = compareStrings(ka, kb) || compareValues(a[ka] ?? null, b[kb] ?? null);
      if (order !== 0) return order;
    }
    return ak.length - bk.length;
  }
  return 0;
}

/** The value at a dotted field path ("a.b"), or undefined when any step is missing. */
export function fieldAt(data: DocData, path: string): DocValue | undefined {
  if (path in data) return data[path];
  let current: DocValue | undefined = data;
  for (const step of path.split('.')) {
    if (!isDocMap(current) || !(step in current)) return undefined;
    current = current[step];
  }
  return current;
}

// ---------------------------------------------------------------------------------------------
// Writes

/** What every write of one commit shares: the server's time of the commit. */
export interface WriteContext {
  readonly serverTime: Timestamp;
  /** For error messages, in the SDK's words: "setDoc()", "updateDoc()", "WriteBatch.set()". */
  readonly operation: string;
  readonly path: string;
}

function invalid(context: WriteContext, problem: string, field: string): CloudError {
  const where = field ? ` (found in field ${field} in document ${context.path})` : '';
  return new CloudError(
    'documents',
    'invalid-argument',
    `Function ${context.operation} called with invalid data. ${problem}${where}`,
  );
}

function checkFieldName(name: string, context: WriteContext, parent: string): void {
  if (name === '') throw invalid(context, 'Document fields must not be empty', parent);
  if (name.startsWith('__') && name.endsWith('__')) {
    throw invalid(
      context,
      `Document fields cannot begin and end with "__"`,
      parent ? `${parent}.${name}` : name,
    );
  }
}

/** A plain value from a write, checked and copied; sentinels are refused here (inside lists). */
function plainValue(value: unknown, context: WriteContext, field: string): DocValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (isTimestamp(value)) return storedTimestamp(value);
  if (isFieldSentinel(value)) {
    const name = value.kind === 'serverTimestamp' ? 'serverTimestamp' : 'increment';
    throw invalid(context, `${name}() is not currently supported inside arrays`, field);
  }
  if (Array.isArray(value)) {
    return value.map((item) => {
      if (Array.isArray(item)) throw invalid(context, 'Nested arrays are not supported', field);
      return plainValue(item, context, field);
    });
  }
  if (isPlainObject(value)) {
    const out: DocMap = {};
    for (const [key, item] of Object.entries(value)) {
      checkFieldName(key, context, field);
      out[key] = plainValue(item, context, field ? `${field}.${key}` : key);
    }
    return out;
  }
  const shown = value === undefined ? 'undefined' : typeof value;
  throw invalid(context, `Unsupported field value: ${shown}`, field);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A value that may be a sentinel, resolved against the field's current value. */
function resolvedValue(
  value: unknown,
  current: DocValue | undefined,
  context: WriteContext,
  field: string,
): DocValue {
  if (isFieldSentinel(value)) {
    if (value.kind === 'serverTimestamp') return context.serverTime;
    if (typeof value.by !== 'number') throw invalid(context, 'increment() needs a number', field);
    return typeof current === 'number' ? current + value.by : value.by;
  }
  if (isPlainObject(value) && !isTimestamp(value)) {
    // Sentinels may sit anywhere inside maps.
    const out: DocMap = {};
    const currentMap = isDocMap(current) ? current : undefined;
    for (const [key, item] of Object.entries(value)) {
      checkFieldName(key, context, field);
      out[key] = resolvedValue(item, currentMap?.[key], context, field ? `${field}.${key}` : key);
    }
    return out;
  }
  return plainValue(value, context, field);
}

function checkWriteData(data: unknown, context: WriteContext): asserts data is WriteData {
  if (!isPlainObject(data)) {
    throw new CloudError(
      'documents',
      'invalid-argument',
      `Function ${context.operation} called with invalid data. Data must be an object, but it was: ${
        Array.isArray(data) ? 'an array' : String(data)
      }`,
    );
  }
}

/** A set without merge: the document becomes exactly `data`. */
export function applySet(data: WriteData, context: WriteContext): DocData {
  checkWriteData(data, context);
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key, context, '');
    out[key] = resolvedValue(value, undefined, context, key);
  }
  return out;
}

/** A set with merge: named fields replace, nested maps merge field by field, others stay. */
export function applyMerge(
  existing: DocData | undefined,
  data: WriteData,
  context: WriteContext,
): DocData {
  checkWriteData(data, context);
  return mergeInto(existing ?? {}, data, context, '');
}

function mergeInto(
  target: DocMap,
  data: Record<string, unknown>,
  context: WriteContext,
  parent: string,
): DocMap {
  const out: DocMap = { ...target };
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key, context, parent);
    const field = parent ? `${parent}.${key}` : key;
    const current = target[key];
    if (isPlainObject(value) && !isFieldSentinel(value) && Object.keys(value).length > 0) {
      out[key] = mergeInto(isDocMap(current) ? current : {}, value, context, field);
    } else {
      out[key] = resolvedValue(value, current, context, field);
    }
  }
  return out;
}

/** An update: each key is a field path ("a.b"); the named fields are replaced, others stay. */
export function applyUpdate(existing: DocData, data: WriteData, context: WriteContext): DocData {
  checkWriteData(data, context);
  let out: DocMap = { ...existing };
  for (const [path, value] of Object.entries(data)) {
    const steps = path.split('.');
    if (steps.some((step) => step === '')) {
      throw invalid(context, `Invalid field path (${path}). Paths must not be empty`, '');
    }
    steps.forEach((step) => checkFieldName(step, context, ''));
    out = setAtPath(out, steps, value, context, path);
  }
  return out;
}

function setAtPath(
  target: DocMap,
  steps: readonly string[],
  value: WriteValue | unknown,
  context: WriteContext,
  path: string,
): DocMap {
  const [head, ...rest] = steps;
  if (head === undefined) return target;
  const out: DocMap = { ...target };
  if (rest.length === 0) {
    out[head] = resolvedValue(value, target[head], context, path);
  } else {
    const child = target[head];
    out[head] = setAtPath(isDocMap(child) ? child : {}, rest, value, context, path);
  }
  return out;
}

/** A copy of write data as given (sentinels kept), so later changes by the caller do not reach it. */
export function copyWriteValue(value: unknown): unknown {
  if (isFieldSentinel(value)) return { ...value };
  if (isTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(copyWriteValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = copyWriteValue(item);
    return out;
  }
  return value;
}

/** Checks a write as the SDK does when it is given, before anything is committed. */
export function checkWrite(
  kind: 'set' | 'merge' | 'update',
  data: WriteData,
  context: WriteContext,
): void {
  if (kind === 'set') applySet(data, context);
  else if (kind === 'merge') applyMerge(undefined, data, context);
  else applyUpdate({}, data, context);
}
