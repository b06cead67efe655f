/**
 * The operator handle: how a test or a demo acts as the operators' admin application on the
 * local back end. Every argument and result is plain JSON (see jsonCodec.ts for timestamps and
 * write sentinels), so a browser test can drive it through `page.evaluate`. Its writes reach
 * live queries like any other write; its own reads and writes are not billed in the counters,
 * which measure the app.
 */
import type { AppSettings } from '../../config/settings';
import type { DocValue, PermissionStatus, PushMessage, WriteData } from '../types';
import { decodeValue, decodeWriteData, encodeDoc, type JsonDoc } from './jsonCodec';
import { checkedMessage, type LocalMessaging, type PushDelivery } from './messaging';
import { checkCollectionPath, parseDocPath } from './paths';
import { scenarioNames } from './scenarios';
import { seedScenario } from './seed';
import type { CostCounters, Store, WriteOp } from './store';

export interface StoredObjectInfo {
  path: string;
  contentType: string;
  cacheControl: string;
  size: number;
}

export interface OperatorHandle {
  /** The document's fields in JSON form, or null when it does not exist. */
  get(path: string): JsonDoc | null;
  set(path: string, data: WriteData | JsonDoc, options?: { merge?: boolean }): Promise<void>;
  /** Fails with code "not-found" when the document is missing. */
  update(path: string, data: WriteData | JsonDoc): Promise<void>;
  delete(path: string): Promise<void>;
  /** The documents of a collection that equal every filter, ordered by id. */
  list(collection: string, filters?: Record<string, DocValue>): { id: string; data: JsonDoc }[];
  /** Replaces every document, account and stored object with a named scenario. */
  seed(scenario: string): Promise<void>;
  scenarios(): string[];
  /** Hands a push message to this device ("foreground" when not given). */
  deliverPush(message: PushMessage, how?: PushDelivery): Promise<void>;
  counters(): CostCounters;
  resetCounters(): void;
  /** While on, every upload is refused as Storage refuses one without permission. */
  failStorage(refuse: boolean): void;
  /** The answer this device gives when the app asks for permission to notify. */
  setPushPermission(answer: PermissionStatus): void;
  /** This device's push token. */
  deviceToken(): Promise<string | null>;
  /** Resolves when everything written so far is saved on the device (before a page reload). */
  flush(): Promise<void>;
  /** Stored objects whose path starts with `prefix`. */
  objects(prefix?: string): StoredObjectInfo[];
  /** The handle itself, for callers that reach it as `globalThis.localCloud.operator`. */
  readonly operator: OperatorHandle;
}

const DELIVERIES: readonly PushDelivery[] = ['foreground', 'tapped', 'launch', 'background'];

const OPERATION: Record<WriteOp['kind'], string> = {
  set: 'set()',
  update: 'update()',
  delete: 'delete()',
};

export function createOperator(
  store: Store,
  messaging: LocalMessaging,
  settings: () => AppSettings,
  flush: () => Promise<void>,
): OperatorHandle {
  const write = async (op: WriteOp): Promise<void> => {
    store.commit([op], (o) => OPERATION[o.kind], false);
  };
  const handle: OperatorHandle = {
    get(path) {
      const data = store.peek(parseDocPath(path));
      return data ? encodeDoc(data) : null;
    },
    set: (path, data, options) =>
      write({ kind: 'set', path, data: decodeWriteData(data), merge: options?.merge === true }),
    update: (path, data) => write({ kind: 'update', path, data: decodeWriteData(data) }),
    delete: (path) => write({ kind: 'delete', path }),
    list(collection, filters = {}) {
      checkCollectionPath(collection);
      const where = Object.entries(filters).map(([field, value]) => ({
        field,
        value: decodeValue(value),
      }));
      return store
        .evaluate({ collection, where })
        .map(({ id, data }) => ({ id, data: encodeDoc(data) }));
    },
    async seed(scenario) {
      seedScenario(store, scenario, settings());
    },
    scenarios: scenarioNames,
    async deliverPush(message, how = 'foreground') {
      if (!DELIVERIES.includes(how)) {
        throw new TypeError(
          `Unknown delivery "${String(how)}"; use one of ${DELIVERIES.join(', ')}`,
        );
      }
      await messaging.deliver(checkedMessage(message), how);
    },
    counters: () => ({ ...store.counters }),
    resetCounters() {
      // Open listeners stay open: only what has been billed starts again from zero.
      store.counters.reads = 0;
      store.counters.writes = 0;
      store.counters.deletes = 0;
      store.counters.listenersOpened = 0;
    },
    failStorage(refuse) {
      store.storageRefused = refuse;
    },
    setPushPermission: (answer) => messaging.setPermission(answer),
    deviceToken: () => messaging.getToken(),
    flush,
    objects: (prefix = '') =>
      [...store.objects]
        .filter(([path]) => path.startsWith(prefix))
        .map(([path, object]) => ({
          path,
          contentType: object.contentType,
          cacheControl: object.cacheControl,
          size: object.size,
        })),
    get operator() {
      return handle;
    },
  };
  return handle;
}
