/*
 * Checks when a user may start a deposit or a withdrawal, on a local cloud filled anew for each
 * case. The main table asks both questions over the same stored data, which shows that a pending
 * request of one kind leaves the other kind open. Further cases take away the sign-in, the user
 * document or the whole back end, and each expects a refusal with a message, not a thrown error.
 * The last test goes through HomeController and checks how it reshapes the answer.
 */
import { installCloud } from '../cloud';
import type { WriteData } from '../cloud/types';
import { HomeController } from '../features/home/HomeController';
import { arrangeRequest, arrangeSignedInUser } from '../features/home/homeFixtures';
import { freshCloud } from '../test-utils/processState';
import { TransactionLimitService } from './TransactionLimitService';

/**
 * The wording depends on the kind of request alone, so approved accounts get the text "Pending
 * user" as well.
 */
const DEPOSIT_ALLOWED = { allowed: true, message: 'Pending user - 1 deposit allowed' };
const WITHDRAWAL_ALLOWED = { allowed: true, message: 'Pending user - 1 withdrawal allowed' };
/**
 * The 1 is fixed text and not a count: the row with two pending deposits expects this same
 * message.
 */
const DEPOSIT_WAITING = {
  allowed: false,
  message:
    'You already have 1 pending deposit waiting for approval. Please wait for it to be approved before making another deposit.',
};
const WITHDRAWAL_WAITING = {
  allowed: false,
  message:
    'You already have 1 pending withdrawal waiting for approval. Please wait for it to be approved before making another withdrawal.',
};
const STATUS_REFUSED = { allowed: false, message: 'User status does not allow transactions' };

type Requests = readonly WriteData[];

describe('eligibility of a signed-in user with a document', () => {
  // Each row holds the case name, the user's fields, the stored requests, and the expected answers
  // for a deposit and for a withdrawal. Statuses are compared exactly, so 'Approved' on the
  // account is refused and 'Pending' on a request does not count as pending. The numeric status
  // throws inside the check, which turns the error into a refusal with the prefix "Error checking
  // transaction limits".
  test.each<[string, WriteData, Requests, object, object]>([
    ['pending account, no requests', {}, [], DEPOSIT_ALLOWED, WITHDRAWAL_ALLOWED],
    [
      'approved account, no requests',
      { status: 'approved' },
      [],
      DEPOSIT_ALLOWED,
      WITHDRAWAL_ALLOWED,
    ],
    ['status null counts as pending', { status: null }, [], DEPOSIT_ALLOWED, WITHDRAWAL_ALLOWED],
    [
      'rejected account refuses both, whatever the requests',
      { status: 'rejected' },
      [{ type: 'deposit', status: 'approved' }],
      STATUS_REFUSED,
      STATUS_REFUSED,
    ],
    ['any other status refuses', { status: 'Approved' }, [], STATUS_REFUSED, STATUS_REFUSED],
    [
      'one pending withdrawal blocks only withdrawals',
      {},
      [{ type: 'withdrawal', status: 'pending' }],
      DEPOSIT_ALLOWED,
      WITHDRAWAL_WAITING,
    ],
    [
      'two pending deposits (older client) still refuse',
      { status: 'approved' },
      [
        { type: 'deposit', status: 'pending' },
        { type: 'deposit', status: 'pending' },
      ],
      DEPOSIT_WAITING,
      WITHDRAWAL_ALLOWED,
    ],
    [
      'decided requests do not count',
      {},
      [
        { type: 'deposit', status: 'approved' },
        { type: 'deposit', status: 'rejected' },
        { type: 'withdrawal', status: 'Pending' },
      ],
      DEPOSIT_ALLOWED,
      WITHDRAWAL_ALLOWED,
    ],
    [
      'a status that is not a text is a failure',
      { status: 1 },
      [],
      { allowed: false, message: 'Error checking transaction limits: User status is not a text' },
      { allowed: false, message: 'Error checking transaction limits: User status is not a text' },
    ],
  ])('%s', async (_, fields, requests, deposit, withdrawal) => {
    // A new cloud for each row keeps the requests of earlier rows out of the query.
    const cloud = freshCloud('empty');
    const uid = await arrangeSignedInUser(cloud, { fields });
    // The requests must be stored before the checks below, which query the cloud afresh on each
    // call.
    for (const request of requests) await arrangeRequest(cloud, uid, request);
    expect(await TransactionLimitService.canMakeDeposit()).toEqual(deposit);
    expect(await TransactionLimitService.canMakeWithdrawal()).toEqual(withdrawal);
  });

  test('a document without status counts as pending', async () => {
    const cloud = freshCloud('empty');
    // Here the field is absent, while the table has a row where it is null; the service falls back
    // to 'pending' for both.
    await arrangeSignedInUser(cloud, { omit: ['status'] });
    expect(await TransactionLimitService.canMakeDeposit()).toEqual(DEPOSIT_ALLOWED);
  });

  test("another user's pending request does not count", async () => {
    const cloud = freshCloud('empty');
    await arrangeSignedInUser(cloud);
    // Kind and status both match the query, so the uid filter alone keeps this request out.
    await arrangeRequest(cloud, 'someone-else', { type: 'deposit', status: 'pending' });
    expect(await TransactionLimitService.canMakeDeposit()).toEqual(DEPOSIT_ALLOWED);
  });
});

describe('refusals without a usable account', () => {
  test('nobody signed in', async () => {
    freshCloud('empty');
    // The sign-in is checked before any document is read, so both kinds get the same text.
    const refused = { allowed: false, message: 'User not authenticated' };
    expect(await TransactionLimitService.canMakeDeposit()).toEqual(refused);
    expect(await TransactionLimitService.canMakeWithdrawal()).toEqual(refused);
  });

  test('signed in without a user document', async () => {
    const cloud = freshCloud('empty');
    // Authentication knows the user but no document exists under users. That is refused, unlike a
    // document that merely lacks a status.
    await arrangeSignedInUser(cloud, { withDoc: false });
    expect(await TransactionLimitService.canMakeWithdrawal()).toEqual({
      allowed: false,
      message: 'User document not found',
    });
  });

  test('a failing back end becomes a refusal, not an error', async () => {
    freshCloud('empty');
    // Removes the installed cloud, so the first cloud() call throws. That call sits inside the
    // service's try block, and its error text ends up in the refusal.
    installCloud(undefined);
    expect(await TransactionLimitService.canMakeDeposit()).toEqual({
      allowed: false,
      message: 'Error checking transaction limits: The cloud back end is not initialised',
    });
  });
});

test('canPerformTransaction drops the allowing text and passes a refusal on', async () => {
  const cloud = freshCloud('empty');
  const uid = await arrangeSignedInUser(cloud);
  await arrangeRequest(cloud, uid, { type: 'withdrawal', status: 'pending' });
  const home = new HomeController();
  // True asks about a deposit and false about a withdrawal, so the one pending withdrawal blocks
  // only the second call. On success the service's message must not come through.
  expect(await home.canPerformTransaction(true)).toEqual({ success: true });
  expect(await home.canPerformTransaction(false)).toEqual({
    success: false,
    message: WITHDRAWAL_WAITING.message,
  });
});
