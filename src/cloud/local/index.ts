/**
 * The embedded local back end: public surface. (Implementation in progress.)
 */
import type { AppSettings } from '../../config/settings';
import type { CloudBackend, DocData, DocValue, PushMessage, WriteData } from '../types';

export type PushDelivery = 'foreground' | 'tapped' | 'launch';

/** What Firestore would bill: documents read (an empty query result counts one), written, deleted. */
export interface CostCounters {
  reads: number;
  writes: number;
  deletes: number;
  /** Live listeners open right now. */
  listenersOpen: number;
  /** Live listeners opened since the counters were last reset. */
  listenersOpened: number;
}

/** How a test or a demo acts as the operators' admin application. */
export interface OperatorHandle {
  get(path: string): DocData | null;
  set(path: string, data: WriteData, options?: { merge?: boolean }): Promise<void>;
  update(path: string, data: WriteData): Promise<void>;
  delete(path: string): Promise<void>;
  list(collection: string, filters?: Record<string, DocValue>): { id: string; data: DocData }[];
  seed(scenario: string): Promise<void>;
  deliverPush(message: PushMessage, how?: PushDelivery): void;
  counters(): CostCounters;
  resetCounters(): void;
}

export interface LocalStore {
  readonly __localStore: true;
}

export interface LocalCloudOptions {
  /** Seed scenario written on creation; "empty" when not given. */
  readonly scenario?: string;
  /** Share one store between two clients to act as two devices of one user. */
  readonly store?: LocalStore;
  /** Clock for server time, in epoch milliseconds. */
  readonly now?: () => number;
}

export interface LocalCloud extends CloudBackend {
  readonly kind: 'local';
  readonly operator: OperatorHandle;
  readonly store: LocalStore;
}

export function createLocalStore(): LocalStore {
  throw new Error('The local back end is not built yet');
}

/** An in-memory local back end (tests, benchmarks). */
export function createLocalCloud(options: LocalCloudOptions = {}): LocalCloud {
  void options;
  throw new Error('The local back end is not built yet');
}

/** The app's local back end: persisted on the device, seeded on first start, operator handle installed. */
export async function openLocalCloud(config: AppSettings): Promise<LocalCloud> {
  void config;
  throw new Error('The local back end is not built yet');
}
