/*
 * Runs the browser probe over real HTTP against a school server started in this process. A test
 * arms a fault on the mobile root, calls reachability.fetch(), then checks both the state and the
 * requests the server received. The server and the fake window and navigator are shared by all the
 * tests, so whatever a test changes must be put back.
 */
import { startServer, type RunningServer } from '../../../server/app';
import type { Fault } from '../../../server/faults';
import type { ReachabilityApi } from './types';

// The browser's probe against the school server, with each fault armed on the mobile server root.

let server: RunningServer;
let reachability: ReachabilityApi;
const globals = globalThis as unknown as { navigator?: unknown; window?: unknown };

beforeAll(async () => {
  server = await startServer({ port: 0 });
  // Must be set before './index' is loaded below. The server's address is known only once it runs,
  // and a static import would load the module too early.
  process.env.EXPO_PUBLIC_MOBILE_URL = `${server.url}mobile/`;
  // The page is served from the server's own origin, as the bundled server serves the web build.
  const origin = new URL(server.url).origin;
  // The probe compares this origin with the mobile server's. They match, so a failed probe is not
  // repeated in no-cors mode, and the failing cases below also expect a single GET.
  globals.window = { location: { href: server.url, origin } };
  globals.navigator = { onLine: true };
  reachability = jest.requireActual<{ reachability: ReachabilityApi }>('./index').reachability;
});
afterAll(async () => {
  delete globals.window;
  delete globals.navigator;
  await server.close();
});
beforeEach(() => server.reset());

const ONLINE = { type: 'wifi', isConnected: true };

describe('the browser probe of the mobile server root', () => {
  it.each<[string, boolean, Omit<Fault, 'path' | 'count'> | null]>([
    ['an answer', true, null],
    ['a server error', false, { kind: 'status', status: 503 }],
    ['a status 500', false, { kind: 'status', status: 500 }],
    ['an "ERROR" answer with status 200', true, { kind: 'refuse' }],
    ['an answer that is not JSON', true, { kind: 'notjson' }],
    ['a dropped connection', false, { kind: 'drop' }],
  ])('after %s: reachable %s', async (_name, reachable, fault) => {
    if (fault) server.faults.add({ path: '/mobile/', count: 1, ...fault });
    expect(await reachability.fetch()).toEqual({ ...ONLINE, isInternetReachable: reachable });
    expect(server.received.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /mobile/']);
  });

  it('gives up after 10 s without an answer', async () => {
    // Node's networking relies on these three, so they stay real while the time-out runs on the
    // fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.faults.add({ path: '/mobile/', count: 1, kind: 'delay', delayMs: 60_000 });
      const probe = reachability.fetch();
      // 9,900 ms and then 200 ms bracket the 10,000 ms time-out. The total of 10,100 ms stays far
      // below the 60,000 ms delay, so no late answer can end the probe.
      await jest.advanceTimersByTimeAsync(9_900);
      let settled = false;
      void probe.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(await probe).toEqual({ ...ONLINE, isInternetReachable: false });
    } finally {
      jest.useRealTimers();
      server.faults.clear();
    }
  });

  it('offline: no probe at all', async () => {
    globals.navigator = { onLine: false };
    try {
      expect(await reachability.fetch()).toEqual({
        type: 'none',
        isConnected: false,
        isInternetReachable: false,
      });
      expect(server.received).toHaveLength(0);
    } finally {
      globals.navigator = { onLine: true };
    }
  });
});
