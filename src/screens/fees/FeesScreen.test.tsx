/*
 * Drives the fees screen from stored children to saved receipt PDFs, with test doubles for the key
 * store, web view, files and dialogs. A test stores the children, renders the screen and waits for
 * the first row, then plays the portal's part by posting text from a named fee page. Results are
 * read from the screen or from what the doubles record: prints, saved files, toasts and permission
 * requests. Those records are compared whole, so a test relies on them starting empty. Any special
 * file behaviour has to be set before the download is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { settings } from '@/config/settings';
import { toasts } from '@/platform/dialogs/testing';
import { permissionRequests, printed, resetFiles, saved } from '@/platform/files/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { pageMounts, pageProps, postFromPage } from '@/platform/webview/testing';
import { FeesScreen } from './FeesScreen';
import { MAX_RECEIPT_CHARS, RECEIPT_CAPTURE_SCRIPT } from './receipt';
import { AS_READ } from '@/components/Isolated.testing';

/**
 * The cast lets a partial object serve as screen props. addListener returns a function, so code
 * that unsubscribes has something to call.
 */
const props = {
  navigation: {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
  },
  route: { key: 'FeesScreen', name: 'FeesScreen', params: undefined },
} as unknown as ScreenProps<'FeesScreen'>;

const KABIR = {
  refno: 'TSB23105',
  first_name: 'Kabir',
  last_name: 'Ostrand',
  class_name: '8th',
  division_name: 'B',
  school_id: '4',
};
const ANAYA = {
  refno: 'TSC25042',
  first_name: 'Anaya',
  last_name: 'Ostrand',
  class_name: '6th',
  division_name: 'C',
  school_id: '5',
};
const KABIR_ROW = 'Kabir Ostrand - 8thB - TSB23105';
const ANAYA_ROW = 'Anaya Ostrand - 6thC - TSC25042';
const HINT = 'To download receipts Select instalment & tap Show button.';
/**
 * The page's own address plus an instalment. Receipts must be accepted from here, although the
 * sender's address is then no longer equal to the page's source.
 */
const PORTAL_PAGE = `${settings.feesUrl}index.php/payment?ref_no=TSB23105&school_id=4&instalment=1`;
/**
 * Each section starts with its own title. The download tests expect PARENT + SCHOOL to come apart
 * into exactly these two strings, with nothing lost at the join.
 */
const PARENT = '<title>Fee Receipt - Parent copy</title><div>R-1 parent</div>';
const SCHOOL = '<title>Fee Receipt - School copy</title><div>R-1 school</div>';

/**
 * The store is filled before rendering because the screen reads it on mount. That read is
 * asynchronous and a spinner shows meanwhile, so waiting for the first row is what makes later
 * queries valid.
 */
async function openWith(children: object[]): Promise<void> {
  resetKeyStore({ '@user_object': JSON.stringify(children) });
  render(<FeesScreen {...props} />);
  await screen.findByText(childRow(children[0]), AS_READ, { timeout: 5000 });
}

/**
 * Compares by identity: a copy of KABIR or ANAYA would give an empty row text, so pass the
 * constants themselves.
 */
function childRow(c: object): string {
  return c === KABIR ? KABIR_ROW : c === ANAYA ? ANAYA_ROW : '';
}

/**
 * Leaving out the sender means the portal page, while null means the sender is unknown. act
 * applies the resulting state change before the next query runs.
 */
function post(refno: string, text: string, from: string | null = PORTAL_PAGE): void {
  act(() => postFromPage(`fee-page-${refno}`, text, from));
}

function expanded(row: string): boolean | undefined {
  return screen.getByRole('button', { name: row }).props.accessibilityState?.expanded;
}

beforeAll(() => loadIconFonts());
afterEach(() => jest.useRealTimers());

describe('FeesScreen: child rows and fee pages', () => {
  it('shows a fee page per child, closed ones loaded too, at the address with the capture script', async () => {
    await openWith([KABIR, ANAYA]);
    expect(props.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Pay Fees' }));
    for (const [refno, school] of [
      ['TSB23105', '4'],
      ['TSC25042', '5'],
    ]) {
      // Anaya's block is closed at this point, yet her page is mounted with its full address.
      // Closing only takes away the height.
      const page = pageProps(`fee-page-${refno}`);
      expect(page.source).toEqual({
        uri: `${settings.feesUrl}index.php/payment?ref_no=${refno}&school_id=${school}`,
      });
      expect(page).toMatchObject({
        scriptsEnabled: true,
        textZoom: 100,
        injectedScript: RECEIPT_CAPTURE_SCRIPT,
      });
    }
    expect([expanded(KABIR_ROW), expanded(ANAYA_ROW)]).toEqual([true, false]);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByText('Pay school fees on PayTM payment gateway')).toBeTruthy();
    expect(screen.getByText('using Credit Card, Debit Card, NEFT, UPI, etc')).toBeTruthy();
  });

  it('with one child, a tap on its row changes nothing: the page stays and so does the receipt', async () => {
    await openWith([KABIR]);
    post('TSB23105', PARENT + SCHOOL);
    expect(screen.getByText('Tap to download')).toBeTruthy();
    // A remount would load the portal page again and lose the instalment chosen in it, so an equal
    // count shows that the same page survived the tap.
    const mounts = pageMounts('fee-page-TSB23105');
    fireEvent.press(screen.getByText(KABIR_ROW, AS_READ));
    expect(expanded(KABIR_ROW)).toBe(true);
    expect(pageMounts('fee-page-TSB23105')).toBe(mounts);
    expect(screen.getByText('Tap to download')).toBeTruthy();
  });

  it('with several, one is open at a time and every tap reloads all pages and drops the receipt', async () => {
    await openWith([KABIR, ANAYA]);
    post('TSB23105', PARENT + SCHOOL);
    expect(screen.getByTestId('download')).toBeTruthy();
    // Counts are taken as a baseline, so the checks below measure only the reloads caused by the
    // taps.
    const before = [pageMounts('fee-page-TSB23105'), pageMounts('fee-page-TSC25042')];

    fireEvent.press(screen.getByText(ANAYA_ROW, AS_READ));
    expect([expanded(KABIR_ROW), expanded(ANAYA_ROW)]).toEqual([false, true]);
    expect([pageMounts('fee-page-TSB23105'), pageMounts('fee-page-TSC25042')]).toEqual(
      before.map((n) => n + 1),
    );
    // The screen holds one receipt for all children. If Kabir's were kept, it would be offered
    // under Anaya's newly opened row.
    expect(screen.queryByTestId('download')).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();

    // The open child's row closes it: no child open, no hint, and the pages load again.
    fireEvent.press(screen.getByText(ANAYA_ROW, AS_READ));
    expect([expanded(KABIR_ROW), expanded(ANAYA_ROW)]).toEqual([false, false]);
    expect(screen.queryByText(HINT)).toBeNull();
    // Two taps, two reloads: from a baseline of 1 the count would be 3.
    expect(pageMounts('fee-page-TSB23105')).toBe(before[0] + 2);
  });
});

describe('FeesScreen: posted receipts', () => {
  // The second row swaps the end of the portal address for another path, giving the same origin
  // outside the portal. It depends on settings.feesUrl ending in "fee-portal/"; with another
  // ending, replace would return the portal's address unchanged.
  it.each<[string, string, string | null]>([
    ['another origin', PARENT + SCHOOL, 'https://evil.example/fees/index.php/payment'],
    [
      'the app origin outside the portal',
      PARENT + SCHOOL,
      settings.feesUrl.replace(/fee-portal\/$/, 'dev/sms'),
    ],
    ['an unknown sender', PARENT + SCHOOL, null],
    ['an empty text', '', PORTAL_PAGE],
  ])('drops a message from %s', async (_case, text, from) => {
    await openWith([KABIR]);
    post('TSB23105', text, from);
    expect(screen.queryByTestId('download')).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('drops a receipt over the size cap with a word, and keeps the one before', async () => {
    await openWith([KABIR]);
    post('TSB23105', PARENT + SCHOOL);
    // The filler alone reaches the cap and the two sections push the text over it. Both sections
    // are present, so size is the only reason to refuse it.
    post('TSB23105', `${PARENT}<!--${'x'.repeat(MAX_RECEIPT_CHARS)}-->${SCHOOL}`);
    expect(toasts).toEqual(['This receipt is too large to be saved.']);
    fireEvent.press(screen.getByTestId('download'));
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(printed).toEqual([PARENT, SCHOOL]);
  });
});

describe('FeesScreen: download', () => {
  // The parts of the expected stamp, 26-12-24-14-45-30, all differ, so swapping any two of them
  // would show in the file name.
  const TAP = new Date('2026-12-24T09:15:30Z'); // 14:45:30 in Kolkata

  // The clock is set before the screen is opened, since the file name takes its time from the tap.
  // advanceTimers keeps the clock moving so that waits can finish. The helper returns right after
  // the press, so callers must wait for the outcome themselves.
  async function download(text: string): Promise<void> {
    jest.useFakeTimers({ now: TAP, advanceTimers: true });
    await openWith([KABIR, ANAYA]);
    post('TSB23105', text);
    fireEvent.press(screen.getByTestId('download'));
  }

  it('the caption and the icon are one control: one name, and a press on the caption downloads', async () => {
    jest.useFakeTimers({ now: TAP, advanceTimers: true });
    await openWith([KABIR, ANAYA]);
    post('TSB23105', PARENT + SCHOOL);
    // Matching by accessible name over all buttons would list two entries if the icon and the
    // caption were separate controls.
    const controls = screen.getAllByRole('button', { name: /download/i });
    expect(controls.map((c) => c.props.accessibilityLabel)).toEqual([
      `Tap to download the fee receipts of ${KABIR_ROW}`,
    ]);
    fireEvent.press(screen.getByText('Tap to download'));
    await waitFor(() => expect(saved).toHaveLength(2));
  });

  it('writes both receipts under the tap time, one after the other, with a toast each', async () => {
    await download(PARENT + SCHOOL);
    // The toast is the last step for a file, so two toasts mean that both files are finished.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(permissionRequests).toBe(1);
    expect(printed).toEqual([PARENT, SCHOOL]);
    expect(saved.map((s) => s.fileName)).toEqual([
      'receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_1_.pdf',
      'receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_2_.pdf',
    ]);
    // The numbers follow the order of printing, which ties the first saved file to the first
    // rendered section.
    expect(saved.map((s) => s.uri)).toEqual(['file:///tmp/print-1.pdf', 'file:///tmp/print-2.pdf']);
    expect(toasts).toEqual([
      'Fee receipt has been saved in Downloads folder.',
      'Fee receipt has been saved in Downloads folder.',
    ]);
  });

  it('with one receipt section writes only the second file, the whole text, with one toast', async () => {
    await download(PARENT);
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(printed).toEqual([PARENT]);
    expect(saved.map((s) => s.fileName)).toEqual(['receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_2_.pdf']);
    expect(toasts).toEqual(['Fee receipt has been saved in Downloads folder.']);
  });

  it('names the folder the parent granted where it is not Download (Android 11 and later)', async () => {
    // A named place, instead of none, is what switches the toast to the wording with the folder.
    resetFiles({ place: 'Documents' });
    await download(PARENT + SCHOOL);
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual([
      'Fee receipt has been saved in the folder Documents.',
      'Fee receipt has been saved in the folder Documents.',
    ]);
  });

  it('stops without a file or a word when the storage permissions are refused', async () => {
    resetFiles(false);
    await download(PARENT + SCHOOL);
    await waitFor(() => expect(permissionRequests).toBe(1));
    // The request is counted before its answer has reached the screen. This empty act lets pending
    // promise steps run, so a file written in spite of the refusal would be seen below.
    await act(async () => {});
    expect([printed, saved, toasts]).toEqual([[], [], []]);
  });

  it('goes on with the second file when the first cannot be saved', async () => {
    // A failed save shows the error toast but still counts as handled, so the loop goes on. A
    // failed render, tested next, ends the loop.
    resetFiles({ saveFails: [1] });
    await download(PARENT + SCHOOL);
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual([
      'Error downloading Fee receipt!',
      'Fee receipt has been saved in Downloads folder.',
    ]);
    expect(saved.map((s) => s.fileName)).toEqual(['receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_2_.pdf']);
  });

  it('stops quietly when a file cannot be rendered; the first file already saved stays', async () => {
    resetFiles({ printFails: [2] });
    await download(PARENT + SCHOOL);
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Gives a wrongly continued download the chance to add a second toast before the lists are
    // compared.
    await act(async () => {});
    expect(saved.map((s) => s.fileName)).toEqual(['receipt_TSB23105_Kabir_Ostrand_26-12-24-14-45-30_1_.pdf']);
    expect(toasts).toEqual(['Fee receipt has been saved in Downloads folder.']);
  });

  it('a second tap during a download does not write the files twice', async () => {
    await download(PARENT + SCHOOL);
    // The first download is still waiting for the permission answer here. The screen set its busy
    // flag before that wait, so this tap returns at once and the request count stays at 1.
    fireEvent.press(screen.getByTestId('download'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    await act(async () => {});
    expect(saved).toHaveLength(2);
    expect(permissionRequests).toBe(1);
  });
});
