/**
 * @jest-environment ./tests/contract/nodeFetchEnvironment.js
 */
/**
 * The adapter as the phone builds it (React Native build of the SDK, sign-in kept in AsyncStorage)
 * against the Authentication emulator: the sign-in survives a restart of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFirebaseCloud, type FirebaseCloud } from '../../src/cloud/firebase';
import { parseSettings } from '../../src/config/settings';
import { PASSWORD, uniqueEmail } from './cases/helpers';
import { emulatorsOrSkip, type EmulatorHosts } from './emulators';

jest.setTimeout(20_000);

/**
 * Declarations for the type checker only: the values come from the constructor of the test
 * environment class, which copies Node's own fetch and Headers onto the sandbox global.
 */
declare const __nodeFetch: typeof fetch;
declare const __nodeHeaders: typeof Headers;
// the SDK looks fetch up on each request; the emulator is real HTTP
globalThis.fetch = __nodeFetch;
// Headers is swapped together with fetch, so both come from the same Node implementation.
globalThis.Headers = __nodeHeaders;

const hosts = emulatorsOrSkip('the phone build of the Firebase adapter');
/**
 * Without emulators `hosts` is null and the block is skipped; `config` is a function so that
 * `hosts` is read only when a test calls it.
 */
const describeOn = hosts ? describe : describe.skip;

describeOn('Firebase adapter, phone build, on the Authentication emulator', () => {
  // only reached when the emulators run
  const config = (h = hosts as EmulatorHosts) =>
    parseSettings({
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app-id',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: h.projectId,
      EXPO_PUBLIC_AUTH_EMULATOR: `${h.auth.host}:${h.auth.port}`,
      EXPO_PUBLIC_FIRESTORE_EMULATOR: `${h.firestore.host}:${h.firestore.port}`,
    });
  // Holds the latest instance, so `restart` and the cleanup can close it.
  let running: FirebaseCloud | undefined;
  const start = async () => {
    running = await createFirebaseCloud(config());
    return running;
  };
  const restart = async () => {
    // AsyncStorage is left untouched between the close and the next start; that is what lets the
    // new instance find the earlier sign-in.
    await running?.close();
    return start();
  };
  // Closes before clearing, also after a failed test, so the next test starts signed out with no
  // instance left running.
  afterEach(async () => {
    await running?.close();
    running = undefined;
    await AsyncStorage.clear();
  });

  test('a sign-in is kept in AsyncStorage and restored by the next start', async () => {
    const first = await start();
    await first.auth.ready();
    expect(first.auth.currentUser()).toBeNull();
    const email = uniqueEmail('phone');
    const { uid } = await first.auth.createAccount(email, PASSWORD);
    // Checks the storage directly, since `currentUser` alone would also pass with a sign-in held
    // in memory.
    expect(
      (await AsyncStorage.getAllKeys()).some((key) => key.startsWith('firebase:authUser:')),
    ).toBe(true);

    const second = await restart();
    await second.auth.ready();
    expect(second.auth.currentUser()).toEqual({ uid, email });

    await second.auth.signOut();
    const third = await restart();
    await third.auth.ready();
    expect(third.auth.currentUser()).toBeNull();
  });

  test('refusals reach the caller as auth errors with the service wording', async () => {
    const cloud = await start();
    // A bare phone number has no @ part, so the service refuses it as an email address.
    await expect(cloud.auth.createAccount('03001234567', PASSWORD)).rejects.toMatchObject({
      service: 'auth',
      code: 'auth/invalid-email',
      message: 'Firebase: Error (auth/invalid-email).',
    });
  });
});
