/**
 * Writing the local back end through to the device after each commit, and reading it back on
 * the next start. One key per document and per stored object: a commit writes only what it
 * changed, and no single value grows with the data (Android's AsyncStorage cannot read back a
 * value of more than about 2 MB).
 *
 *   localCloud/v1/meta             present once the first start has been saved
 *   localCloud/v1/doc/<path>       one document, JSON form (jsonCodec.ts)
 *   localCloud/v1/accounts         accounts with their password hashes
 *   localCloud/v1/device           this device: signed-in session, push token, launching message
 *   localCloud/v1/object/<path>    one stored object with its metadata and Base64 content
 */
import type { CloudUser } from '../types';
import { decodeDoc, encodeDoc, type JsonDoc } from './jsonCodec';
import type { KeyValueStore } from './keyValue';
import type { DeviceMessagingState } from './messaging';
import { parseDocPath } from './paths';
import type { AccountRecord, Store, StoredObject } from './store';

const PREFIX = 'localCloud/v1/';
const META = `${PREFIX}meta`;
const DOC = `${PREFIX}doc/`;
const ACCOUNTS = `${PREFIX}accounts`;
const DEVICE = `${PREFIX}device`;
const OBJECT = `${PREFIX}object/`;
const UNREADABLE = '.unreadable';

export interface DeviceState {
  session: CloudUser | null;
  messaging: DeviceMessagingState;
}

/**
 * A stored value, parsed. One that cannot be read (a write cut short) is moved aside under
 * "<key>.unreadable", where it stays for inspection, and reads as absent.
 */
async function parsed<T>(kv: KeyValueStore, key: string, text: string | null): Promise<T | null> {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.error(`The local back end could not read its saved "${key}"; it goes on without it`);
    await kv.setItem(key + UNREADABLE, text);
    await kv.removeItem(key);
    return null;
  }
}

const readJson = async <T>(kv: KeyValueStore, key: string) =>
  parsed<T>(kv, key, await kv.getItem(key));

/** Fills `store` from the device. Returns null when nothing was saved yet (a first start). */
export async function loadPersisted(
  kv: KeyValueStore,
  store: Store,
): Promise<{ device: DeviceState | null } | null> {
  const keys = (await kv.getAllKeys()).filter(
    (key) => key.startsWith(PREFIX) && !key.endsWith(UNREADABLE),
  );
  if ((await kv.getItem(META)) === null) {
    // Left by a first start that was cut short before it was saved whole: it starts again.
    await Promise.all(keys.map((key) => kv.removeItem(key)));
    return null;
  }
  const docs: { collection: string; id: string; data: ReturnType<typeof decodeDoc> }[] = [];
  for (const [key, text] of await kv.multiGet(keys.filter((key) => key.startsWith(DOC)))) {
    const data = await parsed<JsonDoc>(kv, key, text);
    if (!data) continue;
    const { collection, id } = parseDocPath(key.slice(DOC.length));
    docs.push({ collection, id, data: decodeDoc(data) });
  }
  store.putDocs(docs);
  for (const account of (await readJson<AccountRecord[]>(kv, ACCOUNTS)) ?? []) {
    store.putAccount(account);
  }
  for (const [key, text] of await kv.multiGet(keys.filter((key) => key.startsWith(OBJECT)))) {
    const object = await parsed<StoredObject>(kv, key, text);
    if (object) store.putObject(key.slice(OBJECT.length), object);
  }
  return { device: await readJson<DeviceState>(kv, DEVICE) };
}

export class Persister {
  private readonly dirtyDocs = new Set<string>();
  private readonly dirtyObjects = new Set<string>();
  private dirtyAccounts = false;
  private dirtyDevice = false;
  private firstSave = false;
  private scheduled = false;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly kv: KeyValueStore,
    private readonly store: Store,
    private readonly device: DeviceState,
  ) {
    store.observe((event) => {
      for (const path of event.docs) this.dirtyDocs.add(path);
      for (const path of event.objects) this.dirtyObjects.add(path);
      this.dirtyAccounts ||= event.accounts;
      this.schedule();
    });
  }

  /** Everything is written on the next flush, then the start is marked as saved. */
  markAll(): void {
    for (const { collection, id } of this.store.allDocs())
      this.dirtyDocs.add(`${collection}/${id}`);
    for (const path of this.store.objects.keys()) this.dirtyObjects.add(path);
    this.dirtyAccounts = true;
    this.dirtyDevice = true;
    this.firstSave = true;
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
    for (const path of this.dirtyDocs) {
      const data = this.store.peek(parseDocPath(path));
      writes.push(
        data
          ? this.kv.setItem(DOC + path, JSON.stringify(encodeDoc(data)))
          : this.kv.removeItem(DOC + path),
      );
    }
    this.dirtyDocs.clear();
    for (const path of this.dirtyObjects) {
      const object = this.store.objects.get(path);
      writes.push(
        object
          ? this.kv.setItem(OBJECT + path, JSON.stringify(object))
          : this.kv.removeItem(OBJECT + path),
      );
    }
    this.dirtyObjects.clear();
    if (this.dirtyAccounts) {
      this.dirtyAccounts = false;
      writes.push(this.kv.setItem(ACCOUNTS, JSON.stringify([...this.store.accounts.values()])));
    }
    if (this.dirtyDevice) {
      this.dirtyDevice = false;
      writes.push(this.kv.setItem(DEVICE, JSON.stringify(this.device)));
    }
    await Promise.all(writes);
    if (this.firstSave) {
      this.firstSave = false;
      await this.kv.setItem(META, JSON.stringify({ version: 1 }));
    }
  }
}
