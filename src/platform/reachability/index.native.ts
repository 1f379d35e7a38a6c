import NetInfo from '@react-native-community/netinfo';
import { settings } from '@/config/settings';
import { withTimeout } from '../http/fetchClient';
import type { ReachabilityApi, ReachabilityState } from './types';

export const PROBE_TIMEOUT_MS = 10_000;

// The school's server decides: one GET of the mobile server root, any HTTP answer below 500 reachable; a
// 5xx, a refused or dropped connection or the time-out not. netinfo tells only whether the phone is on a
// network at all. Its own internet check is switched off: on Android it would pass on the OS's validation
// verdict (the phone maker's check servers), and it would probe a host of its own.
let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ useNativeReachability: false, reachabilityShouldRun: () => false });
}

async function serverAnswers(): Promise<boolean> {
  const outcome = await withTimeout(PROBE_TIMEOUT_MS, async (signal) => {
    const response = await fetch(settings.mobileUrl, {
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
      signal,
    });
    return response.status;
  });
  return outcome.ok && outcome.value < 500;
}

export const reachability: ReachabilityApi = {
  async fetch(): Promise<ReachabilityState> {
    configure();
    let type = 'unknown';
    let isConnected: boolean | null = null;
    try {
      const state = await NetInfo.fetch();
      type = state.type;
      isConnected = state.isConnected;
    } catch {
      // Not known: the probe alone decides.
    }
    if (isConnected === false) return { type, isConnected, isInternetReachable: false };
    const reachable = await serverAnswers();
    // An answer from the server means a network, whatever netinfo said.
    return { type, isConnected: reachable ? true : isConnected, isInternetReachable: reachable };
  },
};
