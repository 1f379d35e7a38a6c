/*
 * Takes the login screen through its whole course: opening, requesting the OTP, verifying it, and
 * being focused again after a sign-out. `serve` sets the server's answers, `renderLogin` waits
 * until the form is shown, and `requestOtp` and `readyForOtp` bring the screen to the later
 * stages. Results are read from the screen, the recorded toasts, alerts and requests, the key
 * store and `globalState`. The order matters: answers and stored keys must be set before the
 * action that reads them, and a focus counts as a return only after a blur.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { InsetProvider } from '@/platform/insets';
import type { StudentRecord } from '@/types/records';
import { globalState } from '@/domain/session/globalState';
import { signInAgain } from '@/domain/session/signOut';
import { setScreenCodeLoader } from '@/navigation/screenCode';
import type { ScreenProps } from '@/navigation/types';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { GENERATE_OTP, VERIFY_OTP } from '@/config/endpoints';
import { alerts, resetDialogs, toasts } from '@/platform/dialogs/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { openedLinks } from '@/platform/links/testing';
import { LoginScreen } from './LoginScreen';
import { en } from '@/i18n/en';

type Props = ScreenProps<'LoginScreen'>;
type Listener = () => void;

const NUMBER = '9876543210';
const OTP = '482913';

/**
 * An enrolled child, with the name and class fields already filled; the screen must store this
 * record unchanged.
 */
const ENROLLED: StudentRecord = {
  refno: 'TSA1001',
  status: '1',
  lms_status: '1',
  school_id: '2',
  first_name: 'Asha',
  last_name: 'Rao',
  class_name: '3rd',
  division_name: 'A',
  units: [{ exam_id: '11', exam_name: 'Unit 1' }],
};
/**
 * A child still in admission: the name is in `stud_f_name` and `stud_l_name`, and the class is
 * given by `admission_to`. The screen has to fill in the enrolled child's fields from these. It
 * comes second in the family, so its school '4' becomes the stored one.
 */
const ADMISSION: StudentRecord = {
  refno: 'TSB2002',
  status: '1',
  lms_status: '0',
  school_id: '4',
  stud_f_name: 'Ravi',
  stud_l_name: 'Rao',
  admission_to: '10',
  units: [],
};

/**
 * The HTTP status is 200 even for refusals, which are told by `status` in the body.
 */
function answer(body: unknown): HttpResponse {
  return { kind: 'answer', status: 200, body: JSON.stringify(body) };
}

/** Answers the OTP request with `family` (or `otpAnswer`) and the verification with `verifyAnswer`. */
function serve(options: {
  /**
   * Used for an "OK" answer to the OTP request; ignored when `otpAnswer` is given.
   */
  family?: StudentRecord[];
  otpAnswer?: HttpResponse;
  /**
   * When left out, the verification succeeds with an empty list.
   */
  verifyAnswer?: HttpResponse;
}): void {
  setHttpResponder((request: HttpRequest) => {
    if (request.url.endsWith(GENERATE_OTP))
      return options.otpAnswer ?? answer({ status: 'OK', data: options.family ?? [] });
    if (request.url.endsWith(VERIFY_OTP)) return options.verifyAnswer ?? answer({ status: 'OK', data: [] });
    // An unexpected address becomes a failed request whose error names it.
    return { kind: 'transport', error: `unexpected request ${request.url}` };
  });
}

/**
 * Unlike a plain set of mocks, this one remembers the listeners by event name, so that a test can
 * play the navigator with `emit`. All subscriptions share one `unsubscribe` mock, which makes
 * their endings countable.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  const unsubscribe = jest.fn();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return unsubscribe;
    }),
  };
  const emit = (event: string): void => {
    // `act` applies the state changes made by the listeners before `emit` returns; work they start
    // asynchronously still has to be waited for.
    act(() => {
      // An event without listeners passes silently.
      for (const listener of listeners[event] ?? []) listener();
    });
  };
  return { navigation, emit, unsubscribe };
}

/**
 * Returns the navigation helpers and the render result together, so a test can take `emit` and
 * `unmount` from one place. When it resolves, the spinner has gone and the stored keys have been
 * acted on.
 */
async function renderLogin() {
  const nav = fakeNavigation();
  const props = {
    navigation: nav.navigation as unknown as Props['navigation'],
    route: { key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route'],
  };
  const view = render(<LoginScreen {...props} />);
  await screen.findByTestId('login-button', {}, { timeout: 5000 });
  return { ...nav, ...view };
}

/** testIDs of the fields that were given the input focus (the test renderer's TextInput records its calls). */
function focusedFields(): unknown[] {
  // `mock.contexts` holds the `this` of each call, here the field instance, whose props give the
  // testID.
  const focus = TextInput.prototype.focus as jest.Mock;
  return focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID);
}

const mainButton = () => screen.getByTestId('login-button');
const mobileField = () => screen.getByPlaceholderText('Registered Mobile Number');
const otpField = () => screen.getByPlaceholderText('OTP');

async function requestOtp(number = NUMBER): Promise<void> {
  fireEvent.changeText(mobileField(), number);
  // Found by its label, so the helper fails if the screen has already moved on to "Login".
  fireEvent.press(screen.getByText('Get OTP'));
  // "@school_id" is the last write of a sign-in that took in the family.
  await waitFor(() => expect(keyStoreContents()['@school_id']).toBeDefined());
}

beforeEach(() => {
  // The mock sits on the shared prototype, so focus calls of earlier tests would otherwise be
  // counted too.
  (TextInput.prototype.focus as jest.Mock).mockClear();
});

describe('edge to edge (no header above the screen)', () => {
  // The library's Jest mock takes the insets of its provider's initial metrics: an iPhone with a notch.
  const notched = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  };

  // The footer grows by the bottom inset and pads itself by the same amount, so its picture keeps
  // a height of 60: with an inset of 34 the height is 60 + 34 = 94, and without one it stays 60.
  // The top inset becomes the page's top padding.
  it.each([
    ['a notch and a home indicator', notched, { top: 47, footer: 94, footerPadding: 34 }],
    [
      'no insets (a browser)',
      { ...notched, insets: { top: 0, bottom: 0, left: 0, right: 0 } },
      { top: 0, footer: 60, footerPadding: 0 },
    ],
  ])(
    'with %s: the content starts below the status bar, the footer stays above the bottom edge',
    async (_name, metrics, expected) => {
      const nav = fakeNavigation();
      render(
        <InsetProvider initialMetrics={metrics}>
          <LoginScreen
            navigation={nav.navigation as unknown as Props['navigation']}
            route={{ key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route']}
          />
        </InsetProvider>,
      );
      await screen.findByTestId('login-button', {}, { timeout: 5000 });
      // The style may be a nested list; flattening merges it into one object whose final values
      // can be read.
      expect(StyleSheet.flatten(screen.getByTestId('login-page').props.style).paddingTop).toBe(expected.top);
      const footer = StyleSheet.flatten(screen.getByTestId('footer-image').props.style);
      expect([footer.height, footer.paddingBottom]).toEqual([expected.footer, expected.footerPadding]);
    },
  );
});

describe('opening the screen', () => {
  it('shows the spinner, then the form with "Get OTP" and the grey OTP field, sending nothing', async () => {
    const { navigation } = fakeNavigation();
    // Rendered directly, because `renderLogin` would return only after the spinner had gone.
    render(
      <LoginScreen
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route']}
      />,
    );
    // Checked before anything is awaited, while the stored keys are still being read.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await screen.findByText('Get OTP', {}, { timeout: 5000 });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByText('If you are already a parent of Tolvar School, log in below')).toBeTruthy();
    expect(screen.getByText('Log in with your registered phone number!')).toBeTruthy();
    expect(mobileField().props).toMatchObject({ keyboardType: 'phone-pad' });
    expect(otpField().props).toMatchObject({ keyboardType: 'numeric', secureTextEntry: true });
    // Grey marks the OTP field as not yet in use; the colour goes once an OTP has been requested.
    expect(otpField()).toHaveStyle({ backgroundColor: '#dcdcdc' });
    expect(screen.queryByTestId('login-lockout')).toBeNull();
    expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(sentRequests).toHaveLength(0);
  });

  it('goes straight to the message list when a sign-in is stored, without any request', async () => {
    resetKeyStore({ '@username': NUMBER });
    const { navigation } = await renderLogin();
    expect(navigation.navigate).toHaveBeenCalledWith('MessageListScreen');
    // The button already shows the second stage, although no OTP was requested.
    expect(screen.getByText('Login')).toBeTruthy();
    expect(sentRequests).toHaveLength(0);
  });

  // Holds the loading of the list's code open with a promise the test resolves itself, to look at
  // the screen in between.
  it('with a sign-in stored, keeps the spinner until the list can be drawn, then opens it', async () => {
    resetKeyStore({ '@username': NUMBER });
    let codeIn = (): void => undefined;
    // The executor runs at once, so `codeIn` is the real resolver before anything can call it.
    const coming = new Promise<void>((resolve) => (codeIn = resolve));
    const loader = jest.fn(() => coming);
    setScreenCodeLoader(loader);
    try {
      const nav = fakeNavigation();
      render(
        <LoginScreen
          navigation={nav.navigation as unknown as Props['navigation']}
          route={{ key: 'LoginScreen-1', name: 'LoginScreen' } as Props['route']}
        />,
      );
      // Once the loader has been called, the stored sign-in has been found and the screen is
      // waiting for the code.
      await waitFor(() => expect(loader).toHaveBeenCalled());
      expect(screen.queryByTestId('login-button')).toBeNull();
      expect(nav.navigation.navigate).not.toHaveBeenCalled();
      // The asynchronous `act` lets the steps waiting on the promise run before the next check.
      await act(async () => codeIn());
      await waitFor(() => expect(nav.navigation.navigate).toHaveBeenCalledWith('MessageListScreen'));
      expect(screen.getByText('Login')).toBeTruthy();
    } finally {
      // Restored even when a check above fails; otherwise later tests would wait on a promise
      // nobody resolves.
      setScreenCodeLoader(() => Promise.resolve());
    }
  });

  it('shows the lock-out text when "@isDefaulter" is stored, and the address opens a new e-mail', async () => {
    resetKeyStore({ '@isDefaulter': 'true' });
    await renderLogin();
    expect(screen.getByTestId('login-lockout')).toHaveTextContent(
      'Login disabled. One of the reasons is non-payment of fees. If you feel this is an error, please write to us on ' +
        TOLVAR_CONTACT_EMAIL,
    );
    // The address is a text element of its own inside the sentence, so it can be pressed
    // separately.
    fireEvent.press(screen.getByText(TOLVAR_CONTACT_EMAIL));
    expect(openedLinks).toEqual([`mailto:${TOLVAR_CONTACT_EMAIL}`]);
    // A stored lock-out does not block the form: the family may still ask for an OTP, and the
    // answer decides.
    expect(mainButton()).toHaveTextContent('Get OTP');
  });

  it('ends its focus subscriptions when it closes', async () => {
    const { unsubscribe, unmount, navigation } = await renderLogin();
    // Counted before unmounting, so the test holds for any number of subscriptions as long as
    // every one is ended.
    const subscriptions = navigation.addListener.mock.calls.length;
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(subscriptions);
  });

  it('shows the new-admission explanation', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('New admissions?'));
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'New Admission',
        message:
          'For new admissions, enter the mobile number which was entered when you first registered with Tolvar School',
      }),
    ]);
  });
});

describe('requesting the OTP', () => {
  // Blanks count as empty, so '   ' must not reach the server either.
  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('with a number that is %s: alert and toast, nothing sent', async (_name, typed) => {
    await renderLogin();
    fireEvent.changeText(mobileField(), typed);
    fireEvent.press(mainButton());
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Tol-Ap', message: 'Please enter the registered mobile number.' }),
    ]);
    expect(toasts).toEqual(['Please enter the registered mobile number to get the OTP.']);
    expect(sentRequests).toHaveLength(0);
  });

  // Follows one successful request through all it touches: the body sent, the toasts, the focus,
  // the button, the key store and `globalState`.
  it('sends the number as typed, takes in the family and turns the button into "Login"', async () => {
    resetKeyStore({ '@isDefaulter': 'true' });
    serve({ family: [ENROLLED, ADMISSION] });
    const loader = jest.fn(() => Promise.resolve());
    setScreenCodeLoader(loader);
    await renderLogin();
    expect(screen.getByTestId('login-lockout')).toBeTruthy();
    // With no sign-in stored, opening the screen does not load the list's code yet.
    expect(loader).not.toHaveBeenCalled();
    // Eight digits with blanks go out exactly as typed; compare the longer inputs further down,
    // which are cut to ten digits.
    await requestOtp(' 98765 432');
    // The list's code is fetched while the OTP is typed.
    expect(loader).toHaveBeenCalled();
    // Puts back a loader that resolves at once, for the tests that follow.
    setScreenCodeLoader(() => Promise.resolve());
    // The school is that of the last child: the family is [school 2, school 4], so '4' is stored.
    expect(keyStoreContents()['@school_id']).toBe('4');

    expect(sentRequests).toHaveLength(1);
    expect(sentRequests[0].url.endsWith(GENERATE_OTP)).toBe(true);
    expect(JSON.parse(sentRequests[0].body ?? '')).toEqual({ mobile_no: ' 98765 432' });
    expect(toasts).toEqual(['Validating mobile number...', 'Please enter OTP to login.']);
    // The cursor moves to the OTP field by itself, and to no other field.
    expect(focusedFields()).toEqual(['login-otp']);
    expect(mainButton()).toHaveTextContent('Login');
    expect(otpField()).not.toHaveStyle({ backgroundColor: '#dcdcdc' });
    expect(screen.queryByTestId('login-lockout')).toBeNull();

    const stored = keyStoreContents();
    // Being let in clears the lock-out mark that was stored at the start of the test.
    expect(stored['@isDefaulter']).toBeUndefined();
    // The children's `refno` values, joined with a comma in the order the server sent them.
    expect(stored['@user_id']).toBe('TSA1001,TSB2002');
    const userObject = JSON.parse(stored['@user_object']) as StudentRecord[];
    expect(userObject[0]).toEqual(ENROLLED);
    // The admission record has been filled in: `stud_f_name` 'Ravi' became `first_name`,
    // `admission_to` '10' became the class 'Junior KG', and the division is empty.
    expect(userObject[1]).toMatchObject({
      first_name: 'Ravi',
      last_name: 'Rao',
      class_name: 'Junior KG',
      division_name: '',
    });
    expect(stored['@username']).toBeUndefined();

    // `units` keeps one entry per child, so the child without any holds its place with an empty
    // list.
    expect(globalState).toMatchObject({
      userName: ' 98765 432',
      userId: 'TSA1001,TSB2002',
      schoolId: '4',
      units: [ENROLLED.units, []],
    });
    expect(globalState.userObject).toEqual(userObject);
  });

  // The country code, a leading 0 and separators are dropped: '098000-00001' has eleven digits,
  // and without the 0 it gives 9800000001. Eleven digits with no such prefix are cut after the
  // tenth, so '98000000012' gives the same number.
  it.each([
    ['a pasted "+91 98000 00001"', '+91 98000 00001', '9800000001'],
    ['a pasted "098000-00001"', '098000-00001', '9800000001'],
    ['eleven typed digits', '98000000012', '9800000001'],
  ])('the field shows and sends the ten digits of %s', async (_name, typed, sent) => {
    serve({ family: [ENROLLED] });
    await renderLogin();
    fireEvent.changeText(mobileField(), typed);
    expect(mobileField().props.value).toBe(sent);
    fireEvent.press(mainButton());
    await waitFor(() => expect(sentRequests).toHaveLength(1));
    expect(JSON.parse(sentRequests[0].body ?? '')).toEqual({ mobile_no: sent });
  });

  // Types one character at a time, because the field cleans its text after every change and a
  // half-typed prefix must survive until the rest arrives.
  it.each([
    ['on a Marathi or Hindi keyboard', '९८७६५४३२१०'],
    ['as "+91 …" key by key', '+91 98765 43210'],
  ])('a number typed %s is sent as the ten digits the school reads', async (_name, typed) => {
    serve({ family: [ENROLLED] });
    await renderLogin();
    let shown = '';
    for (const key of typed) {
      shown = `${shown}${key}`;
      fireEvent.changeText(mobileField(), shown);
      // The next key is added to what the field now shows, not to the raw text, as on a real
      // keyboard.
      shown = mobileField().props.value as string;
    }
    expect(shown).toBe(NUMBER);
    fireEvent.press(screen.getByText('Get OTP'));
    await waitFor(() => expect(sentRequests).toHaveLength(1));
    expect(JSON.parse(sentRequests[0].body ?? '')).toEqual({ mobile_no: NUMBER });
  });

  it('"Resend OTP" sends the request again', async () => {
    serve({ family: [ENROLLED] });
    await renderLogin();
    await requestOtp();
    fireEvent.press(screen.getByText('Resend OTP'));
    // The first request stays in the list, so the second entry is the one that was sent again.
    await waitFor(() => expect(sentRequests).toHaveLength(2));
    expect(JSON.parse(sentRequests[1].body ?? '')).toEqual({ mobile_no: NUMBER });
  });

  // The last column gives the beginnings of the toasts expected between the first and the last
  // one. A family without records is a failure too, but adds no toast of its own.
  it.each<[string, HttpResponse, string[]]>([
    [
      'refused by the server',
      answer({ status: 'ERR', message: 'Mobile number not registered', data: [] }),
      ['Could not generate OTP: ERR - Mobile number not registered'],
    ],
    [
      'failed in transport',
      { kind: 'transport', error: 'Network request failed' },
      ['Could not generate OTP: '],
    ],
    ['answered with no records', answer({ status: 'OK', data: [] }), []],
    [
      'answered with something that is not JSON',
      { kind: 'answer', status: 200, body: '<html>' },
      ['Could not generate OTP: '],
    ],
  ])('%s: the toasts, nothing stored, still "Get OTP"', async (_name, otpAnswer, requestToasts) => {
    // Keys of an earlier family are planted so that the test can see they are neither overwritten
    // nor removed.
    resetKeyStore({ '@isDefaulter': 'true', '@user_id': 'OLD1' });
    serve({ otpAnswer });
    await renderLogin();
    fireEvent.changeText(mobileField(), NUMBER);
    fireEvent.press(mainButton());
    await waitFor(() =>
      expect(toasts[toasts.length - 1]).toBe(
        'Mobile validation failed. Please check your registered mobile number & try again.',
      ),
    );
    // The opening and closing toasts make the 2: a refusal gives 1 + 2 = 3 toasts, an answer
    // without records 0 + 2 = 2.
    expect(toasts).toHaveLength(requestToasts.length + 2);
    expect(toasts[0]).toBe('Validating mobile number...');
    // `i + 1` skips the opening toast. Just the beginnings are compared, so the reason after the
    // colon is left open.
    requestToasts.forEach((start, i) => expect(toasts[i + 1].startsWith(start)).toBe(true));
    expect(keyStoreContents()).toEqual({ '@isDefaulter': 'true', '@user_id': 'OLD1' });
    expect(mainButton()).toHaveTextContent('Get OTP');
    // The typed number must not become the user name when the request fails.
    expect(globalState.userName).toBe('');
  });

  // A family is locked out when none of its children is in good standing, here with statuses '7'
  // and '6'. Its records are stored all the same, but the screen stays at the first stage.
  it.each<[string, Record<string, string>]>([
    ['with no lock-out stored before', {}],
    ['with the lock-out stored before', { '@isDefaulter': 'true' }],
  ])(
    'a locked-out family %s: red text, records stored, "@isDefaulter" left as it was',
    async (_name, before) => {
      resetKeyStore(before);
      serve({
        family: [
          { ...ENROLLED, status: '7' },
          { ...ADMISSION, status: '6' },
        ],
      });
      await renderLogin();
      await requestOtp();

      expect(screen.getByTestId('login-lockout')).toBeTruthy();
      expect(screen.getByText(TOLVAR_CONTACT_EMAIL)).toBeTruthy();
      expect(mainButton()).toHaveTextContent('Get OTP');
      expect(toasts).toEqual(['Validating mobile number...']);
      expect(focusedFields()).toEqual([]);
      const stored = keyStoreContents();
      // Covers both rows: undefined must stay undefined, and 'true' must stay 'true'. The red text
      // comes from the answer and is not written to the store here.
      expect(stored['@isDefaulter']).toBe(before['@isDefaulter']);
      expect(stored['@user_id']).toBe('TSA1001,TSB2002');
      expect(stored['@school_id']).toBe('4');
      expect(JSON.parse(stored['@user_object'])).toHaveLength(2);
      expect(stored['@username']).toBeUndefined();
    },
  );

  it('a family with one child in good standing is let in', async () => {
    // Status '6' for one child does not lock out the family, because the other has status '1'.
    serve({ family: [{ ...ENROLLED, status: '6' }, ADMISSION] });
    await renderLogin();
    await requestOtp();
    await waitFor(() => expect(mainButton()).toHaveTextContent('Login'));
    expect(screen.queryByTestId('login-lockout')).toBeNull();
  });
});

describe('verifying the OTP', () => {
  // Brings the screen to the second stage. The answer to the verification has to be given here,
  // since `serve` is called before rendering.
  async function readyForOtp(verifyAnswer?: HttpResponse) {
    serve({ family: [ENROLLED], verifyAnswer });
    const view = await renderLogin();
    await requestOtp();
    await waitFor(() => expect(mainButton()).toHaveTextContent('Login'));
    // Clears the dialogs but not the sent requests: in the tests below `sentRequests[0]` is still
    // the OTP request and `sentRequests[1]` the verification.
    resetDialogs();
    return view;
  }

  it.each([
    ['empty', ''],
    ['only blanks', '  '],
  ])('with an OTP that is %s: the toast, nothing sent', async (_name, typed) => {
    await readyForOtp();
    fireEvent.changeText(otpField(), typed);
    fireEvent.press(mainButton());
    expect(toasts).toEqual(['Please enter the OTP sent in the SMS on your registered mobile number']);
    // The one request is that for the OTP; no verification followed.
    expect(sentRequests).toHaveLength(1);
  });

  // Digits of other scripts become 0 to 9, and blanks and the invisible direction marks are
  // dropped. From the whole SMS the code 482913 is taken, without the 10 of "10 minutes".
  it.each([
    ['Devanagari digits', '४८२९१३'],
    ['blanks between the digits', ' 4 8 2 9 1 3 '],
    ['the SMS pasted whole', 'Your OTP is 482913. Valid for 10 minutes.'],
    ['full-width digits in direction marks', '\u200e４８２９１３\u200f'],
  ])('an OTP typed with %s is sent as its digits', async (_name, typed) => {
    await readyForOtp();
    fireEvent.changeText(otpField(), typed);
    expect(otpField().props.value).toBe(OTP);
    fireEvent.press(mainButton());
    await waitFor(() => expect(sentRequests).toHaveLength(2));
    expect(JSON.parse(sentRequests[1].body ?? '')).toEqual({ number: NUMBER, mobile_otp: OTP });
  });

  it('signs in: "Login Successful!", the number stored, the message list opened; the OTP kept nowhere', async () => {
    const { navigation } = await readyForOtp();
    fireEvent.changeText(otpField(), OTP);
    fireEvent.press(mainButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MessageListScreen'));

    expect(sentRequests[1].url.endsWith(VERIFY_OTP)).toBe(true);
    expect(JSON.parse(sentRequests[1].body ?? '')).toEqual({ number: NUMBER, mobile_otp: OTP });
    expect(toasts).toEqual(['Login Successful!']);
    const stored = keyStoreContents();
    expect(stored['@username']).toBe(NUMBER);
    // Looks for the OTP inside every stored value, so it would also be found as part of a longer
    // text.
    expect(Object.values(stored).some((value) => value.includes(OTP))).toBe(false);
    expect(otpField().props.value).toBe('');
  });

  // The server ties an OTP to the number it was sent to, so the screen has to hold on to that
  // number and not read the field again.
  it('verifies the number the OTP was requested for, even when another number was typed afterwards', async () => {
    const { navigation } = await readyForOtp();
    fireEvent.changeText(mobileField(), '9123456780');
    fireEvent.changeText(otpField(), OTP);
    fireEvent.press(mainButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MessageListScreen'));
    expect(JSON.parse(sentRequests[1].body ?? '')).toEqual({ number: NUMBER, mobile_otp: OTP });
    expect(keyStoreContents()['@username']).toBe(NUMBER);
  });

  it.each<[string, HttpResponse, string]>([
    [
      'refused',
      answer({ status: 'ERR', message: 'Invalid OTP', data: [] }),
      'Could not process OTP: ERR - Invalid OTP',
    ],
    [
      'failed in transport',
      { kind: 'transport', error: 'Network request failed' },
      'Could not process OTP: ',
    ],
  ])('%s: both toasts, "@username" removed, still "Login"', async (_name, verifyAnswer, requestToast) => {
    const { navigation } = await readyForOtp(verifyAnswer);
    // Plants an older sign-in to show that a failed verification removes it. The other keys are
    // copied along, because the call replaces the whole store.
    resetKeyStore({ ...keyStoreContents(), '@username': '9999999999' });
    fireEvent.changeText(otpField(), OTP);
    fireEvent.press(mainButton());
    await waitFor(() =>
      expect(toasts[toasts.length - 1]).toBe(
        'OTP verification failed. Please check the OTP & re-enter to login.',
      ),
    );
    expect(toasts).toHaveLength(2);
    expect(toasts[0].startsWith(requestToast)).toBe(true);
    // The removal may finish after the toast has appeared, so it is waited for.
    await waitFor(() => expect(keyStoreContents()['@username']).toBeUndefined());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mainButton()).toHaveTextContent('Login');
  });
});

describe('coming back to the screen', () => {
  it('after a sign-out returns to "Get OTP" with an empty OTP field', async () => {
    serve({ family: [ENROLLED] });
    const { emit } = await renderLogin();
    await requestOtp();
    await waitFor(() => expect(mainButton()).toHaveTextContent('Login'));
    fireEvent.changeText(otpField(), OTP);
    // The screen acts on a focus after it has lost it once, so the blur must come first.
    emit('blur');

    // Imitates the sign-out, which happens on another screen between the blur and the focus.
    globalState.userName = null;
    emit('focus');
    await waitFor(() => expect(mainButton()).toHaveTextContent('Get OTP'));
    expect(otpField().props.value).toBe('');
    expect(screen.queryByTestId('login-lockout')).toBeNull();
  });

  it('after a sign-in that could not be read says to sign in again, once', async () => {
    const { emit } = await renderLogin();
    expect(screen.queryByTestId('login-notice')).toBeNull();
    emit('blur');
    // Called between blur and focus, so the returning screen finds the message waiting; the
    // callback has nothing to do here.
    await signInAgain(() => undefined);
    emit('focus');
    expect(await screen.findByTestId('login-notice')).toHaveTextContent(en.login.signInAgain);
    expect(mainButton()).toHaveTextContent('Get OTP');
    // A second return shows that the notice is used up by the first.
    emit('blur');
    emit('focus');
    await waitFor(() => expect(screen.queryByTestId('login-notice')).toBeNull());
  });

  it('after a lock-out sign-out shows the red text', async () => {
    const { emit } = await renderLogin();
    emit('blur');
    // The mark is stored while the screen is out of focus, so the red text proves that the store
    // is read again on return.
    resetKeyStore({ '@isDefaulter': 'true' });
    globalState.userName = null;
    emit('focus');
    expect(await screen.findByTestId('login-lockout')).toBeTruthy();
    expect(mainButton()).toHaveTextContent('Get OTP');
  });

  it('ignores the focus the navigator reports when the screen first opens', async () => {
    const { emit } = await renderLogin();
    emit('focus');
    // Gives pending promises a turn, so that a wrong reaction to the focus would show before the
    // check.
    await act(async () => {});
    expect(mainButton()).toHaveTextContent('Get OTP');
  });
});
