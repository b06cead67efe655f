/*
 * Adapts Cloud Firestore to the app's documents port. Paths and query specs become SDK references
 * and queries, written data is converted on the way in, and read data is converted when the caller
 * asks for it. Single operations, batches and live queries share these helpers, and SDK failures
 * are turned into the app's own cloud errors under one service name.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';

import type {
  DocPath,
  DocSnapshot,
  DocumentsPort,
  QuerySnapshot,
  QuerySpec,
  SetOptions,
  WriteBatch,
  WriteData,
} from '../types';
import { toCloudError, translated, translatedSync } from './errors';
import { fromSdkData, toSdkData, toSdkValue } from './values';

const SERVICE = 'documents';

function toQuerySnapshot(snapshot: SdkQuerySnapshot): QuerySnapshot {
  // converted on each call, so a caller that edits its copy leaves the snapshot as delivered
  const docs = snapshot.docs.map((d) => ({
    id: d.id,
    path: d.ref.path,
    data: () => fromSdkData(d.data()),
  }));
  return { docs, empty: docs.length === 0, size: docs.length };
}

/** Cloud Firestore behind the documents port, one call per operation. */
export function firestoreDocuments(db: Firestore): DocumentsPort {
  // Building a reference can throw at once, for instance on a path with an odd number of segments,
  // so it needs the synchronous translation.
  const ref = (path: DocPath): DocumentReference => translatedSync(SERVICE, () => doc(db, path));

  const toQuery = (spec: QuerySpec): Query =>
    translatedSync(SERVICE, () => {
      // Filters test equality only, and several of them must hold together. A spec without filters
      // yields an empty list and so reads the whole collection, subject to the limit.
      const constraints: QueryConstraint[] = (spec.where ?? []).map((f) =>
        where(f.field, '==', toSdkValue(f.value)),
      );
      if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
      // Compared with undefined, so a limit of 0 reaches the SDK instead of being silently
      // dropped.
      if (spec.limit !== undefined) constraints.push(limit(spec.limit));
      return query(collection(db, spec.collection), ...constraints);
    });

  // Collects writes that take effect together or not at all. Nothing is sent before commit, and a
  // batch cannot be used again after it.
  const batch = (): WriteBatch => {
    const sdkBatch = writeBatch(db);
    const ours: WriteBatch = {
      // Without merge the document is replaced and fields missing from the data are lost; with
      // merge they stay.
      set(path: DocPath, data: WriteData, options?: SetOptions) {
        translatedSync(SERVICE, () =>
          options?.merge
            ? sdkBatch.set(ref(path), toSdkData(data), { merge: true })
            : sdkBatch.set(ref(path), toSdkData(data)),
        );
        // Returns the wrapper, not the SDK batch, so chained calls keep the conversion and the
        // error translation.
        return ours;
      },
      // Needs an existing document; if it is missing, the commit fails and none of the batch is
      // written.
      update(path: DocPath, data: WriteData) {
        translatedSync(SERVICE, () => sdkBatch.update(ref(path), toSdkData(data)));
        return ours;
      },
      delete(path: DocPath) {
        translatedSync(SERVICE, () => sdkBatch.delete(ref(path)));
        return ours;
      },
      commit: () => translated(SERVICE, () => sdkBatch.commit()),
    };
    return ours;
  };

  return {
    getDoc: (path) =>
      translated(SERVICE, async (): Promise<DocSnapshot> => {
        const snapshot = await getDoc(ref(path));
        return {
          id: snapshot.id,
          path: snapshot.ref.path,
          exists: snapshot.exists(),
          // A missing document is not an error: exists is false and data() gives undefined.
          data: () => (snapshot.exists() ? fromSdkData(snapshot.data()) : undefined),
        };
      }),

    newDocId: (collectionName) =>
      translatedSync(SERVICE, () => doc(collection(db, collectionName)).id),

    setDoc: (path, data, options) =>
      translated(SERVICE, () =>
        options?.merge
          ? setDoc(ref(path), toSdkData(data), { merge: true })
          : setDoc(ref(path), toSdkData(data)),
      ),

    // Rejects when the document does not exist, unlike setDoc, which creates it.
    updateDoc: (path, data) => translated(SERVICE, () => updateDoc(ref(path), toSdkData(data))),

    deleteDoc: (path) => translated(SERVICE, () => deleteDoc(ref(path))),

    getQuery: (spec) =>
      translated(SERVICE, async () => toQuerySnapshot(await getDocs(toQuery(spec)))),

    // Returns the SDK's unsubscribe function, which the caller has to call to stop the updates.
    // The query is built before listening starts, so a bad spec throws to the caller, while later
    // failures go to onError if one was given. After such an error no more snapshots arrive.
    watchQuery: (spec, onNext, onError) =>
      onSnapshot(
        toQuery(spec),
        (snapshot) => onNext(toQuerySnapshot(snapshot)),
        (error) => onError?.(toCloudError(SERVICE, error)),
      ),

    batch,
  };
}
