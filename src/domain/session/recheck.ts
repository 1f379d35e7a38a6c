import { authenticateUser } from '@/api/student';
import type { StudentRecord } from '@/types/records';
import type { Outcome } from '@/api/types';
import type { AppStateStatus } from '@/platform/appstate/types';
import { store } from '@/storage/keyStore';
import { globalState } from './globalState';
import { isLockedOut } from './lockout';

/** Two hours between re-authentications started by a refresh. */
export const REAUTH_INTERVAL_MS = 7_200_000;

/** Forced re-checks run only from 08:00 to 22:59 local time, by whole hours. */
export function isWithinHourWindow(date: Date): boolean {
  const hour = date.getHours();
  return hour > 7 && hour < 23;
}

export interface ReauthDecision {
  reauthenticate: boolean;
  /** Store the current time under "@authTime". */
  storeTime: boolean;
}

/**
 * Whether to ask the server again for the family's records. A refresh re-authenticates when the last
 * start is more than two hours old (keeping that time); a return to the foreground re-authenticates
 * inside the hour window and restarts the clock; with no stored time both do.
 */
export function decideReauth(authTime: number | null, checkAnyway: boolean, now: Date): ReauthDecision {
  if (authTime === null) return { reauthenticate: true, storeTime: true };
  if (checkAnyway) {
    const inWindow = isWithinHourWindow(now);
    return { reauthenticate: inWindow, storeTime: inWindow };
  }
  return { reauthenticate: now.getTime() - authTime > REAUTH_INTERVAL_MS, storeTime: false };
}

async function readAuthTime(): Promise<number | null> {
  const value = await store.get('@authTime');
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface ReauthDeps {
  /** Asks the server for the family's records (by default the school's mobile server). */
  authenticateUser?(mobile: string): Promise<Outcome<StudentRecord[]>>;
  /** Called with the answer's lock-out result (only when the records came). */
  onChecked(isDefaulter: boolean): void;
}

export interface ReauthStarted {
  decision: ReauthDecision;
  /** Settles once the server's answer has been handled; null when no re-authentication was started. */
  answer: Promise<void> | null;
}

/**
 * Reads "@authTime" and, where due, starts the re-authentication; resolves without waiting for the
 * server's answer, which is handled whenever it arrives.
 */
export async function checkIfDefaulter(checkAnyway: boolean, deps: ReauthDeps): Promise<ReauthStarted> {
  const now = new Date();
  // No family signed in (it signed out in another tab): nobody to ask about, and no empty number to send.
  if (!globalState.userName) return { decision: { reauthenticate: false, storeTime: false }, answer: null };
  const decision = decideReauth(await readAuthTime(), checkAnyway, now);
  let answer: Promise<void> | null = null;
  if (decision.reauthenticate) {
    const ask = deps.authenticateUser ?? authenticateUser;
    answer = ask(globalState.userName ?? '')
      .then((outcome) => {
        if (outcome.kind === 'ok') deps.onChecked(isLockedOut(outcome.data));
      })
      .catch(() => undefined);
  }
  if (decision.storeTime) await store.set('@authTime', now.getTime());
  return { decision, answer };
}

/** A return from the background to the foreground asks for a forced re-check; the first change is only recorded. */
export function isReturnToForeground(previous: AppStateStatus | undefined, next: AppStateStatus): boolean {
  return previous === 'background' && next === 'active';
}
