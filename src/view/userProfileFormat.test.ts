import { Timestamp } from '../cloud/types';
import {
  _formatTimestamp,
  depositTotalText,
  lastActivityText,
  memberSinceText,
  profileStatus,
  tileText,
} from './userProfileFormat';

const jan5 = Timestamp.fromDate(new Date(2024, 0, 5, 14, 7));
const mar9 = Timestamp.fromDate(new Date(2023, 2, 9, 9, 30));

describe('status card', () => {
  test.each([
    [{}, { verified: false, text: 'PENDING' }],
    [{ status: 'pending' }, { verified: false, text: 'PENDING' }],
    [{ status: 'approved' }, { verified: true, text: 'VERIFIED ACCOUNT' }],
    [{ status: 'Approved' }, { verified: true, text: 'VERIFIED ACCOUNT' }],
    [{ status: 'rejected' }, { verified: false, text: 'REJECTED' }],
  ])('%p', (data, expected) => {
    expect(profileStatus(data)).toEqual(expected);
  });
});

test('times: absent is N/A, a timestamp is "dd MMM yyyy, hh:mm a", anything else its text', () => {
  expect(_formatTimestamp(undefined)).toBe('N/A');
  expect(_formatTimestamp(null)).toBe('N/A');
  expect(_formatTimestamp(jan5)).toBe('05 Jan 2024, 02:07 PM');
  expect(_formatTimestamp('2021-05-01')).toBe('2021-05-01');
});

test('plain tiles show "Not Set" for an absent field only', () => {
  expect(tileText(undefined)).toBe('Not Set');
  expect(tileText(null)).toBe('Not Set');
  expect(tileText('')).toBe('');
  expect(tileText('03001234567')).toBe('03001234567');
});

describe('wallet and account tiles', () => {
  test.each([
    ['no figures at all', {}, 'PKR 0', 'N/A', 'N/A'],
    ['the request counter is not money', { totalDeposits: 7 }, 'PKR 0', 'N/A', 'N/A'],
    ['a total stored as 500', { total_deposits: 500 }, 'PKR 500', 'N/A', 'N/A'],
    [
      "the app's own times when the operators' are absent",
      { lastDepositAt: jan5, createdAt: mar9 },
      'PKR 0',
      '05 Jan 2024, 02:07 PM',
      '09 Mar 2023, 09:30 AM',
    ],
    [
      "the operators' times win",
      { last_deposit_at: mar9, lastDepositAt: jan5, created_at: jan5, createdAt: mar9 },
      'PKR 0',
      '09 Mar 2023, 09:30 AM',
      '05 Jan 2024, 02:07 PM',
    ],
    ['a creation time stored as text', { created_at: 'since 2020' }, 'PKR 0', 'N/A', 'since 2020'],
  ])('%s', (_, data, total, last, since) => {
    expect(depositTotalText(data)).toBe(total);
    expect(lastActivityText(data)).toBe(last);
    expect(memberSinceText(data)).toBe(since);
  });
});
