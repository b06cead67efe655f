/**
 * Where the local back end keeps its data in a browser: IndexedDB, which holds receipt images
 * of a few hundred kilobytes each where localStorage's few megabytes would soon run out.
 */
import type { KeyValueStore } from './keyValue';

/** The database a browser keeps; deleting it (DevTools, Application) starts the app afresh. */
export const WEB_DATABASE = 'local-cloud';
const TABLE = 'kv';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(WEB_DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(TABLE)) request.result.createObjectStore(TABLE);
  };
  return promised(request);
}

class IndexedDbStore implements KeyValueStore {
  private database: Promise<IDBDatabase> | undefined;

  private async table(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.database ??= openDatabase();
    return (await this.database).transaction(TABLE, mode).objectStore(TABLE);
  }

  async getItem(key: string): Promise<string | null> {
    const value: unknown = await promised((await this.table('readonly')).get(key));
    return typeof value === 'string' ? value : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await promised((await this.table('readwrite')).put(value, key));
  }

  async removeItem(key: string): Promise<void> {
    await promised((await this.table('readwrite')).delete(key));
  }

  async getAllKeys(): Promise<readonly string[]> {
    const keys = await promised((await this.table('readonly')).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    const table = await this.table('readonly');
    return Promise.all(
      keys.map(async (key) => {
        const value: unknown = await promised(table.get(key));
        return [key, typeof value === 'string' ? value : null] as const;
      }),
    );
  }
}

/** Without IndexedDB (some private windows) the data lives as long as the page. */
class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }
}

export function deviceKeyValueStore(): KeyValueStore {
  if (typeof indexedDB === 'undefined') {
    console.warn('No IndexedDB in this browser: local data is kept until the page closes');
    return new MemoryStore();
  }
  return new IndexedDbStore();
}
