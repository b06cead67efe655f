/*
 * Supplies the browser's versions of the pieces that differ by platform: Auth, Firestore and
 * messaging, each created when the adapter calls for it.
 */
import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';

import type { FirebasePlatform } from './FirebasePlatform';
import { deviceMessaging } from './messaging';

/** In the browser: the sign-in kept in the browser's local storage. */
export const firebasePlatform: FirebasePlatform = {
  initAuth: (app: FirebaseApp) => initializeAuth(app, { persistence: browserLocalPersistence }),
  // Empty settings leave transport and cache to the SDK's defaults.
  initFirestore: (app: FirebaseApp) => initializeFirestore(app, {}),
  messaging: deviceMessaging,
};
