import {
  Bytes,
  DocumentReference,
  GeoPoint,
  increment as sdkIncrement,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
  type DocumentData,
} from 'firebase/firestore';

import {
  isFieldSentinel,
  isTimestamp,
  Timestamp,
  type DocData,
  type DocValue,
  type WriteData,
  type WriteValue,
} from '../types';

/** Our values and sentinels in the SDK's terms, at any depth. */
export function toSdkValue(value: WriteValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isTimestamp(value)) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (isFieldSentinel(value)) {
    return value.kind === 'serverTimestamp' ? sdkServerTimestamp() : sdkIncrement(value.by);
  }
  if (Array.isArray(value)) return value.map(toSdkValue);
  return toSdkData(value);
}

export function toSdkData(data: WriteData): DocumentData {
  const out: DocumentData = {};
  for (const [field, value] of Object.entries(data)) out[field] = toSdkValue(value);
  return out;
}

/**
 * The SDK's values in ours. Kinds the port has no type for (written by other clients of the
 * project) are carried in the nearest port type rather than failing the whole read.
 */
export function fromSdkValue(value: unknown): DocValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (typeof value === 'object') return fromSdkData(value as DocumentData);
  return String(value);
}

export function fromSdkData(data: DocumentData): DocData {
  const out: DocData = {};
  for (const [field, value] of Object.entries(data)) out[field] = fromSdkValue(value);
  return out;
}
