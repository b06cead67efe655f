/*
 * Exercises the local back end across simulated app restarts. Each restart flushes one cloud and
 * opens another over the same AsyncStorage mock, so whatever the second one knows must have come
 * through the saved keys. One test shares a store and a device in memory instead, and the last
 * damages a saved value by hand to see how loading copes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseSettings, settings } from '../../config/settings';
import { Timestamp, serverTimestamp } from '../types';
import {
  createLocalCloud,
  createLocalDevice,
  createLocalStore,
  DEMO_IDS,
  DEMO_USER,
  openLocalCloud,
  type LocalCloud,
} from '.';

const config = parseSettings({ EXPO_PUBLIC_LOCAL_SCENARIO: 'demo' });

// Both storage and the global handle outlive a test, so without this reset a later test would
// start from saved data and skip the seeding of a first start.
beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.localCloud = undefined;
});

/** The app quits once everything is saved, and starts again over what the device kept. */
async function restart(cloud: LocalCloud) {
  // Opening before the flush ends could load a state that lacks the latest commits.
  await cloud.flush();
  return open();
}

const open = () => openLocalCloud(config, { uploadStepMs: 0 });

describe('the local back end on the device', () => {
  test('keeps documents, accounts, the session, objects and the device across a restart', async () => {
    const first = await open();
    const user = await first.auth.createAccount('03111111111@zolvan.app', 'secret1');
    // The fields are ones a plain JSON round trip could lose: a server-filled time, an explicit
    // null, and a Timestamp with microseconds inside a nested list.
    await first.documents.setDoc(`users/${user.uid}`, {
      name: 'Sana',
      createdAt: serverTimestamp(),
      nothing: null,
      nested: { list: [1, 'two', new Timestamp(1_700_000_000, 123_456_000)] },
    });
    await first.storage.upload('deposits/r.jpg', new Uint8Array([255, 216, 255, 1, 2, 3]), {
      contentType: 'image/jpeg',
      cacheControl: 'max-age=31536000',
    });
    const url = await first.storage.getDownloadURL('deposits/r.jpg');
    const token = await first.messaging.getToken();
    // Read back before the restart because the server timestamp has a concrete value only once
    // committed; the reloaded document must equal this one.
    const stored = (await first.documents.getDoc(`users/${user.uid}`)).data();

    const second = await restart(first);
    await second.auth.ready();
    expect(second.auth.currentUser()).toEqual({ uid: user.uid, email: '03111111111@zolvan.app' });
    expect((await second.documents.getDoc(`users/${user.uid}`)).data()).toEqual(stored);
    expect(await second.storage.getDownloadURL('deposits/r.jpg')).toBe(url);
    expect(await second.messaging.getToken()).toBe(token);
    expect((await second.documents.getDoc(DEMO_IDS.settings)).exists).toBe(true);

    // Signing out must be saved too, or the third start would bring the session back. Accounts are
    // kept under a separate key, so the same password still signs in afterwards.
    await second.auth.signOut();
    const third = await restart(second);
    expect(third.auth.currentUser()).toBeNull();
    await expect(third.auth.signIn('03111111111@zolvan.app', 'secret1')).resolves.toMatchObject({
      uid: user.uid,
    });
  });

  test('seeds the scenario on the first start only', async () => {
    const first = await open();
    // Deleting a seeded document tells the two cases apart: seeding again on the second start
    // would bring it back, while loading the saved data leaves it gone.
    await first.operator.delete(DEMO_IDS.settings);
    const second = await restart(first);
    expect(second.operator.get(DEMO_IDS.settings)).toBeNull();
    expect(second.operator.get(DEMO_IDS.admin)).not.toBeNull();
  });

  test('hands the launching message to the next start, once', async () => {
    const first = await open();
    // The message is kept with the device state, so it has to survive a restart before anyone
    // reads it.
    await first.operator.deliverPush({ data: { type: 'deposit', action: 'approved' } }, 'launch');
    const second = await restart(first);
    expect(await second.messaging.getInitialNotification()).toMatchObject({
      data: { type: 'deposit', action: 'approved' },
    });
    expect(await second.messaging.getInitialNotification()).toBeNull();
    // The read above must also be saved as done; otherwise the message would be handed out again
    // by the third start.
    const third = await restart(second);
    expect(await third.messaging.getInitialNotification()).toBeNull();
  });

  test('an in-memory device keeps its session and token for the next client on it', async () => {
    const store = createLocalStore();
    const device = createLocalDevice();
    const first = createLocalCloud({ store, device, scenario: 'demo-user' });
    const user = await first.auth.signIn(
      DEMO_USER.email(settings().signInMailDomain),
      DEMO_USER.password,
    );
    const again = createLocalCloud({ store, device });
    // Without a shared device this client sees the same accounts and documents but has no session
    // of its own, which shows that sign-in belongs to the device and not to the store.
    const other = createLocalCloud({ store });
    expect(again.auth.currentUser()?.uid).toBe(user.uid);
    expect(await again.messaging.getToken()).toBe(await first.messaging.getToken());
    expect(other.auth.currentUser()).toBeNull();
  });

  test('installs the operator handle globally', async () => {
    const cloud = await open();
    // The handle refers to itself through `operator`, so both spellings reach the same object.
    expect(globalThis.localCloud).toBe(cloud.operator);
    // The browser harness reaches it as globalThis.localCloud.operator as well.
    expect(globalThis.localCloud?.operator).toBe(cloud.operator);
  });

  test('moves an unreadable saved document aside and keeps the rest', async () => {
    const first = await open();
    await first.operator.set('users/a', { name: 'A' });
    await first.operator.set('users/b', { name: 'B' });
    await first.flush();
    // Cut off inside a string, this text makes JSON.parse throw. It is put in place after the
    // flush so that no pending write replaces it.
    await AsyncStorage.setItem('localCloud/v1/doc/users/a', '{"name": "A');
    // Keeps the expected complaint out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const second = await open();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not read'));
    error.mockRestore();
    expect(second.operator.get('users/a')).toBeNull();
    expect(second.operator.get('users/b')).toEqual({ name: 'B' });
    expect(second.operator.get(DEMO_IDS.settings)).not.toBeNull();
    // The damaged text is moved, not altered, and loading skips keys with this ending, so it is
    // not read as a document on later starts.
    expect(await AsyncStorage.getItem('localCloud/v1/doc/users/a.unreadable')).toBe('{"name": "A');
  });
});
