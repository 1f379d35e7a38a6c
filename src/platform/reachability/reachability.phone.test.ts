/*
 * Checks the phone's reachability answer by scripting its two inputs: netinfo's report through
 * netInfoSays, and the mobile server through a replaced global fetch. Each test sets both, calls
 * reachability.fetch() and, in most cases, compares the whole state. Together the cases show the
 * split: type and isConnected come from netinfo, while isInternetReachable comes from the probe
 * alone.
 */
import NetInfo from '@react-native-community/netinfo';
import { settings } from '@/config/settings';
import { PROBE_TIMEOUT_MS, reachability } from './index.native';

/**
 * The cast only informs the compiler: NetInfo.fetch must already be a jest mock when this runs.
 */
const netInfoFetch = NetInfo.fetch as jest.Mock;
const fetchMock = jest.fn();

function netInfoSays(isConnected: boolean | null, isInternetReachable: boolean | null, type = 'wifi') {
  netInfoFetch.mockResolvedValue({ type, isConnected, isInternetReachable, details: null });
}

beforeEach(() => {
  // Clears calls and answers alike, so the call counts below are those of one test. The netinfo
  // mock is not reset here, which is why each test calls netInfoSays first.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('reachability on the phone', () => {
  it('switches off netinfo’s own internet check and probes the mobile server root with GET', async () => {
    netInfoSays(true, null);
    fetchMock.mockResolvedValue({ status: 200 });
    await reachability.fetch();
    expect(NetInfo.configure).toHaveBeenCalledWith(expect.objectContaining({ useNativeReachability: false }));
    const options = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(options.reachabilityShouldRun()).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(settings.mobileUrl);
    expect(init.method).toBe('GET');
    expect(init.signal).toBeDefined();
  });

  it('does not probe without a network: offline, not "without internet"', async () => {
    netInfoSays(false, false, 'none');
    expect(await reachability.fetch()).toEqual({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, boolean]>([
    ['200', () => fetchMock.mockResolvedValue({ status: 200 }), true],
    ['404 (the root has no page)', () => fetchMock.mockResolvedValue({ status: 404 }), true],
    ['499', () => fetchMock.mockResolvedValue({ status: 499 }), true],
    ['500', () => fetchMock.mockResolvedValue({ status: 500 }), false],
    ['503', () => fetchMock.mockResolvedValue({ status: 503 }), false],
    [
      'a refused connection',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      false,
    ],
  ])(
    'the server answering %s decides, whatever the phone’s own check said',
    async (_name, answer, reachable) => {
      // The OS's verdict points the other way each time: it must not count.
      netInfoSays(true, !reachable, 'cellular');
      // The rows hold functions because the table is built before any test runs; an answer set at
      // that point would be wiped by the mockReset in beforeEach.
      answer();
      expect(await reachability.fetch()).toEqual({
        type: 'cellular',
        isConnected: true,
        isInternetReachable: reachable,
      });
    },
  );

  it('gives up on a server that does not answer within the time-out', async () => {
    jest.useFakeTimers();
    try {
      netInfoSays(true, true);
      // Never resolves, and rejects only on abort, so the probe can end only through its own
      // time-out.
      fetchMock.mockImplementation(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            init.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
          ),
      );
      const answer = reachability.fetch();
      // The async variant also lets promises run, so the netinfo answer arrives and the probe's
      // timer starts before the clock moves.
      await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
      let settled = false;
      void answer.then(() => (settled = true));
      // Gives the callback above a turn; without it, settled could read false for an answer that
      // is already there.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual({ type: 'wifi', isConnected: true, isInternetReachable: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers from the probe when netinfo cannot tell whether there is a network', async () => {
    netInfoSays(null, null, 'unknown');
    fetchMock.mockResolvedValue({ status: 200 });
    expect(await reachability.fetch()).toEqual({
      type: 'unknown',
      isConnected: true,
      isInternetReachable: true,
    });
    // Netinfo still reports unknown, so only the probe differs from the first half: success turned
    // the null isConnected into true, failure leaves it null.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // Nothing known: start-up then changes nothing.
    expect(await reachability.fetch()).toEqual({
      type: 'unknown',
      isConnected: null,
      isInternetReachable: false,
    });
  });
});
