/**
 * The contract against the Firebase adapter on the Authentication and Firestore emulators (started
 * once per run by the global setup). Each device is its own app instance with its own sign-in
 * persistence; a restart is a new app instance over the same persistence.
 */
import { setLogLevel } from 'firebase/firestore';

import { createFirebaseCloud, type FirebaseCloud } from '../../src/cloud/firebase';
import type { CloudBackend } from '../../src/cloud/types';
import { parseSettings } from '../../src/config/settings';
import { describeContract, type ContractBackend } from './contract';
import { emulatorsOrSkip, type EmulatorHosts } from './emulators';
import { nodeFirebasePlatform, type DeviceStorage } from './nodeFirebasePlatform';

jest.setTimeout(20_000);
// the cases provoke refusals on purpose; the SDK's own warnings about them are noise here
setLogLevel('error');

function firebaseBackend(hosts: EmulatorHosts): ContractBackend {
  const config = parseSettings({
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'demo-app-id',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: hosts.projectId,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${hosts.projectId}.appspot.com`,
    EXPO_PUBLIC_AUTH_EMULATOR: `${hosts.auth.host}:${hosts.auth.port}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: `${hosts.firestore.host}:${hosts.firestore.port}`,
  });
  const open = new Set<FirebaseCloud>();
  const storageOf = new Map<CloudBackend, DeviceStorage>();
  let instances = 0;

  const openApp = async (storage: DeviceStorage, appName: string): Promise<FirebaseCloud> => {
    const cloud = await createFirebaseCloud(config, {
      appName,
      platform: nodeFirebasePlatform(storage),
    });
    open.add(cloud);
    storageOf.set(cloud, storage);
    return cloud;
  };
  const close = async (cloud: FirebaseCloud) => {
    if (open.delete(cloud)) await cloud.close();
  };
  const device = () => {
    instances += 1;
    return openApp(new Map(), `device-${instances}`);
  };

  return {
    name: 'firebase',
    authEmulator: true,
    hasStorage: false,
    beforeAll: async () => {},
    afterAll: async () => {},
    reset: async () => {
      const { host, port } = hosts.firestore;
      const url = `http://${host}:${port}/emulator/v1/projects/${hosts.projectId}/databases/(default)/documents`;
      const response = await fetch(url, { method: 'DELETE' });
      if (!response.ok)
        throw new Error(`Could not clear the Firestore emulator: ${response.status}`);
    },
    closeAll: async () => {
      await Promise.all([...open].map(close));
      storageOf.clear();
    },
    device,
    persistentDevice: device,
    restart: async (previous) => {
      const storage = storageOf.get(previous);
      if (!storage) throw new Error('Not a device of this run');
      // the same app on the same device: the SDK keys the kept sign-in by the app's name
      const { name } = (previous as FirebaseCloud).app;
      await close(previous as FirebaseCloud);
      return openApp(storage, name);
    },
  };
}

const hosts = emulatorsOrSkip('the Firebase half of the back-end contract');
describeContract('Firebase adapter on the emulators', hosts && firebaseBackend(hosts));
