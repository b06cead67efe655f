import type { FirebaseApp } from 'firebase/app';
import { initializeAuth, type Persistence } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';

import type { FirebasePlatform } from '../../src/cloud/firebase';
import { CloudError, type MessagingPort } from '../../src/cloud/types';

/** A device's key-value storage, as AsyncStorage is on the phone. */
export type DeviceStorage = Map<string, string>;

/**
 * The sign-in persistence the React Native build makes with getReactNativePersistence(storage),
 * over a map: plain Node has no such build. Same shape as the SDK's own (a class with an empty
 * constructor that the SDK instantiates).
 */
function keyValuePersistence(storage: DeviceStorage): Persistence {
  class KeyValuePersistence {
    static type = 'LOCAL' as const;
    readonly type = 'LOCAL' as const;
    async _isAvailable(): Promise<boolean> {
      return true;
    }
    async _set(key: string, value: unknown): Promise<void> {
      storage.set(key, JSON.stringify(value));
    }
    async _get(key: string): Promise<unknown> {
      const json = storage.get(key);
      return json === undefined ? null : JSON.parse(json);
    }
    async _remove(key: string): Promise<void> {
      storage.delete(key);
    }
    _addListener(): void {}
    _removeListener(): void {}
  }
  return KeyValuePersistence as unknown as Persistence;
}

const noMessaging = (): MessagingPort => {
  const unavailable = () =>
    Promise.reject(new CloudError('messaging', 'unavailable', 'No messaging in plain Node'));
  return {
    requestPermission: unavailable,
    getToken: unavailable,
    onMessage: () => () => {},
    onNotificationOpened: () => () => {},
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => {},
  };
};

/** The adapter's platform pieces in plain Node: gRPC transport, sign-in kept in `storage`. */
export function nodeFirebasePlatform(storage: DeviceStorage): FirebasePlatform {
  return {
    initAuth: (app: FirebaseApp) =>
      initializeAuth(app, { persistence: keyValuePersistence(storage) }),
    initFirestore: (app: FirebaseApp) => initializeFirestore(app, {}),
    messaging: noMessaging,
  };
}
