import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreModule } from './keyValueStore.types';

// The library has a web build of its own (localStorage), so there is no .web variant.

export function getStoredItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setStoredItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeStoredItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

({ getStoredItem, setStoredItem, removeStoredItem }) satisfies KeyValueStoreModule;
