/**
 * The back-end port. Every feature reaches the cloud through these interfaces only; the Firebase
 * adapter and the embedded local back end both implement them with the same semantics.
 */

export type CloudService = 'auth' | 'documents' | 'storage' | 'messaging';

/**
 * One error type for every cloud failure, so callers can tell an authentication refusal from
 * another cloud error (`service`) and react to a specific case (`code`, e.g. "auth/wrong-password",
 * "not-found") while showing the service's own wording (`message`).
 */
export class CloudError extends Error {
  readonly service: CloudService;
  readonly code: string;

  constructor(service: CloudService, code: string, message: string) {
    super(message);
    this.name = 'CloudError';
    this.service = service;
    this.code = code;
  }
}

export function isCloudError(e: unknown): e is CloudError {
  return e instanceof CloudError;
}

/** A point in time with nanosecond precision, as stored by the documents service. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}

/** A stored value. `null` is a stored value of its own, distinct from a missing field. */
export type DocValue = string | number | boolean | null | Timestamp | DocValue[] | DocMap;
export interface DocMap {
  [field: string]: DocValue;
}
export type DocData = DocMap;

/** Values the service computes at write time. Allowed as top-level field values of a write. */
export type FieldSentinel =
  { readonly kind: 'serverTimestamp' } | { readonly kind: 'increment'; readonly by: number };

export const serverTimestamp = (): FieldSentinel => ({ kind: 'serverTimestamp' });
export const increment = (by: number): FieldSentinel => ({ kind: 'increment', by });

export function isFieldSentinel(value: unknown): value is FieldSentinel {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    ((value as { kind?: unknown }).kind === 'serverTimestamp' ||
      (value as { kind?: unknown }).kind === 'increment') &&
    Object.keys(value).every((k) => k === 'kind' || k === 'by')
  );
}

export type WriteValue = DocValue | FieldSentinel;
export interface WriteData {
  [field: string]: WriteValue;
}

export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------
// Authentication

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
}

export interface AuthPort {
  /** The signed-in account, read without waiting. Survives restarts once `ready()` has resolved. */
  currentUser(): CloudUser | null;
  /** Resolves when a sign-in persisted by an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  signIn(email: string, password: string): Promise<CloudUser>;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<CloudUser>;
  signOut(): Promise<void>;
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------
// Documents

/** A document path: "collection/id". Collection names may hold blanks ("App Update"). */
export type DocPath = string;

export function docPath(collection: string, id: string): DocPath {
  return `${collection}/${id}`;
}

export interface DocSnapshot {
  readonly id: string;
  readonly path: DocPath;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocData | undefined;
}

export interface QueryDocSnapshot {
  readonly id: string;
  readonly path: DocPath;
  data(): DocData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}

export interface EqualityFilter {
  readonly field: string;
  readonly value: DocValue;
}

export interface QuerySpec {
  readonly collection: string;
  /** Equality filters, all of which must hold. */
  readonly where?: readonly EqualityFilter[];
  /** One ordering; documents without the field are left out, as Firestore does. */
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
}

export interface SetOptions {
  readonly merge?: boolean;
}

export interface WriteBatch {
  set(path: DocPath, data: WriteData, options?: SetOptions): WriteBatch;
  /** Fails the whole commit with code "not-found" when the document is missing. */
  update(path: DocPath, data: WriteData): WriteBatch;
  delete(path: DocPath): WriteBatch;
  /** All writes land together or none does. */
  commit(): Promise<void>;
}

export interface DocumentsPort {
  getDoc(path: DocPath): Promise<DocSnapshot>;
  /** A generated 20-character id, known before anything is written. */
  newDocId(collection: string): string;
  setDoc(path: DocPath, data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with code "not-found" when the document is missing. */
  updateDoc(path: DocPath, data: WriteData): Promise<void>;
  deleteDoc(path: DocPath): Promise<void>;
  getQuery(query: QuerySpec): Promise<QuerySnapshot>;
  /**
   * A live query: delivers the whole result at once and again on every change that affects it.
   * Errors go to `onError`; the stream then ends.
   */
  watchQuery(
    query: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
  batch(): WriteBatch;
}

// ---------------------------------------------------------------------------------------------
// Storage

export interface UploadMetadata {
  readonly contentType: string;
  readonly cacheControl: string;
}

export interface StoragePort {
  upload(
    path: string,
    bytes: Uint8Array,
    metadata: UploadMetadata,
    onProgress?: (bytesSent: number, totalBytes: number) => void,
  ): Promise<void>;
  /** An address the app can display as an image, on native and on the web. */
  getDownloadURL(path: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Messaging

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export interface MessagingPort {
  requestPermission(): Promise<PermissionStatus>;
  /** The device's push registration token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app back from the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, delivered once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Registered once per process; runs for messages while no screen of the app runs. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

// ---------------------------------------------------------------------------------------------

export interface CloudBackend {
  readonly kind: 'local' | 'firebase';
  readonly auth: AuthPort;
  readonly documents: DocumentsPort;
  readonly storage: StoragePort;
  readonly messaging: MessagingPort;
}
