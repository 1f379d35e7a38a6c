import { dbOwner } from '../dbowner';
import { storageProbe } from './storageFree';

// In the browser one tab at a time holds the database: an open waits until this page holds it (a reloaded
// page's predecessor lets go as it closes; another tab only when the parent moves Tol-Ap here) and, once per
// page, until the files are free. This module has no database code of its own, so the first script can start
// that wait at a reopen with a stored sign-in, while the screens' code is still on its way.
let ready: Promise<void> | null = null;

/** Resolves once this page holds the database and its files are free (asked once per page). */
export function holdDatabase(): Promise<void> {
  if (!ready) {
    // The worker that looks at the files boots while the lock is asked for; it looks once the lock is held.
    const probe = storageProbe();
    ready = dbOwner.acquire().then(probe.untilFree);
  }
  return ready;
}
