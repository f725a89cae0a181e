// The key-value store on AsyncStorage (a file store on native, localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorePort } from './types';

export function createAsyncStorageStore(): KeyValueStorePort {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    clear: () => AsyncStorage.clear(),
  };
}
