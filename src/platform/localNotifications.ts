import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationDetails,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationImportance,
  NotificationPriority,
} from './localNotificationTypes';

/** Marks the notifications this layer shows, so remote pushes and their taps are left alone. */
const PAYLOAD_KEY = 'localNotificationPayload';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const PRIORITY: Record<NotificationPriority, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

export function expoChannelInput(
  channel: NotificationChannelSpec,
): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

/**
 * The small icon, the shown time and the expanded big-text view are not per-notification options
 * of expo-notifications: its Android builder always shows the time, expands the body, and takes
 * the icon from the build (the launcher icon unless the notifications plugin names another).
 */
export function expoRequest(
  id: number,
  title: string,
  body: string,
  details: LocalNotificationDetails,
  payload: string,
): Notifications.NotificationRequestInput {
  return {
    identifier: String(id),
    content: {
      title,
      body,
      data: { [PAYLOAD_KEY]: payload },
      sound: details.silent ? false : 'default',
      priority: PRIORITY[details.priority],
      autoDismiss: details.autoCancel,
      sticky: details.ongoing,
    },
    trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
  };
}

function localPayload(request: Notifications.NotificationRequest): string | undefined {
  const trigger = request.trigger as { type?: unknown } | null;
  if (trigger?.type === 'push') return undefined;
  const payload = request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

let onTap: ((payload: string) => void) | undefined;
let tapSubscription: { remove(): void } | undefined;

export const localNotifications: LocalNotifications = {
  async initialize(options) {
    onTap = options.onTap;
    // Pushes that arrive in front are shown by the app itself as local notifications; letting the
    // system show the push too would put every message in the tray twice.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = localPayload(notification.request) !== undefined;
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
    tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = localPayload(response.notification.request);
      if (payload !== undefined) onTap?.(payload);
    });
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, expoChannelInput(channel));
  },

  async show(id, title, body, details, payload) {
    await Notifications.scheduleNotificationAsync(expoRequest(id, title, body, details, payload));
  },
};
