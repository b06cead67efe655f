import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import type { MessagingPort } from '../types';

/** What differs between the phone, the browser and a test process: persistence and transport. */
export interface FirebasePlatform {
  initAuth(app: FirebaseApp): Auth;
  initFirestore(app: FirebaseApp): Firestore;
  messaging(): MessagingPort;
}
