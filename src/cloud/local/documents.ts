/** The documents port of one local client over the shared store. */
import {
  CloudError,
  Timestamp,
  isCloudError,
  type DocPath,
  type DocSnapshot,
  type DocumentsPort,
  type QuerySnapshot,
  type QuerySpec,
  type SetOptions,
  type Unsubscribe,
  type WriteBatch,
  type WriteData,
} from '../types';
import { checkCollectionPath, parseDocPath } from './paths';
import { checkedQuery } from './query';
import { querySnapshotOf, type Store, type WriteOp } from './store';
import { newDocumentId } from './random';
import { checkWrite, cloneMap, copyWriteValue } from './values';

/**
 * Callers of the port see one error type. A CloudError keeps its own code, such as "not-found";
 * anything else thrown becomes an "internal" one that carries just the message text.
 */
function asCloudError(error: unknown): CloudError {
  if (isCloudError(error)) return error;
  return new CloudError(
    'documents',
    'internal',
    error instanceof Error ? error.message : String(error),
  );
}

const SINGLE_OPERATION: Record<WriteOp['kind'], string> = {
  set: 'setDoc()',
  update: 'updateDoc()',
  delete: 'deleteDoc()',
};
const BATCH_OPERATION: Record<WriteOp['kind'], string> = {
  set: 'WriteBatch.set()',
  update: 'WriteBatch.update()',
  delete: 'WriteBatch.delete()',
};

/**
 * Checks and queues writes one by one; the store sees none of them until commit() hands over the
 * whole list in a single call.
 */
class LocalWriteBatch implements WriteBatch {
  private readonly ops: WriteOp[] = [];
  private committed = false;

  constructor(private readonly store: Store) {}

  private add(op: WriteOp): WriteBatch {
    if (this.committed) {
      throw new CloudError(
        'documents',
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    // A bad path or bad data fails where it is given, as in the SDK.
    const parsed = parseDocPath(op.path);
    // A delete carries no data, so its path is all there is to check.
    if (op.kind === 'delete') {
      this.ops.push(op);
      return this;
    }
    // The zero time serves the check alone: the queued operation takes its data from op, not from
    // this context, so 1970 is never queued as the server time.
    const context = {
      serverTime: Timestamp.fromMillis(0),
      operation: BATCH_OPERATION[op.kind],
      path: parsed.path,
    };
    checkWrite(op.kind === 'set' ? (op.merge ? 'merge' : 'set') : 'update', op.data, context);
    this.ops.push({ ...op, data: copyWriteValue(op.data) as WriteData });
    return this;
  }

  set(path: DocPath, data: WriteData, options?: SetOptions): WriteBatch {
    return this.add({ kind: 'set', path, data, merge: options?.merge === true });
  }

  update(path: DocPath, data: WriteData): WriteBatch {
    return this.add({ kind: 'update', path, data });
  }

  delete(path: DocPath): WriteBatch {
    return this.add({ kind: 'delete', path });
  }

  async commit(): Promise<void> {
    if (this.committed) {
      throw new CloudError(
        'documents',
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
    // Set before the store is called, so a batch whose commit fails is used up as well: a later
    // set() throws and a second commit() rejects.
    this.committed = true;
    try {
      this.store.commit(this.ops, (op) => BATCH_OPERATION[op.kind], true);
    } catch (error) {
      throw asCloudError(error);
    }
  }
}

export class LocalDocuments implements DocumentsPort {
  constructor(private readonly store: Store) {}

  /**
   * The store commits before the promise is returned, and a throw becomes a rejection. A bad path
   * given to setDoc() therefore rejects, while the same path given to a batch's set() throws at
   * once.
   */
  private write(op: WriteOp): Promise<void> {
    try {
      this.store.commit([op], (o) => SINGLE_OPERATION[o.kind], true);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asCloudError(error));
    }
  }

  /**
   * A path that fails to parse rejects before billReads is reached, so it costs no read.
   */
  async getDoc(path: DocPath): Promise<DocSnapshot> {
    const parsed = parseDocPath(path);
    const data = this.store.peek(parsed);
    // A missing document is billed as one read too.
    this.store.billReads(1);
    const copy = data && cloneMap(data);
    return {
      id: parsed.id,
      path: parsed.path,
      exists: copy !== undefined,
      // Runs cloneMap on each call instead of handing out the held copy; for a missing document it
      // returns undefined.
      data: () => copy && cloneMap(copy),
    };
  }

  /**
   * Reserves and writes nothing: the collection path is only checked, and the id does not depend
   * on it.
   */
  newDocId(collection: string): string {
    checkCollectionPath(collection);
    return newDocumentId();
  }

  setDoc(path: DocPath, data: WriteData, options?: SetOptions): Promise<void> {
    return this.write({ kind: 'set', path, data, merge: options?.merge === true });
  }

  updateDoc(path: DocPath, data: WriteData): Promise<void> {
    return this.write({ kind: 'update', path, data });
  }

  deleteDoc(path: DocPath): Promise<void> {
    return this.write({ kind: 'delete', path });
  }

  async getQuery(spec: QuerySpec): Promise<QuerySnapshot> {
    const query = checkedQuery(spec);
    const entries = this.store.evaluate(query);
    // An empty result still costs one read: 0 entries bill 1, 3 entries bill 3.
    this.store.billReads(Math.max(1, entries.length));
    return querySnapshotOf(query.collection, entries);
  }

  /** A query Firestore would refuse fails here at once, as building it fails in the SDK. */
  watchQuery(
    spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    // The local back end never ends a stream with an error once it has started.
    _onError?: (error: CloudError) => void,
  ): Unsubscribe {
    const handle = this.store.watch(checkedQuery(spec), onNext);
    return () => handle.close();
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this.store);
  }
}
