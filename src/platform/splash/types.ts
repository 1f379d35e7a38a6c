/**
 * Both calls return nothing, so callers get no promise to wait on.
 */
export interface SplashApi {
  preventAutoHide(): void;
  hide(): void;
}
