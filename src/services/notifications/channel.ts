/*
 * Holds the one channel and the one set of display details that local notifications share, joined
 * by the channel id.
 */
import type {
  LocalNotificationDetails,
  NotificationChannelSpec,
} from '../../platform/localNotificationTypes';

export const LAUNCHER_ICON = '@mipmap/ic_launcher';

/**
 * Android keeps a channel's importance and sound as first created, so editing them under the same
 * id leaves existing channels unchanged.
 */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/** Every local notification the app shows looks like this. */
export const LOCAL_NOTIFICATION_DETAILS: LocalNotificationDetails = {
  channelId: HIGH_IMPORTANCE_CHANNEL.id,
  smallIcon: LAUNCHER_ICON,
  priority: 'high',
  showWhen: true,
  autoCancel: true,
  style: 'bigText',
  silent: false,
  ongoing: false,
};
