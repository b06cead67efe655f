import * as adminNotifier from './adminNotifier';

/**
 * Push messaging. The receiving side is process-wide (static); the sending side, the admin
 * notifier, is used on a fresh instance per send. (Receiving side being built.)
 */
export class NotificationService {
  static async initialize(): Promise<void> {}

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
