import type { Unsubscribe } from '../../cloud/types';
import { Observable } from '../../core/observable';

/** What the receiving side keeps for the life of the process. */
export const receiverState = {
  /** The device's push token as last obtained; empty until then. */
  fcmToken: new Observable(''),
  listenersAttached: false,
  backgroundHandlerRegistered: false,
  detach: [] as Unsubscribe[],
};

/** Back to a process that has not initialised notifications (tests). */
export function resetNotificationReceiver(): void {
  for (const stop of receiverState.detach.splice(0)) stop();
  receiverState.listenersAttached = false;
  receiverState.backgroundHandlerRegistered = false;
  receiverState.fcmToken.value = '';
}
