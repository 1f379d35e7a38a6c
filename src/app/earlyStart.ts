import { holdDatabase } from '@/platform/messagesdb/hold';

// The first module the page runs (index.ts imports it first). A reopen with a stored sign-in goes straight
// on to the list: the wait for this page to hold the database (the last page letting go of it and of its
// files) starts now, before the rest of the first script runs, instead of once the app root is drawn.
function signedInAtStart(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem('@username') !== null;
  } catch {
    return false;
  }
}

if (signedInAtStart()) {
  void holdDatabase().catch(() => undefined);
}
