/** A file shipped with the app (a `require` of an asset), for views that show it from the app's files. */
export type AssetModule = number;

export interface AssetsApi {
  /** The address of the shipped file in the app's own files; null when it cannot be had. */
  fileUri(asset: AssetModule): Promise<string | null>;
}
