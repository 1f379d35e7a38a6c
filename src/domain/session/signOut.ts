import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { t, type TextKey } from '@/i18n';
import { dialogs, showToast } from '@/platform/dialogs';
import { store } from '@/storage/keyStore';
import { globalState } from './globalState';
import { announceBeforeRemoval, announceForgotten, announceRemoved } from './signOutListeners';

export const LOGOUT_ALERT_DELAY_MS = 700;
export const GO_BACK_DELAY_MS = 200;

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
  setTimeout(() => dialogs.alert('', t('login.lockout') + TOLVAR_CONTACT_EMAIL), LOGOUT_ALERT_DELAY_MS);
  if (!(await signOut(toLogin))) return;
  showToast(t('login.loggedOut'));
}

let loginNotice: TextKey | null = null;

/** The line for the login screen, given once, in the language of the moment it is shown. */
export function takeLoginNotice(): string | null {
  const notice = loginNotice;
  loginNotice = null;
  return notice === null ? null : t(notice);
}

/**
 * Ends a sign-in whose stored records cannot be read (the family's children are unknown, so nothing could
 * be shown for them): back to the login screen, which says to sign in again.
 */
export async function signInAgain(toLogin: () => void): Promise<boolean> {
  loginNotice = 'login.signInAgain';
  return signOut(toLogin);
}

/**
 * Removes the sign-in and returns to the login screen 200 ms later; false when a removal failed. What
 * the family kept for itself alone goes first (the listeners' `beforeRemoval`); once the sign-in is gone,
 * the subjects forget the family and remove the rest (`forgotten`, then `removed`).
 */
export async function signOut(toLogin: () => void): Promise<boolean> {
  await announceBeforeRemoval();
  if (!(await store.remove('@username'))) return false;
  globalState.userName = null;
  if (!(await store.remove('@user_object'))) return false;
  announceForgotten();
  announceRemoved();
  setTimeout(toLogin, GO_BACK_DELAY_MS);
  return true;
}

/**
 * The back key once the list has loaded, and the menu's "Logout": on the list itself it asks whether
 * to log out; above it, it steps back one screen. Always handled.
 */
export function backAction(isFocused: boolean, moves: StackMoves): boolean {
  if (isFocused) {
    dialogs.alert(t('app.alertTitle'), t('login.logoutQuestion'), [
      { text: t('common.no'), style: 'cancel' },
      { text: t('common.yes'), onPress: () => void signOut(moves.toLogin) },
    ]);
  } else {
    moves.stepBack();
  }
  return true;
}
