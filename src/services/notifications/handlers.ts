/*
 * Turns a received push message into a local notification, a screen change or both. A foreground
 * message does both, a tap only moves, and the background handler uses just the showing half. The
 * move depends on the data map alone: its type goes through moveFor to an entry of MOVES, which
 * drives the shared navigation service. Failures end in console lines, so a failed move does not
 * reach the messaging callbacks.
 */
import type { PushMessage } from '../../cloud/types';
import { navigation } from '../../core/navigation/NavigationService';
import { NamedRoutes } from '../../core/navigation/routes';
import { localNotifications } from '../../platform/localNotifications';
import { LOCAL_NOTIFICATION_DETAILS } from './channel';
import { DEFAULT_TITLE, payloadText } from './messageText';
import { notificationId } from './notificationId';
import { moveFor, type NotificationMove } from './routing';

/** Shows one local notification on the app's channel; a failure is only logged. */
export async function showLocalNotification(
  title: string,
  body: string,
  payload: string,
): Promise<void> {
  try {
    // The id comes from the clock, for example 1734567891234 gives 91234, so two messages shown in
    // the same millisecond share an id.
    const id = notificationId(Date.now());
    await localNotifications.show(id, title, body, LOCAL_NOTIFICATION_DETAILS, payload);
    console.log('📱 Local notification shown: ' + title);
  } catch (error) {
    console.error('❌ Error showing local notification: ' + String(error));
  }
}

/** A message without a notification part shows nothing. */
export async function showNotificationFromFCM(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  await showLocalNotification(
    notification.title ?? DEFAULT_TITLE,
    notification.body ?? '',
    payloadText(message.data),
  );
}

/** Each move catches its own failure under its own console line. */
const MOVES: Record<NotificationMove, { readonly go: () => void; readonly failure: string }> = {
  transactionHistory: {
    go: () => navigation.push(NamedRoutes.home),
    failure: '❌ Error navigating to transaction history: ',
  },
  announcements: {
    go: () => navigation.push(NamedRoutes.home),
    failure: '❌ Error navigating to announcements: ',
  },
  home: {
    go: () => navigation.replaceStack(NamedRoutes.home),
    failure: '❌ Error navigating to home: ',
  },
};

function moveTo(move: NotificationMove): void {
  const { go, failure } = MOVES[move];
  try {
    // Only an error thrown synchronously by the navigation call is caught here, since nothing is
    // awaited.
    go();
  } catch (error) {
    console.error(failure + String(error));
  }
}

export function handleNotificationData(data: Readonly<Record<string, string>>): void {
  try {
    // A missing key reads as empty text, which moveFor sends home. The action is only logged and
    // has no say in the move.
    const type = data['type'] ?? '';
    const action = data['action'] ?? '';
    console.log(`📱 Notification type: ${type}, action: ${action}`);
    moveTo(moveFor(type));
  } catch (error) {
    console.error('❌ Error handling notification data: ' + String(error));
  }
}

/** A message received while the app is open moves to its screen at once, without a tap. */
export function handleForegroundMessage(message: PushMessage): void {
  try {
    // Not awaited, so the move below does not wait for the notification to appear. A message
    // without a notification part still moves.
    if (message.notification) void showNotificationFromFCM(message);
    handleNotificationData(message.data);
  } catch (error) {
    console.error('❌ Error handling foreground message: ' + String(error));
  }
}

export function handleNotificationTap(message: PushMessage): void {
  try {
    handleNotificationData(message.data);
  } catch (error) {
    console.error('❌ Error handling notification tap: ' + String(error));
  }
}
