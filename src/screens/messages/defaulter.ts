import type { StudentRecord } from '@/api/types';
import { globalState } from '@/app/globalState';
import { store } from '@/app/keyStore';
import { APP_NAME, TOLVAR_CONTACT_EMAIL } from '@/config/constants';
import type { AppStateStatus } from '@/platform/appstate/types';
import { dialogs } from '@/platform/dialogs';
import { isLockedOut } from '@/screens/login/lockout';
import { showToast } from '@/util/toast';

/** Two hours between re-authentications started by a refresh. */
export const REAUTH_INTERVAL_MS = 7_200_000;
export const LOGOUT_ALERT_DELAY_MS = 700;
export const GO_BACK_DELAY_MS = 200;

export const LOCKOUT_ALERT_TEXT =
  'Login disabled. One of the reasons is non-payment of fees. If you feel this is an error, please write to us on ';
export const LOGOUT_QUESTION = 'Are you sure you want to log out?';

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

/** The lock-out rule on the records the server returned. */
export function defaulterCheck(records: readonly StudentRecord[]): boolean {
  return isLockedOut(records);
}

export interface ReauthDeps {
  /** Asks the server for the family's records; null when there is no usable answer. */
  authenticateUser(mobile: string): Promise<StudentRecord[] | null>;
  /** Called with the answer's lock-out result (not for a null answer). */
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
  const decision = decideReauth(await readAuthTime(), checkAnyway, now);
  let answer: Promise<void> | null = null;
  if (decision.reauthenticate) {
    answer = deps
      .authenticateUser(globalState.userName ?? '')
      .then((records) => {
        if (records !== null) deps.onChecked(defaulterCheck(records));
      })
      .catch(() => undefined);
  }
  if (decision.storeTime) await store.set('@authTime', now.getTime());
  return { decision, answer };
}

/** How a sign-out and the back key move through the stack. */
export interface StackMoves {
  /** Back to the login screen, at the bottom of the stack, from whichever screen is on top. */
  toLogin(): void;
  /** One screen back from the screen on top. */
  stepBack(): void;
}

/**
 * Signs a locked-out family out: the lock-out flag for the login screen, the lock-out alert shortly
 * after, the sign-in removed, then back to the login screen. A failing key-store step skips the rest.
 */
export async function logout(isDefaulter: boolean, toLogin: () => void): Promise<void> {
  if (!(await store.set('@isDefaulter', isDefaulter))) return;
  setTimeout(() => dialogs.alert('', LOCKOUT_ALERT_TEXT + TOLVAR_CONTACT_EMAIL), LOGOUT_ALERT_DELAY_MS);
  if (!(await signOut(toLogin))) return;
  showToast('Logged out');
}

/** Removes the sign-in and returns to the login screen 200 ms later; false when a removal failed. */
export async function signOut(toLogin: () => void): Promise<boolean> {
  if (!(await store.remove('@username'))) return false;
  globalState.userName = null;
  if (!(await store.remove('@user_object'))) return false;
  setTimeout(toLogin, GO_BACK_DELAY_MS);
  return true;
}

/**
 * The back key once the list has loaded, and the menu's "Logout": on the list itself it asks whether
 * to log out; above it, it steps back one screen. Always handled.
 */
export function backAction(isFocused: boolean, moves: StackMoves): boolean {
  if (isFocused) {
    dialogs.alert(APP_NAME, LOGOUT_QUESTION, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void signOut(moves.toLogin) },
    ]);
  } else {
    moves.stepBack();
  }
  return true;
}

/** A return from the background to the foreground asks for a forced re-check; the first change is only recorded. */
export function isReturnToForeground(previous: AppStateStatus | undefined, next: AppStateStatus): boolean {
  return previous === 'background' && next === 'active';
}
