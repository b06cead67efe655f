/** Byte helpers of the local back end (TextEncoder exists on Hermes, the web and Node). */

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Compares in time independent of where the first difference lies. */
export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
