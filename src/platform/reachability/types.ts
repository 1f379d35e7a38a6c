export interface ReachabilityState {
  type: string;
  isConnected: boolean | null;
  /** null while not yet determined. */
  isInternetReachable: boolean | null;
}

export interface ReachabilityApi {
  /** One probe of the current state. The probe asks the mobile server root; any answer below 500 counts. */
  fetch(): Promise<ReachabilityState>;
}
