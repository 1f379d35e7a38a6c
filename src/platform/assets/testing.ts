import type { AssetsApi } from './types';

let unavailable = false;

/** Answers with a made-up file address naming the asset, or null while `setAssetsUnavailable(true)`. */
export const assets: AssetsApi = {
  async fileUri(asset) {
    return unavailable ? null : `file:///app/assets/${String(asset)}`;
  },
};

export function setAssetsUnavailable(value: boolean): void {
  unavailable = value;
}
