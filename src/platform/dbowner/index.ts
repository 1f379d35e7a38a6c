import type { DbOwnerApi, DbOwnership } from './types';

// One tab at a time holds the database, through a Web Lock held for the page's life. A new page asks for the
// lock and waits: the page it replaces (a reload) lets go as it closes. When the lock is still held after a few
// seconds, another tab has it: this page says so (state 'elsewhere') and keeps waiting until the parent moves
// Tol-Ap here. Then this page withdraws its place in the queue and takes the lock from the holder (a steal:
// other tabs may have waited longer, but the tab where the parent pressed gets it), and tells the holder over
// a BroadcastChannel. The holder notes that in its session and reloads, which ends its database worker (the
// only way its files are let go), and comes back 'released', opening nothing until the parent moves Tol-Ap
// back.
const LOCK = 'tolap-database';
const CHANNEL = 'tolap-database';
const TAKE_OVER = 'take-over';
const RELEASED_KEY = 'tolap-database-released';
/** How long a reload's previous page may take to let go before the holder counts as another tab. */
export const RELOAD_GRACE_MS = 3_000;

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'locks' in navigator &&
    typeof BroadcastChannel !== 'undefined' &&
    typeof sessionStorage !== 'undefined'
  );
}

function releasedBefore(): boolean {
  try {
    return sessionStorage.getItem(RELEASED_KEY) === '1';
  } catch {
    return false;
  }
}

let state: DbOwnership = supported() && releasedBefore() ? 'released' : 'waiting';
let acquired: Promise<void> | null = null;
/** Resolves `acquired` once the lock is granted. */
let granted: (() => void) | null = null;
/** This page's place in the lock's queue, while it waits there. */
let queued: AbortController | null = null;
const listeners = new Set<(state: DbOwnership) => void>();
let channel: BroadcastChannel | null = null;

function set(next: DbOwnership): void {
  if (state === next) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

/** Another tab has taken Tol-Ap: this page lets go of the database by reloading, and stays released. */
function letGo(): void {
  if (state !== 'owner') return;
  set('released');
  try {
    sessionStorage.setItem(RELEASED_KEY, '1');
  } catch {
    // the reload then opens as a new page would
  }
  window.location.reload();
}

function listen(): void {
  if (channel) return;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === TAKE_OVER) letGo();
  };
}

/**
 * Asks for the lock, held for the rest of the page's life once granted: in the queue (withdrawn by the
 * controller), or taken at once from whoever holds it.
 */
function requestLock(how: 'queue' | 'steal'): void {
  const controller = new AbortController();
  queued = how === 'queue' ? controller : null;
  let held = false;
  navigator.locks
    .request(LOCK, how === 'steal' ? { steal: true } : { signal: controller.signal }, () => {
      held = true;
      queued = null;
      set('owner');
      const resolve = granted;
      granted = null;
      resolve?.();
      return new Promise<void>(() => undefined);
    })
    .catch(() => {
      // A held lock taken by another tab (its message may come later, or not at all); a withdrawn place
      // in the queue needs nothing.
      if (held) letGo();
    });
}

function wait(): void {
  set('waiting');
  requestLock('queue');
  setTimeout(() => {
    if (state === 'waiting') set('elsewhere');
  }, RELOAD_GRACE_MS);
}

export const dbOwner: DbOwnerApi = {
  acquire() {
    if (!supported()) {
      set('owner');
      return Promise.resolve();
    }
    listen();
    acquired ??=
      state === 'owner'
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            granted = resolve;
            // A released page waits for the parent to move Tol-Ap here (takeOver).
            if (state !== 'released') wait();
          });
    return acquired;
  },
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  takeOver() {
    if (!supported() || state === 'owner') return;
    listen();
    try {
      sessionStorage.removeItem(RELEASED_KEY);
    } catch {
      // nothing kept
    }
    queued?.abort();
    queued = null;
    requestLock('steal');
    channel?.postMessage(TAKE_OVER);
  },
};
