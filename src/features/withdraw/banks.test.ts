/*
 * Pins the bank list's length and both ends, and the substring search, including untrimmed text.
 */
import { BANKS, searchBanks } from './banks';

test('fifteen banks in their order', () => {
  expect(BANKS).toHaveLength(15);
  expect(BANKS[0]).toBe('Allied Bank Limited');
  expect(BANKS[14]).toBe('Zarai Taraqiati Bank');
});

// A blank is part of the needle: ' al' finds "Bank Al Habib" but not "Allied Bank Limited", where
// nothing precedes the "Al".
test.each([
  [
    'al',
    [
      'Allied Bank Limited',
      'Bank Al Habib',
      'Bank Alfalah',
      'Faysal Bank',
      'National Bank of Pakistan',
    ],
  ],
  [
    'AL',
    [
      'Allied Bank Limited',
      'Bank Al Habib',
      'Bank Alfalah',
      'Faysal Bank',
      'National Bank of Pakistan',
    ],
  ],
  ['hbl', ['Habib Bank Limited (HBL)']],
  ['bank', [...BANKS]],
  [' ', [...BANKS]],
  ['', [...BANKS]],
  [' al', ['Bank Al Habib', 'Bank Alfalah']],
  ['xyz', []],
])('search %j', (text, expected) => {
  expect(searchBanks(BANKS, text)).toEqual(expected);
});
