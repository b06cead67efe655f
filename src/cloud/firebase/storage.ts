/*
 * Uploads bytes and looks up download links by path. Both methods build their object reference
 * inside the guarded part, so a path the SDK refuses rejects the promise as a CloudError instead
 * of throwing at the caller.
 */
import { getDownloadURL, ref, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';

import type { StoragePort } from '../types';
import { toCloudError, translated, translatedSync } from './errors';

const SERVICE = 'storage';

/** Cloud Storage for Firebase behind the storage port; resumable uploads report progress. */
export function firebaseStorage(storage: FirebaseStorage): StoragePort {
  const objectRef = (path: string) => translatedSync(SERVICE, () => ref(storage, path));
  return {
    upload: (path, bytes, metadata, onProgress) =>
      new Promise<void>((resolve, reject) => {
        try {
          const task = uploadBytesResumable(objectRef(path), bytes, {
            contentType: metadata.contentType,
            cacheControl: metadata.cacheControl,
          });
          task.on(
            'state_changed',
            (snapshot) => onProgress?.(snapshot.bytesTransferred, snapshot.totalBytes),
            (error) => reject(toCloudError(SERVICE, error)),
            () => resolve(),
          );
        } catch (error) {
          // Only failures before the task's observer is attached land here. An error from
          // objectRef is already a CloudError and passes through unchanged.
          reject(toCloudError(SERVICE, error));
        }
      }),
    getDownloadURL: (path) => translated(SERVICE, () => getDownloadURL(objectRef(path))),
  };
}
