/**
 * The state of one local cloud project: documents, accounts and stored objects, shared by every
 * client (device) made over it. Commits run to completion synchronously, one at a time, so two
 * clients' increments cannot interleave and lose a count.
 */
import {
  CloudError,
  Timestamp,
  type DocData,
  type QuerySnapshot,
  type QuerySpec,
  type WriteData,
} from '../types';
import { parseDocPath, type ParsedPath } from './paths';
import { matchesQuery, orderAndLimit, type DocEntry } from './query';
import { cloneMap, mapsEqual, applyMerge, applySet, applyUpdate } from './values';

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

export interface LocalStore {
  readonly __localStore: true;
}

export type WriteOp =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly data: WriteData;
      readonly merge: boolean;
    }
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  | { readonly kind: 'delete'; readonly path: string };

export interface AccountRecord {
  readonly uid: string;
  /** Lower case, as Firebase Authentication keeps it. */
  readonly email: string;
  readonly passwordHash: string;
  readonly createdAt: number;
}

export interface StoredObject {
  readonly contentType: string;
  readonly cacheControl: string;
  readonly size: number;
  readonly base64: string;
  readonly updated: number;
}

/** What changed in one step, for the device's persistence and the signed-in sessions. */
export interface StoreEvent {
  /** Document paths written or removed. */
  readonly docs: readonly string[];
  readonly accounts: boolean;
  /** Object paths written or removed. */
  readonly objects: readonly string[];
}

type StoreObserver = (event: StoreEvent) => void;

interface DocChange {
  readonly collection: string;
  readonly id: string;
  readonly after: DocData | undefined;
}

/** The project id in the documents service's error messages. */
const PROJECT_PATH = 'projects/local/databases/(default)/documents';

export function querySnapshotOf(collection: string, entries: readonly DocEntry[]): QuerySnapshot {
  const docs = entries.map(({ id, data }) => ({
    id,
    path: `${collection}/${id}`,
    data: () => cloneMap(data),
  }));
  return { docs, empty: docs.length === 0, size: docs.length };
}

function sameResult(a: readonly DocEntry[], b: readonly DocEntry[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      entry.id === other.id &&
      (entry.data === other.data || mapsEqual(entry.data, other.data))
    );
  });
}

/** Documents of `next` that the listener has not seen in this form: each is billed as a read. */
function changedCount(previous: readonly DocEntry[], next: readonly DocEntry[]): number {
  const before = new Map(previous.map((entry) => [entry.id, entry.data]));
  return next.filter((entry) => {
    const old = before.get(entry.id);
    return old === undefined || (old !== entry.data && !mapsEqual(old, entry.data));
  }).length;
}

export interface LiveQueryHandle {
  close(): void;
}

class LiveQuery implements LiveQueryHandle {
  /** Every document that passes the filters (and has the order field), before the limit. */
  readonly matching = new Map<string, DocData>();
  result: DocEntry[] = [];
  open = true;

  constructor(
    readonly spec: QuerySpec,
    private readonly deliver: (snapshot: QuerySnapshot) => void,
    private readonly onClose: (query: LiveQuery) => void,
  ) {}

  compute(): DocEntry[] {
    const entries = [...this.matching].map(([id, data]) => ({ id, data }));
    return orderAndLimit(this.spec, entries);
  }

  /** Delivered after the caller's current step, as Firestore delivers: never inside the call. */
  schedule(result: DocEntry[]): void {
    const snapshot = querySnapshotOf(this.spec.collection, result);
    void Promise.resolve().then(() => {
      if (!this.open) return;
      try {
        this.deliver(snapshot);
      } catch (error) {
        console.error('A live query listener failed', error);
      }
    });
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.onClose(this);
  }
}

export class Store implements LocalStore {
  readonly __localStore = true as const;
  private readonly collections = new Map<string, Map<string, DocData>>();
  readonly accounts = new Map<string, AccountRecord>();
  readonly objects = new Map<string, StoredObject>();
  readonly counters: CostCounters = {
    reads: 0,
    writes: 0,
    deletes: 0,
    listenersOpen: 0,
    listenersOpened: 0,
  };
  /** Set by tests to make every upload fail as a refused one would. */
  storageRefused = false;
  private readonly liveQueries = new Set<LiveQuery>();
  private readonly observers = new Set<StoreObserver>();
  /** While a group of steps runs, their changes are held and announced once at its end. */
  private held: { changes: Map<string, DocChange>; event: MutableEvent } | undefined;

  constructor(public now: () => number = Date.now) {}

  // -------------------------------------------------------------------------------------------
  // Reading

  private docsOf(collection: string): Map<string, DocData> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  /** The stored fields (not a copy: callers copy before handing them out). */
  peek(path: ParsedPath): DocData | undefined {
    return this.collections.get(path.collection)?.get(path.id);
  }

  /** The result of a query, ordered and limited (stored fields, not copies). */
  evaluate(spec: QuerySpec): DocEntry[] {
    const entries: DocEntry[] = [];
    for (const [id, data] of this.collections.get(spec.collection) ?? []) {
      if (matchesQuery(spec, data)) entries.push({ id, data });
    }
    return orderAndLimit(spec, entries);
  }

  collectionNames(): string[] {
    return [...this.collections].filter(([, docs]) => docs.size > 0).map(([name]) => name);
  }

  billReads(count: number): void {
    this.counters.reads += count;
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  /**
   * Applies all writes or none: each is checked and computed against the state the earlier
   * ones leave, and only when every one succeeded is anything stored.
   */
  commit(ops: readonly WriteOp[], operation: (op: WriteOp) => string, billed: boolean): void {
    const serverTime = Timestamp.fromMillis(this.now());
    const staged = new Map<string, { parsed: ParsedPath; after: DocData | undefined }>();
    for (const op of ops) {
      const parsed = parseDocPath(op.path);
      const before = staged.has(parsed.path) ? staged.get(parsed.path)?.after : this.peek(parsed);
      const context = { serverTime, operation: operation(op), path: parsed.path };
      let after: DocData | undefined;
      if (op.kind === 'delete') {
        after = undefined;
      } else if (op.kind === 'update') {
        if (!before) {
          throw new CloudError(
            'documents',
            'not-found',
            `No document to update: ${PROJECT_PATH}/${parsed.path}`,
          );
        }
        after = applyUpdate(before, op.data, context);
      } else {
        after = op.merge ? applyMerge(before, op.data, context) : applySet(op.data, context);
      }
      staged.set(parsed.path, { parsed, after });
    }
    if (billed) {
      for (const op of ops) {
        if (op.kind === 'delete') this.counters.deletes += 1;
        else this.counters.writes += 1;
      }
    }
    const changes: DocChange[] = [];
    for (const { parsed, after } of staged.values()) {
      const docs = this.docsOf(parsed.collection);
      if (after) docs.set(parsed.id, after);
      else docs.delete(parsed.id);
      changes.push({ collection: parsed.collection, id: parsed.id, after });
    }
    this.announce(changes, {});
  }

  /** Runs `steps` and announces their changes once, as one step (re-seeding a scenario). */
  group(steps: () => void): void {
    if (this.held) {
      steps();
      return;
    }
    const held = { changes: new Map<string, DocChange>(), event: emptyEvent() };
    this.held = held;
    try {
      steps();
    } finally {
      this.held = undefined;
      this.announce([...held.changes.values()], held.event);
    }
  }

  /** Removes every document, account and object. */
  clear(): void {
    const changes: DocChange[] = [];
    for (const [collection, docs] of this.collections) {
      for (const id of docs.keys()) changes.push({ collection, id, after: undefined });
    }
    this.collections.clear();
    const objects = [...this.objects.keys()];
    this.objects.clear();
    this.accounts.clear();
    this.announce(changes, { accounts: true, objects });
  }

  /** Stores documents as they are (loading from the device, seeding). Not billed. */
  putDocs(docs: Iterable<{ collection: string; id: string; data: DocData }>): void {
    const changes: DocChange[] = [];
    for (const { collection, id, data } of docs) {
      this.docsOf(collection).set(id, data);
      changes.push({ collection, id, after: data });
    }
    this.announce(changes, {});
  }

  allDocs(): { collection: string; id: string; data: DocData }[] {
    const out: { collection: string; id: string; data: DocData }[] = [];
    for (const [collection, docs] of this.collections) {
      for (const [id, data] of docs) out.push({ collection, id, data });
    }
    return out;
  }

  putAccount(account: AccountRecord): void {
    this.accounts.set(account.email, account);
    this.announce([], { accounts: true });
  }

  accountByUid(uid: string): AccountRecord | undefined {
    for (const account of this.accounts.values()) if (account.uid === uid) return account;
    return undefined;
  }

  putObject(path: string, object: StoredObject): void {
    this.objects.set(path, object);
    this.announce([], { objects: [path] });
  }

  // -------------------------------------------------------------------------------------------
  // Live queries and observers

  watch(spec: QuerySpec, deliver: (snapshot: QuerySnapshot) => void): LiveQueryHandle {
    const query = new LiveQuery(spec, deliver, (closed) => {
      this.liveQueries.delete(closed);
      this.counters.listenersOpen -= 1;
    });
    for (const [id, data] of this.collections.get(spec.collection) ?? []) {
      if (matchesQuery(spec, data)) query.matching.set(id, data);
    }
    query.result = query.compute();
    this.liveQueries.add(query);
    this.counters.listenersOpen += 1;
    this.counters.listenersOpened += 1;
    this.billReads(Math.max(1, query.result.length));
    query.schedule(query.result);
    return query;
  }

  observe(observer: StoreObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private announce(changes: readonly DocChange[], event: Partial<StoreEvent>): void {
    if (this.held) {
      for (const change of changes) {
        this.held.changes.set(`${change.collection}/${change.id}`, change);
      }
      mergeEvent(this.held.event, event);
      return;
    }
    if (changes.length > 0) this.refreshQueries(changes);
    const full = emptyEvent();
    mergeEvent(full, event);
    full.docs.push(...changes.map((change) => `${change.collection}/${change.id}`));
    for (const observer of [...this.observers]) observer(full);
  }

  private refreshQueries(changes: readonly DocChange[]): void {
    for (const query of this.liveQueries) {
      let touched = false;
      for (const change of changes) {
        if (change.collection !== query.spec.collection) continue;
        const had = query.matching.has(change.id);
        if (change.after && matchesQuery(query.spec, change.after)) {
          query.matching.set(change.id, change.after);
          touched = true;
        } else if (had) {
          query.matching.delete(change.id);
          touched = true;
        }
      }
      if (!touched) continue;
      const next = query.compute();
      if (sameResult(query.result, next)) continue;
      this.billReads(changedCount(query.result, next));
      query.result = next;
      query.schedule(next);
    }
  }
}

interface MutableEvent {
  docs: string[];
  accounts: boolean;
  objects: string[];
}

function emptyEvent(): MutableEvent {
  return { docs: [], accounts: false, objects: [] };
}

function mergeEvent(target: MutableEvent, event: Partial<StoreEvent>): void {
  target.docs.push(...(event.docs ?? []));
  target.accounts ||= event.accounts ?? false;
  target.objects.push(...(event.objects ?? []));
}
