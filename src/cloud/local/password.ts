/**
 * Password records of local accounts: PBKDF2-HMAC-SHA-256 over a random salt. The password
 * itself is never stored. The iteration count is kept in the record so it can be raised later
 * without breaking existing accounts.
 */
import { decodeBase64, encodeBase64 } from '../../utils/base64';
import { bytesEqual, utf8 } from './bytes';
import { randomBytes } from './random';
import { pbkdf2Sha256 } from './sha256';

/** Pure JavaScript on Hermes has no JIT: this count keeps a sign-in well under a second there. */
export const PASSWORD_ITERATIONS = 10_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const SCHEME = 'pbkdf2-sha256';

export function hashPassword(password: string, iterations = PASSWORD_ITERATIONS): string {
  const salt = randomBytes(SALT_BYTES);
  const hash = pbkdf2Sha256(utf8(password), salt, iterations, HASH_BYTES);
  return `${SCHEME}$${iterations}$${encodeBase64(salt)}$${encodeBase64(hash)}`;
}

export function verifyPassword(password: string, record: string): boolean {
  const [scheme, iterationsText, saltText, hashText] = record.split('$');
  const iterations = Number(iterationsText);
  if (scheme !== SCHEME || !Number.isInteger(iterations) || iterations < 1) return false;
  if (saltText === undefined || hashText === undefined) return false;
  const expected = decodeBase64(hashText);
  const actual = pbkdf2Sha256(utf8(password), decodeBase64(saltText), iterations, expected.length);
  return bytesEqual(actual, expected);
}
