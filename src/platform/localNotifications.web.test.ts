/*
 * Runs the web layer against a fake Notification class placed on globalThis, which works because
 * show looks that global up at call time. The fake records each instance in a static list, so a
 * test can count what was shown and fire its click handler by hand. The list is emptied before
 * each test but the permission is not, so a test sets it before calling show.
 */
import { LOCAL_NOTIFICATION_DETAILS } from '../services/notifications/channel';
import { localNotifications as webNotifications } from './localNotifications.web';

describe('web: the browser Notification API', () => {
  class FakeNotification {
    static permission: NotificationPermission = 'default';
    static shown: FakeNotification[] = [];
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }

  beforeEach(() => {
    FakeNotification.shown = [];
    // The click handler calls window.focus() first, so a missing focus would stop it before the
    // payload is handed over.
    Object.assign(globalThis, { Notification: FakeNotification, focus: () => {} });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'Notification');
    Reflect.deleteProperty(globalThis, 'focus');
  });

  test.each(['default', 'denied'] as const)(
    'with permission %s, show fails clearly and shows nothing',
    async (permission) => {
      FakeNotification.permission = permission;
      await expect(
        webNotifications.show(1, 'T', 'B', LOCAL_NOTIFICATION_DETAILS, '{}'),
      ).rejects.toThrow('Notifications are not permitted for this site');
      expect(FakeNotification.shown).toHaveLength(0);
    },
  );

  test('when granted, shows title and body under the id, and a tap closes it and hands over the payload', async () => {
    FakeNotification.permission = 'granted';
    const onTap = jest.fn();
    await webNotifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    await webNotifications.show(
      77,
      'Approved',
      'Your deposit',
      LOCAL_NOTIFICATION_DETAILS,
      '{a: b}',
    );

    const [shown] = FakeNotification.shown;
    expect(shown?.title).toBe('Approved');
    expect(shown?.options).toMatchObject({ body: 'Your deposit', tag: '77' });
    // Plays the browser's click; the close that follows depends on autoCancel being set in the
    // details.
    shown?.onclick?.();
    expect(shown?.closed).toBe(true);
    expect(onTap).toHaveBeenCalledWith('{a: b}');
  });
});
