import { settings } from '@/config/settings';
import { withTimeout } from '../http/fetchClient';
import type { ReachabilityApi, ReachabilityState } from './types';

const PROBE_TIMEOUT_MS = 10_000;

// One GET of the mobile server root: any HTTP answer below 500 means the internet (the school's server) is
// reachable; a 5xx, a refused or dropped connection or a time-out means it is not. The browser tells only
// whether it is on a network at all, not which kind.
export const reachability: ReachabilityApi = {
  async fetch(): Promise<ReachabilityState> {
    if (!navigator.onLine) return { type: 'none', isConnected: false, isInternetReachable: false };
    const outcome = await withTimeout(PROBE_TIMEOUT_MS, async (signal) => {
      const response = await fetch(settings.mobileUrl, { method: 'GET', cache: 'no-store', signal });
      response.body?.cancel().catch(() => {});
      return response.status;
    });
    return { type: 'wifi', isConnected: true, isInternetReachable: outcome.ok && outcome.value < 500 };
  },
};
