import { cloud } from '../../cloud';
import type { PushMessage } from '../../cloud/types';
import { showNotificationFromFCM } from './handlers';
import { messageIdText } from './messageText';
import { receiverState } from './receiverState';

/**
 * Runs for messages that arrive while no screen of the app runs: it shows the message and does
 * nothing else (no screens to move, no token work).
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log('📱 Background message received: ' + messageIdText(message));
  if (message.notification) await showNotificationFromFCM(message);
}

/**
 * Registers the background entry point with the back end's messaging, once per process. Never
 * fails: a failure is logged and the next call tries again.
 */
export function registerBackgroundHandler(): void {
  if (receiverState.backgroundHandlerRegistered) return;
  try {
    cloud().messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    receiverState.backgroundHandlerRegistered = true;
  } catch (error) {
    console.error('❌ Error initializing Firebase Messaging: ' + String(error));
  }
}
