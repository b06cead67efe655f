/**
 * @jest-environment ./tests/rules/phoneNetworkEnvironment.js
 */
/**
 * The app's own controllers and services, on the phone's build of the Firebase adapter, against
 * the Authentication and Firestore emulators with the access rules loaded: every write and query
 * one account makes in a session must be admitted. One account's session, step by step; each
 * step builds on the ones before it.
 *
 * Runs in the app project, so the app's React Native modules and the SDK's React Native builds
 * load as on the phone; the environment supplies the phone's fetch and XMLHttpRequest.
 */
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { getStorage } from 'firebase/storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installCloud } from '../../src/cloud';
import { createFirebaseCloud, type FirebaseCloud } from '../../src/cloud/firebase';
import type { QuerySnapshot } from '../../src/cloud/types';
import { parseSettings } from '../../src/config/settings';
import { signUpEmail } from '../../src/controllers/authEmail';
import { AuthController } from '../../src/controllers/AuthController';
import { NavigationController } from '../../src/controllers/NavigationController';
import { navigation } from '../../src/core/navigation/NavigationService';
import { registry } from '../../src/core/registry';
import { HomeController } from '../../src/features/home/HomeController';
import type { LiveQuery } from '../../src/features/home/liveQuery';
import {
  NOT_CANCELLABLE_MESSAGE,
  TransactionController,
} from '../../src/features/transaction_history/TransactionController';
import { WithdrawController } from '../../src/features/withdraw/WithdrawController';
import type { PayoutChannel } from '../../src/features/withdraw/withdrawalInput';
import { currentUser } from '../../src/models/currentUser';
import { NotificationService } from '../../src/services/NotificationService';
import { OptimizedDepositService } from '../../src/services/OptimizedDepositService';
import { TransactionLimitService } from '../../src/services/TransactionLimitService';
import { resetProcessState } from '../../src/test-utils/processState';
import { banners } from '../../src/utils/banners/bannerStore';
import { emulatorsOrSkip, type EmulatorHosts } from '../contract/emulators';

// What the phone's operating system provides: a push registration token and the picked receipt
// on disk. The app's messaging adapter and file layer above them are the real ones.
const mockDeviceToken = 'device-push-token-0123456789abcdef';
const mockReceiptBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  requestPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true }),
  getDevicePushTokenAsync: async () => ({ type: 'android', data: mockDeviceToken }),
  getLastNotificationResponseAsync: async () => null,
}));
jest.mock('expo-file-system', () => ({
  ...jest.requireActual('expo-file-system'),
  File: class {
    readonly exists = true;
    async bytes(): Promise<Uint8Array> {
      return mockReceiptBytes;
    }
    delete(): void {}
  },
}));

jest.setTimeout(30_000);

declare const __nodeFetch: typeof fetch;
declare const __nodeHeaders: typeof Headers;
// the SDK looks fetch up on each request; the emulators are real HTTP
globalThis.fetch = __nodeFetch;
globalThis.Headers = __nodeHeaders;

const PROJECT = 'demo-zolvan-app-operations';
// The Authentication emulator keeps its accounts for the whole run, shared with other suites.
const PHONE = `03${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
const NAME = 'Ali Khan';
const DEFAULTS = { username: 'exchange-user', pass: 'exchange-pass' };
// No Storage emulator can run here, and nothing listens on this port: the receipt upload fails
// and the app keeps the image inline.
const NO_STORAGE_SERVICE = '127.0.0.1:1';

const hosts = emulatorsOrSkip('the app operations under the access rules');
const describeOnEmulators = hosts ? describe : describe.skip;

/** The build settings of the app on the emulators. */
function appSettings({ auth, firestore }: EmulatorHosts) {
  return parseSettings({
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app-id',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${PROJECT}.appspot.com`,
    EXPO_PUBLIC_AUTH_EMULATOR: `${auth.host}:${auth.port}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: `${firestore.host}:${firestore.port}`,
    EXPO_PUBLIC_STORAGE_EMULATOR: NO_STORAGE_SERVICE,
  });
}

/** The first delivery of a live query; a refusal fails with the service's message. */
function firstDelivery(live: LiveQuery): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const finish = (then: () => void) => {
      done = true;
      stop?.();
      then();
    };
    stop = live.listen(
      (snapshot) => finish(() => resolve(snapshot)),
      (error) => finish(() => reject(error)),
    );
    if (done) stop();
  });
}

/** Resolves once `ready` holds, checked on every change of `source`. */
function whenSet(source: { subscribe(listener: () => void): () => void }, ready: () => boolean) {
  return new Promise<void>((resolve) => {
    if (ready()) return resolve();
    const stop = source.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

const bannerTexts = () => banners.value.map((b) => `${b.kind}: ${b.message}`);

describeOnEmulators("one account's session under the access rules", () => {
  let env: RulesTestEnvironment;
  let ownerApp: FirebaseApp;
  let owner: Firestore;
  let app: FirebaseCloud;
  let uid = '';
  let lines: string[] = [];

  /** The app as the phone starts it; a sign-in kept by an earlier start is restored. */
  const startApp = async () => {
    app = await createFirebaseCloud(appSettings(hosts as EmulatorHosts));
    // The SDK would retry the failing upload for minutes before giving up.
    const storage = getStorage(app.app);
    storage.maxUploadRetryTime = 1;
    storage.maxOperationRetryTime = 1;
    installCloud(app);
    await app.auth.ready();
  };

  /**
   * A live query first answers from the app's cache when it holds matching documents, and a
   * refusal by the service arrives only after that. A fresh start has an empty cache, so the
   * first delivery after it is the service's answer.
   */
  const restartApp = async () => {
    await app.close();
    await startApp();
  };

  /** A document as stored, read past the rules. */
  const stored = async (path: string): Promise<DocumentData | undefined> =>
    (await getDoc(doc(owner, path))).data();
  const storedRequests = async () =>
    (await getDocs(query(collection(owner, 'all_transactions'), where('uid', '==', uid)))).docs.map(
      (d) => d.data(),
    );

  /** The withdrawal form as the user fills it in and submits it. */
  async function submitWithdrawal(form: {
    amount: string;
    accountNumber: string;
    channel: PayoutChannel;
    bank?: string;
  }): Promise<void> {
    const controller = registry.put(new WithdrawController());
    controller.amountController.value = form.amount;
    controller.accountTitleController.value = NAME;
    controller.accountNumberController.value = form.accountNumber;
    controller.selectedMethod.value = form.channel;
    controller.selectedBank.value = form.bank ?? '';
    try {
      await controller.submitWithdrawal();
    } finally {
      registry.delete(WithdrawController);
    }
  }

  beforeAll(async () => {
    const { firestore } = hosts as EmulatorHosts;
    env = await initializeTestEnvironment({
      projectId: PROJECT,
      firestore: {
        host: firestore.host,
        port: firestore.port,
        rules: readFileSync(join(__dirname, '../../firestore.rules'), 'utf8'),
      },
    });
    await env.clearFirestore();

    // The operators' side: the settings documents, written past the rules.
    ownerApp = initializeApp({ projectId: PROJECT }, 'operators');
    owner = initializeFirestore(ownerApp, {});
    connectFirestoreEmulator(owner, firestore.host, firestore.port, { mockUserToken: 'owner' });
    await setDoc(doc(owner, 'Default User Credentials', 'Default User Doc'), DEFAULTS);
    await setDoc(doc(owner, 'admin', 'device'), { fcm_token: 'operators-device-token' });

    resetProcessState();
    await startApp();
    registry.put(new NavigationController(), { permanent: true });
  });

  afterAll(async () => {
    resetProcessState();
    installCloud(undefined);
    await app?.close();
    if (ownerApp) await deleteApp(ownerApp);
    await env?.cleanup();
  });

  beforeEach(() => {
    lines = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // a refusal anywhere in the step, even one the app only logs, fails it
    expect(
      lines.filter((line) => /permission-denied|insufficient permissions/i.test(line)),
    ).toEqual([]);
  });

  test('sign-up creates the account and writes its pending profile', async () => {
    const controller = registry.put(new AuthController());
    await controller.registerUser(signUpEmail(PHONE, 'zolvan.app'), NAME, 'secret1', PHONE);

    expect(controller.errorMessage.value).toBe('');
    uid = app.auth.currentUser()?.uid ?? '';
    expect(await stored(`users/${uid}`)).toMatchObject({
      uid,
      name: NAME,
      phone: PHONE,
      status: 'pending',
      tolmarUsername: DEFAULTS.username,
      tolmarPassword: DEFAULTS.pass,
    });
    expect(bannerTexts()).toEqual([`success: Account created successfully! Welcome ${NAME}`]);
  });

  test("start-up saves the device's push token on the profile", async () => {
    await NotificationService.initialize();

    expect(lines).toContain('✅ FCM token saved to user document');
    expect(await stored(`users/${uid}`)).toMatchObject({ fcm_token: mockDeviceToken });
  });

  test("after a restart, the home screen follows the user's own document", async () => {
    await restartApp();
    expect(app.auth.currentUser()?.uid).toBe(uid);
    const home = registry.put(new HomeController());
    const snapshot = await firstDelivery(home.getUser());
    expect(snapshot.docs.map((d) => d.id)).toEqual([uid]);

    home.watchUser();
    await whenSet(home.user, () => home.user.value.kind !== 'waiting');
    expect(home.user.value).toMatchObject({ kind: 'ready', user: { status: 'pending' } });
    expect(currentUser.value).toMatchObject({ uid, name: NAME });

    await updateDoc(doc(owner, 'users', uid), { status: 'approved' });
    await whenSet(
      home.user,
      () => home.user.value.kind === 'ready' && home.user.value.user.status === 'approved',
    );
  });

  test('the eligibility check admits a first deposit and a first withdrawal', async () => {
    await expect(TransactionLimitService.canMakeDeposit()).resolves.toEqual({
      allowed: true,
      message: 'Pending user - 1 deposit allowed',
    });
    await expect(TransactionLimitService.canMakeWithdrawal()).resolves.toEqual({
      allowed: true,
      message: 'Pending user - 1 withdrawal allowed',
    });
  });

  test('a deposit stores its request and counts it in one batch; the next one waits', async () => {
    const result = await OptimizedDepositService.submitDeposit(
      '03451234567',
      'Ahmed Raza',
      '1500',
      { uri: 'file:///cache/ImagePicker/receipt.jpg' },
      () => {},
      'Easypaisa',
    );

    expect(result).toEqual({ success: true });
    expect(lines).toEqual(
      expect.arrayContaining([expect.stringContaining('Receipt upload failed, storing it inline')]),
    );
    expect(await storedRequests()).toEqual([
      expect.objectContaining({
        type: 'deposit',
        amount: 1500,
        status: 'pending',
        imageUrl: expect.stringMatching(/^data:image\/jpeg;base64,/),
      }),
    ]);
    expect(await stored(`users/${uid}`)).toMatchObject({ totalDeposits: 1 });
    await expect(TransactionLimitService.canMakeDeposit()).resolves.toMatchObject({
      allowed: false,
      message: expect.stringContaining('You already have 1 pending deposit'),
    });
  });

  test('a withdrawal to a mobile wallet is stored', async () => {
    await submitWithdrawal({ amount: '700', accountNumber: PHONE, channel: 'Easypaisa' });

    expect(bannerTexts()).toContain('success: Withdrawal request submitted!');
    expect(await storedRequests()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'withdrawal', amount: 700, bankName: null }),
      ]),
    );
  });

  test.each([
    ['all', ['withdrawal', 'deposit']],
    ['deposit', ['deposit']],
    ['withdrawal', ['withdrawal']],
  ])('after a restart, the history lists %s requests, newest first', async (filter, types) => {
    await restartApp();
    const history = registry.put(new TransactionController());
    const snapshot = await firstDelivery(history.getTransactionsStream(filter));
    expect(snapshot.docs.map((d) => d.data().type)).toEqual(types);
  });

  test('the pending withdrawal is cancelled, and a bank withdrawal may follow', async () => {
    const history = registry.put(new TransactionController());
    const [withdrawal] = (await firstDelivery(history.getTransactionsStream('withdrawal'))).docs;
    await history.deleteTransaction(withdrawal?.data() ?? {});

    expect(navigation.overlayState.snackbar.value).toMatchObject({
      title: 'Success',
      message: 'Transaction deleted successfully',
    });
    expect((await storedRequests()).map((r) => r.type)).toEqual(['deposit']);

    await submitWithdrawal({
      amount: '900',
      accountNumber: 'PK36SCBL0000001123456702',
      channel: 'Bank',
      bank: 'Meezan Bank',
    });
    expect(await storedRequests()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'withdrawal', method: 'bank', bankName: 'Meezan Bank' }),
      ]),
    );
  });

  test('a cancel of a request the operators removed meanwhile says it cannot be cancelled', async () => {
    const history = registry.put(new TransactionController());
    const [withdrawal] = (await firstDelivery(history.getTransactionsStream('withdrawal'))).docs;
    const record = withdrawal?.data() ?? {};
    await deleteDoc(doc(owner, 'all_transactions', String(record.id)));
    await history.deleteTransaction(record);

    expect(navigation.overlayState.snackbar.value).toMatchObject({
      title: 'Not Cancelled',
      message: NOT_CANCELLABLE_MESSAGE,
    });
  });

  test('sign-up takes the text of a number the operators stored, and the fallback of a missing one', async () => {
    await setDoc(doc(owner, 'Default User Credentials', 'Default User Doc'), { username: 40123 });
    const controller = registry.find(AuthController);
    const phone = `${PHONE.slice(0, -1)}${(Number(PHONE.slice(-1)) + 1) % 10}`;
    await controller.registerUser(signUpEmail(phone, 'zolvan.app'), NAME, 'secret1', phone);

    expect(controller.errorMessage.value).toBe('');
    const newUid = app.auth.currentUser()?.uid ?? '';
    expect(await stored(`users/${newUid}`)).toMatchObject({
      tolmarUsername: '40123',
      tolmarPassword: 'NA',
    });
  });
});
