import { SQLiteStorage } from 'expo-sqlite/kv-store';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionsApi } from './types';

// Run-time permissions exist from Android 6 (API 23); elsewhere there is nothing to ask.
// Android 12 and later ignore a request for fine location alone: it must come with coarse (the parent may
// then grant the approximate one only). Older versions take the pair as well.
// The prompt is shown once per installation: Android 10 and older would prompt at every start until the
// parent ticks "Don't ask again", so the request is remembered in a small store of this adapter's own.
const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION as Permission;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION as Permission;
const ASKED_KEY = 'location-asked';
let askedStore: SQLiteStorage | null = null;

function store(): SQLiteStorage {
  askedStore ??= new SQLiteStorage('tolap-permissions.db');
  return askedStore;
}

export const permissions: PermissionsApi = {
  async ensureFineLocation() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 23) return 'not-needed';
    try {
      if (await PermissionsAndroid.check(FINE)) return PermissionsAndroid.RESULTS.GRANTED;
      if (await PermissionsAndroid.check(COARSE)) return 'granted: approximate only';
      if ((await store().getItemAsync(ASKED_KEY)) !== null) return 'asked before: not asked again';
      const answer = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
      await store().setItemAsync(ASKED_KEY, '1');
      if (answer[FINE] === PermissionsAndroid.RESULTS.GRANTED) return PermissionsAndroid.RESULTS.GRANTED;
      if (answer[COARSE] === PermissionsAndroid.RESULTS.GRANTED) return 'granted: approximate only';
      return answer[FINE] ?? PermissionsAndroid.RESULTS.DENIED;
    } catch (e) {
      return `error: ${e instanceof Error ? e.message : String(e)}`;
    }
  },
};
