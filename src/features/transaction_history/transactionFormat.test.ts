/*
 * Pins down the text, colours and cancel flag that stored request values turn into. The single
 * formatters run on raw values first, including missing and oddly cased ones, and then whole cards
 * are built to check how the pieces combine.
 */
import { Timestamp } from '../../cloud/types';
import { AppColors } from '../../utils/AppColors';
import {
  formatAmount,
  formatHistoryDate,
  historyCard,
  statusColor,
  statusText,
} from './transactionFormat';

// 1e21 is a whole number, but JavaScript prints it with an exponent, so it must not gain '.0'. A
// string passes through unchanged, so '700' stays without a decimal.
describe('history amounts', () => {
  test.each([
    [500, '500.0'],
    [1000, '1000.0'],
    [1500.5, '1500.5'],
    [0.25, '0.25'],
    [1e21, '1e+21'],
    ['700', '700'],
    [null, '-'],
    [undefined, '-'],
  ])('%p shows as %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

// An unknown status such as 'on hold' keeps its own text and gets the neutral colour, the same one
// a missing status gets.
describe('status pill', () => {
  test.each([
    ['approved', 'APPROVED', AppColors.approved],
    ['Approved', 'APPROVED', AppColors.approved],
    ['pending', 'PENDING', AppColors.pending],
    ['REJECTED', 'REJECTED', AppColors.rejected],
    ['on hold', 'ON HOLD', AppColors.secondaryText],
    [undefined, 'NULL', AppColors.secondaryText],
    [null, 'NULL', AppColors.secondaryText],
  ])('%p: text %p, colour %p', (status, text, colour) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(colour);
  });
});

test('dates use "dd MMM, hh:mm a" in local time; an unset createdAt is "Processing..."', () => {
  // Months count from 0 here, so 0 is January and 10 is November. The dates are built from local
  // parts, so the expected text does not depend on the machine's time zone.
  const local = new Date(2024, 0, 5, 14, 7);
  expect(formatHistoryDate(Timestamp.fromDate(local))).toBe('05 Jan, 02:07 PM');
  // Five past midnight checks the 12-hour clock: hour 0 reads as 12 AM.
  expect(formatHistoryDate(Timestamp.fromDate(new Date(2024, 10, 30, 0, 5)))).toBe(
    '30 Nov, 12:05 AM',
  );
  expect(formatHistoryDate(undefined)).toBe('Processing...');
  expect(formatHistoryDate(null)).toBe('Processing...');
});

describe('history cards', () => {
  test.each([
    [
      'a withdrawal of 500 still pending',
      { type: 'withdrawal', status: 'pending', amount: 500 },
      { isDeposit: false, typeText: 'withdrawal', amountText: '- 500.0', cancellable: true },
      AppColors.rejected,
    ],
    [
      'a deposit of 1000',
      { type: 'deposit', status: 'pending', amount: 1000 },
      { isDeposit: true, typeText: 'deposit', amountText: '+ 1000.0', cancellable: false },
      AppColors.approved,
    ],
    [
      'an approved withdrawal',
      { type: 'withdrawal', status: 'approved', amount: 1500.5 },
      { amountText: '- 1500.5', cancellable: false },
      AppColors.rejected,
    ],
    [
      'a rejected withdrawal',
      { type: 'withdrawal', status: 'rejected', amount: 800 },
      { cancellable: false },
      AppColors.rejected,
    ],
  ])('%s', (_, data, expected, amountColor) => {
    const card = historyCard('r1', data);
    // None of the rows has a `createdAt`, so each card shows the placeholder date. `toMatchObject`
    // lets a row name just the fields it is about.
    expect(card).toMatchObject({ ...expected, amountColor, dateText: 'Processing...' });
  });
});
