import type { DbOwnerApi, DbOwnership } from './types';

// One tab at a time holds the database, through a Web Lock held for the page's life. A new page asks for the
// lock and waits: the page it replaces (a reload) lets go as it closes. When the lock is still held after a few
// seconds, another tab has it: this page says so (state 'elsewhere') and keeps waiting, until the parent moves
// Tol-Ap here; then the holder is asked over a BroadcastChannel to close its database and let go.
const LOCK = 'tolap-database';
const CHANNEL = 'tolap-database';
const TAKE_OVER = 'take-over';
/** How long a reload's previous page may take to let go before the holder counts as another tab. */
export const RELOAD_GRACE_MS = 3_000;

let state: DbOwnership = 'waiting';
let acquired: Promise<void> | null = null;
let letGo: (() => void) | null = null;
let releaseHandler: () => Promise<void> = async () => undefined;
const listeners = new Set<(state: DbOwnership) => void>();
let channel: BroadcastChannel | null = null;

function set(next: DbOwnership): void {
  if (state === next) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'locks' in navigator && typeof BroadcastChannel !== 'undefined';
}

async function release(): Promise<void> {
  if (state !== 'owner' || !letGo) return;
  try {
    await releaseHandler();
  } finally {
    const done = letGo;
    letGo = null;
    acquired = null;
    set('released');
    done();
  }
}

function listen(): void {
  if (channel) return;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === TAKE_OVER) void release();
  };
}

/** Asks for the lock; resolves when it is granted. The lock is held until `letGo` is called. */
function requestLock(): Promise<void> {
  return new Promise<void>((granted) => {
    void navigator.locks.request(
      LOCK,
      () =>
        new Promise<void>((hold) => {
          letGo = hold;
          set('owner');
          granted();
        }),
    );
  });
}

export const dbOwner: DbOwnerApi = {
  acquire() {
    if (!supported()) {
      set('owner');
      return Promise.resolve();
    }
    listen();
    acquired ??= (async () => {
      if (state !== 'released') set('waiting');
      const granted = requestLock();
      const timer = setTimeout(() => {
        if (state === 'waiting') set('elsewhere');
      }, RELOAD_GRACE_MS);
      await granted;
      clearTimeout(timer);
    })();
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
    // A page that let go has closed its database: it starts afresh and takes it as it opens again.
    if (state === 'released') window.location.reload();
  },
  setReleaseHandler(handler) {
    releaseHandler = handler;
  },
};
