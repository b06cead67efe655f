import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';

import type { FirebasePlatform } from './FirebasePlatform';
import { deviceMessaging } from './messaging';

/** On the phone: the sign-in kept in AsyncStorage; long polling where a network blocks streams. */
export const firebasePlatform: FirebasePlatform = {
  initAuth: (app: FirebaseApp) =>
    initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
  initFirestore: (app: FirebaseApp) =>
    initializeFirestore(app, { experimentalAutoDetectLongPolling: true }),
  messaging: deviceMessaging,
};
