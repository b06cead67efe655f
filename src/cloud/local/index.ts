/**
 * The embedded local back end: the port's semantics in process, for development, demos and
 * tests. `createLocalCloud` is in memory; `openLocalCloud` is what the app runs on, persisted on
 * the device, seeded on its first start, with the operator handle at `globalThis.localCloud`.
 */
import { settings as buildSettings, type AppSettings } from '../../config/settings';
import type { CloudBackend } from '../types';
import { LocalAuth, type SessionKeeper } from './auth';
import { LocalDocuments } from './documents';
import { LocalMessaging, newDeviceMessagingState } from './messaging';
import { createOperator, type OperatorHandle } from './operator';
import { loadPersisted, Persister, type DeviceState } from './persisted';
import { seedScenario } from './seed';
import { LocalStorage } from './storage';
import { Store, type LocalStore } from './store';

export type { CostCounters, LocalStore } from './store';
export type { OperatorHandle, StoredObjectInfo } from './operator';
export type { PushDelivery } from './messaging';
export type { JsonDoc, JsonValue } from './jsonCodec';
export { DEMO_ADMIN_TOKEN, DEMO_DEFAULT_CREDENTIALS, DEMO_IDS, DEMO_USER } from './scenarios';

declare global {
  /** The operator handle, in builds that run on the local back end only. */
  var localCloud: OperatorHandle | undefined;
}

export interface LocalCloudOptions {
  /**
   * Seed scenario written on creation. A new store starts "empty" when none is given; a shared
   * `store` is seeded only when a scenario is given.
   */
  readonly scenario?: string;
  /** Share one store between two clients to act as two devices of one user. */
  readonly store?: LocalStore;
  /** Clock for server time, in epoch milliseconds (the store's clock, shared by its clients). */
  readonly now?: () => number;
  /** Settings the scenarios read (the exchange address, the build); the build's when not given. */
  readonly settings?: AppSettings;
  /** Pause between upload progress steps; 0 (default) runs them without timers. */
  readonly uploadStepMs?: number;
  /**
   * The device this client runs on: a later client on the same device finds its signed-in
   * session, push token and launching message (an app restart). A new device when not given.
   */
  readonly device?: LocalDevice;
}

/** One phone's own state, kept across restarts of the app on it (in memory). */
export interface LocalDevice {
  readonly __localDevice: true;
}

class MemoryDevice implements LocalDevice {
  readonly __localDevice = true as const;
  readonly state: DeviceState = { session: null, messaging: newDeviceMessagingState() };
}

export function createLocalDevice(): LocalDevice {
  return new MemoryDevice();
}

export interface LocalCloud extends CloudBackend {
  readonly kind: 'local';
  readonly operator: OperatorHandle;
  readonly store: LocalStore;
  /** Resolves when everything written so far is saved on the device (at once when in memory). */
  flush(): Promise<void>;
}

function asStore(store: LocalStore): Store {
  if (!(store instanceof Store)) throw new TypeError('Not a store made by createLocalStore()');
  return store;
}

function asDevice(device: LocalDevice): MemoryDevice {
  if (!(device instanceof MemoryDevice))
    throw new TypeError('Not a device made by createLocalDevice()');
  return device;
}

export function createLocalStore(options: { now?: () => number } = {}): LocalStore {
  return new Store(options.now);
}

interface ClientParts {
  readonly store: Store;
  readonly device: DeviceState;
  readonly settings: () => AppSettings;
  readonly uploadStepMs: number;
  readonly onDeviceChange: () => void;
  readonly flush: () => Promise<void>;
}

function buildClient(parts: ClientParts): LocalCloud {
  const { store, device, onDeviceChange } = parts;
  const session: SessionKeeper = {
    load: () => device.session,
    save: (user) => {
      device.session = user;
      onDeviceChange();
    },
  };
  const messaging = new LocalMessaging(device.messaging, onDeviceChange);
  return {
    kind: 'local',
    auth: new LocalAuth(store, session),
    documents: new LocalDocuments(store),
    storage: new LocalStorage(store, { stepMs: parts.uploadStepMs }),
    messaging,
    operator: createOperator(store, messaging, parts.settings, parts.flush),
    store,
    flush: parts.flush,
  };
}

/** An in-memory local back end (tests, benchmarks). */
export function createLocalCloud(options: LocalCloudOptions = {}): LocalCloud {
  const store = options.store ? asStore(options.store) : new Store(options.now);
  if (options.store && options.now) store.now = options.now;
  const config = () => options.settings ?? buildSettings();
  const scenario = options.scenario ?? (options.store ? undefined : 'empty');
  if (scenario !== undefined) seedScenario(store, scenario, config());
  return buildClient({
    store,
    device: asDevice(options.device ?? createLocalDevice()).state,
    settings: config,
    uploadStepMs: options.uploadStepMs ?? 0,
    onDeviceChange: () => {},
    flush: () => Promise.resolve(),
  });
}

/** Progress steps far enough apart for a person to see the upload advance. */
const APP_UPLOAD_STEP_MS = 120;

/** The app's local back end: persisted on the device, seeded on first start, operator handle installed. */
export async function openLocalCloud(
  config: AppSettings,
  options: { readonly uploadStepMs?: number } = {},
): Promise<LocalCloud> {
  // Loaded here only: in-memory clients (tests, benchmarks on plain Node) need no device storage.
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const { deviceKeyValueStore } = require('./persistence') as typeof import('./persistence');
  const kv = deviceKeyValueStore();
  const store = new Store();
  const loaded = await loadPersisted(kv, store);
  if (!loaded) seedScenario(store, config.localScenario, config);
  const device: DeviceState = loaded?.device ?? {
    session: null,
    messaging: newDeviceMessagingState(),
  };
  const persister = new Persister(kv, store, device);
  if (!loaded) persister.markAll();
  const cloud = buildClient({
    store,
    device,
    settings: () => config,
    uploadStepMs: options.uploadStepMs ?? APP_UPLOAD_STEP_MS,
    onDeviceChange: () => persister.markDevice(),
    flush: () => persister.flush(),
  });
  globalThis.localCloud = cloud.operator;
  return cloud;
}
