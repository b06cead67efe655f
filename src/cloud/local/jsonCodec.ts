/**
 * The JSON form of stored values, used by the operator handle (which a browser test drives
 * through `page.evaluate`, where only plain JSON crosses) and by the device's persistence:
 *
 *   a timestamp                 { "__timestamp": <epoch milliseconds> }
 *                               (a fraction carries the microseconds: 1700000000123.456)
 *   the server's time (writes)  { "__serverTimestamp": true }
 *   an increment (writes)       { "__increment": <number> }
 *
 * Field names that begin and end with "__" are reserved by the documents service, so these
 * forms cannot clash with stored maps.
 */
import {
  Timestamp,
  increment,
  isFieldSentinel,
  isTimestamp,
  serverTimestamp,
  type DocData,
  type DocValue,
  type WriteData,
  type WriteValue,
} from '../types';
import { isDocMap } from './values';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonDoc = { [field: string]: JsonValue };

/** Epoch milliseconds with the microseconds as a fraction (doubles resolve them until the 2250s). */
export function timestampToMillis(value: Timestamp): number {
  return value.seconds * 1000 + Math.floor(value.nanoseconds / 1000) / 1000;
}

export function timestampFromMillis(millis: number): Timestamp {
  const micros = Math.round(millis * 1000);
  const seconds = Math.floor(micros / 1_000_000);
  return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
}

export function encodeValue(value: DocValue): JsonValue {
  if (isTimestamp(value)) return { __timestamp: timestampToMillis(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isDocMap(value)) return encodeDoc(value);
  return value;
}

export function encodeDoc(data: DocData): JsonDoc {
  const out: JsonDoc = {};
  for (const [key, value] of Object.entries(data)) out[key] = encodeValue(value);
  return out;
}

function singleKey(value: object, key: string): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === key;
}

/** A value in JSON form (or already typed) as a write value. */
export function decodeWriteValue(value: unknown): WriteValue {
  if (isTimestamp(value) || isFieldSentinel(value)) return value;
  if (Array.isArray(value)) return value.map((item) => decodeWriteValue(item) as DocValue);
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (singleKey(value, '__timestamp') && typeof record.__timestamp === 'number') {
      return timestampFromMillis(record.__timestamp);
    }
    if (singleKey(value, '__serverTimestamp') && record.__serverTimestamp === true) {
      return serverTimestamp();
    }
    if (singleKey(value, '__increment') && typeof record.__increment === 'number') {
      return increment(record.__increment);
    }
    const out: Record<string, WriteValue> = {};
    for (const [key, item] of Object.entries(record)) out[key] = decodeWriteValue(item);
    return out as WriteData as DocValue;
  }
  // Anything else (undefined, functions) is left for the documents service to refuse.
  return value as DocValue;
}

export function decodeWriteData(data: unknown): WriteData {
  const decoded = decodeWriteValue(data);
  return decoded as WriteData;
}

/** A stored document from its JSON form (persistence). */
export function decodeDoc(data: JsonDoc): DocData {
  return decodeWriteValue(data) as DocData;
}

/** A filter value in JSON form as a stored value. */
export function decodeValue(value: unknown): DocValue {
  return decodeWriteValue(value) as DocValue;
}
