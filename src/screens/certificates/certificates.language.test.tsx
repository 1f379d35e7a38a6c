/*
 * Renders the bonafide certificate screen in Marathi and Hindi and checks which texts follow the
 * language and which stay as stored. Each render seeds the key store with one child; the profile
 * request is answered with a print date and other requests fail, so one pass covers both the
 * loaded view and a failed button press. The chosen language outlives a test, so it is put back to
 * English after each one, and the last test relies on starting in English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { toasts } from '@/platform/dialogs/testing';
import { setHttpResponder } from '@/platform/http/testing';
import type { HttpRequest } from '@/platform/http/types';
import { resetKeyStore } from '@/platform/keystore/testing';
import { BonafideCertificateScreen } from './BonafideCertificateScreen';
import { AS_READ } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';

// The bonafide certificate screen in Marathi and Hindi: the app's labels follow the language; the child's
// details, the dates and the heading row are the school's.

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
const Bonafide = withLanguage(BonafideCertificateScreen);

function renderScreen() {
  // The store is filled before the render, so the child is there whenever the screen first reads
  // it. The values are strings, hence the JSON.
  resetKeyStore({ '@user_object': JSON.stringify([kabir]), '@username': '9800000002' });
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'B', name: 'BonafideCertificateScreen', params: undefined } };
  render(<Bonafide {...(props as unknown as ScreenProps<'BonafideCertificateScreen'>)} />);
  return navigation;
}

beforeEach(() => {
  setHttpResponder((request: HttpRequest) => {
    // The print date reaches the child through the matching `refno`. The records sit one list
    // deeper than `data`.
    if (request.url.includes('student_profile_json')) {
      const records = [{ refno: 'TSB23105', bonafide_last_print_date: '2026-08-12 11:20:05' }];
      return { kind: 'answer', status: 200, body: JSON.stringify({ status: 'OK', data: [records] }) };
    }
    // The request sent by the button lands here, which produces the `failed` toast checked below.
    return { kind: 'transport', error: 'offline' };
  });
});
// `void` makes the callback return nothing, so `act` runs synchronously even if `chooseLanguage`
// returns a promise.
afterEach(() => act(() => void chooseLanguage('en')));

test.each([
  [
    'mr',
    {
      title: 'बोनाफाईड प्रमाणपत्र',
      labels: ['संदर्भ क्रमांक: ', 'नाव: ', 'जन्मतारीख: ', 'इयत्ता-तुकडी: ', 'शाळा: '],
      date: 'बोनाफाईड प्रमाणपत्राची शेवटची मागणी केल्याचा दिनांक: ',
      button: 'बोनाफाईड प्रमाणपत्राची मागणी करा',
      failed: 'माहिती मिळवताना त्रुटी आली!',
    },
  ],
  [
    'hi',
    {
      title: 'बोनाफाइड प्रमाणपत्र',
      labels: ['संदर्भ क्रमांक: ', 'नाम: ', 'जन्म तिथि: ', 'कक्षा-वर्ग: ', 'स्कूल: '],
      date: 'बोनाफाइड प्रमाणपत्र पिछली बार इस तारीख को माँगा गया: ',
      button: 'बोनाफाइड प्रमाणपत्र माँगें',
      failed: 'जानकारी लाने में त्रुटि हुई!',
    },
  ],
] as const)('in %s', async (language, texts) => {
  act(() => void chooseLanguage(language));
  const navigation = renderScreen();
  // The date comes only from the profile answer, so waiting for it means the checks below see the
  // loaded screen.
  expect(await screen.findByText('2026-08-12 11:20:05')).toBeTruthy();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: texts.title, headerTintColor: '#fff' });
  expect(screen.getByLabelText(texts.title)).toBeTruthy();
  // Each label with the school's value beside it, as the school wrote it; the birth date as DD/MM/YYYY.
  const values = ['TSB23105', 'Kabir Vikram Ostrand', '03/09/2012', '8thB', 'Tolvar School at Brenmoor'];
  // Labels and values pair by index: place 3 in Marathi gives 'इयत्ता-तुकडी: 8thB', class and
  // division joined without a space.
  texts.labels.forEach((label, i) => expect(screen.getByText(label + values[i])).toBeTruthy());
  expect(screen.getByText(`${texts.date}2026-08-12 11:20:05`)).toBeTruthy();
  // The heading leaves out the father's name, which the detail line above includes.
  expect(screen.getByText('Kabir Ostrand - 8thB - TSB23105', AS_READ)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: texts.button }));
  // The await gives the failed request time to settle before the toasts are counted.
  expect(await screen.findByRole('button', { name: texts.button })).toBeTruthy();
  expect(toasts).toEqual([texts.failed]);
});

test('a change of language while open redraws the labels and the title', async () => {
  const navigation = renderScreen();
  await screen.findByText('Reference No: TSB23105');
  // Nothing is rendered again by the test itself: the mounted screen has to redraw on its own.
  act(() => void chooseLanguage('mr'));
  expect(screen.getByText('संदर्भ क्रमांक: TSB23105')).toBeTruthy();
  expect(screen.queryByText('Reference No: TSB23105')).toBeNull();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({
    title: 'बोनाफाईड प्रमाणपत्र',
    headerTintColor: '#fff',
  });
});
