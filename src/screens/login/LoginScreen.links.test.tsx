/*
 * Checks which screens the login screen opens, and in what order, when its parameters carry a
 * linked screen. In the table the sign-in is already stored, so rendering alone leads to
 * navigation; the last test goes through the OTP steps first. In both cases the message list comes
 * first and the linked screen after it, so that going back ends at the list.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { LinkedScreen, ScreenProps } from '@/navigation/types';
import { GENERATE_OTP } from '@/config/endpoints';
import type { HttpRequest } from '@/platform/http/types';
import { setHttpResponder } from '@/platform/http/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { LoginScreen } from './LoginScreen';
import { fakeNavigation } from '@/navigation/testing';

// A link opened before the sign-in waits in the login screen's parameters; once the family is signed in,
// the message list opens and the linked screen above it.

type Props = ScreenProps<'LoginScreen'>;

const NUMBER = '9800000002';
/**
 * The two records stand for the two modes: Kabir has a `refno` and `lms_status` '1', while Ravi
 * has an empty `refno` and '0', which puts the app in limited mode.
 */
const ENROLLED = { refno: 'TSB23105', status: '1', lms_status: '1', school_id: '4', first_name: 'Kabir' };
const UNSENT = { refno: '', status: '1', lms_status: '0', school_id: '2', stud_f_name: 'Ravi' };

/**
 * Without a link the route has no parameters at all, as on an ordinary start.
 */
async function renderLogin(linked?: LinkedScreen) {
  const navigation = fakeNavigation();
  const route = { key: 'LoginScreen-1', name: 'LoginScreen', params: linked ? { linked } : undefined };
  render(
    <LoginScreen navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />,
  );
  await screen.findByTestId('login-button', {}, { timeout: 5000 });
  return navigation;
}

describe('a link opened before the sign-in', () => {
  // A row holds the case, the link, the stored family and the screen names in the order they must
  // be opened. The form needs two steps above the list, because the forms list lies between them.
  it.each<[string, LinkedScreen | undefined, unknown[], string[]]>([
    [
      'a screen opens above the list',
      'BonafideCertificateScreen',
      [ENROLLED],
      ['MessageListScreen', 'BonafideCertificateScreen'],
    ],
    [
      'the form opens above the forms list',
      'FormContentScreen',
      [ENROLLED],
      ['MessageListScreen', 'FormsScreen', 'FormContentScreen'],
    ],
    ['the list alone', 'MessageListScreen', [ENROLLED], ['MessageListScreen']],
    ['no link: the list alone', undefined, [ENROLLED], ['MessageListScreen']],
    ['limited mode keeps a disabled screen shut', 'AbsentSickNoteScreen', [UNSENT], ['MessageListScreen']],
    ['limited mode still opens the forms', 'FormsScreen', [UNSENT], ['MessageListScreen', 'FormsScreen']],
  ])('with a stored sign-in: %s', async (_case, linked, family, opened) => {
    resetKeyStore({ '@username': NUMBER, '@user_object': JSON.stringify(family) });
    const navigation = await renderLogin(linked);
    // Compares the first argument of each `navigate` call, so order and number of screens both
    // count.
    await waitFor(() => expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(opened));
    // The link is used once: a later sign-in (after a sign-out) opens the list alone.
    if (linked) expect(navigation.setParams).toHaveBeenCalledWith({ linked: undefined });
    else expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('without a sign-in shows the login screen and opens the linked screen after the OTP sign-in', async () => {
    // The OTP request answers with the family. The check answers with an empty list, which is
    // enough, because its "OK" status is what counts.
    setHttpResponder((request: HttpRequest) => ({
      kind: 'answer',
      status: 200,
      body: JSON.stringify({ status: 'OK', data: request.url.endsWith(GENERATE_OTP) ? [ENROLLED] : [] }),
    }));
    const navigation = await renderLogin('BonafideCertificateScreen');
    expect(screen.getByPlaceholderText('Registered Mobile Number')).toBeTruthy();
    // The link has to wait: opening its screen now would pass by the sign-in.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Registered Mobile Number'), NUMBER);
    fireEvent.press(screen.getByText('Get OTP'));
    // The button reads "Login" once the family has been taken in; the OTP can be entered from then
    // on.
    await screen.findByText('Login');
    fireEvent.changeText(screen.getByPlaceholderText('OTP'), '123456');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() =>
      expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual([
        'MessageListScreen',
        'BonafideCertificateScreen',
      ]),
    );
  });
});
