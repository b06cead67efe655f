import { settings, type AppSettings } from '../config/settings';
import type { CloudBackend } from './types';

let backend: CloudBackend | undefined;

/** The back end this process runs on. Throws when start-up could not initialise one. */
export function cloud(): CloudBackend {
  if (!backend) throw new Error('The cloud back end is not initialised');
  return backend;
}

export function isCloudReady(): boolean {
  return backend !== undefined;
}

/** Hands the process its back end (start-up, or a test with a fresh local back end). */
export function installCloud(next: CloudBackend | undefined): void {
  backend = next;
}

/** Builds the back end the settings choose and installs it. */
export async function initializeCloud(config: AppSettings = settings()): Promise<CloudBackend> {
  /* eslint-disable @typescript-eslint/no-require-imports -- load only the adapter in use */
  if (config.backend === 'firebase') {
    const { createFirebaseCloud } = require('./firebase') as typeof import('./firebase');
    installCloud(await createFirebaseCloud(config));
  } else {
    const { openLocalCloud } = require('./local') as typeof import('./local');
    installCloud(await openLocalCloud(config));
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return cloud();
}
