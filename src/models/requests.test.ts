/*
 * Checks the documents built for deposits, withdrawals and sign-up against their stored form:
 * field names, field order, starting status and server timestamps. Three sample requests are built
 * once and shared by the tables, which first check what they have in common and then what sets
 * each apart.
 */
import { isFieldSentinel, type WriteData } from '../cloud/types';
import { TransactionFields, UserFields } from './names';
import { depositRequest, signUpProfile, withdrawalRequest } from './requests';

const STORED_ORDER = Object.values(TransactionFields);
const author = { uid: 'uid-1', name: 'Ali Khan' };

describe('money request documents', () => {
  const deposit = depositRequest({
    id: 'req-1',
    amount: 1500.5,
    bankName: 'Faysal Bank',
    holderName: 'Zolvan Payments',
    accountNumber: '0123456789',
    imageUrl: 'https://img.example/r.jpg',
    author,
  });
  // Carries a selected bank although the channel is a wallet, and blanks around the account texts,
  // to show that the builder drops the first and trims the second.
  const wallet = withdrawalRequest({
    id: 'req-2',
    amount: 800,
    channel: 'JazzCash',
    accountTitle: '  Ali Khan ',
    accountNumber: ' 03001234567  ',
    selectedBank: 'Meezan Bank',
    author,
  });
  // The empty author stands for a user record that has not been filled: uid becomes null, while
  // userName stays empty text.
  const bank = withdrawalRequest({
    id: 'req-3',
    amount: 2000,
    channel: 'Bank',
    accountTitle: 'Ali Khan',
    accountNumber: 'PK00MEZN0000001',
    selectedBank: 'Meezan Bank',
    author: { uid: '', name: '' },
  });

  test.each([
    ['deposit', deposit],
    ['wallet withdrawal', wallet],
    ['bank withdrawal', bank],
  ])('a %s carries every stored field, in the stored order', (_kind, fields) => {
    const asWritten: WriteData = fields;
    // Object.keys follows insertion order for these names, so comparing arrays catches a moved
    // field as well as a missing or extra one.
    expect(Object.keys(asWritten)).toEqual(STORED_ORDER);
    // When the value is no sentinel the expression is false and the comparison fails; the guard
    // also narrows the type so that kind can be read.
    expect(isFieldSentinel(fields.createdAt) && fields.createdAt.kind).toBe('serverTimestamp');
    expect(isFieldSentinel(fields.updatedAt) && fields.updatedAt.kind).toBe('serverTimestamp');
    expect([fields.status, fields.clear_by_user, fields.clear_by_admin]).toEqual([
      'pending',
      false,
      false,
    ]);
  });

  // toMatchObject compares just the listed fields, so each row names what matters for its case.
  test.each([
    [
      'deposit',
      deposit,
      {
        method: 'faysal bank',
        bankName: 'Faysal Bank',
        type: 'deposit',
        uid: 'uid-1',
        userName: 'Ali Khan',
        id: 'req-1',
        imageUrl: 'https://img.example/r.jpg',
        sentToAccountHolder: 'Zolvan Payments',
        amount: 1500.5,
      },
    ],
    [
      'wallet withdrawal: no bank, trimmed account',
      wallet,
      {
        method: 'jazzcash',
        bankName: null,
        type: 'withdrawal',
        sentToAccountHolder: 'Ali Khan',
        sentToAccountNumber: '03001234567',
        imageUrl: '',
      },
    ],
    [
      'bank withdrawal without a user record',
      bank,
      { method: 'bank', bankName: 'Meezan Bank', uid: null, userName: '', id: 'req-3' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(fields).toMatchObject(expected);
  });

  test('a wallet withdrawal stores bankName present and null, not the empty text', () => {
    // A missing key would give false, not null, so this tells an absent field from one stored as
    // null.
    expect('bankName' in wallet && wallet.bankName).toBeNull();
  });
});

test('the sign-up profile carries its fields in the stored order, status pending', () => {
  const profile = signUpProfile({
    uid: 'uid-9',
    name: 'Sara',
    email: '03001234567@zolvan.app',
    phone: '03001234567',
    password: 'secret1',
    tolmarUsername: 'EX100',
    tolmarPassword: 'exch-pass',
  });
  expect(Object.keys(profile)).toEqual([
    UserFields.uid,
    UserFields.name,
    UserFields.email,
    UserFields.phone,
    UserFields.password,
    UserFields.tolmarUsername,
    UserFields.tolmarPassword,
    UserFields.status,
    UserFields.createdAt,
    UserFields.updatedAt,
  ]);
  expect(profile).toMatchObject({ uid: 'uid-9', tolmarUsername: 'EX100', status: 'pending' });
  expect(isFieldSentinel(profile.createdAt)).toBe(true);
});
