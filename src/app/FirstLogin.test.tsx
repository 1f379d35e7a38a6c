/*
 * Checks the handover between two login screens mounted one after the other: FirstLogin, which has
 * no navigator, and then LoginScreen with a fake navigation. Both tests type a number into the
 * first, unmount it and mount the second. After a sign-in the second must show the same form and
 * open the list; without one it must start empty and stay where it is.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { InsetProvider } from '@/platform/insets';
import { GENERATE_OTP, VERIFY_OTP } from '@/config/endpoints';
import type { ScreenProps } from '@/navigation/types';
import { setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents } from '@/platform/keystore/testing';
import { LoginScreen } from '@/screens/login';
import { FirstLogin } from './FirstLogin';
import { fakeNavigation } from '@/navigation/testing';

type Props = ScreenProps<'LoginScreen'>;

const NUMBER = '9876543210';
const FAMILY = [{ refno: 'TSA1001', status: '1', lms_status: '1', school_id: '2', units: [] }];

beforeEach(() => {
  // The answer does not depend on the OTP sent, so any code signs the family in. A request to any
  // other address gets a transport error instead of made-up data.
  setHttpResponder((request) =>
    request.url.endsWith(GENERATE_OTP) || request.url.endsWith(VERIFY_OTP)
      ? { kind: 'answer', status: 200, body: JSON.stringify({ status: 'OK', data: FAMILY }) }
      : { kind: 'transport', error: 'unexpected' },
  );
});

function navigatorLogin() {
  const navigation = fakeNavigation();
  const view = render(
    <InsetProvider>
      <LoginScreen
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route']}
      />
    </InsetProvider>,
  );
  return { navigation, view };
}

describe('the login drawn before the navigator', () => {
  it('signs in, then hands what it shows to the navigator’s login, which opens the list', async () => {
    const signedIn = jest.fn();
    const first = render(
      <InsetProvider>
        <FirstLogin onSignedIn={signedIn} />
      </InsetProvider>,
    );
    fireEvent.changeText(await screen.findByPlaceholderText('Registered Mobile Number'), NUMBER);
    fireEvent.press(screen.getByText('Get OTP'));
    // Waits for the answer to the first request, because the OTP field is then read with getBy,
    // which does not wait.
    await screen.findByText('Login');
    fireEvent.changeText(screen.getByPlaceholderText('OTP'), '482913');
    fireEvent.press(screen.getByText('Login'));
    // FirstLogin turns the screen's navigate call into onSignedIn, so one call here means the
    // screen asked for the list once.
    await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(keyStoreContents()['@username']).toBe(NUMBER);
    first.unmount();

    const { navigation } = navigatorLogin();
    // Its first frame is the form the parent left, not the spinner.
    expect(screen.getByPlaceholderText('Registered Mobile Number').props.value).toBe(NUMBER);
    // Login rather than Get OTP: the step the form had reached is carried over, not just the
    // number.
    expect(screen.getByText('Login')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MessageListScreen'));
  });

  it('hands nothing over when it leaves without a sign-in (the offline screen): the next login starts afresh', async () => {
    const first = render(
      <InsetProvider>
        <FirstLogin onSignedIn={jest.fn()} />
      </InsetProvider>,
    );
    fireEvent.changeText(await screen.findByPlaceholderText('Registered Mobile Number'), NUMBER);
    first.unmount();
    const { navigation } = navigatorLogin();
    // Lets effects and settled promises run first; without this the check that navigate was not
    // called could pass merely by coming too early.
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Registered Mobile Number').props.value).toBe('');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
