/*
 * Changes the language with the radio buttons on the login screen and checks that texts, toasts
 * and alerts follow at once. The screen is wrapped in `withLanguage`, which redraws it on a
 * change. The choice is read back from `savedChoices`, apart from the key store, which must stay
 * empty. A last test shows that a message from the server is passed on untranslated between the
 * app's own translated lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GENERATE_OTP } from '@/config/endpoints';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { alerts, toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents } from '@/platform/keystore/testing';
import { savedChoices } from '@/platform/language/testing';
import { LoginScreen } from './LoginScreen';
import { fakeNavigation } from '@/navigation/testing';

// The choice of language before sign-in, on the screen as the navigator draws it.

type Props = ScreenProps<'LoginScreen'>;
const Login = withLanguage(LoginScreen);

async function renderLogin(): Promise<void> {
  const navigation = fakeNavigation();
  render(
    <Login
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route']}
    />,
  );
  await screen.findByTestId('login-button');
}

/**
 * Found by the language's own name, which stays the same whatever language the screen is in.
 */
const choice = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the array is shared by
  // the tests.
  savedChoices.length = 0;
});
// The language is kept outside the component, so unmounting the screen would not bring English
// back.
afterEach(() => act(() => void chooseLanguage('en')));

// A row holds the name on the radio button, the texts expected after choosing it, and the code to
// be saved.
test.each([
  [
    'मराठी',
    {
      welcome: 'स्वागत आहे!',
      mobile: 'नोंदणीकृत मोबाईल क्रमांक',
      button: 'ओटीपी मिळवा',
      toast: 'ओटीपी मिळवण्यासाठी कृपया नोंदणीकृत मोबाईल क्रमांक टाका.',
      title: 'नवीन प्रवेश',
    },
    'mr',
  ],
  [
    'हिंदी',
    {
      welcome: 'स्वागत है!',
      mobile: 'पंजीकृत मोबाइल नंबर',
      button: 'ओटीपी पाएँ',
      toast: 'ओटीपी पाने के लिए कृपया पंजीकृत मोबाइल नंबर डालें।',
      title: 'नया प्रवेश',
    },
    'hi',
  ],
])(
  'choosing %s turns the screen, its toasts and alerts into it, and keeps the choice',
  async (name, texts, code) => {
    await renderLogin();
    // A group (not itself one element for screen readers, so its radios stay reachable) with a name.
    expect(screen.getByTestId('language-choice').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Language',
    });
    expect(choice('English')).toBeChecked();

    fireEvent.press(choice(name));
    // One entry: a press saves the choice once, as its code and not its name.
    expect(savedChoices).toEqual([code]);
    expect(choice(name)).toBeChecked();
    expect(choice('English')).not.toBeChecked();
    expect(screen.getByText(texts.welcome)).toBeTruthy();
    expect(screen.getByPlaceholderText(texts.mobile)).toBeTruthy();
    expect(screen.queryByText('Get OTP')).toBeNull();

    // The mobile field is still empty, so this press ends in the local check and its toast,
    // without a request.
    fireEvent.press(screen.getByText(texts.button));
    expect(toasts).toEqual([texts.toast]);
    fireEvent.press(screen.getByTestId('login-new-admission'));
    // The last alert is read because the press with an empty number has already raised one of its
    // own.
    expect(alerts[alerts.length - 1].title).toBe(texts.title);
    // The choice is no "@" key, and nothing was sent.
    expect(keyStoreContents()).toEqual({});
    expect(sentRequests).toEqual([]);

    // Back to English: the texts as ever.
    fireEvent.press(choice('English'));
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByText('Get OTP')).toBeTruthy();
  },
);

test("what the server says stays as it said it; the app's own lines follow the language", async () => {
  // The refusal comes with HTTP status 200; it is the "ERROR" in the body that makes the request
  // fail. Any other request would fail in transport.
  setHttpResponder((request) =>
    request.url.endsWith(GENERATE_OTP)
      ? {
          kind: 'answer',
          status: 200,
          body: JSON.stringify({ status: 'ERROR', message: 'Number not registered' }),
        }
      : { kind: 'transport', error: 'unexpected' },
  );
  await renderLogin();
  fireEvent.press(choice('मराठी'));
  fireEvent.changeText(screen.getByPlaceholderText('नोंदणीकृत मोबाईल क्रमांक'), '9800000001');
  fireEvent.press(screen.getByText('ओटीपी मिळवा'));
  // This toast ends the failed attempt, so the earlier ones are in the list once it has appeared.
  await waitFor(() =>
    expect(toasts[toasts.length - 1]).toBe(
      'मोबाईल क्रमांकाची पडताळणी झाली नाही. कृपया आपला नोंदणीकृत मोबाईल क्रमांक तपासून पुन्हा प्रयत्न करा.',
    ),
  );
  expect(toasts[0]).toBe('मोबाईल क्रमांक तपासत आहोत...');
  // Looked for as a part, since the app puts its own words around the server's message.
  expect(toasts.some((text) => text.includes('Number not registered'))).toBe(true);
});
