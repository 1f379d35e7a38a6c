import { settings } from '@/config/settings';
import { withTimeout } from '../http/fetchClient';
import type { ReachabilityApi, ReachabilityState } from './types';

const PROBE_TIMEOUT_MS = 10_000;

// One GET of the mobile server root: any HTTP answer below 500 means the internet (the school's server) is
// reachable; a 5xx, a refused or dropped connection or a time-out means it is not. The browser tells only
// whether it is on a network at all, not which kind.
// A server on another origin that sends no CORS headers for its root still answers: the browser then hides
// the answer from the page and fetch fails as for a lost connection. A second, opaque ("no-cors") probe
// tells the two apart: it succeeds only when the server answered (its status cannot be read then).
export const reachability: ReachabilityApi = {
  async fetch(): Promise<ReachabilityState> {
    if (!navigator.onLine) return { type: 'none', isConnected: false, isInternetReachable: false };
    const probe = (mode: RequestMode) =>
      withTimeout(PROBE_TIMEOUT_MS, async (signal) => {
        const response = await fetch(settings.mobileUrl, { method: 'GET', cache: 'no-store', mode, signal });
        response.body?.cancel().catch(() => {});
        return response.type === 'opaque' ? 0 : response.status;
      });
    let outcome = await probe('cors');
    if (!outcome.ok && sameOriginAs(settings.mobileUrl) === false) outcome = await probe('no-cors');
    return { type: 'wifi', isConnected: true, isInternetReachable: outcome.ok && outcome.value < 500 };
  },
};

/** Whether an address has the page's origin; null when it cannot be told. */
function sameOriginAs(url: string): boolean | null {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return null;
  }
}
