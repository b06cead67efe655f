/**
 * E-mail and password accounts of the local back end, refused with Firebase Authentication's
 * own codes and messages (as the JS SDK reports them, with e-mail enumeration protection on, so
 * an unknown e-mail and a wrong password are the same refusal).
 */
import { CloudError, type AuthPort, type CloudUser, type Unsubscribe } from '../types';
import { hashPassword, verifyPassword } from './password';
import { newUserId } from './random';
import type { AccountRecord, Store } from './store';

const MIN_PASSWORD_LENGTH = 6;

function authError(code: string, detail?: string): CloudError {
  return new CloudError('auth', `auth/${code}`, `Firebase: ${detail ?? 'Error'} (auth/${code}).`);
}

/** One "@", something on each side, and no blank anywhere (the service refuses those). */
export function isWellFormedEmail(email: string): boolean {
  return /^[^@\s]+@[^@\s]+$/.test(email);
}

/** Where the signed-in session of a device is kept between runs. */
export interface SessionKeeper {
  load(): CloudUser | null;
  save(user: CloudUser | null): void;
}

export class LocalAuth implements AuthPort {
  private user: CloudUser | null;
  private readonly listeners = new Set<(user: CloudUser | null) => void>();

  constructor(
    private readonly store: Store,
    private readonly session: SessionKeeper,
  ) {
    const restored = session.load();
    // An account removed while the app was closed no longer signs anyone in.
    this.user = restored && store.accountByUid(restored.uid) ? restored : null;
    if (restored && !this.user) session.save(null);
    store.observe((event) => {
      if (event.accounts && this.user && !store.accountByUid(this.user.uid)) this.change(null);
    });
  }

  currentUser(): CloudUser | null {
    return this.user && { ...this.user };
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async signIn(email: string, password: string): Promise<CloudUser> {
    if (typeof email !== 'string' || !isWellFormedEmail(email)) throw authError('invalid-email');
    if (typeof password !== 'string' || password === '') throw authError('missing-password');
    const account = this.store.accounts.get(email.toLowerCase());
    if (!account || !verifyPassword(password, account.passwordHash)) {
      throw authError('invalid-credential');
    }
    return this.signInAs(account);
  }

  async createAccount(email: string, password: string): Promise<CloudUser> {
    if (typeof email !== 'string' || email === '') throw authError('missing-email');
    if (typeof password !== 'string' || password === '') throw authError('missing-password');
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    const canonical = email.toLowerCase();
    if (this.store.accounts.has(canonical)) throw authError('email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw authError(
        'weak-password',
        `Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
      );
    }
    const account = createAccountRecord(this.store, canonical, password);
    return this.signInAs(account);
  }

  async signOut(): Promise<void> {
    this.change(null);
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // Like the SDK: the current state first, after the caller's step, then every change.
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.currentUser());
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private signInAs(account: AccountRecord): CloudUser {
    this.change({ uid: account.uid, email: account.email });
    return { uid: account.uid, email: account.email };
  }

  private change(next: CloudUser | null): void {
    const changed = this.user?.uid !== next?.uid;
    this.user = next;
    this.session.save(next);
    if (!changed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(this.currentUser());
      } catch (error) {
        console.error('An auth state listener failed', error);
      }
    }
  }
}

/** Stores a new account with a salted password hash; the password itself is not kept. */
export function createAccountRecord(
  store: Store,
  email: string,
  password: string,
  uid: string = newUserId(),
): AccountRecord {
  const account: AccountRecord = {
    uid,
    email: email.toLowerCase(),
    passwordHash: hashPassword(password),
    createdAt: store.now(),
  };
  store.putAccount(account);
  return account;
}
