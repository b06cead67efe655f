/*
 * Adapts the Firebase Auth SDK to the app's auth port. Users are cut down to the port's own type
 * on the way out, and the promise-returning calls run through the shared error translation.
 */
import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthPort, CloudUser } from '../types';
import { translated } from './errors';

const SERVICE = 'auth';

/**
 * Copies two fields, so the SDK's user object stays behind the port; the e-mail can be null.
 */
const toUser = (user: User): CloudUser => ({ uid: user.uid, email: user.email });

/** Firebase Authentication behind the auth port. */
export function firebaseAuth(auth: Auth): AuthPort {
  return {
    currentUser: () => (auth.currentUser ? toUser(auth.currentUser) : null),
    // Resolves once the SDK has settled its initial state; before that, currentUser can be null
    // although a session is stored.
    ready: () => translated(SERVICE, () => auth.authStateReady()),
    signIn: (email, password) =>
      translated(SERVICE, async () =>
        toUser((await signInWithEmailAndPassword(auth, email, password)).user),
      ),
    createAccount: (email, password) =>
      translated(SERVICE, async () =>
        toUser((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    signOut: () => translated(SERVICE, () => signOut(auth)),
    // Returns the SDK's unsubscribe function; the listener gets null when nobody is signed in.
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toUser(user) : null)),
  };
}
