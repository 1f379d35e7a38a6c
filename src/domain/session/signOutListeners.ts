// Sign-out announces itself: each subject that keeps something of the family (the profile's unsent edits,
// the unread count, the meeting reminders) says here what it does when the family goes, so the session
// imports none of them. The app wires the subjects in at start (app/signOutWork.ts).

/** What one subject does at a sign-out; each step is optional. */
export interface SignOutListener {
  /** Awaited before the sign-in is removed: what the family left on the device for itself alone. */
  beforeRemoval?(): Promise<void>;
  /** This page holds the family no more: after a sign-out here, or one found made in another tab. */
  forgotten?(): void;
  /** The sign-in was removed on this device: what else of the family goes with it (not waited for). */
  removed?(): void;
}

const listeners = new Set<SignOutListener>();

/** Adds a subject's sign-out work; the answer takes it away again. */
export function onSignOut(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function announceBeforeRemoval(): Promise<void> {
  for (const l of [...listeners]) if (l.beforeRemoval) await l.beforeRemoval();
}

export function announceForgotten(): void {
  for (const l of [...listeners]) l.forgotten?.();
}

export function announceRemoved(): void {
  for (const l of [...listeners]) l.removed?.();
}
