/*
 * Checks that the fees screen's own texts follow the chosen language while the school's data stays
 * as it is. The language is set either before the screen opens or while it is showing, and
 * expected texts are looked up on the screen, in the header options, in the page's props, in the
 * toasts and in the permission questions. The chosen language outlives a single test, so it is put
 * back to English after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { loadIconFonts } from '@/components';
import { settings } from '@/config/settings';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { toasts } from '@/platform/dialogs/testing';
import { lastRationale, saved } from '@/platform/files/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { pageProps, postFromPage } from '@/platform/webview/testing';
import { FeesScreen } from './FeesScreen';
import { MAX_RECEIPT_CHARS } from './receipt';
import { AS_READ } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';

// The fee screen in Marathi and Hindi: the app's frame around the school's fee portal follows the language;
// the portal's pages, the child rows and the receipt file names are the school's and stay as they are.

const KABIR = {
  refno: 'TSB23105',
  first_name: 'Kabir',
  last_name: 'Ostrand',
  class_name: '8th',
  division_name: 'B',
  school_id: '4',
};
const KABIR_ROW = 'Kabir Ostrand - 8thB - TSB23105';
const PORTAL_PAGE = `${settings.feesUrl}index.php/payment?ref_no=TSB23105&school_id=4&instalment=1`;
/**
 * Two titles in one text make two receipt files, which is why the saved toast is expected twice
 * below.
 */
const RECEIPT =
  '<title>Fee Receipt - Parent copy</title><p>1</p><title>Fee Receipt - School copy</title><p>2</p>';
/**
 * The wrapped screen is the one rendered here, so that a language change redraws it while it is
 * open.
 */
const Fees = withLanguage(FeesScreen);

/**
 * Hands back a fresh navigation double, so the last title set on it comes from this screen alone.
 * Waiting for the child's row works in any language, because the row is not translated.
 */
async function openFees() {
  resetKeyStore({ '@user_object': JSON.stringify([KABIR]) });
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'FeesScreen', name: 'FeesScreen', params: undefined } };
  render(<Fees {...(props as unknown as ScreenProps<'FeesScreen'>)} />);
  await screen.findByText(KABIR_ROW, AS_READ, { timeout: 5000 });
  return navigation;
}

/**
 * Posts from a portal address; from elsewhere the text would be dropped and no download control
 * would appear.
 */
const post = (text: string) => act(() => postFromPage('fee-page-TSB23105', text, PORTAL_PAGE));

beforeAll(() => loadIconFonts());
// void keeps the callback from returning a value, so act treats the change as synchronous.
afterEach(() => act(() => void chooseLanguage('en')));

// The permission texts are a subset, compared with toMatchObject: Marathi covers the read title
// and the "later" answer, Hindi the write title and the cancel answer.
test.each([
  [
    'mr',
    {
      title: 'फी भरा',
      hint: 'पावत्या डाउनलोड करण्यासाठी हप्ता निवडा आणि "Show" बटणावर टॅप करा.',
      closing: 'शाळेची फी पेटीएम पेमेंट गेटवेवर भरा',
      loading: 'लोड होत आहे…',
      page: `${KABIR_ROW} यांचे फीचे पान`,
      tap: 'डाउनलोड करण्यासाठी टॅप करा',
      name: `${KABIR_ROW} यांच्या फीच्या पावत्या डाउनलोड करण्यासाठी टॅप करा`,
      saved: 'फीची पावती डाउनलोड्स फोल्डरमध्ये जतन केली आहे.',
      permissions: { readTitle: 'स्टोरेज वाचण्याची परवानगी', askMeLater: 'नंतर विचारा', ok: 'ठीक आहे' },
    },
  ],
  [
    'hi',
    {
      title: 'फ़ीस भरें',
      hint: 'रसीदें डाउनलोड करने के लिए किस्त चुनें और "Show" बटन पर टैप करें।',
      closing: 'स्कूल की फ़ीस पेटीएम पेमेंट गेटवे पर भरें',
      loading: 'लोड हो रहा है…',
      page: `${KABIR_ROW} का फ़ीस पेज`,
      tap: 'डाउनलोड करने के लिए टैप करें',
      name: `${KABIR_ROW} की फ़ीस रसीदें डाउनलोड करने के लिए टैप करें`,
      saved: 'फ़ीस की रसीद डाउनलोड्स फ़ोल्डर में सहेज दी गई है।',
      permissions: { writeTitle: 'स्टोरेज में लिखने की अनुमति', cancel: 'रद्द करें', ok: 'ठीक है' },
    },
  ],
] as const)('in %s: title, hint, caption, download control and toasts', async (language, texts) => {
  // Set before opening, so the first title and the first drawing are already in this language.
  act(() => void chooseLanguage(language));
  const navigation = await openFees();
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: texts.title }));
  expect(screen.getByText(texts.hint)).toBeTruthy();
  expect(screen.getByText(texts.closing)).toBeTruthy();
  // The portal's page is loaded as it always is; only the cover shown while it loads and the page's
  // spoken name speak the language.
  expect(pageProps('fee-page-TSB23105')).toMatchObject({
    source: { uri: `${settings.feesUrl}index.php/payment?ref_no=TSB23105&school_id=4` },
    loadingText: texts.loading,
    title: texts.page,
  });

  post(RECEIPT);
  expect(screen.getByRole('button', { name: texts.name })).toBeTruthy();
  fireEvent.press(screen.getByText(texts.tap));
  await waitFor(() => expect(toasts).toEqual([texts.saved, texts.saved]));
  // Without the u and i flags \d matches only 0 to 9, so a time stamp written in Devanagari digits
  // would fail here.
  expect(saved[0].fileName).toMatch(/^receipt_TSB23105_Kabir_Ostrand_[-\d]+_1_\.pdf$/);
  // The questions are built at the moment of the download, so they can only be checked after the
  // press above.
  expect(lastRationale).toMatchObject(texts.permissions);
});

test('in Marathi, a receipt over the size cap is refused in Marathi', async () => {
  act(() => void chooseLanguage('mr'));
  await openFees();
  // The filler is as long as the cap by itself, so the receipt around it takes the text over.
  post(`${RECEIPT}<!--${'x'.repeat(MAX_RECEIPT_CHARS)}-->`);
  expect(toasts).toEqual(['ही पावती खूप मोठी असल्याने जतन करता येत नाही.']);
});

// Starts in English, so the change happens on a mounted screen. The title is set through
// navigation and the texts through a redraw, two separate paths that both have to react.
test('a change of language while open retitles the screen and redraws its texts', async () => {
  const navigation = await openFees();
  expect(screen.getByText('Pay school fees on PayTM payment gateway')).toBeTruthy();
  act(() => void chooseLanguage('mr'));
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'फी भरा' }));
  expect(screen.getByText('क्रेडिट कार्ड, डेबिट कार्ड, एनईएफटी, यूपीआय इत्यादी वापरून')).toBeTruthy();
  // The English line must be gone as well, which shows that the text was replaced and not drawn a
  // second time.
  expect(screen.queryByText('Pay school fees on PayTM payment gateway')).toBeNull();
});
