import { SPILL_LENGTH, SPILLED, spillingKeyStore, type LargeValues, type TextArea } from './spill';

/** localStorage as the browser keeps it: about five million characters in all. */
function area(quota = 5_000_000): TextArea & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      const used = [...data].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0);
      if (used + k.length + v.length > quota) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
}

/** IndexedDB's values, each answer arriving after `delay` ms. */
function large(delay = 0): LargeValues & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // `f` runs when the timer fires, not when the call is made, so a delayed write changes the map
  // late and can expose a wrong order.
  const later = <T>(f: () => T): Promise<T> => new Promise((r) => setTimeout(() => r(f()), delay));
  return {
    data,
    get: (k) => later(() => data.get(k) ?? null),
    put: (k, v) => later(() => void data.set(k, v)),
    delete: (k) => later(() => void data.delete(k)),
  };
}

const big = (n: number, ch = 'a'): string => ch.repeat(n);

describe('the browser key store', () => {
  it('keeps small values in localStorage as they are', async () => {
    const local = area();
    const store = spillingKeyStore(() => local, large());
    await store.setItem('@username', '9800000001');
    expect(local.data.get('@username')).toBe('9800000001');
    expect(await store.getItem('@username')).toBe('9800000001');
    expect(await store.getItem('@user_id')).toBeNull();
  });

  it('holds a worst-case family (34 million characters) and several of them', async () => {
    const local = area();
    const values = large();
    const store = spillingKeyStore(() => local, values);
    const family = big(34_000_000, 'b');
    await store.setItem('@user_object', family);
    await store.setItem('@user_object_temp_state', family + 'x');
    expect(local.data.get('@user_object')).toBe(SPILLED);
    expect(await store.getItem('@user_object')).toBe(family);
    expect((await store.getItem('@user_object_temp_state'))?.length).toBe(34_000_001);
  });

  it('moves a value between the two as its size changes, and removes both', async () => {
    const local = area();
    const values = large();
    const store = spillingKeyStore(() => local, values);
    // One unit over the limit (524,289) is the shortest value that goes to the large side. The
    // short "[]" then finds the marker and deletes the large copy.
    await store.setItem('@user_object', big(SPILL_LENGTH + 1));
    await store.setItem('@user_object', '[]');
    expect(values.data.has('@user_object')).toBe(false);
    expect(await store.getItem('@user_object')).toBe('[]');
    await store.setItem('@user_object', big(SPILL_LENGTH + 1));
    await store.removeItem('@user_object');
    expect(local.data.has('@user_object')).toBe(false);
    expect(values.data.has('@user_object')).toBe(false);
    expect(await store.getItem('@user_object')).toBeNull();
  });

  it('keeps the order of the calls, so a slow large write cannot undo a later small one', async () => {
    jest.useFakeTimers();
    try {
      const local = area();
      // Unqueued, the small write would land at once and the large one would put its marker over
      // it 50 ms later.
      const store = spillingKeyStore(() => local, large(50));
      const first = store.setItem('@user_object_temp_state', big(SPILL_LENGTH * 2));
      const second = store.setItem('@user_object_temp_state', '[{"refno":"TSA1"}]');
      const read = store.getItem('@user_object_temp_state');
      await jest.advanceTimersByTimeAsync(500);
      await Promise.all([first, second]);
      expect(await read).toBe('[{"refno":"TSA1"}]');
      // A second read, once the earlier calls have settled, catches a marker written late.
      const after = store.getItem('@user_object_temp_state');
      await jest.advanceTimersByTimeAsync(500);
      expect(await after).toBe('[{"refno":"TSA1"}]');
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a failed large write and keeps the earlier value', async () => {
    const local = area();
    // `put` rejects before the marker is written, so the row still holds "[]" itself.
    const failing: LargeValues = { ...large(), put: () => Promise.reject(new Error('QuotaExceededError')) };
    const store = spillingKeyStore(() => local, failing);
    await store.setItem('@user_object', '[]');
    await expect(store.setItem('@user_object', big(SPILL_LENGTH + 1))).rejects.toThrow('QuotaExceededError');
    expect(await store.getItem('@user_object')).toBe('[]');
  });
});
