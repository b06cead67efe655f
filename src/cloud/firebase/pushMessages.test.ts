/*
 * Checks how push payloads of different shapes become one message form, without a device or the
 * notification library at run time, since only its types are imported. Hand-built requests and
 * task payloads go through the two converters, and the results are compared as plain objects.
 */
import type { NotificationRequest, NotificationTaskPayload } from 'expo-notifications';

import { fromBackgroundPayload, fromNotificationRequest } from './pushMessages';

/**
 * Differs from the FCM message in every text, so a result shows which of the two sources was read.
 */
const content = { title: 'Shown', body: 'Text', data: { from: 'content' } };

/**
 * The cast lets a test pass partial triggers, including null, that the library's type would not
 * accept.
 */
function request(trigger: unknown, identifier = 'req-1'): NotificationRequest {
  return { identifier, content, trigger } as unknown as NotificationRequest;
}

const remoteMessage = {
  messageId: 'fcm-1',
  data: { type: 'deposit', action: 'approved' },
  notification: { title: 'Deposit approved', body: 'Your deposit is approved' },
};

describe('push messages from notification requests', () => {
  test.each([
    [
      'an FCM message keeps its id, notification part and data',
      { type: 'push', remoteMessage },
      {
        messageId: 'fcm-1',
        notification: { title: 'Deposit approved', body: 'Your deposit is approved' },
        data: { type: 'deposit', action: 'approved' },
      },
    ],
    [
      'a data-only FCM message has no notification part',
      { type: 'push', remoteMessage: { ...remoteMessage, notification: null, messageId: null } },
      {
        messageId: 'req-1',
        notification: undefined,
        data: { type: 'deposit', action: 'approved' },
      },
    ],
    [
      'a push without the FCM message takes the shown content',
      { type: 'push', payload: {} },
      {
        messageId: 'req-1',
        notification: { title: 'Shown', body: 'Text' },
        data: { from: 'content' },
      },
    ],
    [
      "the app's own local notification is not a message",
      { type: 'timeInterval', seconds: 1 },
      null,
    ],
    ['a notification shown at once (no trigger) is not a message', null, null],
  ])('%s', (_name, trigger, expected) => {
    // toEqual treats an undefined property like a missing one, so the rows do not tell those two
    // apart.
    expect(fromNotificationRequest(request(trigger))).toEqual(expected);
  });
});

describe('push messages in the background task', () => {
  test('the serialised FCM message gives id, notification and data, without the repeated body text', () => {
    // The outer notification has its own data, so that is used and the empty data beside it is not
    // consulted. The dataString key is removed by name before null values are skipped.
    const payload = {
      notification: {
        messageId: 'fcm-2',
        data: { type: 'withdrawal', action: 'rejected', dataString: null },
        notification: { title: 'Withdrawal rejected', body: 'See the app' },
      },
      data: {},
    } as unknown as NotificationTaskPayload;
    expect(fromBackgroundPayload(payload)).toEqual({
      messageId: 'fcm-2',
      notification: { title: 'Withdrawal rejected', body: 'See the app' },
      data: { type: 'withdrawal', action: 'rejected' },
    });
  });

  test('a headless data message carries its fields in data', () => {
    // With no notification the fields come from the payload's own data. There is no request
    // identifier to fall back on here, so messageId stays undefined.
    const payload = {
      notification: null,
      data: { type: 'announcement', dataString: '{"type":"announcement"}' },
    } as unknown as NotificationTaskPayload;
    expect(fromBackgroundPayload(payload)).toEqual({
      messageId: undefined,
      notification: undefined,
      data: { type: 'announcement' },
    });
  });

  test('a tap handled by the task is read as the tapped notification', () => {
    const payload = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: request({ type: 'push', remoteMessage }) },
    } as unknown as NotificationTaskPayload;
    // The actionIdentifier key sends the payload down the request path, where the id of the FCM
    // message wins over the request's "req-1".
    expect(fromBackgroundPayload(payload)?.messageId).toBe('fcm-1');
  });
});
