/*
 * Pins down the small pure rules behind notifications: where a type leads, how data is written as
 * text, how ids wrap and how much of a token is shown.
 */
import { payloadText } from './messageText';
import { notificationId } from './notificationId';
import { moveFor } from './routing';
import { tokenPreview } from './tokenPreview';

describe('routing by message type', () => {
  // Matching is exact, so a different letter case falls back to home. The last two names exist on
  // every plain object; the Map lookup does not find them, whereas an object lookup would return
  // an inherited value.
  test.each([
    ['deposit_approved', 'transactionHistory'],
    ['deposit_rejected', 'transactionHistory'],
    ['withdrawal_approved', 'transactionHistory'],
    ['withdrawal_rejected', 'transactionHistory'],
    ['announcement', 'announcements'],
    ['account_approved', 'home'],
    ['general', 'home'],
    ['', 'home'],
    ['something_new', 'home'],
    ['Deposit_Approved', 'home'],
    ['constructor', 'home'],
    ['__proto__', 'home'],
  ] as const)('%j moves to %s', (type, move) => {
    expect(moveFor(type)).toBe(move);
  });
});

describe('payload text', () => {
  // Values are written without quoting or escaping, so a comma or colon inside one looks just like
  // a separator.
  test.each([
    [{}, '{}'],
    [{ type: 'general' }, '{type: general}'],
    [
      { type: 'deposit_approved', action: 'open', id: '42' },
      '{type: deposit_approved, action: open, id: 42}',
    ],
    [{ note: 'a, b: c' }, '{note: a, b: c}'],
  ])('%j is written as %s', (data, text) => {
    expect(payloadText(data)).toBe(text);
  });
});

describe('notification id', () => {
  test.each([
    [0, 0],
    [99_999, 99_999],
    [100_000, 0],
    [1_734_567_891_234, 91_234],
  ])('at %d ms the id is %d', (now, id) => {
    expect(notificationId(now)).toBe(id);
  });
});

describe('token preview', () => {
  // The third token has exactly 20 characters: nothing is cut, yet the dots are still added.
  test.each([
    ['', '...'],
    ['short', 'short...'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst...'],
    ['abcdefghijklmnopqrstUVWXYZ-secret-tail', 'abcdefghijklmnopqrst...'],
  ])('%j shows as %j', (token, preview) => {
    expect(tokenPreview(token)).toBe(preview);
  });
});
