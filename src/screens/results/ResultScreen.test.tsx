/*
 * Renders the real screen against a fake key store, HTTP responder and toast list, and checks what
 * a parent would see and what would be sent. A test seeds children and exams with `family`,
 * renders, waits for the first asynchronous read to finish, then presses rows or picker entries.
 * The picker helpers look at the first picker on screen, which suffices because one child is open
 * at a time. Results are read back from three places: the page source text, the toasts and the
 * recorded requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { globalState } from '@/domain/session/globalState';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import type { HttpResponse } from '@/platform/http/types';
import { setDeviceKind } from '@/platform/device/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import { ResultScreen } from './ResultScreen';

/**
 * Shared by the whole file, since `props` is built once; its recorded calls are cleared before
 * each test so that a title set earlier cannot satisfy a later check.
 */
const setOptions = jest.fn();
/**
 * `addListener` returns a function because navigation listeners hand back their unsubscriber. The
 * double cast is needed as this object has just a few of the members of real screen props.
 */
const props = {
  navigation: { setOptions, goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}) },
  route: { key: 'ResultScreen', name: 'ResultScreen', params: undefined },
} as unknown as ScreenProps<'ResultScreen'>;

/**
 * The ids here reappear in the expected request body below, so changing one means changing that
 * string too.
 */
const KABIR = {
  refno: 'TSB23105',
  first_name: 'Kabir',
  last_name: 'Ostrand',
  class_name: '8th',
  division_name: 'B',
  class_id: '19',
  division_id: '52',
  school_id: '4',
  acadamic_year: '2026-27',
};
/**
 * Has no class, division or school ids: this child never gets a picker in these tests, so no
 * request is built from the record.
 */
const NOEXAMS = {
  refno: 'TSB24090',
  first_name: 'Dev',
  last_name: 'Ostrand',
  class_name: '1st',
  division_name: 'B',
};
const ANAYA = {
  refno: 'TSC25042',
  first_name: 'Anaya',
  last_name: 'Ostrand',
  class_name: '2nd',
  division_name: 'C',
  class_id: '13',
  division_id: '33',
  school_id: '5',
  acadamic_year: '2026-27',
};
/**
 * The ids are unique across both unit lists, so the id in a request body tells which child's list
 * and which entry it came from.
 */
const UNITS_K = [
  { exam_id: '801', exam_name: 'Unit Test 1' },
  { exam_id: '802', exam_name: 'Term 1 Examination' },
];
const UNITS_A = [{ exam_id: '201', exam_name: 'Unit Test 2' }];

/**
 * Child and exams are paired by position: `units[i]` belongs to `children[i]`. Call it before
 * `render`, because the screen reads both once, when it mounts.
 */
function family(children: object[], units: unknown[]): void {
  resetKeyStore({ '@user_object': JSON.stringify(children) });
  globalState.units = units;
}

/**
 * The `queryAll` form gives an empty array when nothing matches, which lets tests assert that
 * there are no rows; `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('child-row').map((r) => r.props.accessibilityLabel as string);
const pickers = () => screen.queryAllByTestId('exam-picker');
/**
 * Its text content is the HTML handed to the web view, so the tests can look for viewport and
 * style rules as well as for the sheet's words.
 */
const page = () => screen.queryByTestId('result-page-source');

/** The entries of the (only) picker shown, by label, and the one shown as chosen. */
const entries = () =>
  within(pickers()[0])
    .getAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/^Exam for .*?: /, ''));
/**
 * The lazy pattern stops at the first colon and space: "Exam for Kabir Ostrand - 8thB - TSB23105:
 * Unit Test 1" becomes "Unit Test 1". A child's name containing ": " would break this.
 */
const chosen = () =>
  within(pickers()[0])
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => (b.props.accessibilityLabel as string).replace(/^Exam for .*?: /, ''));

/**
 * Matching on the end of the label, colon included, makes the helper independent of the child's
 * name and of the language in front of it.
 */
async function choose(label: string): Promise<void> {
  const entry = within(pickers()[0])
    .getAllByRole('button')
    .find((b) => (b.props.accessibilityLabel as string).endsWith(`: ${label}`));
  // Fails with the missing label's name, which is easier to trace than a press on undefined.
  if (!entry) throw new Error(`no entry ${label}`);
  // The asynchronous `act` lets an immediately answered request settle and redraw, so callers can
  // check toasts and page right after awaiting this helper.
  await act(async () => {
    fireEvent.press(entry);
  });
}

// The first render of a file also compiles its modules: give it time.
const SLOW = { timeout: 5000 };

beforeAll(() => loadIconFonts());
beforeEach(() => {
  setOptions.mockClear();
});

describe('ResultScreen child rows', () => {
  it('heads each child, shows a picker only for a child with exams, and sets its title', async () => {
    // The string in the middle is not a list, so Dev counts as having no exams, yet it keeps its
    // place so that Anaya still lines up with the third entry.
    family([KABIR, NOEXAMS, ANAYA], [UNITS_K, 'not a list', UNITS_A]);
    render(<ResultScreen {...props} />);
    // The caption is drawn only after loading ends, so finding it also proves that the stored
    // family has been read.
    expect(await screen.findByText("Exam Results allows you to view your child's", {}, SLOW)).toBeTruthy();
    expect(screen.getByText('performance in all the exams at school.')).toBeTruthy();
    expect(setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Results' }));
    expect(rows()).toEqual([
      'Kabir Ostrand - 8thB - TSB23105',
      'Dev Ostrand - 1stB - TSB24090',
      'Anaya Ostrand - 2ndC - TSC25042',
    ]);
    // Only the first child is open, with its exams after "Select Exam".
    expect(screen.getAllByTestId('child-row').map((r) => r.props.accessibilityState.expanded)).toEqual([
      true,
      false,
      false,
    ]);
    // The icons are looked up with hidden elements included, so they are counted even if they are
    // kept out of the accessibility tree.
    expect(screen.getAllByTestId('chevron-up', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('chevron-down', { includeHiddenElements: true })).toHaveLength(2);
    expect(pickers()).toHaveLength(1);
    expect(pickers()[0].props.accessibilityLabel).toBe('Exam for Kabir Ostrand - 8thB - TSB23105');
    expect(entries()).toEqual(['Select Exam', 'Unit Test 1', 'Term 1 Examination']);
    expect(chosen()).toEqual(['Select Exam']);
    // The child without exams opens to no picker; the third shows its own exams.
    fireEvent.press(screen.getByLabelText('Dev Ostrand - 1stB - TSB24090'));
    // Dev's row does open, but its entry list is empty and the picker is therefore left out;
    // Kabir's closes in the same tap.
    expect(pickers()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Anaya Ostrand - 2ndC - TSC25042'));
    expect(entries()).toEqual(['Select Exam', 'Unit Test 2']);
    // Opening rows must not reach the server; a request starts with a picker choice.
    expect(sentRequests).toEqual([]);
  });

  it("opened before the list has filled the global units (a link), it takes the stored records' own", async () => {
    resetKeyStore({
      '@user_object': JSON.stringify([
        { ...KABIR, units: UNITS_K },
        { ...ANAYA, units: UNITS_A },
      ]),
    });
    // Earlier tests fill this field through `family`, so the check also guards the starting point:
    // units must be back to null here, or the stored records' own lists would not be what is
    // tested.
    expect(globalState.units).toBeNull();
    render(<ResultScreen {...props} />);
    expect(await screen.findByText('performance in all the exams at school.', {}, SLOW)).toBeTruthy();
    expect(rows()).toEqual(['Kabir Ostrand - 8thB - TSB23105', 'Anaya Ostrand - 2ndC - TSC25042']);
    expect(entries()).toEqual(['Select Exam', 'Unit Test 1', 'Term 1 Examination']);
  });

  it('no child with exams: no rows, only the closing lines, and nothing is asked', async () => {
    // An empty list and a missing one both read as no exams. With no exams in the whole family the
    // opening state drops the children too, so even Kabir gets no row.
    family([NOEXAMS, KABIR], [[], undefined]);
    render(<ResultScreen {...props} />);
    expect(await screen.findByText('performance in all the exams at school.', {}, SLOW)).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(sentRequests).toEqual([]);
  });

  it('one child: a tap on its row keeps it open', async () => {
    family([KABIR], [UNITS_K]);
    render(<ResultScreen {...props} />);
    // Kabir starts open as the first child. With a single child the tap returns the state
    // unchanged, so the picker is still there afterwards.
    fireEvent.press(await screen.findByLabelText('Kabir Ostrand - 8thB - TSB23105', {}, SLOW));
    expect(pickers()).toHaveLength(1);
  });
});

describe('ResultScreen results', () => {
  let answer: () => HttpResponse | Promise<HttpResponse>;
  beforeEach(() => {
    answer = () => ({ kind: 'answer', status: 200, body: '<table><tr><td>English 71</td></tr></table>' });
    // The responder calls `answer` anew for each request instead of capturing its value, so a test
    // may reassign it later.
    setHttpResponder(() => answer());
  });

  it('a choice asks for that sheet and shows it', async () => {
    family([KABIR, ANAYA], [UNITS_K, UNITS_A]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    // The area needs a chosen value, and at opening that is null even for the open child.
    expect(page()).toBeNull();
    await choose('Term 1 Examination');
    expect(sentRequests).toHaveLength(1);
    // `unit_id_pdf` is the chosen entry's value, 802 for the second exam; the child, class,
    // division, school and year come from Kabir's stored record.
    expect(sentRequests[0].body).toBe(
      'pdf_type=marks&unit_id_pdf=802&overall_grade_pdf=1&ref_no_pdf=TSB23105&class_id_pdf=19&division_id_pdf=52&is_mobile=true&school_id=4&academic_year=2026-27',
    );
    expect(toasts).toEqual(['Result loaded successfully!']);
    expect(page()).toHaveTextContent('English 71', { exact: false });
  });

  it('on iOS the sheet is laid out at half scale with its fixed font sizes', async () => {
    // Must come before the choice, because the device kind is read while the result area is drawn.
    setDeviceKind('ios');
    family([KABIR], [UNITS_K]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    await choose('Unit Test 1');
    expect(page()).toHaveTextContent('initial-scale=0.5', { exact: false });
    expect(page()).toHaveTextContent('b { font-size: 7px !important; }', { exact: false });
    expect(page()).toHaveTextContent('English 71', { exact: false });
  });

  it('"Select Exam" asks for nothing and shows the waiting text', async () => {
    family([KABIR], [UNITS_K]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    await choose('Unit Test 1');
    await choose('Select Exam');
    // Still one request, from "Unit Test 1": the value "0" ends in a toast before anything is
    // loaded. It is stored as a choice all the same, being "0" and not null, so the area stays
    // visible and goes back to the waiting text.
    expect(sentRequests).toHaveLength(1);
    expect(toasts).toEqual(['Result loaded successfully!', 'Please select an exam to see the result.']);
    expect(page()).toHaveTextContent('Result loaded here.', { exact: false });
  });

  it('every server error is reported, the first one too', async () => {
    answer = () => ({ kind: 'answer', status: 500, body: '' });
    family([KABIR], [UNITS_K]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    await choose('Unit Test 1');
    expect(toasts).toEqual(['Result is not ready, please try after some time.']);
    expect(page()).toHaveTextContent('Result is not ready, please try after some time.', { exact: false });
    await choose('Term 1 Examination');
    // Two failed choices give two toasts; the repeated message is not suppressed.
    expect(toasts).toHaveLength(2);
  });

  it('no connection: the toast, and the area keeps the waiting text', async () => {
    // A transport failure yields a reply without content, so the waiting text set at the moment of
    // choosing remains, unlike a server error, which replaces it.
    answer = () => ({ kind: 'transport', error: 'offline' });
    family([KABIR], [UNITS_K]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    await choose('Unit Test 1');
    expect(toasts).toEqual(['Something went wrong. Please try after sometime.']);
    expect(page()).toHaveTextContent('Result loaded here.', { exact: false });
  });

  it('only the reply to the latest choice is shown', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    // Holds each reply open by keeping its resolver, in request order, so the test decides when
    // and in which order they arrive.
    answer = () => new Promise((resolve) => pending.push(resolve));
    family([KABIR], [UNITS_K]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    await choose('Unit Test 1');
    await choose('Term 1 Examination');
    await act(async () => pending[1]({ kind: 'answer', status: 200, body: '<p>Term sheet</p>' }));
    // The first request carries choice number 1 while the screen is at 2, so this late reply is
    // dropped along with its toast; that is why one toast is expected.
    await act(async () => pending[0]({ kind: 'answer', status: 200, body: '<p>Unit sheet</p>' }));
    expect(page()).toHaveTextContent('Term sheet', { exact: false });
    expect(toasts).toEqual(['Result loaded successfully!']);
  });

  it("opening another child resets the first child's choice", async () => {
    family([KABIR, ANAYA], [UNITS_K, UNITS_A]);
    render(<ResultScreen {...props} />);
    await screen.findAllByTestId('exam-picker', {}, SLOW);
    await choose('Unit Test 1');
    expect(chosen()).toEqual(['Unit Test 1']);
    expect(page()).not.toBeNull();
    // Both children have exams, which is the condition for resetting the others' selections. Anaya
    // has chosen nothing yet, so no area is shown.
    fireEvent.press(screen.getByLabelText('Anaya Ostrand - 2ndC - TSC25042'));
    expect(page()).toBeNull();
    fireEvent.press(screen.getByLabelText('Kabir Ostrand - 8thB - TSB23105'));
    expect(chosen()).toEqual(['Select Exam']);
    expect(page()).toBeNull();
    // Looks inside Kabir's own block, so the web view is shown to be gone there and not merely
    // absent from the first match on the page.
    const block = screen.getAllByTestId('child-block')[0];
    expect(within(block).queryByTestId('result-page')).toBeNull();
  });
});

describe('ResultScreen in Marathi', () => {
  // The wrapper makes the screen draw again when the language changes.
  const Drawn = withLanguage(ResultScreen);
  // Puts English back for tests that match English text. `void` makes the callback return
  // undefined, so `act` runs it synchronously.
  afterEach(() => act(() => void chooseLanguage('en')));

  it("the screen's own texts follow the language; names and the school's sheet stay as sent", async () => {
    setHttpResponder(() => ({ kind: 'answer', status: 200, body: '<p>English 71</p>' }));
    family([KABIR], [UNITS_K]);
    render(<Drawn {...props} />);
    expect(await screen.findByText("Exam Results allows you to view your child's", {}, SLOW)).toBeTruthy();
    act(() => void chooseLanguage('mr'));
    // The title goes through navigation options and not through render, so it is checked
    // separately, on the last call.
    expect(setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'निकाल' }));
    expect(screen.getByText('परीक्षा निकाल विभागात आपण आपल्या पाल्याची')).toBeTruthy();
    expect(screen.queryByText("Exam Results allows you to view your child's")).toBeNull();
    expect(pickers()[0].props.accessibilityLabel).toBe('Kabir Ostrand - 8thB - TSB23105 यांची परीक्षा');
    // The Marathi label puts the name before the wording, so the English prefix pattern in
    // `entries` would not strip it.
    const labels = within(pickers()[0])
      .getAllByRole('button')
      .map((b) => (b.props.accessibilityLabel as string).replace(/^.*? यांची परीक्षा: /, ''));
    expect(labels).toEqual(['परीक्षा निवडा', 'Unit Test 1', 'Term 1 Examination']);
    await choose('परीक्षा निवडा');
    expect(toasts).toEqual(['निकाल पाहण्यासाठी कृपया परीक्षा निवडा.']);
    expect(page()).toHaveTextContent('निकाल येथे दिसेल.', { exact: false });
    await choose('Unit Test 1');
    expect(toasts[1]).toBe('निकाल यशस्वीरीत्या उघडला!');
    expect(page()).toHaveTextContent('English 71', { exact: false });
  });
});
