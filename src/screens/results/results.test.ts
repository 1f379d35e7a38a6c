/*
 * Exercises the pure functions behind the result screen without rendering it: reading exam lists,
 * building the opening state, taps and picker choices, replies, and the HTML page. Each state
 * function returns the next state, so the tests chain calls in the order a parent would tap and
 * check the value at the end. The reply cases pass a request outcome through resultSheetOf first,
 * so they cover the mapping from outcome to sheet together with the one from sheet to toast and
 * content.
 */
import { resultSheetOf } from '@/domain/results/sheet';
import {
  isPlaceholderValue,
  openingState,
  pickerChoice,
  readExamList,
  refusalText,
  renderUnitList,
  resultPageHtml,
  resultReply,
  rowClickHandler,
  showsResultArea,
  waitingText,
} from './results';

const UNITS_A = [
  { exam_id: '501', exam_name: 'Unit Test 1' },
  { exam_id: '502', exam_name: 'Term 1 Examination' },
];
/**
 * Different lengths, two exams in UNITS_A and one here, let the opening test tell which list
 * reached which child.
 */
const UNITS_C = [{ exam_id: '201', exam_name: 'Unit Test 1' }];
/**
 * The records carry no exams of their own; a child is tied to its list by array position alone.
 */
const family = [{ refno: 'A1' }, { refno: 'B2' }, { refno: 'C3' }];

describe('exam lists', () => {
  // In the last case only exam 201 survives: the others are not records, have no exam_id, or have
  // one that is blank after trimming. A list with nothing usable gives null, not [], and the other
  // functions rely on that to tell that a child has no exams.
  it.each<[string, unknown, string[] | null]>([
    ['a list of exams, in its order', UNITS_A, ['501', '502']],
    ['numeric ids', [{ exam_id: 7, exam_name: 'Quiz' }], ['7']],
    ['missing', undefined, null],
    ['not a list', { exam_id: '501' }, null],
    ['a text', '501,502', null],
    ['an empty list', [], null],
    [
      'entries without an exam id are left out',
      [{ exam_name: 'No id' }, null, 'x', { exam_id: ' ' }, UNITS_C[0]],
      ['201'],
    ],
  ])('%s', (_case, units, ids) => {
    // Optional chaining turns a null list into undefined; `?? null` turns it back so that it can
    // equal the expected null.
    expect(readExamList(units)?.map((e) => e.exam_id) ?? null).toEqual(ids);
  });

  it('an exam without a name shows its id', () => {
    expect(readExamList([{ exam_id: '9' }])).toEqual([{ exam_id: '9', exam_name: '9' }]);
  });
});

describe('opening', () => {
  it('takes each child exams from the same position of the units; the first child is open', () => {
    // The undefined in the middle holds B2's place. Were it dropped, UNITS_C would move to
    // position 1 and go to the wrong child.
    const state = openingState(family, [UNITS_A, undefined, UNITS_C]);
    expect(state.loading).toBe(false);
    expect(state.childArray.map((c) => [c.refno, c.open])).toEqual([
      ['A1', true],
      ['B2', false],
      ['C3', false],
    ]);
    expect(state.examUnitArray.map((e) => e?.length ?? null)).toEqual([2, null, 1]);
    expect(state.currentExamUnit).toEqual([null, null, null]);
    expect(state.resultContent).toBe(waitingText());
    expect(renderUnitList(state, 0)).toEqual([
      { label: 'Select Exam', value: '0' },
      { label: 'Unit Test 1', value: '501' },
      { label: 'Term 1 Examination', value: '502' },
    ]);
    expect(renderUnitList(state, 1)).toEqual([]);
  });

  // Loading must end in these cases too, otherwise the screen would keep its spinner. The first
  // case has three valid children and still gives no rows, since not one of them has a usable
  // exam.
  it.each<[string, unknown, unknown]>([
    ['no child has exams', family, [[], undefined, 'x']],
    ['no units at all', family, null],
    ['no stored family', null, [UNITS_A]],
    ['a stored family that is not a list', { refno: 'A1' }, [UNITS_A]],
  ])('%s: no child rows', (_case, records, units) => {
    const state = openingState(records, units);
    expect(state.loading).toBe(false);
    expect(state.childArray).toEqual([]);
  });
});

describe('choices and taps', () => {
  it('a choice shows the waiting text and the area; "Select Exam" shows it too', () => {
    let state = openingState(family, [UNITS_A, undefined, UNITS_C]);
    expect(showsResultArea(state, 0)).toBe(false);
    // Old content is planted first, because the opening state already holds the waiting text and
    // the check below would pass even if the choice changed nothing.
    state = { ...state, resultContent: '<p>old sheet</p>' };
    state = pickerChoice(state, 0, '0');
    expect(state.resultContent).toBe(waitingText());
    expect(state.currentExamUnit[0]).toBe('0');
    expect(showsResultArea(state, 0)).toBe(true);
  });

  it('two children with exams: opening one resets the others, so the first shows "Select Exam" again', () => {
    let state = openingState(family, [UNITS_A, undefined, UNITS_C]);
    state = pickerChoice(state, 0, '502');
    // Two lists are non-null here, A1's and C3's, which meets the limit of two for resetting.
    // Opening C3 therefore clears the "502" of A1, and reopening A1 finds no selection and hides
    // its area.
    state = rowClickHandler(state, 2);
    expect(state.childArray.map((c) => c.open)).toEqual([false, false, true]);
    expect(state.currentExamUnit).toEqual([null, null, null]);
    state = rowClickHandler(state, 0);
    expect(state.childArray.map((c) => c.open)).toEqual([true, false, false]);
    expect(showsResultArea(state, 0)).toBe(false);
  });

  it('one child with exams among several: its choice is kept across taps', () => {
    // Only position 0 has a list, so the count of children with exams is 1 and taps move the open
    // flag without touching the selections.
    let state = openingState(family, [UNITS_A]);
    state = pickerChoice(state, 0, '501');
    state = rowClickHandler(state, 1);
    state = rowClickHandler(state, 0);
    expect(state.currentExamUnit[0]).toBe('501');
    expect(showsResultArea(state, 0)).toBe(true);
  });

  it('one child: a tap changes nothing', () => {
    const state = openingState([{ refno: 'A1' }], [UNITS_A]);
    // toBe compares identity: the very same state object has to come back, not an equal copy.
    expect(rowClickHandler(state, 0)).toBe(state);
  });

  // The value is compared as a number, so "00" counts as the placeholder, and blank text is
  // accepted separately. "EX-1" converts to NaN, which never equals 0, so ids that are not numeric
  // remain real choices.
  it.each<[string, boolean]>([
    ['0', true],
    ['00', true],
    ['', true],
    ['501', false],
    ['EX-1', false],
  ])('value %j is the placeholder: %s', (value, placeholder) => {
    expect(isPlaceholderValue(value)).toBe(placeholder);
  });
});

describe('replies', () => {
  // A 404 and a 500 lead to the same toast and text. Only the transport error comes without
  // content, which tells the screen to leave the area unchanged.
  it.each<[string, Parameters<typeof resultSheetOf>[0], { toast: string; content?: string }]>([
    [
      'a sheet',
      { kind: 'ok', status: 200, data: '<table>marks</table>' },
      { toast: 'Result loaded successfully!', content: '<table>marks</table>' },
    ],
    [
      'an empty sheet',
      { kind: 'ok', status: 200, data: '' },
      { toast: 'Result loaded successfully!', content: '' },
    ],
    [
      'not found',
      { kind: 'refused', status: '404', message: '' },
      { toast: 'Result is not ready, please try after some time.', content: refusalText() },
    ],
    [
      'a server error, the first one too',
      { kind: 'refused', status: '500', message: '' },
      { toast: 'Result is not ready, please try after some time.', content: refusalText() },
    ],
    [
      'no connection: the area keeps what it shows',
      { kind: 'transport', error: 'offline' },
      { toast: 'Something went wrong. Please try after sometime.' },
    ],
  ])('%s', (_case, outcome, reply) => {
    expect(resultReply(resultSheetOf(outcome))).toEqual(reply);
  });

  it('the texts are two line breaks and a centred line', () => {
    // Other tests compare against waitingText() and refusalText() themselves, so this is where
    // their literal markup is pinned.
    expect(waitingText()).toBe('<br><br><div style="text-align:center;">Result loaded here.</div>');
    expect(refusalText()).toBe(
      '<br><br><div style="text-align:center;">Result is not ready, please try after some time.</div>',
    );
  });
});

describe('result page', () => {
  it('Android: device width at scale 1, the content in a 10px span, no font rules', () => {
    expect(resultPageHtml('<b>S</b>', 'android')).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
        '<span style="font-size:10px !important;"><b>S</b></span></body></html>',
    );
  });

  it('iOS: scale 0.5 and fixed font sizes that win over the sheet', () => {
    const page = resultPageHtml('<b>S</b>', 'ios');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=0.5">');
    expect(page).toContain('body, span, div { font-size: 12px !important; }');
    expect(page).toContain('td, tr, th { font-size: 10px !important; }');
    expect(page).toContain('b { font-size: 7px !important; }');
    expect(page).toContain('<span style="font-size:10px !important;"><b>S</b></span>');
  });

  // Only "ios" is treated specially, so other device kinds share one page.
  it('the web build lays out like Android', () => {
    expect(resultPageHtml('x', 'web')).toBe(resultPageHtml('x', 'android'));
  });
});
