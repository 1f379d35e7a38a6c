import NetInfo from '@react-native-community/netinfo';
import { settings } from '@/config/settings';
import type { ReachabilityApi, ReachabilityState } from './types';

// The probe asks the mobile server root, never a third-party host: the phone's own check
// (useNativeReachability) would ask the platform vendor's servers, which this network may not reach.
let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings.mobileUrl,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status < 500,
    reachabilityShortTimeout: 5_000,
    reachabilityRequestTimeout: 10_000,
    useNativeReachability: false,
  });
}

export const reachability: ReachabilityApi = {
  async fetch(): Promise<ReachabilityState> {
    configure();
    try {
      const state = await NetInfo.fetch();
      return {
        type: state.type,
        isConnected: state.isConnected,
        isInternetReachable: state.isInternetReachable,
      };
    } catch {
      return { type: 'unknown', isConnected: null, isInternetReachable: null };
    }
  },
};
