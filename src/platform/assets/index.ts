import { Asset } from 'expo-asset';
import type { AssetsApi } from './types';

// In the browser the shipped files are served beside the app: the asset's own address.
export const assets: AssetsApi = {
  async fileUri(asset) {
    try {
      return Asset.fromModule(asset).uri || null;
    } catch {
      return null;
    }
  },
};
