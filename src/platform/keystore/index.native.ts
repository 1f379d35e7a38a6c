import Storage from 'expo-sqlite/kv-store';
import type { KeyStoreApi } from './types';

// SQLite-backed: values of several MB (Base64 images) fit, unlike AsyncStorage's row limit on Android.
export const keyStore: KeyStoreApi = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
};
