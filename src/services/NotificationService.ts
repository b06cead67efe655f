import { cloud } from '../cloud';
import { docPath, serverTimestamp, type PushMessage } from '../cloud/types';
import { Collections, UserFields } from '../models/names';
import { localNotifications } from '../platform/localNotifications';
import * as adminNotifier from './adminNotifier';
import { registerBackgroundHandler } from './notifications/background';
import { HIGH_IMPORTANCE_CHANNEL, LAUNCHER_ICON } from './notifications/channel';
import {
  handleForegroundMessage,
  handleNotificationTap,
  showLocalNotification,
  showNotificationFromFCM,
} from './notifications/handlers';
import { messageIdText } from './notifications/messageText';
import { receiverState } from './notifications/receiverState';
import { tokenPreview } from './notifications/tokenPreview';

const PERMISSION_LINES = {
  authorized: '✅ Notification permission granted',
  denied: '❌ Notification permission denied',
  notDetermined: '⚠️ Notification permission not determined',
  provisional: undefined,
} as const;

/**
 * Push messaging. The receiving side is process-wide (static); the sending side, the admin
 * notifier, is used on a fresh instance per send.
 */
export class NotificationService {
  /**
   * Never fails. Every step catches its own failure, so a failing step does not stop the later
   * ones; only the first call in the process attaches the message listeners.
   */
  static async initialize(): Promise<void> {
    try {
      console.log('🔔 Initializing Firebase Messaging...');
      await NotificationService._initializeLocalNotifications();
      await NotificationService._requestPermission();
      await NotificationService._getFCMToken();
      try {
        await NotificationService._configureMessageHandlers();
      } catch (error) {
        console.error('❌ Error initializing Firebase Messaging: ' + String(error));
      }
      await NotificationService._saveTokenToUser();
      const token = receiverState.fcmToken.value;
      console.log('✅ Firebase Messaging initialized successfully');
      console.log('🔑 Current FCM Token: ' + (token ? tokenPreview(token) : ''));
    } catch (error) {
      console.error('❌ Error initializing Firebase Messaging: ' + String(error));
    }
  }

  static showNotificationFromFCM(message: PushMessage): Promise<void> {
    return showNotificationFromFCM(message);
  }

  static showLocalNotification(title: string, body: string, payload: string): Promise<void> {
    return showLocalNotification(title, body, payload);
  }

  private static async _initializeLocalNotifications(): Promise<void> {
    try {
      await localNotifications.initialize({
        defaultIcon: LAUNCHER_ICON,
        // A tap opens the app; it routes nowhere.
        onTap: (payload) => console.log('📱 Local notification tapped: ' + payload),
      });
      await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
      console.log('✅ Local notifications initialized');
    } catch (error) {
      console.error('❌ Error initializing local notifications: ' + String(error));
    }
  }

  /** Carries on whatever the answer. */
  private static async _requestPermission(): Promise<void> {
    try {
      const status = await cloud().messaging.requestPermission();
      console.log('🔔 Notification permission: ' + status);
      const line = PERMISSION_LINES[status];
      if (line) console.log(line);
    } catch (error) {
      console.error('❌ Error requesting notification permission: ' + String(error));
    }
  }

  private static async _getFCMToken(): Promise<void> {
    try {
      console.log('🔍 Requesting FCM token...');
      const token = (await cloud().messaging.getToken()) ?? '';
      receiverState.fcmToken.value = token;
      if (token) {
        console.log('🔑 FCM Token generated successfully!');
        console.log('📏 Token length: ' + token.length + ' characters');
        console.log('🔑 Token preview: ' + tokenPreview(token));
      } else {
        console.warn('⚠️ FCM token is null/empty');
      }
    } catch (error) {
      console.error('❌ Error getting FCM token: ' + String(error));
      console.log(
        '💡 Make sure Firebase is properly configured and the app has internet connection',
      );
    }
  }

  /**
   * Attaches for the life of the process, on the first call only, so that every message is shown
   * and routed once however often `initialize` runs (overlapping calls too: the flag is taken
   * before the first wait).
   */
  private static async _configureMessageHandlers(): Promise<void> {
    if (receiverState.listenersAttached) return;
    const messaging = cloud().messaging;
    receiverState.listenersAttached = true;
    registerBackgroundHandler();
    receiverState.detach.push(
      messaging.onMessage((message) => {
        console.log('📱 Foreground message received: ' + messageIdText(message));
        handleForegroundMessage(message);
      }),
      messaging.onNotificationOpened((message) => {
        console.log('📱 Notification tapped (background): ' + messageIdText(message));
        handleNotificationTap(message);
      }),
    );
    const initial = await messaging.getInitialNotification();
    if (initial) {
      console.log('📱 Notification tapped (terminated): ' + messageIdText(initial));
      handleNotificationTap(initial);
    }
  }

  /** An update: a user without a document gets no token (logged). A later token waits for the next call. */
  private static async _saveTokenToUser(): Promise<void> {
    try {
      const { auth, documents } = cloud();
      await auth.ready();
      const user = auth.currentUser();
      const token = receiverState.fcmToken.value;
      if (!user || !token) return;
      await documents.updateDoc(docPath(Collections.users, user.uid), {
        [UserFields.fcmToken]: token,
        [UserFields.lastTokenUpdate]: serverTimestamp(),
      });
      console.log('✅ FCM token saved to user document');
    } catch (error) {
      console.error('❌ Error saving FCM token: ' + String(error));
    }
  }

  sendNotificationToAdmin(title: string, body: string): Promise<void> {
    return adminNotifier.sendNotificationToAdmin(title, body);
  }

  makeNotification(title: string, body: string, token: string): Promise<boolean> {
    return adminNotifier.makeNotification(title, body, token);
  }

  getAccessToken(): Promise<string> {
    return adminNotifier.getAccessToken();
  }
}
