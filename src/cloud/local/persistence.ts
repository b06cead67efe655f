/** Where the local back end keeps its data on a phone: AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValue';

export function deviceKeyValueStore(): KeyValueStore {
  return AsyncStorage;
}
