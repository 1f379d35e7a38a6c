import { confirmOtp, requestOtp } from '@/api/otp';
import type { Failure } from '@/api/types';
import { t, type TextKey } from '@/i18n';
import { failureInWords } from '@/domain/failureWords';
import { globalState } from './globalState';
import {
  adoptSignIn,
  clearLockoutFlag,
  forgetSignedInNumber,
  rememberSignedInNumber,
  storeSignIn,
} from './records';
import { buildSignIn, isFamilyList } from './signIn';

// The sign-in's OTP round trip: asking for the OTP takes the family in, checking it keeps the family signed in.

/** A failed OTP request in words, after the app's own text for it. */
function failureSaid(prefix: TextKey, failure: Failure): string {
  return t(prefix) + failureInWords(failure);
}

/**
 * What asking for an OTP came to: "sent" (the family is taken in and stored, the lock-out flag cleared),
 * "locked-out" (taken in and stored, the flag kept), or "failed" with the failure in words (null when the
 * server answered without a family).
 */
export type OtpRequest = { kind: 'sent' } | { kind: 'locked-out' } | { kind: 'failed'; said: string | null };

/** Asks the school to send an OTP to the number (as typed). Never throws; shows nothing. */
export async function requestSignInOtp(number: string): Promise<OtpRequest> {
  const outcome = await requestOtp(number);
  if (outcome.kind !== 'ok') return { kind: 'failed', said: failureSaid('login.otpRequestFailed', outcome) };
  if (!isFamilyList(outcome.data)) return { kind: 'failed', said: null };
  const signIn = buildSignIn(outcome.data);
  adoptSignIn(number, signIn);
  if (!signIn.lockedOut) await clearLockoutFlag();
  await storeSignIn(signIn);
  return signIn.lockedOut ? { kind: 'locked-out' } : { kind: 'sent' };
}

/** What checking the OTP came to: the number it was confirmed for is remembered; a refusal in words. */
export type OtpCheck = { kind: 'confirmed' } | { kind: 'refused'; said: string };

/**
 * Checks the OTP for the number whose family was taken in (the typed one only before any was): a valid OTP of
 * one number must not sign in with another family's records. Never throws; shows nothing.
 */
export async function confirmSignInOtp(typedNumber: string, otp: string): Promise<OtpCheck> {
  const number = globalState.userName || typedNumber;
  const outcome = await confirmOtp(number, otp);
  if (outcome.kind === 'ok') {
    await rememberSignedInNumber(number);
    return { kind: 'confirmed' };
  }
  await forgetSignedInNumber();
  return { kind: 'refused', said: failureSaid('login.otpVerifyFailed', outcome) };
}
