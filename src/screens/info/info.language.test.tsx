/*
 * Draws the contact, about, social media and feedback screens in Marathi or Hindi and checks
 * titles, labels, toasts and mail texts. `draw` wraps a screen in `withLanguage` and returns its
 * mocked navigation, from which `lastTitle` reads the newest header title. Some tests choose the
 * language before drawing, one changes it on a screen already shown. The chosen language outlives
 * a test, so English is restored after each one. Two cases call `calendarPage` and `deliveryText`
 * directly, with no screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TOLVAR_CONTACT_NUMBER } from '@/config/contact';
import { deliveryText } from '@/domain/mail/delivery';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenName, ScreenProps } from '@/navigation/types';
import { toasts } from '@/platform/dialogs/testing';
import { composed, setMailOutcome } from '@/platform/mail/testing';
import { AboutScreen } from './AboutScreen';
import { calendarPage } from './calendar';
import { FeedbackScreen } from './FeedbackScreen';
import { SettingScreen } from './SettingScreen';
import { SocialMediaScreen } from './SocialMediaScreen';

// The information screens in Marathi and Hindi, drawn as the navigator draws them.

function navigation() {
  // New mocks for each drawing, so that `lastTitle` sees the calls of one screen alone.
  return {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
}

/**
 * The type parameter ties the route name to the props of the screen passed with it. The mocked
 * navigation is returned because the title is set through `setOptions` and is not part of the
 * rendered tree.
 */
function draw<N extends ScreenName>(
  name: N,
  Screen: React.ComponentType<ScreenProps<N>>,
): ReturnType<typeof navigation> {
  const nav = navigation();
  const Drawn = withLanguage(Screen);
  const props = { navigation: nav, route: { key: name, name, params: undefined } };
  render(<Drawn {...(props as unknown as ScreenProps<N>)} />);
  return nav;
}

/**
 * Takes the title from the last `setOptions` call, since a screen may set it again when the
 * language changes. Gives undefined when there was no call.
 */
const lastTitle = (nav: ReturnType<typeof navigation>): unknown =>
  (nav.setOptions.mock.calls.at(-1) as [{ title?: string }] | undefined)?.[0].title;

// `void` drops what `chooseLanguage` returns, so `act` gets a synchronous callback. Without the
// reset, the next test would start in the language of this one.
afterEach(() => act(() => void chooseLanguage('en')));

describe('the contact screen', () => {
  it('follows a change to Marathi: title, rows, spoken names and footer; school names stay', async () => {
    const nav = draw('SettingScreen', SettingScreen);
    // The English text must be on screen first: this test is about redrawing an open screen, not
    // about starting in Marathi.
    await screen.findByText('Check our content & Contact the School!');
    act(() => void chooseLanguage('mr'));
    expect(lastTitle(nav)).toBe('शाळेशी संपर्क साधा');
    expect(screen.getByText('आमची माहिती पाहा आणि शाळेशी संपर्क साधा!')).toBeTruthy();
    expect(screen.getByText('ईमेल पत्ता : ')).toBeTruthy();
    expect(screen.getByText('Tolvar Ardune : ')).toBeTruthy();
    // The school's name stays in Latin letters inside a Marathi sentence.
    expect(screen.getByLabelText(`Tolvar Brenmoor: ${TOLVAR_CONTACT_NUMBER} वर फोन करा`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फेसबुकवर टोलवार' })).toBeTruthy();
    // Proves that the Marathi heading replaced the English one and was not added beside it.
    expect(screen.queryByText('Check our content & Contact the School!')).toBeNull();
  });
});

describe('the about and social media screens', () => {
  it.each([
    ['mr', 'टोल-ॲपविषयी', 'आम्हाला भेट द्या', 'आमच्या शाळेला भेट द्या किंवा आत्ताच संपर्क साधा!'],
    ['hi', 'टोल-ऐप के बारे में', 'हमसे मिलने आएँ', 'हमारे स्कूल आइए या अभी हमसे संपर्क करें!'],
  ] as const)('about in %s from the start', async (language, title, picture, footer) => {
    // Chosen before drawing, so the screen has to be right from its first render.
    act(() => void chooseLanguage(language));
    const nav = draw('AboutScreen', AboutScreen);
    expect(await screen.findByText(footer)).toBeTruthy();
    expect(screen.getByLabelText(picture)).toBeTruthy();
    expect(lastTitle(nav)).toBe(title);
    // The version is the app's number, the same in every language.
    expect(screen.getByText('v2.3.0')).toBeTruthy();
  });

  it('names the tabs and tells its advice in Marathi', async () => {
    act(() => void chooseLanguage('mr'));
    const nav = draw('SocialMediaScreen', SocialMediaScreen);
    // The tabs appear once the spinner has gone, hence the wait.
    await screen.findByTestId('tab-insta');
    expect(lastTitle(nav)).toBe('सोशल मीडियावर टोलवार');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'इन्स्टा',
      'फेसबुक',
      'ब्लॉग',
      'यूट्यूब',
    ]);
    // The screen shows this toast when it mounts, so the language has to be set before that.
    expect(toasts).toEqual([
      'पाहण्याचा अधिक चांगला अनुभव मिळावा म्हणून आपण आपल्या वैयक्तिक खात्याने साइन इन करावे, अशी आमची शिफारस आहे.',
    ]);
  });

  it("gives the calendar's frame its spoken name, in the language and safe in the attribute", () => {
    // Devanagari letters pass into the attribute unchanged.
    expect(calendarPage('https://calendar.example/embed', 'शाळेची दिनदर्शिका')).toContain(
      '<iframe title="शाळेची दिनदर्शिका"',
    );
    // Double quotes and `<` are escaped, while `>` stays, as it cannot end a quoted attribute. So
    // `a "b" <c>` becomes `a &quot;b&quot; &lt;c>`.
    expect(calendarPage('https://calendar.example/embed', 'a "b" <c>')).toContain(
      '<iframe title="a &quot;b&quot; &lt;c>"',
    );
  });
});

describe('the feedback form in Marathi', () => {
  it('labels its fields and asks for a subject', async () => {
    act(() => void chooseLanguage('mr'));
    const nav = draw('FeedbackScreen', FeedbackScreen);
    await screen.findByText('विषय:');
    expect(lastTitle(nav)).toBe('अभिप्राय फॉर्म');
    expect(screen.getByLabelText('संदेश')).toBeTruthy();
    // Nothing has been typed, so the press must stop at the missing subject and compose no mail.
    fireEvent.press(screen.getByRole('button', { name: 'पाठवा' }));
    expect(toasts).toEqual(['कृपया विषय लिहा.']);
    expect(composed).toEqual([]);
  });

  it('sends what was written as written, and tells the outcome in Marathi', async () => {
    // The outcome has to be set before the press that composes the mail.
    setMailOutcome('saved');
    act(() => void chooseLanguage('mr'));
    draw('FeedbackScreen', FeedbackScreen);
    fireEvent.changeText(await screen.findByPlaceholderText('आपल्या अभिप्रायाचा विषय लिहा'), 'बस उशिरा');
    fireEvent.press(screen.getByRole('button', { name: 'पाठवा' }));
    await waitFor(() =>
      expect(toasts).toEqual(['अभिप्राय पाठवला गेला नाही. तो आपल्या मेल ॲपमध्ये ड्राफ्ट म्हणून जतन केला आहे.']),
    );
    // The Marathi subject is handed over untouched, and the message field, left alone, gives an
    // empty body.
    expect(composed[0]).toMatchObject({ subject: 'बस उशिरा', body: '' });
  });

  // The first argument of `deliveryText` stays the English word in every language and is
  // translated inside: 'Query' with 'sent' in Hindi gives a sentence with "प्रश्न".
  it.each([
    ['en', 'Query', 'cancelled', 'Query was not sent.'],
    ['hi', 'Query', 'sent', 'आपका प्रश्न भेज दिया गया।'],
    ['hi', 'Feedback', 'unknown', 'फ़ीडबैक आपके मेल ऐप को सौंप दिया गया है। कृपया उसे वहीं से भेजें।'],
    ['mr', 'Query', 'unavailable', 'आपला प्रश्न पाठवला गेला नाही. या डिव्हाइसवर कोणतेही मेल ॲप सेट केलेले नाही.'],
  ] as const)('in %s, %s %s is told as "%s"', (language, what, outcome, text) => {
    act(() => void chooseLanguage(language));
    expect(deliveryText(what, outcome)).toBe(text);
  });
});
