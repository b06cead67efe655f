/*
 * Sends push messages and device tokens through NotificationService on a local cloud and checks
 * what comes out: the route stack, the calls to the local notification display and the lines
 * written to the console. Routing tests render the app, run initialize to attach the listeners and
 * then deliver a message; token tests need just a cloud and, mostly, a signed-in user. Spies that
 * change a step of initialize have to be in place before it runs.
 */
import type { Config } from '@jest/types';
import { act } from '@testing-library/react-native';

import type { LocalCloud } from '../cloud/local';
import { isTimestamp, type PushMessage } from '../cloud/types';
import type { RouteName } from '../core/navigation/routes';
import { localNotifications } from '../platform/localNotifications';
import { freshCloud } from '../test-utils/processState';
import { renderApp } from '../test-utils/renderApp';
import { NotificationService } from './NotificationService';
import {
  firebaseMessagingBackgroundHandler,
  registerBackgroundHandler,
} from './notifications/background';
import { LOCAL_NOTIFICATION_DETAILS } from './notifications/channel';

// The app root holds the exchange web view, whose native module does not exist under jest.

/** Every console line written while a test runs, whatever its level. */
function captureConsole(): string[] {
  // All three levels write into one array in the order of the calls, with the arguments joined by
  // a space, so a test can look for a line without knowing its level. The mock does not pass the
  // text on to the real console.
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return lines;
}

/**
 * Leaves the new account signed in, which the token step of initialize relies on. With
 * withDocument false the account has no user document, so the update of the token has nothing to
 * write to.
 */
async function signIn(cloud: LocalCloud, { withDocument = true } = {}): Promise<string> {
  const user = await cloud.auth.createAccount('03001234567@example.com', 'secret123');
  if (withDocument) await cloud.operator.set(`users/${user.uid}`, { uid: user.uid, name: 'Ali' });
  return user.uid;
}

async function deliver(
  cloud: LocalCloud,
  message: PushMessage,
  how: 'foreground' | 'tapped' | 'launch' | 'background' = 'foreground',
) {
  // act lets the navigation that a message sets off settle before the test looks at the stack.
  // Apart from a launch message, which initialize picks up itself, the listeners must be attached
  // first.
  await act(() => cloud.operator.deliverPush(message, how));
}

async function initialize(times = 1): Promise<void> {
  await act(async () => {
    // The calls are all started before the first is awaited, so with times above 1 they overlap;
    // this is what tests the flag that guards the listeners.
    await Promise.all(Array.from({ length: times }, () => NotificationService.initialize()));
  });
}

/**
 * Date is not in this list, so passing it as doNotFake fixes the time of day while promises,
 * rendering and act keep working on real timers.
 */
const REAL_TIMERS: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
  'hrtime',
];

let lines: string[];
let shown: jest.SpiedFunction<typeof localNotifications.show>;

beforeEach(() => {
  // Runs before the test body so that lines written while the app renders are caught too, and
  // gives every test an empty array.
  lines = captureConsole();
  // Without a mock implementation the spy records the calls and still runs the real function.
  shown = jest.spyOn(localNotifications, 'show');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('routing of a message by its type', () => {
  // The second column is the whole stack, bottom first. Deposit, withdrawal and announcement
  // messages put home above the login screen; the other types, an unknown one and none at all
  // leave home alone on the stack.
  test.each<[string | undefined, RouteName[]]>([
    ['deposit_approved', ['/login', '/home']],
    ['deposit_rejected', ['/login', '/home']],
    ['withdrawal_approved', ['/login', '/home']],
    ['withdrawal_rejected', ['/login', '/home']],
    ['announcement', ['/login', '/home']],
    ['account_approved', ['/home']],
    ['general', ['/home']],
    ['something_else', ['/home']],
    [undefined, ['/home']],
  ])('type %s from the login screen leaves the stack %j', async (type, stack) => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    await initialize();
    await deliver(cloud, { messageId: 'm1', data: type === undefined ? {} : { type } });
    expect(navigation.stackRouteNames()).toEqual(stack);
  });

  test('an announcement while home is on top leaves the screen as it is', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/home' });
    await initialize();
    // The route names would look the same if home were replaced by a fresh home; the key tells the
    // two apart.
    const before = navigation.currentRouteKey();
    await deliver(cloud, { data: { type: 'announcement' } });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
    expect(navigation.currentRouteKey()).toBe(before);
  });

  test('a tapped notification routes like a message in front, without a notification of its own', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    await initialize();
    // The message carries a title on purpose: delivered in front it would be shown, but the tap
    // handler just routes.
    await deliver(
      cloud,
      { notification: { title: 'T' }, data: { type: 'deposit_approved' } },
      'tapped',
    );
    expect(navigation.stackRouteNames()).toEqual(['/login', '/home']);
    expect(shown).not.toHaveBeenCalled();
  });

  test('the message that launched the app routes once, however often initialize runs', async () => {
    const { navigation } = await renderApp({
      initialRoute: '/login',
      // The launch message has to be there before initialize, which asks for it once, right after
      // attaching the listeners. Of the three overlapping calls, the later ones return at the flag
      // and do not ask again.
      arrange: (cloud) =>
        cloud.operator.deliverPush({ messageId: 'launch', data: { type: 'general' } }, 'launch'),
    });
    await initialize(3);
    expect(navigation.stackRouteNames()).toEqual(['/home']);
    expect(lines.filter((l) => l === '📱 Notification tapped (terminated): launch')).toHaveLength(
      1,
    );
  });
});

describe('foreground messages', () => {
  test('three initialize calls, overlapping or not, attach once: one message shows one notification and moves once', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    // Two overlapping calls, then one after both have ended. A second set of listeners would show
    // the notification twice and log the message twice.
    await initialize(2);
    await initialize();
    await deliver(cloud, {
      messageId: 'once',
      notification: { title: 'Deposit', body: 'Approved' },
      data: { type: 'deposit_approved' },
    });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(navigation.stackRouteNames()).toEqual(['/login', '/home']);
    expect(lines.filter((l) => l.startsWith('📱 Foreground message received: once'))).toHaveLength(
      1,
    );
  });

  test('a notification without a title is shown as "Notification" with its body and the data as payload', async () => {
    // Only the clock is fixed; the app's timers run as they would.
    jest.useFakeTimers({ now: 1_734_567_891_234, doNotFake: REAL_TIMERS });
    const { cloud } = await renderApp({ initialRoute: '/home' });
    await initialize();
    await deliver(cloud, {
      notification: { body: 'Your deposit was approved' },
      data: { type: 'deposit_approved', action: 'open' },
    });
    // The expected id equals the last five digits of the fixed time: 1 734 567 891 234 leaves 91
    // 234 after division by 100 000. The payload is the data written as key: value pairs in
    // braces, without the quotes JSON would have.
    expect(shown).toHaveBeenCalledWith(
      91_234,
      'Notification',
      'Your deposit was approved',
      LOCAL_NOTIFICATION_DETAILS,
      '{type: deposit_approved, action: open}',
    );
    expect(lines).toContain('📱 Local notification shown: Notification');
  });

  test('a data-only message shows nothing but moves at once', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    await initialize();
    await deliver(cloud, { data: { type: 'deposit_approved' } });
    expect(shown).not.toHaveBeenCalled();
    expect(navigation.stackRouteNames()).toEqual(['/login', '/home']);
    // A message without an action is logged with empty text after the label, not with the word
    // undefined.
    expect(lines).toContain('📱 Notification type: deposit_approved, action: ');
  });

  test('a notification that cannot be shown is logged and the message still moves', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    await initialize();
    // Fails the next call alone. The message then has to route even though showing it was
    // rejected, so the two must not depend on each other.
    shown.mockRejectedValueOnce(new Error('tray unavailable'));
    await deliver(cloud, { notification: { title: 'T' }, data: { type: 'general' } });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
    expect(lines).toContain('❌ Error showing local notification: Error: tray unavailable');
  });

  test('tapping a local notification only writes its payload to the console', async () => {
    // Has to be set before initialize, because the tap callback is taken from the arguments of
    // that call.
    const init = jest.spyOn(localNotifications, 'initialize');
    const { navigation } = await renderApp({ initialRoute: '/login' });
    await initialize();
    const onTap = init.mock.calls[0]?.[0].onTap;
    // As a push message, type general would replace the login screen with home, so the unchanged
    // stack shows that the payload is not routed.
    act(() => onTap?.('{type: general}'));
    expect(lines).toContain('📱 Local notification tapped: {type: general}');
    expect(navigation.stackRouteNames()).toEqual(['/login']);
  });
});

describe('the device token', () => {
  test('is saved to the signed-in user document with the server time of the update', async () => {
    const cloud = freshCloud();
    // Signing in comes before initialize, which looks up the current user at its last step and
    // writes nothing without one.
    const uid = await signIn(cloud);
    // The comparison below works because the local cloud gives the same token here and inside
    // initialize.
    const token = await cloud.messaging.getToken();
    await initialize();
    const doc = (await cloud.documents.getDoc(`users/${uid}`)).data();
    expect(doc?.['fcm_token']).toBe(token);
    expect(isTimestamp(doc?.['lastTokenUpdate'])).toBe(true);
    // The name was stored at sign-in; finding it still there shows that the token is merged into
    // the document and does not replace it.
    expect(doc?.['name']).toBe('Ali');
    expect(lines).toContain('✅ FCM token saved to user document');
  });

  test('nothing is written while nobody is signed in', async () => {
    const cloud = freshCloud();
    // Counting starts here, so writes made while setting up do not blur the zero expected below.
    cloud.operator.resetCounters();
    await initialize();
    expect(cloud.operator.counters().writes).toBe(0);
    expect(lines).toContain('🔑 FCM Token generated successfully!');
  });

  test('nothing is written when the device has no token', async () => {
    const cloud = freshCloud();
    const uid = await signIn(cloud);
    // initialize turns null into empty text, and the saving step returns early on that even though
    // a user is signed in.
    jest.spyOn(cloud.messaging, 'getToken').mockResolvedValue(null);
    // Signing in has just written the user document, so the counter must be cleared after it.
    cloud.operator.resetCounters();
    await initialize();
    expect(cloud.operator.counters().writes).toBe(0);
    expect(cloud.operator.get(`users/${uid}`)?.['fcm_token']).toBeUndefined();
    expect(lines).toContain('⚠️ FCM token is null/empty');
  });

  test('a user without a document gets no token: the failed update is logged, nothing is created and initialize ends normally', async () => {
    const cloud = freshCloud();
    const uid = await signIn(cloud, { withDocument: false });
    // The token is saved with an update, which fails on an absent document instead of creating it.
    // The saving step catches that error, so initialize still resolves and logs its success line.
    await expect(NotificationService.initialize()).resolves.toBeUndefined();
    expect(cloud.operator.get(`users/${uid}`)).toBeNull();
    expect(lines.some((l) => l.startsWith('❌ Error saving FCM token: '))).toBe(true);
    expect(lines).toContain('✅ Firebase Messaging initialized successfully');
  });

  test('reaches the console only as its short preview', async () => {
    const cloud = freshCloud();
    await signIn(cloud);
    const token = (await cloud.messaging.getToken()) ?? '';
    // A precondition of the test: with 20 characters or fewer the preview would hold the whole
    // token, and the last check could not hold.
    expect(token.length).toBeGreaterThan(20);
    await initialize();
    expect(lines).toContain(`🔑 Token preview: ${token.slice(0, 20)}...`);
    expect(lines).toContain(`🔑 Current FCM Token: ${token.slice(0, 20)}...`);
    expect(lines).toContain(`📏 Token length: ${token.length} characters`);
    // Looks through the captured lines of all levels, so a full token in an error or a warning
    // would be found as well.
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});

describe('a failing step does not stop the later ones', () => {
  test('local notifications and permission fail; the token is still saved and messages still route', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    const uid = await signIn(cloud);
    // The channel is created in the first step of initialize and permission is asked in the
    // second. Both errors are caught inside their own step, so the token and listener steps still
    // run.
    jest.spyOn(localNotifications, 'createChannel').mockRejectedValue(new Error('no channel'));
    jest.spyOn(cloud.messaging, 'requestPermission').mockRejectedValue(new Error('no answer'));
    await initialize();
    expect(lines).toEqual(
      expect.arrayContaining([
        '❌ Error initializing local notifications: Error: no channel',
        '❌ Error requesting notification permission: Error: no answer',
        '✅ FCM token saved to user document',
        '✅ Firebase Messaging initialized successfully',
      ]),
    );
    expect(cloud.operator.get(`users/${uid}`)?.['fcm_token']).toEqual(expect.any(String));
    await deliver(cloud, { data: { type: 'account_approved' } });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });

  test('a token that cannot be had is logged with the hint, and the listeners still attach', async () => {
    const { cloud, navigation } = await renderApp({ initialRoute: '/login' });
    // The rejection leaves no token to save, but the listeners are attached in a later step that
    // does not need one.
    jest.spyOn(cloud.messaging, 'getToken').mockRejectedValue(new Error('offline'));
    await initialize();
    expect(lines).toEqual(
      expect.arrayContaining([
        '❌ Error getting FCM token: Error: offline',
        '💡 Make sure Firebase is properly configured and the app has internet connection',
      ]),
    );
    await deliver(cloud, { data: {} });
    expect(navigation.stackRouteNames()).toEqual(['/home']);
  });
});

describe('the background entry point', () => {
  test('is registered once however often it is asked for, and only shows the message', async () => {
    let register: jest.SpiedFunction<LocalCloud['messaging']['setBackgroundMessageHandler']>;
    const { cloud, navigation } = await renderApp({
      initialRoute: '/login',
      arrange: (local) => {
        // Set inside arrange to be in place before the registrations below. TypeScript cannot see
        // that the callback has run, hence the exclamation marks where the spy is read.
        register = jest.spyOn(local.messaging, 'setBackgroundMessageHandler');
      },
    });
    // Registration is asked for directly before initialize, from within it and directly after it,
    // so the single call expected below covers each order.
    registerBackgroundHandler();
    await initialize(2);
    registerBackgroundHandler();
    expect(register!).toHaveBeenCalledTimes(1);
    expect(register!).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);

    await deliver(
      cloud,
      {
        messageId: 'bg',
        notification: { title: 'Withdrawal', body: 'Rejected' },
        data: { type: 'withdrawal_rejected' },
      },
      'background',
    );
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]?.[1]).toBe('Withdrawal');
    // In front, this message type would put home above the login screen; the background handler
    // shows the notification and leaves the stack alone.
    expect(navigation.stackRouteNames()).toEqual(['/login']);
    expect(lines).toContain('📱 Background message received: bg');
  });
});
