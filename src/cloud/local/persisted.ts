/**
 * Writing the local back end through to the device after each commit, and reading it back on
 * the next start. Layout (one key each, so that no single value grows with every receipt):
 *
 *   localCloud/v1/docs          every document, JSON form (jsonCodec.ts)
 *   localCloud/v1/accounts      accounts with their password hashes
 *   localCloud/v1/device        this device: signed-in session, push token, launching message
 *   localCloud/v1/object/<path> one stored object with its metadata and Base64 content
 */
import type { CloudUser } from '../types';
import { decodeDoc, encodeDoc, type JsonDoc } from './jsonCodec';
import type { KeyValueStore } from './keyValue';
import type { DeviceMessagingState } from './messaging';
import type { AccountRecord, Store, StoredObject } from './store';

const PREFIX = 'localCloud/v1/';
const DOCS = `${PREFIX}docs`;
const ACCOUNTS = `${PREFIX}accounts`;
const DEVICE = `${PREFIX}device`;
const OBJECT = `${PREFIX}object/`;

export interface DeviceState {
  session: CloudUser | null;
  messaging: DeviceMessagingState;
}

type StoredDocs = Record<string, Record<string, JsonDoc>>;

/**
 * A stored value, parsed. One that cannot be read (a write cut short) is moved aside under
 * "<key>.unreadable", where it stays for inspection, and reads as absent.
 */
async function readJson<T>(kv: KeyValueStore, key: string): Promise<T | null> {
  const text = await kv.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.error(`The local back end could not read its saved "${key}"; it starts without it`);
    await kv.setItem(`${key}.unreadable`, text);
    await kv.removeItem(key);
    return null;
  }
}

/** Fills `store` from the device. Returns null when nothing was stored yet (a first start). */
export async function loadPersisted(
  kv: KeyValueStore,
  store: Store,
): Promise<{ device: DeviceState | null } | null> {
  const docs = await readJson<StoredDocs>(kv, DOCS);
  if (docs === null) return null;
  const entries = Object.entries(docs).flatMap(([collection, byId]) =>
    Object.entries(byId).map(([id, data]) => ({ collection, id, data: decodeDoc(data) })),
  );
  store.putDocs(entries);
  for (const account of (await readJson<AccountRecord[]>(kv, ACCOUNTS)) ?? []) {
    store.putAccount(account);
  }
  for (const key of await kv.getAllKeys()) {
    if (!key.startsWith(OBJECT) || key.endsWith('.unreadable')) continue;
    const object = await readJson<StoredObject>(kv, key);
    if (object) store.putObject(key.slice(OBJECT.length), object);
  }
  return { device: await readJson<DeviceState>(kv, DEVICE) };
}

export class Persister {
  private dirtyDocs = false;
  private dirtyAccounts = false;
  private dirtyDevice = false;
  private readonly dirtyObjects = new Set<string>();
  private scheduled = false;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly store: Store,
    private readonly device: DeviceState,
  ) {
    store.observe((event) => {
      this.dirtyDocs ||= event.docs;
      this.dirtyAccounts ||= event.accounts;
      for (const path of event.objects) this.dirtyObjects.add(path);
      this.schedule();
    });
  }

  /** Everything is written on the next flush (a first start). */
  markAll(): void {
    this.dirtyDocs = true;
    this.dirtyAccounts = true;
    this.dirtyDevice = true;
    for (const path of this.store.objects.keys()) this.dirtyObjects.add(path);
    this.schedule();
  }

  markDevice(): void {
    this.dirtyDevice = true;
    this.schedule();
  }

  /** Resolves when everything changed so far is on the device. */
  flush(): Promise<void> {
    return this.writing;
  }

  /** Writes after the current step, so a burst of commits is written once, in order. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.writing = this.writing
      .then(() => {
        this.scheduled = false;
        return this.writeDirty();
      })
      .catch((error: unknown) => {
        console.error('The local back end could not save its data on the device', error);
      });
  }

  private async writeDirty(): Promise<void> {
    const writes: Promise<void>[] = [];
    if (this.dirtyDocs) {
      this.dirtyDocs = false;
      const docs: StoredDocs = {};
      for (const { collection, id, data } of this.store.allDocs()) {
        (docs[collection] ??= {})[id] = encodeDoc(data);
      }
      writes.push(this.kv.setItem(DOCS, JSON.stringify(docs)));
    }
    if (this.dirtyAccounts) {
      this.dirtyAccounts = false;
      writes.push(this.kv.setItem(ACCOUNTS, JSON.stringify([...this.store.accounts.values()])));
    }
    if (this.dirtyDevice) {
      this.dirtyDevice = false;
      writes.push(this.kv.setItem(DEVICE, JSON.stringify(this.device)));
    }
    for (const path of this.dirtyObjects) {
      const object = this.store.objects.get(path);
      writes.push(
        object
          ? this.kv.setItem(OBJECT + path, JSON.stringify(object))
          : this.kv.removeItem(OBJECT + path),
      );
    }
    this.dirtyObjects.clear();
    await Promise.all(writes);
  }
}
