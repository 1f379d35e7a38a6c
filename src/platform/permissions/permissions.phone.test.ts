/*
 * Runs the phone adapter's `ensureFineLocation` against a spied `PermissionsAndroid` and an
 * in-memory key-value store. Tests set which permissions are held or how the request is answered,
 * then check the returned text and whether a request went out. The platform is read while the file
 * loads, so a run registers either the iOS test or the Android ones.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './index.native';

// The adapter's own store, kept in memory per database name (jest-expo's SQLite mock stores nothing).
const mockDatabases = new Map<string, Map<string, string>>();
// Jest hoists this call above the imports. The factory may refer to `mockDatabases` because of its
// `mock` prefix, and reads it only when a store is constructed, by which time the map exists.
jest.mock('expo-sqlite/kv-store', () => ({
  SQLiteStorage: class {
    private readonly items: Map<string, string>;
    constructor(name: string) {
      if (!mockDatabases.has(name)) mockDatabases.set(name, new Map());
      this.items = mockDatabases.get(name) as Map<string, string>;
    }
    async getItemAsync(key: string) {
      return this.items.get(key) ?? null;
    }
    async setItemAsync(key: string, value: string) {
      this.items.set(key, value);
    }
  },
}));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

let held: Set<string>;
let check: jest.SpyInstance;
let requestMultiple: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  held = new Set();
  // Cleared, not deleted: the adapter keeps one store instance across tests, and that instance
  // holds on to its map.
  for (const items of mockDatabases.values()) items.clear();
  check = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => held.has(p));
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

if (Platform.OS === 'ios') {
  describe('location permission on iOS', () => {
    it('asks nothing', async () => {
      expect(await permissions.ensureFineLocation()).toBe('not-needed');
      expect(check).not.toHaveBeenCalled();
      expect(requestMultiple).not.toHaveBeenCalled();
    });
  });
} else {
  describe('location permission on Android', () => {
    it('asks for fine location together with coarse, in one request', async () => {
      requestMultiple.mockResolvedValue({ [FINE]: 'granted', [COARSE]: 'granted' });
      expect(await permissions.ensureFineLocation()).toBe('granted');
      expect(requestMultiple).toHaveBeenCalledTimes(1);
      expect(requestMultiple.mock.calls[0][0]).toEqual([FINE, COARSE]);
      expect(request).not.toHaveBeenCalled();
    });

    // Fine is read first, then coarse. When neither is granted the result for fine is returned
    // unchanged, which is how `never_ask_again` comes through.
    it.each([
      [{ [FINE]: 'denied', [COARSE]: 'granted' }, 'granted: approximate only'],
      [{ [FINE]: 'denied', [COARSE]: 'denied' }, 'denied'],
      [{ [FINE]: 'never_ask_again', [COARSE]: 'never_ask_again' }, 'never_ask_again'],
    ])('reads the answer %j as %j', async (answer, logged) => {
      requestMultiple.mockResolvedValue(answer);
      expect(await permissions.ensureFineLocation()).toBe(logged);
    });

    it.each<[string, string[], string]>([
      ['fine location is held', [FINE], 'granted'],
      ['the approximate location was granted', [COARSE], 'granted: approximate only'],
    ])('asks nothing when %s', async (_name, granted, logged) => {
      for (const p of granted) held.add(p);
      expect(await permissions.ensureFineLocation()).toBe(logged);
      expect(requestMultiple).not.toHaveBeenCalled();
    });

    it('after a refusal, the next starts ask no more', async () => {
      requestMultiple.mockResolvedValue({ [FINE]: 'denied', [COARSE]: 'denied' });
      expect(await permissions.ensureFineLocation()).toBe('denied');
      expect(await permissions.ensureFineLocation()).toBe('asked before: not asked again');
      expect(await permissions.ensureFineLocation()).toBe('asked before: not asked again');
      expect(requestMultiple).toHaveBeenCalledTimes(1);
      // The single entry is the mark written after the first answer; the later calls find it and
      // stop before the request.
      expect(mockDatabases.get('tolap-permissions.db')?.size).toBe(1);
    });

    it('a request that failed is asked again at the next start', async () => {
      // The rejection comes before the mark is written, so the store stays empty and the second
      // call reaches the request again.
      requestMultiple.mockRejectedValueOnce(new Error('no activity'));
      expect(await permissions.ensureFineLocation()).toBe('error: no activity');
      requestMultiple.mockResolvedValue({ [FINE]: 'granted', [COARSE]: 'granted' });
      expect(await permissions.ensureFineLocation()).toBe('granted');
    });
  });
}
