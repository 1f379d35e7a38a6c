import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

// In the browser: expo-sqlite's own open (the files are in the origin's private storage; see storageFree).
export async function connect(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(name);
}

/** Room a failed write must leave for the device not to count as full. */
const FULL_BELOW_BYTES = 4 * 1024 * 1024;
const PROBE_FILE = 'tolap-room-probe';

/** Whether a file of `bytes` still fits in the origin's storage (a page's estimate of its quota may be padded). */
async function roomFor(bytes: number): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  try {
    // Even making the empty file may be past the quota.
    const handle = await root.getFileHandle(PROBE_FILE, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
    return true;
  } catch (e) {
    return !(e instanceof DOMException && e.name === 'QuotaExceededError');
  } finally {
    await root.removeEntry(PROBE_FILE).catch(() => undefined);
  }
}

/**
 * Whether the origin's storage is used up. A write past the browser's quota fails in SQLite's file layer as
 * a plain I/O error; a small file written beside the database tells the two apart.
 */
export async function storageExhausted(): Promise<boolean> {
  try {
    if (typeof navigator.storage?.getDirectory !== 'function') return false;
    return !(await roomFor(FULL_BELOW_BYTES));
  } catch {
    return false;
  }
}
