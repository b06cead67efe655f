/** The shapes shared by the native and the web local-notifications layer. */

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. Creating one that exists leaves the existing one as it is. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  /** The system's default sound. */
  readonly playSound: boolean;
  /** The default vibration pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

/** How one local notification looks and behaves. */
export interface LocalNotificationDetails {
  readonly channelId: string;
  /** An Android resource name, e.g. "@mipmap/ic_launcher". */
  readonly smallIcon: string;
  readonly priority: NotificationPriority;
  readonly showWhen: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
  /** Expanded view with the whole body text. */
  readonly style: 'bigText';
  readonly silent: boolean;
  readonly ongoing: boolean;
}

export interface LocalNotificationsOptions {
  /** An Android resource name used when a notification names no icon of its own. */
  readonly defaultIcon: string;
  /** Runs when the user taps a notification shown through this layer, with its payload text. */
  readonly onTap: (payload: string) => void;
}

export interface LocalNotifications {
  /** May run again: the latest tap callback is the one that runs. */
  initialize(options: LocalNotificationsOptions): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** A notification with the id of one still shown replaces it. */
  show(
    id: number,
    title: string,
    body: string,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void>;
}
