/*
 * Checks the two pure mappers that turn this layer's channel and notification shapes into
 * expo-notifications input; nothing is scheduled. Both get the app's own constants, so a changed
 * setting there fails here too.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
} from 'expo-notifications';

import {
  HIGH_IMPORTANCE_CHANNEL,
  LOCAL_NOTIFICATION_DETAILS,
} from '../services/notifications/channel';
import { expoChannelInput, expoRequest } from './localNotifications';

describe('native: expo-notifications receives', () => {
  test('the high-importance channel with every setting', () => {
    expect(expoChannelInput(HIGH_IMPORTANCE_CHANNEL)).toEqual({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  });

  test('a notification with its id, payload, high priority and auto-cancel', () => {
    const request = expoRequest(4242, 'Title', 'Body', LOCAL_NOTIFICATION_DETAILS, '{type: x}');
    expect(request.identifier).toBe('4242');
    // The payload sits under the key that localPayload reads back when a tap arrives. Only the
    // content is compared, as the trigger depends on Platform.OS.
    expect(request.content).toEqual({
      title: 'Title',
      body: 'Body',
      data: { localNotificationPayload: '{type: x}' },
      sound: 'default',
      priority: AndroidNotificationPriority.HIGH,
      autoDismiss: true,
      sticky: false,
    });
  });
});
