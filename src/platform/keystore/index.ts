/*
 * Builds the browser's key store by giving spillingKeyStore two places to write: localStorage and
 * an IndexedDB object store. The IndexedDB calls go through run, which gives each its own
 * transaction on one shared connection, opened at first use.
 */
import { spillingKeyStore, type LargeValues } from './spill';
import type { KeyStoreApi } from './types';

// localStorage for small values, IndexedDB for the large ones (see spill.ts). A full or blocked storage
// rejects; callers catch.
const DB_NAME = 'tolap-keys';
const STORE = 'kv';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  // Callers share one promise, so calls made together open the database once. A failure clears it,
  // and the next call tries again.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked'));
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    // Settles on the transaction, not the request: a put can succeed and its transaction still
    // abort, for instance when the storage is full.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const indexedValues: LargeValues = {
  async get(key) {
    const value = await run<unknown>('readonly', (s) => s.get(key));
    // A key without an entry reads as undefined, which becomes null here.
    return typeof value === 'string' ? value : null;
  },
  async put(key, value) {
    await run('readwrite', (s) => s.put(value, key));
  },
  async delete(key) {
    await run('readwrite', (s) => s.delete(key));
  },
};

export const keyStore: KeyStoreApi = spillingKeyStore(() => window.localStorage, indexedValues);
