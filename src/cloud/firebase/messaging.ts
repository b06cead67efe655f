/*
 * Builds the messaging port over expo-notifications and expo-task-manager. Notifications and taps
 * reach listeners that turn each request into a push message and drop what is not a remote push,
 * while background deliveries run a task registered by name. Requests for permission, the token or
 * the launch tap fail as a CloudError. The set of taps already handed on belongs to one port
 * object, so the listener and the launch query must come from the same one.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { MessagingPort, PermissionStatus, PushMessage } from '../types';
import { translated } from './errors';
import { fromBackgroundPayload, fromNotificationRequest } from './pushMessages';

const SERVICE = 'messaging';
const BACKGROUND_TASK = 'background-push-message';

function toStatus(answer: Notifications.NotificationPermissionsStatus): PermissionStatus {
  // Tested before the general status, so a provisional iOS grant keeps its own answer instead of
  // falling into one of the three below.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.status === Notifications.PermissionStatus.GRANTED) return 'authorized';
  if (answer.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'notDetermined';
}

/** Push messages through expo-notifications: the FCM device token on Android. */
export function deviceMessaging(): MessagingPort {
  // A tap that launches the app can reach both the response listener and the launch query; each
  // tap is handed on once.
  const handedOn = new Set<string>();
  const firstTime = (response: Notifications.NotificationResponse): boolean => {
    const key = `${response.notification.request.identifier}|${response.actionIdentifier}`;
    if (handedOn.has(key)) return false;
    handedOn.add(key);
    return true;
  };

  return {
    requestPermission: () =>
      translated(SERVICE, async () => toStatus(await Notifications.requestPermissionsAsync())),

    getToken: () =>
      translated(SERVICE, async () => {
        const token = await Notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' && token.data !== '' ? token.data : null;
      }),

    onMessage: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        const message = fromNotificationRequest(notification.request);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },

    onNotificationOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const message = fromNotificationRequest(response.notification.request);
        // The message test comes first, so a tap on a local notification is not entered in the
        // set.
        if (message && firstTime(response)) listener(message);
      });
      return () => subscription.remove();
    },

    getInitialNotification: () =>
      translated(SERVICE, async (): Promise<PushMessage | null> => {
        const response = await Notifications.getLastNotificationResponseAsync();
        if (!response) return null;
        const message = fromNotificationRequest(response.notification.request);
        return message && firstTime(response) ? message : null;
      }),

    setBackgroundMessageHandler: (handler) => {
      // The first handler stays: a later call, even through another port object, finds the task
      // defined and its handler is not used.
      if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
      TaskManager.defineTask<Notifications.NotificationTaskPayload>(
        BACKGROUND_TASK,
        async ({ data, error }) => {
          if (error) return;
          const message = fromBackgroundPayload(data);
          if (message) await handler(message);
        },
      );
      // Registration is not awaited, so a failure here is only logged and the caller never sees
      // it.
      Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) => {
        console.warn('⚠️ Background message handler not registered:', String(error));
      });
    },
  };
}
