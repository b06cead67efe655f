import type { MessagingPort, PermissionStatus } from '../types';
import { translated } from './errors';

const SERVICE = 'messaging';

/**
 * The web build has no push channel configured (web push needs its own key and service worker),
 * so it gives no token and receives no messages; only the browser's notification permission is
 * real.
 */
export function deviceMessaging(): MessagingPort {
  return {
    requestPermission: () =>
      translated(SERVICE, async (): Promise<PermissionStatus> => {
        if (typeof Notification === 'undefined') return 'denied';
        const answer = await Notification.requestPermission();
        if (answer === 'granted') return 'authorized';
        return answer === 'denied' ? 'denied' : 'notDetermined';
      }),
    getToken: async () => null,
    onMessage: () => () => {},
    onNotificationOpened: () => () => {},
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => {},
  };
}
