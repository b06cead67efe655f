/*
 * Covers how UserModel.fromMap reads a users document: uid and name are kept, absent or null
 * fields are tolerated, and a wrong type throws DataError even in a field that the model does not
 * keep.
 */
import { Timestamp, type DocData } from '../cloud/types';
import { DataError, UserModel } from './UserModel';

/**
 * Holds every checked field with its right type, so a patched copy fails because of the patch
 * alone.
 */
const stored: DocData = {
  uid: 'uid-1',
  name: 'Ali Khan',
  email: '03001234567@zolvan.app',
  phone: '03001234567',
  password: 'secret1',
  tolmarUsername: 'EX100',
  tolmarPassword: 'exch-pass',
  status: 'approved',
  fcm_token: 'token',
  totalDeposits: 3,
  createdAt: Timestamp.fromMillis(1_700_000_000_000),
  updatedAt: Timestamp.fromMillis(1_700_000_100_000),
  lastDepositAt: Timestamp.fromMillis(1_700_000_100_000),
  lastTokenUpdate: Timestamp.fromMillis(1_700_000_100_000),
  statuscreatedAt: Timestamp.fromMillis(1_700_000_000_000),
  // fields the model does not check, with whatever the operators store
  total_deposits: 'PKR 4,500',
  created_at: 17,
};

describe('UserModel.fromMap', () => {
  test('keeps uid and name of a well-typed document', () => {
    expect(UserModel.fromMap(stored)).toEqual(new UserModel('uid-1', 'Ali Khan'));
  });

  // The null totalDeposits skips the integer check, and the null uid ends up as empty text.
  test('takes missing and null fields as empty', () => {
    expect(UserModel.fromMap({ uid: null, totalDeposits: null })).toEqual(new UserModel('', ''));
  });

  test.each<[string, DocData]>([
    ['a floating-point totalDeposits', { totalDeposits: 2.5 }],
    ['a text createdAt', { createdAt: '2024-01-01' }],
    ['a numeric phone', { phone: 3001234567 }],
    ['a millisecond number for lastDepositAt', { lastDepositAt: 1_700_000_000_000 }],
    ['a flag for status', { status: true }],
  ])('refuses %s', (_name, patch) => {
    expect(() => UserModel.fromMap({ ...stored, ...patch })).toThrow(DataError);
  });
});
