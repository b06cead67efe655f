/**
 * Stored objects of the local back end. A download address is a `data:` URL made from the
 * stored bytes: React Native's Image and the browser both display it, and it stays valid across
 * restarts because it needs nothing but itself.
 */
import { CloudError, type StoragePort, type UploadMetadata } from '../types';
import { encodeBase64 } from '../../utils/base64';
import type { Store } from './store';

const PROGRESS_STEPS = 4;

function storageError(code: string, message: string): CloudError {
  return new CloudError(
    'storage',
    `storage/${code}`,
    `Firebase Storage: ${message} (storage/${code})`,
  );
}

function checkObjectPath(path: string): void {
  if (typeof path !== 'string' || path === '' || path.split('/').some((part) => part === '')) {
    throw storageError('invalid-argument', `Invalid object path '${String(path)}'.`);
  }
}

export interface LocalStorageOptions {
  /** Pause between progress steps; 0 lets them follow each other at once (tests). */
  readonly stepMs: number;
}

export class LocalStorage implements StoragePort {
  constructor(
    private readonly store: Store,
    private readonly options: LocalStorageOptions,
  ) {}

  private pause(): Promise<void> {
    const ms = this.options.stepMs;
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }

  async upload(
    path: string,
    bytes: Uint8Array,
    metadata: UploadMetadata,
    onProgress?: (bytesSent: number, totalBytes: number) => void,
  ): Promise<void> {
    checkObjectPath(path);
    if (!(bytes instanceof Uint8Array)) {
      throw storageError('invalid-argument', 'upload() expects the bytes as a Uint8Array.');
    }
    if (this.store.storageRefused) {
      throw storageError('unauthorized', `User does not have permission to access '${path}'.`);
    }
    // The bytes are copied now: the caller may reuse its buffer while the upload runs.
    const base64 = encodeBase64(bytes);
    const total = bytes.length;
    onProgress?.(0, total);
    const step = Math.max(1, Math.ceil(total / PROGRESS_STEPS));
    for (let sent = Math.min(step, total); total > 0; sent = Math.min(sent + step, total)) {
      await this.pause();
      onProgress?.(sent, total);
      if (sent >= total) break;
    }
    this.store.putObject(path, {
      contentType: metadata.contentType,
      cacheControl: metadata.cacheControl,
      size: total,
      base64,
      updated: this.store.now(),
    });
  }

  async getDownloadURL(path: string): Promise<string> {
    checkObjectPath(path);
    const object = this.store.objects.get(path);
    if (!object) throw storageError('object-not-found', `Object '${path}' does not exist.`);
    return `data:${object.contentType || 'application/octet-stream'};base64,${object.base64}`;
  }
}
