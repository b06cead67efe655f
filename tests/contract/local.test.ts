/**
 * The contract against the local back end. Devices are clients of one shared store; a restart
 * reopens the app's persisted back end over the same device storage (AsyncStorage).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createLocalCloud,
  createLocalStore,
  openLocalCloud,
  type LocalCloud,
  type LocalStore,
} from '../../src/cloud/local';
import { parseSettings } from '../../src/config/settings';
import { describeContract, type ContractBackend } from './contract';

function localBackend(): ContractBackend {
  const config = parseSettings({ EXPO_PUBLIC_LOCAL_SCENARIO: 'empty' });
  let store: LocalStore = createLocalStore();
  return {
    name: 'local',
    authEmulator: false,
    hasStorage: true,
    beforeAll: async () => {},
    afterAll: async () => {},
    reset: async () => {
      store = createLocalStore();
      await AsyncStorage.clear();
    },
    closeAll: async () => {},
    device: async () => createLocalCloud({ store, settings: config }),
    persistentDevice: () => openLocalCloud(config),
    restart: async (previous) => {
      await (previous as LocalCloud).flush();
      return openLocalCloud(config);
    },
  };
}

describeContract('local back end', localBackend());
