/*
 * Runs the certificate screen against a stored family and a scripted server that answers two kinds
 * of request: the lookup of last request dates and the certificate itself. The lookup goes out by
 * itself once the family has been read, so it comes first in sentRequests and a pressed request
 * follows it. The tests watch the date line above all, since lookups, taps on a header and
 * certificate requests all change it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { globalState } from '@/domain/session';
import type { ScreenProps } from '@/navigation/types';
import { toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { resetKeyStore } from '@/platform/keystore/testing';
import { BonafideCertificateScreen } from './BonafideCertificateScreen';
import { AS_READ } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';

const kabir = {
  refno: 'TSB23105',
  first_name: 'Kabir',
  father_f_name: 'Vikram',
  last_name: 'Ostrand',
  b_date: '2012-09-03 00:00:00',
  class_name: '8th',
  division_name: 'B',
  school_name: 'Tolvar School at Brenmoor',
};
/**
 * Shares parents and surname with Kabir, so the two rows differ by first name, reference and
 * class.
 */
const anaya = { ...kabir, refno: 'TSC25042', first_name: 'Anaya', class_name: '2nd', division_name: 'C' };

/** The server's records for the last-request lookup, and how the certificate request is answered. */
function serve(dates: Record<string, string>, certificate: HttpResponse | (() => Promise<HttpResponse>)) {
  // The URL decides the answer: a profile lookup gets the dates, anything else gets the
  // certificate answer. The certificate may also be a function, for a test that must control when
  // it arrives.
  setHttpResponder((request: HttpRequest) => {
    if (request.url.includes('student_profile_json')) {
      const records = Object.entries(dates).map(([refno, date]) => ({
        refno,
        bonafide_last_print_date: date,
      }));
      // The records sit in a list inside the data list, hence the extra brackets.
      return { kind: 'answer', status: 200, body: JSON.stringify({ status: 'OK', data: [records] }) };
    }
    return typeof certificate === 'function' ? certificate() : certificate;
  });
}

/**
 * Both keys must be stored before rendering: the first gives the rows, and the second is the
 * number that ends the lookup URL.
 */
function renderScreen(children: unknown[]) {
  resetKeyStore({ '@user_object': JSON.stringify(children), '@username': '9800000002' });
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'B', name: 'BonafideCertificateScreen', params: undefined } };
  render(<BonafideCertificateScreen {...(props as unknown as ScreenProps<'BonafideCertificateScreen'>)} />);
  return navigation;
}

const DATE_LINE = 'The Bonafide Certificate last requested on: ';
const CERTIFICATE: HttpResponse = { kind: 'answer', status: 200, body: '<h3>BONAFIDE CERTIFICATE</h3>' };

describe('BonafideCertificateScreen', () => {
  it('shows the open child\u2019s details and last request date, asked by the stored number', async () => {
    serve({ TSB23105: '2026-08-12 11:20:05' }, CERTIFICATE);
    const navigation = renderScreen([kabir, anaya]);
    expect(await screen.findByText('2026-08-12 11:20:05')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'Bonafide Certificate',
      headerTintColor: '#fff',
    });
    expect(sentRequests[0].url).toMatch(/\/mobile\/student_profile_json\/9800000002$/);
    for (const text of ['Kabir Ostrand - 8thB - TSB23105', 'Anaya Ostrand - 2ndC - TSC25042', '03/09/2012']) {
      expect(screen.getByText(text, AS_READ)).toBeTruthy();
    }
    expect(screen.getByText('Kabir Vikram Ostrand')).toBeTruthy();
    // The details and their button are drawn for the open child alone, so two children still give
    // one button.
    expect(screen.getAllByRole('button', { name: 'Request Bonafide' })).toHaveLength(1);
  });

  it('after a request the date line shows the local time of it; the whole record goes as studentDetails', async () => {
    // A date of all zeros counts as no request yet, so the line must stay away until the button is
    // pressed.
    serve({ TSB23105: '0000-00-00 00:00:00' }, CERTIFICATE);
    globalState.userName = '9800000002';
    renderScreen([kabir]);
    const button = await screen.findByRole('button', { name: 'Request Bonafide' });
    // Waiting for the lookup fixes the order: it is request 0, and the certificate is request 1
    // below.
    await waitFor(() => expect(sentRequests).toHaveLength(1));
    expect(screen.queryByText(DATE_LINE)).toBeNull();
    fireEvent.press(button);
    // The stamp comes from the clock at the time of the answer, so its form is checked and not its
    // value.
    const stamp = await screen.findByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(stamp).toBeTruthy();
    const request = sentRequests[1];
    expect(request.url).toMatch(/\/upload\/invoice\/bonafied_cft\.php$/);
    expect(request.headers).toEqual({ Accept: '*/*', 'Content-Type': 'application/json' });
    // The row object is sent as the screen holds it, including the open flag that was added to the
    // stored record.
    expect(request.body).toBe(JSON.stringify({ studentDetails: { ...kabir, open: true } }));
  });

  // Of these three outcomes only a failed transport raises a toast; the other two end silently.
  it.each<[string, HttpResponse, string[]]>([
    ['another status', { kind: 'answer', status: 404, body: '<p>Student record not found.</p>' }, []],
    ['an empty body', { kind: 'answer', status: 200, body: '' }, []],
    ['no answer', { kind: 'transport', error: 'offline' }, ['Error fetching data!']],
  ])('a request answered with %s leaves the date line as it was', async (_case, answer, toastTexts) => {
    serve({ TSB23105: '2026-08-12 11:20:05' }, answer);
    renderScreen([kabir]);
    await screen.findByText('2026-08-12 11:20:05');
    fireEvent.press(screen.getByRole('button', { name: 'Request Bonafide' }));
    // The spinner replaces the rows while the request runs, so finding the button again means the
    // answer has been handled.
    expect(await screen.findByRole('button', { name: 'Request Bonafide' })).toBeTruthy();
    expect(screen.getByText('2026-08-12 11:20:05')).toBeTruthy();
    expect(toasts).toEqual(toastTexts);
  });

  it('opening the second child closes the first and shows its own date once looked up, none before', async () => {
    // The empty function only satisfies the type: the Promise constructor runs its callback at
    // once, so release is the real resolver from the next line on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let lookups = 0;
    setHttpResponder(async () => {
      lookups += 1;
      // Lookup 1, made on opening, is answered at once. Lookup 2, made by the tap, waits for
      // release, which holds open the gap in which no date may show.
      if (lookups === 2) await held;
      const records = [
        { refno: 'TSB23105', bonafide_last_print_date: '2026-08-12 11:20:05' },
        { refno: 'TSC25042', bonafide_last_print_date: '2026-10-01 09:00:00' },
      ];
      return { kind: 'answer', status: 200, body: JSON.stringify({ status: 'OK', data: [records] }) };
    });
    renderScreen([kabir, anaya]);
    await screen.findByText('2026-08-12 11:20:05');
    fireEvent.press(screen.getByText('Anaya Ostrand - 2ndC - TSC25042', AS_READ));
    // The second child is open but its answer is held, so the first child's date must already be
    // gone.
    expect(screen.queryByText(DATE_LINE)).toBeNull();
    expect(screen.queryByText('Kabir Vikram Ostrand')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('2026-10-01 09:00:00')).toBeTruthy();
    expect(screen.getByText('Anaya Vikram Ostrand')).toBeTruthy();
  });

  // With a single child the handler clears the date and returns before it toggles anything, so the
  // details remain.
  it('a family of one: a tap on the header hides the date line and keeps the row open', async () => {
    serve({ TSB23105: '2026-08-12 11:20:05' }, CERTIFICATE);
    renderScreen([kabir]);
    await screen.findByText('2026-08-12 11:20:05');
    fireEvent.press(screen.getByText('Kabir Ostrand - 8thB - TSB23105', AS_READ));
    expect(screen.queryByText('2026-08-12 11:20:05')).toBeNull();
    expect(screen.getByText('Kabir Vikram Ostrand')).toBeTruthy();
  });
});
