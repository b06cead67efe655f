import type { AppSettings } from '../../config/settings';

/**
 * The operators' app opens itself on a tap of a notification whose data carries this value (its
 * toolkit's standard click action).
 */
export const CLICK_ACTION = 'FLUTTER_NOTIFICATION_CLICK';

export function fcmSendUrl(config: AppSettings): string {
  return `${config.fcmApiBaseUrl}/v1/projects/${config.firebase.projectId}/messages:send`;
}

/** The FCM HTTP v1 message; keys in this order, nothing else. */
export function fcmMessageBody(title: string, body: string, token: string) {
  return {
    message: {
      token,
      notification: { title, body },
      data: { click_action: CLICK_ACTION, type: 'general' },
    },
  };
}

export function fcmHeaders(accessToken: string): [string, string][] {
  return [
    ['Content-Type', 'application/json'],
    ['Authorization', `Bearer ${accessToken}`],
  ];
}
