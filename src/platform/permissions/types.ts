export interface PermissionsApi {
  /** Checks fine location and asks for it when not held (Android 6 and later); the answer for the log. */
  ensureFineLocation(): Promise<string>;
}
