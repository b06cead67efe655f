/*
 * Checks the hand-written encoder against Node's Buffer, and the decoder by a round trip.
 */
import { decodeBase64, encodeBase64 } from './base64';

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

// The lengths 0 to 6 cover each padding case twice or more.
test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('RFC 4648 vector %j', (text) => {
  expect(encodeBase64(bytes(text))).toBe(Buffer.from(text, 'latin1').toString('base64'));
});

test('every byte value, across the chunk boundary', () => {
  // Two full chunks of 4096 groups, then two bytes that need one "=".
  const data = new Uint8Array(3 * 4096 * 2 + 2);
  for (let i = 0; i < data.length; i++) data[i] = (i * 7919) & 255;
  expect(encodeBase64(data)).toBe(Buffer.from(data).toString('base64'));
});

test('decoding gives back every byte', () => {
  const data = new Uint8Array(1000);
  for (let i = 0; i < data.length; i++) data[i] = (i * 31) & 255;
  expect(decodeBase64(encodeBase64(data))).toEqual(data);
});
