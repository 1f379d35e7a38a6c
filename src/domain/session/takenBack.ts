import { readRegisteredNumber } from './family';
import { globalState } from './globalState';
import { announceForgotten } from './signOutListeners';

// In the browser one tab at a time holds Tol-Ap: a tab that waited behind the "open in another tab"
// notice drew its screens from the sign-in as it was when the tab opened. When the parent takes Tol-Ap
// back there, the family may have signed out in the other tab, or another family signed in.

/**
 * The sign-in now, against the registered number the screens were started for: "same", "signed-out" (no
 * family is signed in), or "changed" (another number is).
 */
export type SessionNow = 'same' | 'signed-out' | 'changed';

export async function readSessionAgain(startedFor: string | null): Promise<SessionNow> {
  const now = await readRegisteredNumber();
  if (now === null) return 'signed-out';
  return now === startedFor ? 'same' : 'changed';
}

/** This page's memory of a family that signed out elsewhere: its number and what the subjects hold of it. */
export function forgetSignedOutFamily(): void {
  globalState.userName = null;
  announceForgotten();
}
