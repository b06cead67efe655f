/*
 * Checks password hashing from the bottom up. The project's own SHA-256 and PBKDF2 are compared
 * with fixed digests and Node's pbkdf2Sync, then the records built on them are verified, and
 * finally a whole sign-up is run and the raw AsyncStorage contents are searched for its password.
 */
import { pbkdf2Sync } from 'crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseSettings } from '../../config/settings';
import { openLocalCloud } from '.';
import { hashPassword, verifyPassword } from './password';
import { pbkdf2Sha256, sha256 } from './sha256';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (s: string) => new TextEncoder().encode(s);

describe('password records', () => {
  test.each([
    ['', 'salt', 1, 32],
    ['password', 'salt', 2, 32],
    [
      'a longer password that fills more than one sixty-four byte hmac key block!!',
      'NaCl',
      100,
      40,
    ],
  ])('PBKDF2-HMAC-SHA-256 of %j matches the reference', (password, salt, iterations, length) => {
    // The third row is the demanding one: its 75-byte password exceeds HMAC's 64-byte block, so it
    // must be hashed down first, and 40 output bytes need two 32-byte PBKDF2 blocks with the
    // second cut short.
    expect(hex(pbkdf2Sha256(text(password), text(salt), iterations, length))).toBe(
      pbkdf2Sync(password, salt, iterations, length, 'sha256').toString('hex'),
    );
  });

  test('SHA-256 of the empty text and of a two-block text', () => {
    expect(hex(sha256(text('')))).toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
    // These 56 bytes plus the padding byte and the 8-byte length make 65, one more than a block
    // holds, so the padding spills into a second block.
    expect(hex(sha256(text('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq')))).toBe(
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    );
  });

  test('a record verifies its password only, and never shows it', () => {
    const password = 'demo1234';
    const first = hashPassword(password);
    const second = hashPassword(password);
    // Each call draws a new salt, so equal passwords give different records.
    expect(first).not.toBe(second);
    for (const record of [first, second]) {
      expect(record).not.toContain(password);
      expect(record).not.toContain(Buffer.from(password).toString('base64'));
      expect(record).not.toContain(Buffer.from(password).toString('hex'));
      expect(verifyPassword(password, record)).toBe(true);
      expect(verifyPassword('demo12345', record)).toBe(false);
    }
    // Refused on the scheme before the first `$`, without hashing anything.
    expect(verifyPassword(password, 'plain$demo1234')).toBe(false);
  });

  test('an account leaves no trace of its password on the device', async () => {
    await AsyncStorage.clear();
    const cloud = await openLocalCloud(parseSettings({}));
    const secret = 'S3cret-pass';
    await cloud.auth.createAccount('03009998887@zolvan.app', secret);
    // Commits are written in the background, so the keys are complete only after the flush.
    await cloud.flush();
    const kept = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(kept).toContain('pbkdf2-sha256$');
    expect(kept).not.toContain(secret);
  });
});
