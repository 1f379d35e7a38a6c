// In the browser expo-sqlite keeps its files in one folder of the origin's private storage, and its worker
// holds every file of that folder open for as long as it lives; a worker whose first open meets them held by
// another page's worker never recovers. Right after a reload (or a hand-over from another tab) the closing
// page's worker may still hold them for a moment: wait until they are free, for a few seconds, before the
// first open.
const POOL_DIRECTORY = 'expo-sqlite';
const WAIT_FOR_MS = 5_000;
const PAUSE_MS = 150;

const PROBE = `onmessage = async () => {
  try {
    const root = await navigator.storage.getDirectory();
    let dir;
    try { dir = await root.getDirectoryHandle(${JSON.stringify(POOL_DIRECTORY)}); } catch { postMessage('free'); return; }
    for await (const [, handle] of dir) {
      if (handle.kind !== 'file') continue;
      try { (await handle.createSyncAccessHandle()).close(); }
      catch (e) { postMessage(e && e.name === 'NoModificationAllowedError' ? 'busy' : 'free'); return; }
    }
    postMessage('free');
  } catch { postMessage('free'); }
};`;

function probe(worker: Worker): Promise<'free' | 'busy'> {
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent) => resolve(event.data === 'busy' ? 'busy' : 'free');
    worker.onerror = () => resolve('free');
    worker.postMessage('probe');
  });
}

/**
 * Starts the worker that looks at the files (it boots while the page does other work); the promise of
 * `untilFree` resolves once no other page's worker holds the database files (or after the wait).
 */
export function storageProbe(): { untilFree: () => Promise<void> } {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || !navigator.storage)
    return { untilFree: () => Promise.resolve() };
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  return {
    async untilFree() {
      try {
        const until = Date.now() + WAIT_FOR_MS;
        while ((await probe(worker)) === 'busy' && Date.now() < until) {
          await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
        }
      } finally {
        worker.terminate();
        URL.revokeObjectURL(url);
      }
    },
  };
}

/** Resolves once no other page's worker holds the database files (or after the wait). */
export function storageFree(): Promise<void> {
  return storageProbe().untilFree();
}
