/**
 * Push messaging of one local device. The operator handle delivers messages as the device
 * would receive them: in front, as a tapped notification, as the one that launched the app, or
 * to the background handler.
 */
import type { MessagingPort, PermissionStatus, PushMessage, Unsubscribe } from '../types';
import { randomId } from './random';

export type PushDelivery = 'foreground' | 'tapped' | 'launch' | 'background';

/** What a device keeps between runs for messaging. */
export interface DeviceMessagingState {
  deviceToken: string;
  permission: PermissionStatus;
  /** The launching message, until the app has asked for it once. */
  launchMessage: PushMessage | null;
}

export function newDeviceMessagingState(): DeviceMessagingState {
  return {
    deviceToken: `local-device-token-${randomId(22)}`,
    permission: 'authorized',
    launchMessage: null,
  };
}

/** A message from outside (a test's JSON), checked: data values must be texts, as in FCM. */
export function checkedMessage(message: unknown): PushMessage {
  if (typeof message !== 'object' || message === null) {
    throw new TypeError('A push message must be an object with a data map of texts');
  }
  const { messageId, notification, data } = message as {
    messageId?: unknown;
    notification?: unknown;
    data?: unknown;
  };
  const texts: Record<string, string> = {};
  if (data !== undefined) {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError("A push message's data must be a map of texts");
    }
    for (const [key, value] of Object.entries(data)) {
      if (typeof value !== 'string') {
        throw new TypeError(`A push message's data values must be texts; "${key}" is not`);
      }
      texts[key] = value;
    }
  }
  let shown: PushMessage['notification'];
  if (notification !== undefined && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    shown = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return {
    messageId:
      typeof messageId === 'string' && messageId !== '' ? messageId : `local-${randomId(16)}`,
    ...(shown ? { notification: shown } : {}),
    data: texts,
  };
}

export class LocalMessaging implements MessagingPort {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly state: DeviceMessagingState,
    private readonly saveState: () => void,
  ) {}

  async requestPermission(): Promise<PermissionStatus> {
    return this.state.permission;
  }

  async getToken(): Promise<string | null> {
    return this.state.deviceToken;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.state.launchMessage;
    if (message) {
      this.state.launchMessage = null;
      this.saveState();
    }
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  setPermission(answer: PermissionStatus): void {
    this.state.permission = answer;
    this.saveState();
  }

  /** Hands a message to the device as `how` says; resolves when its listeners have run. */
  async deliver(message: PushMessage, how: PushDelivery): Promise<void> {
    if (how === 'launch') {
      this.state.launchMessage = message;
      this.saveState();
      return;
    }
    if (how === 'background') {
      await this.background?.(message);
      return;
    }
    const listeners = how === 'foreground' ? this.foreground : this.opened;
    for (const listener of [...listeners]) listener(message);
  }
}
