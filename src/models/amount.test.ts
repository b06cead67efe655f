/*
 * Tables of typed texts for parseAmount and for the deposit minimum of 500, which is itself
 * accepted.
 */
import { isDepositAmountAccepted, parseAmount } from './amount';

describe('parseAmount', () => {
  // '1e999' fits the number pattern but overflows to Infinity, so the finite check makes it null;
  // 'Infinity' already fails the pattern.
  test.each([
    ['500', 500],
    ['499.99', 499.99],
    ['1e3', 1000],
    ['1500.5', 1500.5],
    [' 750 ', 750],
    ['0.00', 0],
    ['-200', -200],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['1,000', null],
    ['Infinity', null],
    ['1e999', null],
    ['NaN', null],
  ])('%j → %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('the deposit minimum', () => {
  test.each([
    ['499.99', false],
    ['499', false],
    ['500', true],
    ['1e3', true],
    ['', false],
    ['text', false],
    ['-1000', false],
  ])('%j accepted: %p', (text, accepted) => {
    expect(isDepositAmountAccepted(text)).toBe(accepted);
  });
});
