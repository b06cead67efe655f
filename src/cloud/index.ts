import { settings, type AppSettings } from '../config/settings';
import type { CloudBackend, PushMessage } from './types';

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

/**
 * A push that wakes a closed app on the phone runs the bundle without any screen, so start-up
 * never initialises the cloud. The background handler is therefore attached at load time, before
 * (and without) the rest of the back end. The local back end delivers in-process and needs none.
 */
export function registerHeadlessMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  try {
    if (settings().backend !== 'firebase') return;
    const { deviceMessaging } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only firebase builds
      require('./firebase/messaging') as typeof import('./firebase/messaging');
    deviceMessaging().setBackgroundMessageHandler(handler);
  } catch (error) {
    // Bad settings are reported by start-up itself; nothing else here may stop the app.
    console.warn('⚠️ Background message handler not attached at load: ' + String(error));
  }
}
