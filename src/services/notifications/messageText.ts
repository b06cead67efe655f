import type { PushMessage } from '../../cloud/types';

export const DEFAULT_TITLE = 'Notification';

/** The data map as the payload of a local notification: "{type: general, action: open}". */
export function payloadText(data: Readonly<Record<string, string>>): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(', ')}}`;
}

/** Console lines name a message by its id; a message without one shows as the empty text. */
export function messageIdText(message: PushMessage): string {
  return message.messageId ?? '';
}
