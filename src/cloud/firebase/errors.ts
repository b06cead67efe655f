import { FirebaseError } from 'firebase/app';

import { CloudError, type CloudService } from '../types';

/**
 * Every SDK failure leaves the adapter as a CloudError with the SDK's own code ("auth/invalid-email",
 * "not-found", "storage/object-not-found") and message, so callers can show the service's wording.
 */
export function toCloudError(service: CloudService, error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  if (error instanceof FirebaseError) return new CloudError(service, error.code, error.message);
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new CloudError(service, typeof code === 'string' ? code : 'unknown', error.message);
  }
  return new CloudError(service, 'unknown', String(error));
}

/** Runs an SDK call (which may throw at once or reject later) and translates its failure. */
export async function translated<T>(service: CloudService, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toCloudError(service, error);
  }
}

/** The same for SDK calls that fail synchronously (building references, batching writes). */
export function translatedSync<T>(service: CloudService, call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw toCloudError(service, error);
  }
}
