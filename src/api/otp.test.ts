/*
 * Checks that both OTP failure texts put their own prefix before the same words from
 * `failureText`. A refusal shows the server's status and message; a transport failure shows words
 * chosen by its `reason`, and its technical `error` must not appear.
 */
import { otpRequestFailedText, otpVerifyFailedText } from './otp';
import type { Failure } from './types';

describe('failure texts a parent can read', () => {
  // The last row has no `reason`, which falls back to "no-connection", so an unexplained failure
  // still gives a readable sentence.
  it.each<[string, Failure, string]>([
    ['a refusal', { kind: 'refused', status: 'ERROR', message: 'Invalid OTP' }, 'ERROR - Invalid OTP'],
    [
      'no connection',
      { kind: 'transport', error: 'TypeError: Failed to fetch', reason: 'no-connection' },
      'no connection',
    ],
    [
      'no answer in time',
      { kind: 'transport', error: 'The request timed out.', reason: 'timeout' },
      "the school's server did not answer in time",
    ],
    [
      'an answer that is not JSON',
      { kind: 'transport', error: "SyntaxError: Unexpected token '<'", reason: 'unreadable' },
      "the school's server sent an answer the app cannot read",
    ],
    ['a failure of unknown cause', { kind: 'transport', error: 'boom' }, 'no connection'],
  ])('%s', (_name, failure, words) => {
    expect(otpRequestFailedText(failure)).toBe(`Could not generate OTP: ${words}`);
    expect(otpVerifyFailedText(failure)).toBe(`Could not process OTP: ${words}`);
  });
});
