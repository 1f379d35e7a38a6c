/*
 * Runs the login screen against four kinds of failed answer, first on the OTP request and then on
 * the OTP check. Both groups share the `FAULTS` table; `serve` decides which of the two requests
 * fails. The tests check the toasts, that the typed text stays for another try, and what the key
 * store holds afterwards.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { StudentRecord } from '@/types/records';
import type { ScreenProps } from '@/navigation/types';
import { GENERATE_OTP } from '@/config/endpoints';
import { resetDialogs, toasts } from '@/platform/dialogs/testing';
import type { HttpResponse } from '@/platform/http/types';
import { setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { LoginScreen } from './LoginScreen';
import { fakeNavigation } from '@/navigation/testing';

// The login screen's words for each way the OTP request and check can fail, as the HTTP client reports them
// for the school server's fault switches.

type Props = ScreenProps<'LoginScreen'>;

const NUMBER = '9800000001';
/**
 * One child with status '1', so that a successful OTP request leads on to "Login" and not to the
 * lock-out.
 */
const FAMILY: StudentRecord[] = [{ refno: 'TSA24017', status: '1', lms_status: '1', school_id: '2' }];
const OK_FAMILY: HttpResponse = {
  kind: 'answer',
  status: 200,
  body: JSON.stringify({ status: 'OK', data: FAMILY }),
};

/**
 * A row holds the case name, the answer, and the words expected after "Could not … OTP: ". A
 * readable body is quoted even with HTTP status 500: status "ERROR" and message "Server error"
 * give "ERROR - Server error". For transport failures the words follow `reason`; the raw text
 * "socket hang up" is not shown, "no connection" is.
 */
const FAULTS: [string, HttpResponse, string][] = [
  [
    'refused',
    { kind: 'answer', status: 500, body: '{"status":"ERROR","message":"Server error","data":[]}' },
    'ERROR - Server error',
  ],
  [
    'not JSON',
    {
      kind: 'answer',
      status: 200,
      body: '<html><body><h1>Service temporarily unavailable</h1></body></html>',
    },
    "the school's server sent an answer the app cannot read",
  ],
  ['dropped', { kind: 'transport', error: 'Error: socket hang up', reason: 'network' }, 'no connection'],
  [
    'not answered in time',
    { kind: 'transport', error: 'The request timed out.', reason: 'timeout' },
    "the school's server did not answer in time",
  ],
];

function serve(otp: HttpResponse, verify: HttpResponse): void {
  // Any request other than the one for an OTP gets the `verify` answer.
  setHttpResponder((request) => (request.url.endsWith(GENERATE_OTP) ? otp : verify));
}

async function renderLogin() {
  const navigation = fakeNavigation();
  render(
    <LoginScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route']}
    />,
  );
  // The button is missing while the spinner shows; the longer timeout leaves room for a slow first
  // render.
  await screen.findByTestId('login-button', {}, { timeout: 5000 });
  return navigation;
}

/**
 * A function, because the same button is read again after its label has changed.
 */
const mainButton = () => screen.getByTestId('login-button');

beforeEach(() => {
  // The stored lock-out mark lets the first group prove that a failed request does not clear it.
  resetKeyStore({ '@isDefaulter': 'true' });
});

describe('the OTP request fails', () => {
  it.each(FAULTS)(
    '%s: the reason in words, the number kept, nothing stored',
    async (_name, failure, words) => {
      serve(failure, OK_FAMILY);
      await renderLogin();
      fireEvent.changeText(screen.getByPlaceholderText('Registered Mobile Number'), NUMBER);
      fireEvent.press(mainButton());
      // Waits for the full count first, so that the exact order is compared after the last toast
      // has come.
      await waitFor(() => expect(toasts).toHaveLength(3));
      expect(toasts).toEqual([
        'Validating mobile number...',
        `Could not generate OTP: ${words}`,
        'Mobile validation failed. Please check your registered mobile number & try again.',
      ]);
      expect(screen.getByDisplayValue(NUMBER)).toBeTruthy();
      expect(mainButton()).toHaveTextContent('Get OTP');
      // The whole store is compared, so any key written by the failed request would show up here.
      expect(keyStoreContents()).toEqual({ '@isDefaulter': 'true' });
    },
  );
});

describe('the OTP check fails', () => {
  it.each(FAULTS)(
    '%s: the reason in words, the OTP kept, no sign-in stored',
    async (_name, failure, words) => {
      // The OTP request succeeds here; only the check that follows it fails.
      serve(OK_FAMILY, failure);
      await renderLogin();
      fireEvent.changeText(screen.getByPlaceholderText('Registered Mobile Number'), NUMBER);
      fireEvent.press(mainButton());
      await waitFor(() => expect(mainButton()).toHaveTextContent('Login'));
      // Drops the toasts of the successful first step, so the two counted below belong to the
      // check.
      resetDialogs();
      fireEvent.changeText(screen.getByPlaceholderText('OTP'), '482913');
      fireEvent.press(mainButton());
      await waitFor(() => expect(toasts).toHaveLength(2));
      expect(toasts).toEqual([
        `Could not process OTP: ${words}`,
        'OTP verification failed. Please check the OTP & re-enter to login.',
      ]);
      expect(screen.getByDisplayValue('482913')).toBeTruthy();
      expect(mainButton()).toHaveTextContent('Login');
      await waitFor(() => expect(keyStoreContents()['@username']).toBeUndefined());
      // The family taken in by the OTP request stays for "Resend OTP" and a second try.
      expect(keyStoreContents()['@user_id']).toBe('TSA24017');
    },
  );
});
