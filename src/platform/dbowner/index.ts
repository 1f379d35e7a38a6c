import type { DbOwnerApi, DbOwnership } from './types';

// One tab at a time holds the database, through a Web Lock held for the page's life. A new page asks for the
// lock and waits: the page it replaces (a reload) lets go as it closes. When the lock is still held after a few
// seconds, another tab has it: this page says so (state 'elsewhere') and keeps waiting until the parent moves
// Tol-Ap here. Then the holder is asked over a BroadcastChannel to let go: it notes that in its session and
// reloads, which ends its database worker (the only way its files are let go), and comes back 'released',
// opening nothing until the parent moves Tol-Ap back.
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
let movedHere: (() => void) | null = null;
const listeners = new Set<(state: DbOwnership) => void>();
let channel: BroadcastChannel | null = null;

function set(next: DbOwnership): void {
  if (state === next) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

function listen(): void {
  if (channel) return;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data !== TAKE_OVER || state !== 'owner') return;
    try {
      sessionStorage.setItem(RELEASED_KEY, '1');
    } catch {
      // the reload then opens as a new page would
    }
    window.location.reload();
  };
}

/** Asks for the lock and resolves when it is granted; it is held for the rest of the page's life. */
function requestLock(): Promise<void> {
  return new Promise<void>((granted) => {
    void navigator.locks.request(LOCK, () => {
      set('owner');
      granted();
      return new Promise<void>(() => undefined);
    });
  });
}

async function takeLock(): Promise<void> {
  set('waiting');
  const granted = requestLock();
  const timer = setTimeout(() => {
    if (state === 'waiting') set('elsewhere');
  }, RELOAD_GRACE_MS);
  await granted;
  clearTimeout(timer);
}

export const dbOwner: DbOwnerApi = {
  acquire() {
    if (!supported()) {
      set('owner');
      return Promise.resolve();
    }
    listen();
    acquired ??=
      state === 'released'
        ? new Promise<void>((resolve) => {
            movedHere = resolve;
          }).then(takeLock)
        : takeLock();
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
    channel?.postMessage(TAKE_OVER);
    if (state === 'released') {
      try {
        sessionStorage.removeItem(RELEASED_KEY);
      } catch {
        // nothing kept
      }
      const resolve = movedHere;
      movedHere = null;
      resolve?.();
    }
  },
};
