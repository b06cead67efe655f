import type { NotificationRequest, NotificationTaskPayload } from 'expo-notifications';

import type { PushMessage } from '../types';

type Fields = Readonly<Record<string, unknown>>;

function texts(data: Fields | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function notificationPart(title: unknown, body: unknown): PushMessage['notification'] {
  const t = typeof title === 'string' ? title : undefined;
  const b = typeof body === 'string' ? body : undefined;
  return t === undefined && b === undefined ? undefined : { title: t, body: b };
}

/**
 * A push message from a notification request, or null when the request is not a remote push: the
 * app's own local notifications arrive through the same listeners and must not be taken for
 * messages (showing one would otherwise count as receiving another).
 */
export function fromNotificationRequest(request: NotificationRequest): PushMessage | null {
  const trigger = request.trigger;
  if (!trigger || !('type' in trigger) || trigger.type !== 'push') return null;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  if (remote) {
    return {
      messageId: remote.messageId ?? request.identifier,
      notification: remote.notification
        ? notificationPart(remote.notification.title, remote.notification.body)
        : undefined,
      data: texts(remote.data),
    };
  }
  return {
    messageId: request.identifier,
    notification: notificationPart(request.content.title, request.content.body),
    data: texts(request.content.data),
  };
}

const record = (value: unknown): Fields | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;

/**
 * The message a background task receives. Its `notification` is either the serialised remote
 * message (with `messageId`, `data` and a nested `notification`) or the notification content; the
 * data also arrive as fields of `data`, where `dataString` only repeats the `body` key as text.
 */
export function fromBackgroundPayload(payload: NotificationTaskPayload): PushMessage | null {
  if ('actionIdentifier' in payload) return fromNotificationRequest(payload.notification.request);
  const outer = record(payload.notification);
  const remoteData = record(outer?.data);
  const { dataString, ...fields } = remoteData ?? record(payload.data) ?? {};
  void dataString;
  const shown = record(outer?.notification) ?? outer;
  const messageId = outer?.messageId;
  return {
    messageId: typeof messageId === 'string' ? messageId : undefined,
    notification: shown ? notificationPart(shown.title, shown.body) : undefined,
    data: texts(fields),
  };
}
