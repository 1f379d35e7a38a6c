import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionsApi } from './types';

// Run-time permissions exist from Android 6 (API 23); elsewhere there is nothing to ask.
export const permissions: PermissionsApi = {
  async ensureFineLocation() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 23) return 'not-needed';
    const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    try {
      if (await PermissionsAndroid.check(permission)) return PermissionsAndroid.RESULTS.GRANTED;
      return await PermissionsAndroid.request(permission);
    } catch (e) {
      return `error: ${e instanceof Error ? e.message : String(e)}`;
    }
  },
};
