/*
 * Drives the profile screen of an enrolled child through a change of the mother's e-mail and lets
 * one of its three requests fail at a time. failAt picks the failing request, changeEmailAndUpdate
 * goes as far as the first toast, and submitOtp carries on to the end of the flow. The order is
 * fixed: the responder is set before the screen is used, and an OTP can be submitted only once the
 * dialog is open. After a failure the tests compare the toasts, the alerts, the form, the requests
 * sent and the stored record, which must still hold the old address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { StudentRecord } from '@/types/records';
import { loadIconFonts } from '@/components';
import type { ScreenProps } from '@/navigation/types';
import { alerts, toasts } from '@/platform/dialogs/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { StudentInfoUpdateScreen } from './StudentInfoUpdateScreen';
import { en } from '@/i18n/en';
import { fakeNavigation } from '@/navigation/testing';
import { ENROLLED as enrolled } from './testing';

// An enrolled child's change of a contact, with each request of its way failing as the school server's fault
// switches make it fail: the OTP request, the OTP check, and the save.

type Props = ScreenProps<'StudentInfoUpdateScreen'>;
type Step = 'otp' | 'check' | 'save';

const REGISTERED = '9800000001';
const OLD_EMAIL = 'sana@mail.example';
const NEW_EMAIL = 'sana.new@mail.example';
/**
 * A readable answer that says no: the failed OTP check puts its status and message into the toast,
 * as "ERROR - Server error".
 */
const REFUSED: HttpResponse = {
  kind: 'answer',
  status: 500,
  body: '{"status":"ERROR","message":"Server error","data":[]}',
};
/**
 * The HTTP status is 200 here, so only reading the body can show that the answer is of no use.
 */
const NOT_JSON: HttpResponse = {
  kind: 'answer',
  status: 200,
  body: '<html><body><h1>Service temporarily unavailable</h1></body></html>',
};
const DROPPED: HttpResponse = { kind: 'transport', error: 'Error: socket hang up', reason: 'network' };
const TIMED_OUT: HttpResponse = { kind: 'transport', error: 'The request timed out.', reason: 'timeout' };
const OK: HttpResponse = { kind: 'answer', status: 200, body: '{"status":"OK","message":"","data":[]}' };

/**
 * Whatever is neither an OTP request nor an OTP check counts as the save. The spelling
 * "varified_otp" is matched against the request's address, so "correcting" it here would count the
 * checks as saves.
 */
const step = (request: HttpRequest): Step =>
  /generate_otp/.test(request.url) ? 'otp' : /varified_otp/.test(request.url) ? 'check' : 'save';

/** Every request answered "OK" but the one of `failing`. */
function failAt(failing: Step, failure: HttpResponse): void {
  setHttpResponder((request) => (step(request) === failing ? failure : OK));
}

/** Waits for the toast or alert that ends a flow. */
async function until(text: string): Promise<void> {
  // Toasts and alerts are searched together because a refused save ends in an alert and the other
  // failures in a toast.
  await waitFor(() => expect([...toasts, ...alerts.map((a) => a.message)]).toContain(text));
}

async function changeEmailAndUpdate(): Promise<void> {
  // The store is filled before rendering, so that the screen finds the child and the registered
  // number when it starts.
  resetKeyStore({ '@user_object': JSON.stringify([enrolled]), '@username': REGISTERED });
  const navigation = fakeNavigation();
  render(
    <StudentInfoUpdateScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'profile', name: 'StudentInfoUpdateScreen', params: undefined }}
    />,
  );
  // findByTestId waits for the form, which is not there at once after rendering.
  fireEvent.changeText(await screen.findByTestId('field-motherEmail'), NEW_EMAIL);
  fireEvent.press(screen.getByText('Update'));
  // The OTP request ends in one toast: the OTP asked for, or why it was not sent.
  await waitFor(() => expect(toasts).toHaveLength(1));
}

/** Submits an OTP and waits for `ending`, the toast or alert that ends the flow. */
async function submitOtp(ending: string): Promise<void> {
  // Needs the OTP dialog open, so it works only after an OTP request that was answered "OK".
  fireEvent.changeText(screen.getByPlaceholderText('OTP'), '123456');
  fireEvent.press(screen.getByText(' Submit '));
  await until(ending);
}

/**
 * Reads the store itself, not the form: the form goes on showing the new address after a failure.
 * With no record stored the result is undefined, not an error.
 */
const storedEmail = () =>
  (JSON.parse(keyStoreContents()['@user_object'] ?? '[]') as StudentRecord[])[0]?.mother_email_id;
const saves = () => sentRequests.filter((r) => step(r) === 'save');

beforeAll(() => loadIconFonts());

describe('an enrolled child’s contact change', () => {
  it.each<[string, HttpResponse, string]>([
    ['refused', REFUSED, en.profile.send.otpNotGenerated],
    ['not JSON', NOT_JSON, "Could not generate OTP: the school's server sent an answer the app cannot read"],
    ['dropped', DROPPED, 'Could not generate OTP: no connection'],
    ['not answered in time', TIMED_OUT, "Could not generate OTP: the school's server did not answer in time"],
  ])('an OTP request %s: its toast, no dialog, the form as typed', async (_name, failure, told) => {
    failAt('otp', failure);
    await changeEmailAndUpdate();
    expect(toasts).toEqual([told]);
    // "Confirm Login" is a text of the OTP dialog, so its absence shows that no dialog opened.
    expect(screen.queryByText('Confirm Login')).toBeNull();
    expect(screen.getByDisplayValue(NEW_EMAIL)).toBeTruthy();
    expect(storedEmail()).toBe(OLD_EMAIL);
    expect(saves()).toHaveLength(0);
  });

  it.each<[string, HttpResponse, string]>([
    ['refused', REFUSED, 'Could not process OTP: ERROR - Server error'],
    ['not JSON', NOT_JSON, "Could not process OTP: the school's server sent an answer the app cannot read"],
    ['dropped', DROPPED, 'Could not process OTP: no connection'],
    ['not answered in time', TIMED_OUT, "Could not process OTP: the school's server did not answer in time"],
  ])('an OTP check %s: both toasts, the dialog stays open, nothing sent', async (_name, failure, told) => {
    failAt('check', failure);
    await changeEmailAndUpdate();
    expect(toasts).toEqual([en.profile.send.needOtp]);
    // The wrong-OTP toast comes after the one with the reason; waiting for it means that both are
    // there when the list is compared.
    await submitOtp(en.profile.send.otpWrong);
    expect(toasts).toEqual([en.profile.send.needOtp, told, en.profile.send.otpWrong]);
    expect(screen.getByText('Confirm Login')).toBeTruthy();
    expect(saves()).toHaveLength(0);
    expect(storedEmail()).toBe(OLD_EMAIL);
  });

  it('an OTP typed in Devanagari digits, or pasted with blanks, is checked as its digits', async () => {
    setHttpResponder(() => OK);
    await changeEmailAndUpdate();
    // The field itself turns " १२३ ४५६ " into "123456": the blanks go and each Devanagari digit
    // becomes its ASCII one, before Submit is pressed.
    fireEvent.changeText(screen.getByPlaceholderText('OTP'), ' १२३ ४५६ ');
    expect(screen.getByPlaceholderText('OTP').props.value).toBe('123456');
    fireEvent.press(screen.getByText(' Submit '));
    await waitFor(() => expect(sentRequests.some((r) => step(r) === 'check')).toBe(true));
    const check = sentRequests.find((r) => step(r) === 'check');
    expect(check?.body).toContain('123456');
    expect(check?.body).not.toContain('१');
  });

  // A refusal is told in an alert alone, the other failures in a toast with the reason. The
  // patterns are anchored at both ends, so nothing may follow the reason.
  it.each<[string, HttpResponse, { alert?: string; toast?: RegExp }]>([
    ['refused', REFUSED, { alert: en.profile.send.saveError }],
    [
      'answered with a page that is not JSON',
      NOT_JSON,
      {
        toast: /^Error while Saving Student profile:the school's server sent an answer the app cannot read$/,
      },
    ],
    ['dropped', DROPPED, { toast: /^Error while Saving Student profile:no connection$/ }],
    [
      'not answered in time',
      TIMED_OUT,
      { toast: /^Error while Saving Student profile:the school's server did not answer in time$/ },
    ],
  ])('a save %s: told so, the form as typed, the stored record as it was', async (_name, failure, told) => {
    failAt('save', failure);
    await changeEmailAndUpdate();
    // Rows without an alert end with the general not-saved toast, which is what is waited for
    // there.
    await submitOtp(told.alert ?? en.profile.send.notSaved);
    // Exactly one save: the OTP check was passed, and a failed save is not sent a second time.
    expect(saves()).toHaveLength(1);
    if (told.alert) expect(alerts.map((a) => a.message)).toEqual([told.alert]);
    if (told.toast) {
      expect(toasts.some((t) => told.toast?.test(t))).toBe(true);
      expect(toasts).toContain(en.profile.send.notSaved);
    }
    expect(screen.getByDisplayValue(NEW_EMAIL)).toBeTruthy();
    expect(storedEmail()).toBe(OLD_EMAIL);
    // The registered number must survive a failed save as well, since it is kept apart from the
    // child's record.
    expect(keyStoreContents()['@username']).toBe(REGISTERED);
  });
});
