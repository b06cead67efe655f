import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import type { AppSettings } from '../../config/settings';
import type { CloudBackend } from '../types';
import { firebaseAuth } from './auth';
import { firestoreDocuments } from './documents';
import type { FirebasePlatform } from './FirebasePlatform';
import { firebaseStorage } from './storage';

export type { FirebasePlatform } from './FirebasePlatform';

export interface FirebaseCloud extends CloudBackend {
  readonly kind: 'firebase';
  readonly app: FirebaseApp;
  /** Ends this app instance: its listeners and connections. */
  close(): Promise<void>;
}

export interface FirebaseCloudOptions {
  /** A named app instance beside the default one (a second device in tests). */
  readonly appName?: string;
  /** The platform's persistence and transport; the build's own when not given. */
  readonly platform?: FirebasePlatform;
}

/** The Firebase services of the configured project (or of the emulators the settings name). */
export async function createFirebaseCloud(
  config: AppSettings,
  options: FirebaseCloudOptions = {},
): Promise<FirebaseCloud> {
  /* eslint-disable @typescript-eslint/no-require-imports -- load the platform's pieces only when used */
  const platform =
    options.platform ?? (require('./platform') as typeof import('./platform')).firebasePlatform;
  /* eslint-enable @typescript-eslint/no-require-imports */

  const { firebase: o, emulators } = config;
  const app = initializeApp(
    {
      apiKey: o.apiKey,
      appId: o.appId,
      messagingSenderId: o.messagingSenderId,
      projectId: o.projectId,
      storageBucket: o.storageBucket,
      authDomain: o.authDomain || undefined,
    },
    options.appName,
  );

  const auth = platform.initAuth(app);
  const db = platform.initFirestore(app);
  const storage = getStorage(app);
  if (emulators.auth) {
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
  }
  if (emulators.firestore) {
    connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  }
  if (emulators.storage) {
    connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
  }

  return {
    kind: 'firebase',
    app,
    auth: firebaseAuth(auth),
    documents: firestoreDocuments(db),
    storage: firebaseStorage(storage),
    messaging: platform.messaging(),
    close: () => deleteApp(app),
  };
}
