import { Asset } from 'expo-asset';
import type { AssetsApi } from './types';

// On phones the shipped file is copied into the app's files (cache) once and shown from there.
export const assets: AssetsApi = {
  async fileUri(asset) {
    try {
      const loaded = await Asset.fromModule(asset).downloadAsync();
      return loaded.localUri ?? null;
    } catch {
      return null;
    }
  },
};
