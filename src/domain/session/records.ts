import { store } from '@/storage/keyStore';
import { readRegisteredNumber, readStoredFamily } from './family';
import { globalState, setFamilySummaryTaken } from './globalState';
import type { SignIn } from './signIn';

// The family's sign-in as kept between runs: the screens read and write it here, never the key store itself.

/** Whether the login screen is to show the lock-out text ("@isDefaulter" present and "true"). */
export function readLockoutFlag(): Promise<string | null> {
  return store.getText('@isDefaulter');
}

export function clearLockoutFlag(): Promise<boolean> {
  return store.remove('@isDefaulter');
}

/** Takes the family's sign-in into the global state (before its OTP is checked). */
export function adoptSignIn(number: string, signIn: SignIn): void {
  globalState.userName = number;
  globalState.userId = signIn.userId;
  globalState.schoolId = signIn.schoolId;
  globalState.units = signIn.units;
  globalState.userObject = signIn.userObject;
  // Another family (or the same one anew): its limited mode is decided by the list's start-up to come.
  setFamilySummaryTaken(false);
}

/**
 * The children and school the stored sign-in names, taken into the global state: the message sync does this
 * before each request, so the login details show what the request was made for.
 */
export function adoptStoredChildren(userId: string | null, schoolId: string | null): void {
  globalState.userId = userId ?? '';
  globalState.schoolId = schoolId ?? undefined;
}

/** Stores the children, their records and the school of the sign-in. */
export async function storeSignIn(signIn: SignIn): Promise<void> {
  await store.set('@user_id', signIn.userId);
  await store.set('@user_object', signIn.userObject);
  await store.set('@school_id', signIn.schoolId ?? '');
}

/** The OTP was confirmed for this number: the family stays signed in from now on. */
export function rememberSignedInNumber(number: string): Promise<boolean> {
  return store.set('@username', number);
}

export function forgetSignedInNumber(): Promise<boolean> {
  return store.remove('@username');
}

/** What the home screen starts from: the stored sign-in, the push token, and the stored children. */
export interface StoredSession {
  /** The stored family as it is (see readStoredFamily). */
  family: unknown;
  userName: string | null;
  pushToken: string | null;
  /** "@user_id" as stored ("" when none). */
  userId: string;
}

/** Reads the stored sign-in and takes its number into the global state. */
export async function resumeSession(): Promise<StoredSession> {
  const family = await readStoredFamily();
  const userName = await adoptRegisteredNumber();
  const pushToken = await store.get('@fcm_token');
  const userId = (await store.get('@user_id')) ?? '';
  return { family, userName, pushToken, userId };
}

/** Reads the registered number again (a screen that starts on its own) and takes it into the global state. */
export async function adoptRegisteredNumber(): Promise<string | null> {
  const userName = await readRegisteredNumber();
  globalState.userName = userName;
  return userName;
}

/** The family's children's exam units and whether it is in limited mode (only unsent new admissions). */
export function adoptFamilySummary(units: unknown[], lmsMode: boolean | null): void {
  globalState.units = units;
  if (lmsMode !== null) {
    globalState.lmsMode = lmsMode;
    setFamilySummaryTaken(true);
  }
}
