/**
 * @jest-environment node
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firestoreEmulatorOrSkip } from './emulator';

// the denied cases are refused on purpose; the SDK's own warnings about them are noise here
setLogLevel('error');

/**
 * Differs from the project id of the app operations suite: the emulator keeps data per project, so
 * clearing here leaves that suite's documents alone.
 */
const PROJECT = 'demo-zolvan-rules';
const ALICE = 'alice-uid';
const BOB = 'bob-uid';

const emulator = firestoreEmulatorOrSkip();
/**
 * Skipping the whole block also skips its hooks, which is why `emulator!` in the setup cannot meet
 * null.
 */
const describeOnEmulator = emulator ? describe : describe.skip;

/**
 * Set in `beforeAll`, so the helpers that read it may run only inside hooks and tests, not while
 * the case tables are built.
 */
let env: RulesTestEnvironment;

type RulesContext = ReturnType<RulesTestEnvironment['unauthenticatedContext']>;

// The test contexts hand out a compat instance that the modular functions accept as well.
const modular = (ctx: RulesContext): Firestore => ctx.firestore() as unknown as Firestore;
/**
 * Each call makes a new context; a test that needs references and a batch on one instance keeps
 * the result in a variable.
 */
const as = (uid: string) => modular(env.authenticatedContext(uid));
/**
 * The second argument adds custom claims to the token, so `admin: true` is what sets operators
 * apart from ordinary accounts here.
 */
const operator = () => modular(env.authenticatedContext('operator-uid', { admin: true }));
const signedOut = () => modular(env.unauthenticatedContext());

/**
 * Writes past the rules, so a test can start from states an account could not create itself, such
 * as an approved request. Without merge, the write replaces an existing document whole.
 */
async function seed(path: string, data: DocumentData): Promise<void> {
  await env.withSecurityRulesDisabled(async (ctx) => {
    await setDoc(doc(modular(ctx), path), data);
  });
}

/**
 * A profile that sign-up admits as it stands; a case overrides one field, so a refusal points to
 * that field. The server timestamps are placeholders that the service fills in at the write.
 */
function profile(uid: string, overrides: DocumentData = {}): DocumentData {
  return {
    uid,
    name: 'Alice',
    email: '03001234567@zolvan.app',
    phone: '03001234567',
    password: 'secret1',
    tolmarUsername: 'exchange-user',
    tolmarPassword: 'exchange-pass',
    status: 'pending',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    ...overrides,
  };
}

/**
 * A deposit that is admitted at exactly 500, the lower bound: the case with 499 is refused.
 * `overrides` is spread last and so wins over the defaults.
 */
function request(id: string, uid: string, overrides: DocumentData = {}): DocumentData {
  return {
    amount: 500,
    method: 'easypaisa',
    sentToAccountHolder: 'Holder',
    sentToAccountNumber: '03001112223',
    bankName: 'Easypaisa',
    status: 'pending',
    type: 'deposit',
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    uid,
    userName: 'Alice',
    id,
    imageUrl: 'https://example.test/receipt.jpg',
    clear_by_user: false,
    clear_by_admin: false,
    ...overrides,
  };
}

/**
 * The caller's overrides come after the withdrawal defaults, so the bank case can replace the null
 * `bankName` with 'Meezan Bank'.
 */
const withdrawal = (id: string, uid: string, overrides: DocumentData = {}) =>
  request(id, uid, { type: 'withdrawal', bankName: null, imageUrl: '', ...overrides });

/**
 * Puts the request and the profile's counter in one atomic batch: if either write is refused,
 * neither is stored. `by` and `data` vary independently, so a case can spoil one half and keep the
 * other valid.
 */
function depositBatch(db: Firestore, id: string, uid: string, by = 1, data = request(id, uid)) {
  const batch = writeBatch(db);
  batch.set(doc(db, 'all_transactions', id), data);
  batch.update(doc(db, 'users', uid), {
    lastDepositAt: serverTimestamp(),
    totalDeposits: increment(by),
    updatedAt: serverTimestamp(),
  });
  // The promise is returned unawaited, so the caller decides whether the commit has to succeed or
  // fail.
  return batch.commit();
}

describeOnEmulator('access rules', () => {
  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: PROJECT,
      firestore: {
        host: emulator!.host,
        port: emulator!.port,
        rules: readFileSync(join(__dirname, '../../firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    // `env` is still undefined if the setup failed; the optional call keeps that first error from
    // being followed by a second one.
    await env?.cleanup();
  });

  // Clears before seeding, so each test starts from the same documents. These credentials match
  // the ones in `profile`, which the sign-up cases depend on.
  beforeEach(async () => {
    await env.clearFirestore();
    await seed('Default User Credentials/Default User Doc', {
      username: 'exchange-user',
      pass: 'exchange-pass',
    });
    await seed('timings/settings', { Announcement: 'Hello' });
    await seed('maintainance/window', { time: '14:30' });
    await seed('payment_methods/m1', { isActive: true, paymentMethod: 'easypaisa' });
    await seed('App Update/r1', { build_no: 1 });
    await seed('admin/device', { fcm_token: 'admin-token' });
  });

  describe('profiles', () => {
    test('sign-up creates the own pending profile with the default credentials', async () => {
      await assertSucceeds(setDoc(doc(as(ALICE), 'users', ALICE), profile(ALICE), { merge: true }));
    });

    // The middle column is the signed-in account, while the target is ALICE's document throughout.
    // In the first case the data is valid and only the account is wrong; the others keep the
    // account and spoil one field.
    test.each([
      ['another user', BOB, profile(ALICE)],
      ['a wrong uid field', ALICE, profile(ALICE, { uid: BOB })],
      ['an approved status', ALICE, profile(ALICE, { status: 'approved' })],
      ['other exchange credentials', ALICE, profile(ALICE, { tolmarPassword: 'mine' })],
      ['a client-made time', ALICE, profile(ALICE, { createdAt: new Date(0) })],
      ['an extra field', ALICE, profile(ALICE, { totalDeposits: 99 })],
    ])('sign-up is refused with %s', async (_case, signedInAs, data) => {
      await assertFails(setDoc(doc(as(signedInAs), 'users', ALICE), data));
    });

    // The defaults may hold values that are not text. The number 40123 must arrive as '40123' and
    // the flag as 'true', while a missing or null field must arrive as 'NA'.
    test.each([
      ['a number', { username: 40123, pass: 'p' }, '40123', 'p'],
      ['a flag beside a missing field', { username: true }, 'true', 'NA'],
      ['a null field', { username: null, pass: 'p' }, 'NA', 'p'],
    ])(
      'sign-up stores defaults kept as %s in their text form',
      async (_case, defaults, tolmarUsername, tolmarPassword) => {
        // Replaces the defaults from `beforeEach` whole, so in the flag case `pass` is really
        // absent and does not keep its earlier value.
        await seed('Default User Credentials/Default User Doc', defaults);
        const data = profile(ALICE, { tolmarUsername, tolmarPassword });
        await assertSucceeds(setDoc(doc(as(ALICE), 'users', ALICE), data, { merge: true }));
      },
    );

    // The reverse of the text-form cases: the raw number is refused for its type, and 'NA' is
    // refused because a stored value exists.
    test.each([
      ['the number itself', 40123],
      ['the fallback', 'NA'],
    ])('sign-up is refused with %s for a default kept as a number', async (_case, username) => {
      await seed('Default User Credentials/Default User Doc', { username: 40123, pass: 'p' });
      const data = profile(ALICE, { tolmarUsername: username, tolmarPassword: 'p' });
      await assertFails(setDoc(doc(as(ALICE), 'users', ALICE), data));
    });

    test('sign-up is refused when signed out', async () => {
      await assertFails(setDoc(doc(signedOut(), 'users', ALICE), profile(ALICE)));
    });

    test('the owner reads the profile by id and through the uid query; others cannot', async () => {
      await seed(`users/${ALICE}`, { uid: ALICE, status: 'pending' });
      await assertSucceeds(getDoc(doc(as(ALICE), 'users', ALICE)));
      // Rules do not filter query results: a query is admitted only if its own constraints keep it
      // within what the account may read. The `where` on `uid` is therefore required, even for the
      // owner.
      await assertSucceeds(
        getDocs(query(collection(as(ALICE), 'users'), where('uid', '==', ALICE))),
      );
      await assertFails(getDoc(doc(as(BOB), 'users', ALICE)));
      await assertFails(getDocs(collection(as(BOB), 'users')));
      await assertFails(getDoc(doc(signedOut(), 'users', ALICE)));
    });

    test('the owner saves the push token and nothing else', async () => {
      await seed(`users/${ALICE}`, { uid: ALICE, status: 'pending', password: 'secret1' });
      const db = as(ALICE);
      await assertSucceeds(
        updateDoc(doc(db, 'users', ALICE), {
          fcm_token: 'tok',
          lastTokenUpdate: serverTimestamp(),
        }),
      );
      await assertFails(updateDoc(doc(db, 'users', ALICE), { status: 'approved' }));
      await assertFails(updateDoc(doc(db, 'users', ALICE), { tolmarPassword: 'x' }));
      await assertFails(updateDoc(doc(db, 'users', ALICE), { password: 'x' }));
      // The same fields the owner may save, so the only thing left to refuse is the account.
      await assertFails(
        updateDoc(doc(as(BOB), 'users', ALICE), {
          fcm_token: 't',
          lastTokenUpdate: serverTimestamp(),
        }),
      );
    });

    test('operators change status and credentials', async () => {
      await seed(`users/${ALICE}`, { uid: ALICE, status: 'pending' });
      // Both fields are ones the owner was refused, here changed in a single update.
      await assertSucceeds(
        updateDoc(doc(operator(), 'users', ALICE), { status: 'approved', tolmarPassword: 'n' }),
      );
    });
  });

  describe('deposit requests', () => {
    // Runs after the outer `beforeEach`, which has cleared the store. The batch updates this
    // profile, so it must exist; the counter goes from 2 to 3 in the admitted case and to 4 in the
    // refused +2 case.
    beforeEach(async () => {
      await seed(`users/${ALICE}`, { uid: ALICE, status: 'pending', totalDeposits: 2 });
    });

    test('the deposit batch stores the request with its counter', async () => {
      await assertSucceeds(depositBatch(as(ALICE), 'd1', ALICE));
    });

    // The first case spoils the counter and keeps the request valid; the others count correctly by
    // 1 and spoil the request. The last one drops `userName` by destructuring, since an override
    // could only change its value.
    test.each([
      ['a counter +2', 2, request('d1', ALICE)],
      ['an amount under 500', 1, request('d1', ALICE, { amount: 499 })],
      ['an approved status', 1, request('d1', ALICE, { status: 'approved' })],
      ['another id field', 1, request('d1', ALICE, { id: 'other' })],
      ['a text amount', 1, request('d1', ALICE, { amount: '500' })],
      ['a missing field', 1, (({ userName: _omit, ...rest }) => rest)(request('d1', ALICE))],
    ])('the deposit batch is refused with %s', async (_case, by, data) => {
      await assertFails(depositBatch(as(ALICE), 'd1', ALICE, by, data));
    });

    test('a request without its counter is refused', async () => {
      // The same request that the batch stores, sent alone: what is missing is the profile update.
      await assertFails(setDoc(doc(as(ALICE), 'all_transactions', 'd1'), request('d1', ALICE)));
    });

    test("a request in another user's name is refused", async () => {
      // BOB needs a profile so that the batch has a document to update and the refusal comes from
      // the account, not from a missing target.
      await seed(`users/${BOB}`, { uid: BOB, status: 'pending', totalDeposits: 0 });
      await assertFails(depositBatch(as(ALICE), 'd1', BOB, 1, request('d1', BOB)));
    });
  });

  describe('withdrawal requests', () => {
    // Withdrawals are written alone, without a counter, so no profile is seeded for them.
    test.each([
      ['a wallet', withdrawal('w1', ALICE)],
      ['a bank', withdrawal('w1', ALICE, { method: 'bank', bankName: 'Meezan Bank' })],
    ])('a pending withdrawal through %s is stored', async (_case, data) => {
      await assertSucceeds(setDoc(doc(as(ALICE), 'all_transactions', 'w1'), data));
    });

    // Zero and -5 test both sides of the requirement that an amount is positive; in the 'another
    // uid' case ALICE writes a request that names BOB.
    test.each([
      ['a negative amount', withdrawal('w1', ALICE, { amount: -5 })],
      ['a zero amount', withdrawal('w1', ALICE, { amount: 0 })],
      ['another uid', withdrawal('w1', BOB)],
      ['a rejected status', withdrawal('w1', ALICE, { status: 'rejected' })],
      ['an unknown channel', withdrawal('w1', ALICE, { method: 'crypto' })],
    ])('a withdrawal with %s is refused', async (_case, data) => {
      await assertFails(setDoc(doc(as(ALICE), 'all_transactions', 'w1'), data));
    });

    test('a withdrawal is refused when signed out', async () => {
      await assertFails(
        setDoc(doc(signedOut(), 'all_transactions', 'w1'), withdrawal('w1', ALICE)),
      );
    });
  });

  describe('reading and cancelling requests', () => {
    // Each of the other three differs from `w1` in one respect that matters for cancelling: `w2`
    // is approved, `d1` is a deposit and `b1` belongs to BOB.
    beforeEach(async () => {
      await seed('all_transactions/w1', { ...withdrawal('w1', ALICE), createdAt: new Date() });
      await seed('all_transactions/w2', {
        ...withdrawal('w2', ALICE),
        status: 'approved',
        createdAt: new Date(),
      });
      await seed('all_transactions/d1', { ...request('d1', ALICE), createdAt: new Date() });
      await seed('all_transactions/b1', { ...withdrawal('b1', BOB), createdAt: new Date() });
    });

    test('a user reads their own requests only', async () => {
      const mine = query(collection(as(ALICE), 'all_transactions'), where('uid', '==', ALICE));
      await assertSucceeds(getDocs(mine));
      await assertFails(getDocs(collection(as(ALICE), 'all_transactions')));
      await assertFails(getDoc(doc(as(ALICE), 'all_transactions', 'b1')));
    });

    test('a cancel finds a request the operators removed absent; signed out, nothing', async () => {
      // `assertSucceeds` passes on the snapshot, so the test can tell an admitted read of an
      // absent document from a refused one. A cancel relies on that difference to see that the
      // request is gone.
      const gone = await assertSucceeds(getDoc(doc(as(ALICE), 'all_transactions', 'gone')));
      expect(gone.exists()).toBe(false);
      await assertFails(getDoc(doc(signedOut(), 'all_transactions', 'gone')));
      await assertFails(getDoc(doc(signedOut(), 'all_transactions', 'w1')));
    });

    test('the owner deletes a pending withdrawal only', async () => {
      // Ownership, type and status must all fit: `w1` meets all three, and each refused delete
      // below fails just one of them.
      await assertSucceeds(deleteDoc(doc(as(ALICE), 'all_transactions', 'w1')));
      await assertFails(deleteDoc(doc(as(ALICE), 'all_transactions', 'w2')));
      await assertFails(deleteDoc(doc(as(ALICE), 'all_transactions', 'd1')));
      await assertFails(deleteDoc(doc(as(ALICE), 'all_transactions', 'b1')));
    });

    test('nobody but the operators changes a status', async () => {
      await assertFails(
        updateDoc(doc(as(ALICE), 'all_transactions', 'w1'), { status: 'approved' }),
      );
      // Sends the identical update that ALICE was refused; since that one changed nothing, the
      // request is still pending here.
      await assertSucceeds(
        updateDoc(doc(operator(), 'all_transactions', 'w1'), { status: 'approved' }),
      );
    });
  });

  describe('settings collections', () => {
    // `open` concerns only reads without a sign-in; the signed-in read and the refused write are
    // the same for every row.
    test.each([
      ['maintainance/window', true],
      ['timings/settings', true],
      ['Default User Credentials/Default User Doc', true],
      ['payment_methods/m1', false],
      ['App Update/r1', false],
      ['admin/device', false],
    ])('%s: readable signed out = %s, readable signed in, never writable', async (path, open) => {
      const signedOutRead = getDoc(doc(signedOut(), path));
      await (open ? assertSucceeds(signedOutRead) : assertFails(signedOutRead));
      await assertSucceeds(getDoc(doc(as(ALICE), path)));
      await assertFails(setDoc(doc(as(ALICE), path), { x: 1 }));
    });

    test('the defaults document cannot be listed', async () => {
      // Reading one document by its path and listing a collection are separate permissions: the
      // table above shows this document readable signed out, yet its collection stays closed to
      // the same visitor.
      await assertFails(getDocs(collection(signedOut(), 'Default User Credentials')));
    });
  });
});
