/**
 * SHA-256, HMAC-SHA-256 and PBKDF2-HMAC-SHA-256 in plain JavaScript: the local back end runs on
 * Hermes, the web and Node alike, and Hermes offers no WebCrypto.
 */

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * Used only as a source to copy from: each hash fills its own state with these eight words and
 * compress() then changes that copy in place.
 */
const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/** Runs the compression function over every 64-byte block of `data` (whose length is a multiple of 64). */
function compress(state: Uint32Array, data: Uint8Array, w: Uint32Array): void {
  for (let offset = 0; offset < data.length; offset += 64) {
    for (let i = 0; i < 16; i++) {
      const j = offset + i * 4;
      // Words are read big-endian, so the bytes 61 62 63 80 (hex) become 0x61626380.
      w[i] =
        (((data[j] ?? 0) << 24) |
          ((data[j + 1] ?? 0) << 16) |
          ((data[j + 2] ?? 0) << 8) |
          (data[j + 3] ?? 0)) >>>
        0;
    }
    compressBlock(state, w);
  }
}

/** One compression over the block whose 16 words are already in w[0..15]. */
function compressBlock(state: Uint32Array, w: Uint32Array): void {
  // Fills only w[16..63] and leaves w[0..15] as they were, so one array can serve block after
  // block without being cleared.
  for (let i = 16; i < 64; i++) {
    const x = w[i - 15] ?? 0;
    const y = w[i - 2] ?? 0;
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[i] = ((w[i - 16] ?? 0) + s0 + (w[i - 7] ?? 0) + s1) >>> 0;
  }
  let a = state[0] ?? 0;
  let b = state[1] ?? 0;
  let c = state[2] ?? 0;
  let d = state[3] ?? 0;
  let e = state[4] ?? 0;
  let f = state[5] ?? 0;
  let g = state[6] ?? 0;
  let h = state[7] ?? 0;
  for (let i = 0; i < 64; i++) {
    const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const ch = (e & f) ^ (~e & g);
    // The bitwise results may be negative and the sum may pass 32 bits, but five such terms stay
    // exact in a double, so a single >>> 0 at the end gives the sum modulo 2^32.
    const t1 = (h + S1 + ch + (K[i] ?? 0) + (w[i] ?? 0)) >>> 0;
    const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const maj = (a & b) ^ (a & c) ^ (b & c);
    const t2 = (S0 + maj) >>> 0;
    // The order matters: each variable takes its neighbour's old value, so e must read d before d
    // is overwritten, and a comes last.
    h = g;
    g = f;
    f = e;
    e = (d + t1) >>> 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) >>> 0;
  }
  // The block's result is added to the state it started from, which carries the hash on to the
  // next block.
  state[0] = ((state[0] ?? 0) + a) >>> 0;
  state[1] = ((state[1] ?? 0) + b) >>> 0;
  state[2] = ((state[2] ?? 0) + c) >>> 0;
  state[3] = ((state[3] ?? 0) + d) >>> 0;
  state[4] = ((state[4] ?? 0) + e) >>> 0;
  state[5] = ((state[5] ?? 0) + f) >>> 0;
  state[6] = ((state[6] ?? 0) + g) >>> 0;
  state[7] = ((state[7] ?? 0) + h) >>> 0;
}

/**
 * prefixLength counts bytes already compressed into the state. They enter the length field only,
 * so it must be a multiple of 64 for the blocks to line up.
 */
function padded(message: Uint8Array, prefixLength: number): Uint8Array {
  const bitLength = (message.length + prefixLength) * 8;
  // The 9 is the 0x80 marker byte plus eight length bytes: a 55-byte message fits one block, while
  // 56 bytes need 65 and so take two, 128 in all.
  const total = Math.ceil((message.length + 9) / 64) * 64;
  const out = new Uint8Array(total);
  out.set(message);
  out[message.length] = 0x80;
  // Lengths here stay far below 2^32 bits; the high word is written for completeness.
  const high = Math.floor(bitLength / 0x100000000);
  const view = new DataView(out.buffer);
  view.setUint32(total - 8, high >>> 0);
  view.setUint32(total - 4, bitLength >>> 0);
  return out;
}

/**
 * Returns a fresh buffer of exactly 32 bytes, so the state can be reused afterwards, as mac()
 * does. DataView writes big-endian by default, whatever the platform's own order.
 */
function digestOf(state: Uint32Array): Uint8Array {
  const out = new Uint8Array(32);
  const view = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) view.setUint32(i * 4, state[i] ?? 0);
  return out;
}

export function sha256(message: Uint8Array): Uint8Array {
  const state = new Uint32Array(INITIAL);
  compress(state, padded(message, 0), new Uint32Array(64));
  return digestOf(state);
}

/**
 * A keyed hash whose inner and outer key blocks are compressed once, so that PBKDF2's many
 * iterations each cost two short compressions only.
 */
class HmacSha256 {
  /**
   * inner and outer hold the states after the key block and are only read once the constructor is
   * done; w is scratch space that every call overwrites.
   */
  private readonly inner = new Uint32Array(8);
  private readonly outer = new Uint32Array(8);
  private readonly w = new Uint32Array(64);

  constructor(key: Uint8Array) {
    const block = new Uint8Array(64);
    // A key over 64 bytes is replaced by its 32-byte hash; a shorter one keeps the zeros that
    // follow it in the block.
    block.set(key.length > 64 ? sha256(key) : key);
    const ipad = block.map((b) => b ^ 0x36);
    const opad = block.map((b) => b ^ 0x5c);
    this.inner.set(INITIAL);
    compress(this.inner, ipad, this.w);
    this.outer.set(INITIAL);
    compress(this.outer, opad, this.w);
  }

  /**
   * The MAC of a 32-byte message given and returned as eight big-endian words: PBKDF2's inner
   * loop, without allocations.
   */
  macWords(message: Uint32Array, out: Uint32Array): void {
    const w = this.w;
    // The message is copied before out is written, so both may be the same array, as in PBKDF2's
    // loop.
    w.set(message);
    w[8] = 0x80000000;
    w.fill(0, 9, 15);
    // (64 key-block bytes + 32 message bytes) * 8 bits
    w[15] = 768;
    out.set(this.inner);
    compressBlock(out, w);
    // The inner digest becomes the outer message, and must be taken before out is reset to the
    // outer state.
    w.set(out);
    w[8] = 0x80000000;
    w.fill(0, 9, 15);
    w[15] = 768;
    out.set(this.outer);
    compressBlock(out, w);
  }

  mac(message: Uint8Array): Uint8Array {
    // Works on a copy, because compressing into the cached state would spoil every later MAC with
    // this key.
    const state = new Uint32Array(this.inner);
    compress(state, padded(message, 64), this.w);
    const innerDigest = digestOf(state);
    state.set(this.outer);
    compress(state, padded(innerDigest, 64), this.w);
    return digestOf(state);
  }
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return new HmacSha256(key).mac(message);
}

/** PBKDF2 (RFC 8018) with HMAC-SHA-256. */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Uint8Array {
  const prf = new HmacSha256(password);
  const out = new Uint8Array(length);
  const blockSalt = new Uint8Array(salt.length + 4);
  blockSalt.set(salt);
  // Block numbers start at 1. For a length of 40, block 1 gives 32 bytes and block 2 the last 8; a
  // length of 0 gives an empty array.
  for (let block = 1, written = 0; written < length; block++) {
    new DataView(blockSalt.buffer).setUint32(salt.length, block);
    const first = prf.mac(blockSalt);
    const view = new DataView(first.buffer);
    const u = new Uint32Array(8);
    for (let j = 0; j < 8; j++) u[j] = view.getUint32(j * 4);
    // t gathers the XOR of all rounds and needs its own copy, since u is overwritten by each one.
    const t = new Uint32Array(u);
    // Starts at 1 because the mac() call above was the first iteration.
    for (let i = 1; i < iterations; i++) {
      prf.macWords(u, u);
      for (let j = 0; j < 8; j++) t[j] = ((t[j] ?? 0) ^ (u[j] ?? 0)) >>> 0;
    }
    out.set(digestOf(t).subarray(0, Math.min(32, length - written)), written);
    written += 32;
  }
  return out;
}
