/** Random ids and bytes for the local back end. */

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

interface RandomSource {
  getRandomValues(array: Uint8Array): Uint8Array;
}

function cryptoSource(): RandomSource | undefined {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return typeof source?.getRandomValues === 'function' ? (source as RandomSource) : undefined;
}

/**
 * Random bytes from WebCrypto where the runtime has it (web, Node); Hermes has none, where
 * Math.random serves. This back end stores demo and test data on one device only, so salts and
 * ids need to be unique, not secret.
 */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const source = cryptoSource();
  if (source) return source.getRandomValues(bytes);
  for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** `length` characters of [A-Za-z0-9], evenly drawn (rejection sampling, as Firestore's ids). */
export function randomId(length: number): string {
  let id = '';
  // 62 * 4 = 248: bytes at or above it would favour the first letters.
  const limit = ALPHANUMERIC.length * 4;
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < limit && id.length < length) id += ALPHANUMERIC.charAt(byte % ALPHANUMERIC.length);
    }
  }
  return id;
}

/** A document id as Firestore generates them: 20 characters of [A-Za-z0-9]. */
export const newDocumentId = (): string => randomId(20);

/** A user id as Firebase Authentication generates them: 28 characters of [A-Za-z0-9]. */
export const newUserId = (): string => randomId(28);
