/*
 * Drives the operator handle on in-memory clouds and checks its effects through the ports the app
 * uses: documents, auth, storage and messaging. Each test builds its own cloud or store, so
 * nothing carries over between tests and they can run in any order. Where two clients share a
 * store, they stand for two devices, with common documents but separate messaging state. Arguments
 * pass through viaJson where a test has to show that plain JSON is enough.
 */
import { settings } from '../../config/settings';
import { createLocalCloud, createLocalStore, DEMO_IDS, DEMO_USER } from '.';
import type { QuerySnapshot } from '../types';

/** What crosses page.evaluate: plain JSON, both ways. */
const viaJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A zero timer fires after the pending microtasks, so deliveries queued that way have run once
 * this resolves. Tests of live queries and auth listeners await it before they look at what
 * arrived.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('operator handle', () => {
  test('reads and writes documents in the JSON form', async () => {
    // The fixed clock makes the server timestamp predictable: createdAt must come back as exactly
    // this number.
    const cloud = createLocalCloud({ scenario: 'empty', now: () => 1_700_000_000_123 });
    const { operator } = cloud;
    await operator.set(
      'users/u1',
      viaJson({
        status: 'pending',
        createdAt: { __serverTimestamp: true },
        statuscreatedAt: { __timestamp: 1_600_000_000_000 },
        totalDeposits: { __increment: 2 },
        profile: { city: 'Lahore', since: { __timestamp: 5 } },
      }),
    );
    // The field did not exist before the first write, so its increment of 2 gave 2; adding 1 here
    // gives the 3 expected below.
    await operator.update('users/u1', viaJson({ totalDeposits: { __increment: 1 } }));
    // Merging reaches into nested maps: phone joins city and since in profile instead of replacing
    // them.
    await operator.set('users/u1', viaJson({ profile: { phone: '0300' } }), { merge: true });

    expect(viaJson(operator.get('users/u1'))).toEqual({
      status: 'pending',
      createdAt: { __timestamp: 1_700_000_000_123 },
      statuscreatedAt: { __timestamp: 1_600_000_000_000 },
      totalDeposits: 3,
      profile: { city: 'Lahore', since: { __timestamp: 5 }, phone: '0300' },
    });
    // The app reads the same document with typed values.
    const seen = (await cloud.documents.getDoc('users/u1')).data();
    // 1_700_000_000_123 ms splits into these whole seconds, with the remaining 123 ms held in the
    // nanoseconds.
    expect(seen?.createdAt).toEqual(expect.objectContaining({ seconds: 1_700_000_000 }));
    // Tells a real Timestamp from the { __timestamp } form, which would be a plain Object.
    expect(seen?.createdAt?.constructor.name).toBe('Timestamp');

    await expect(operator.update('users/none', { status: 'approved' })).rejects.toMatchObject({
      code: 'not-found',
    });
    await operator.delete('users/u1');
    expect(operator.get('users/u1')).toBeNull();
  });

  test('lists a collection by equality filters, in id order', async () => {
    const { operator } = createLocalCloud({ scenario: 'empty' });
    // Written before "a" on purpose, so that the expected order proves sorting by id and not by
    // insertion. "c" fails the type filter and "d" the uid filter, which shows that both must
    // match.
    await operator.set('all_transactions/b', { uid: 'u', type: 'deposit', status: 'pending' });
    await operator.set('all_transactions/a', { uid: 'u', type: 'deposit', status: 'pending' });
    await operator.set('all_transactions/c', { uid: 'u', type: 'withdrawal', status: 'pending' });
    await operator.set('all_transactions/d', { uid: 'x', type: 'deposit', status: 'pending' });
    expect(
      operator.list('all_transactions', viaJson({ uid: 'u', type: 'deposit' })).map((d) => d.id),
    ).toEqual(['a', 'b']);
    expect(operator.list('all_transactions')).toHaveLength(4);
  });

  test("writes reach the app's live queries, from another client of the store too", async () => {
    const store = createLocalStore();
    const app = createLocalCloud({ store, scenario: 'empty' });
    // No scenario is given here: with a shared store, naming one would seed it a second time.
    const admin = createLocalCloud({ store });
    const deliveries: QuerySnapshot[] = [];
    const stop = app.documents.watchQuery(
      { collection: 'all_transactions', where: [{ field: 'uid', value: 'u' }] },
      (snapshot) => deliveries.push(snapshot),
    );
    // Lets the first, empty snapshot arrive before anything is written. The waits after each write
    // likewise give every state its own delivery, which the three expected entries rely on.
    await settle();
    await admin.operator.set('all_transactions/t1', { uid: 'u', status: 'pending' });
    await settle();
    await admin.operator.update('all_transactions/t1', { status: 'approved' });
    await settle();
    stop();
    expect(deliveries.map((s) => s.docs.map((d) => d.data().status))).toEqual([
      [],
      ['pending'],
      ['approved'],
    ]);
  });

  test('re-seeding replaces the content in one change and ends sessions of removed accounts', async () => {
    const cloud = createLocalCloud({ scenario: 'demo-user' });
    // The address uses the same settings builder that createLocalCloud falls back on when seeding,
    // so the mail domain matches the seeded account.
    await cloud.auth.signIn(DEMO_USER.email(settings().signInMailDomain), DEMO_USER.password);
    // A document outside the scenario, whose absence after the re-seed shows that old content is
    // removed and not merged.
    await cloud.operator.set('all_transactions/t1', { uid: DEMO_USER.uid });
    const sizes: number[] = [];
    cloud.documents.watchQuery({ collection: 'payment_methods' }, (s) => sizes.push(s.size));
    const users: (string | null)[] = [];
    // Added after the sign-in, so the first call already carries the uid; the null comes from the
    // re-seed, which drops the account.
    cloud.auth.onAuthStateChanged((user) => users.push(user?.uid ?? null));
    await settle();

    await cloud.operator.seed('demo');
    await settle();
    expect(cloud.operator.get('all_transactions/t1')).toBeNull();
    expect(cloud.operator.get(DEMO_IDS.settings)).not.toBeNull();
    // The three receiving accounts were replaced by equal ones: nothing to re-deliver.
    expect(sizes).toEqual([3]);
    expect(users).toEqual([DEMO_USER.uid, null]);
    expect(cloud.auth.currentUser()).toBeNull();
    await expect(cloud.operator.seed('nonsense')).rejects.toThrow(/known: empty, demo, demo-user/);
  });

  test('can make storage refuse uploads', async () => {
    const cloud = createLocalCloud();
    // The switch is a flag on the store, so it holds for every client sharing that store until it
    // is turned off.
    cloud.operator.failStorage(true);
    const progress = jest.fn();
    const upload = cloud.storage.upload(
      'deposits/u_1.jpg',
      new Uint8Array(8),
      { contentType: 'image/jpeg', cacheControl: 'max-age=31536000' },
      progress,
    );
    await expect(upload).rejects.toMatchObject({
      service: 'storage',
      code: 'storage/unauthorized',
      message:
        "Firebase Storage: User does not have permission to access 'deposits/u_1.jpg'. (storage/unauthorized)",
    });
    // The refusal has to come before the first progress step, and it must leave no object behind.
    expect(progress).not.toHaveBeenCalled();
    expect(cloud.operator.objects()).toEqual([]);
    // Repeats the upload at the same path, showing that the refused attempt does not block a later
    // one.
    cloud.operator.failStorage(false);
    await cloud.storage.upload('deposits/u_1.jpg', new Uint8Array(8), {
      contentType: 'image/jpeg',
      cacheControl: 'max-age=31536000',
    });
    expect(cloud.operator.objects('deposits/')).toEqual([
      {
        path: 'deposits/u_1.jpg',
        contentType: 'image/jpeg',
        cacheControl: 'max-age=31536000',
        size: 8,
      },
    ]);
  });

  describe('push delivery', () => {
    const message = {
      messageId: 'm1',
      notification: { title: 'Deposit' },
      data: { type: 'deposit' },
    };

    test.each([
      ['foreground', 'onMessage'],
      ['tapped', 'onNotificationOpened'],
    ] as const)('%s reaches the %s listeners only', async (how, port) => {
      const cloud = createLocalCloud();
      const inFront = jest.fn();
      const opened = jest.fn();
      cloud.messaging.onMessage(inFront);
      cloud.messaging.onNotificationOpened(opened);
      await cloud.operator.deliverPush(viaJson(message), how);
      // Picks by port which mock must be called, so one body covers both rows and also checks that
      // the other listener stays silent.
      const [called, other] = port === 'onMessage' ? [inFront, opened] : [opened, inFront];
      expect(called).toHaveBeenCalledWith(message);
      expect(other).not.toHaveBeenCalled();
      // Only a "launch" delivery is kept for this call.
      expect(await cloud.messaging.getInitialNotification()).toBeNull();
    });

    test('launch is kept for getInitialNotification, once; background runs the handler', async () => {
      const cloud = createLocalCloud();
      const background = jest.fn(async () => {});
      cloud.messaging.setBackgroundMessageHandler(background);
      await cloud.operator.deliverPush(message, 'launch');
      // Sent without a messageId, so checkedMessage makes one up that starts with "local-"; that
      // is why the expectation matches a pattern.
      await cloud.operator.deliverPush({ data: { action: 'rejected' } }, 'background');
      expect(await cloud.messaging.getInitialNotification()).toEqual(message);
      // The first call cleared the stored message, so asking again gives null.
      expect(await cloud.messaging.getInitialNotification()).toBeNull();
      expect(background).toHaveBeenCalledWith({
        messageId: expect.stringMatching(/^local-/),
        data: { action: 'rejected' },
      });
    });

    test('refuses data values that are not texts, and unknown deliveries', async () => {
      const { operator } = createLocalCloud();
      // The cast gets a number past the type checker, as JSON from a browser could. With no
      // delivery named, "foreground" applies and the message check is what fails.
      const bad = { data: { amount: 500 } } as unknown as typeof message;
      await expect(operator.deliverPush(bad)).rejects.toThrow('"amount" is not');
      const how = 'sideways' as unknown as 'tapped';
      // The message itself is valid, so the rejection can only come from the delivery name.
      await expect(operator.deliverPush(message, how)).rejects.toThrow('Unknown delivery');
    });

    test('permission answer and device token are per device', async () => {
      const store = createLocalStore();
      const phone = createLocalCloud({ store });
      // Neither client is given a device, so each gets a new one with its own permission and
      // token, although the store is shared.
      const tablet = createLocalCloud({ store });
      phone.operator.setPushPermission('denied');
      expect(await phone.messaging.requestPermission()).toBe('denied');
      expect(await tablet.messaging.requestPermission()).toBe('authorized');
      const token = await phone.messaging.getToken();
      expect(token).toMatch(/^local-device-token-[A-Za-z0-9]+$/);
      expect(await phone.messaging.getToken()).toBe(token);
      expect(await tablet.messaging.getToken()).not.toBe(token);
    });
  });
});
