/*
 * Drives the curriculum filter screen from the stored family list to the `CMAPScreen` navigation
 * it ends in. A fake server looks up each request's class and division in `META`, so the choice of
 * children decides whether full lists, other lists or an error come back. Tests render, wait for
 * the header rows, then press headers, fields and picker entries by their accessibility names and
 * check toasts, requests and navigation. Some replace the server to hold answers back or to send
 * unusable ones, which must happen before the render because loading starts on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { StudentRecord } from '@/types/records';
import type { ScreenProps } from '@/navigation/types';
import { toasts } from '@/platform/dialogs/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { chooseLanguage } from '@/i18n';
import { CMAPFilterScreen } from './CMAPFilterScreen';
import { AS_READ } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';
import { MIRA } from './testing';

/**
 * Shares Mira's surname through the spread but has another class and division, so the server finds
 * the '19/52' lists for him.
 */
const KABIR: StudentRecord = {
  ...MIRA,
  refno: 'TSB23105',
  first_name: 'Kabir',
  class_name: '8th',
  division_name: 'B',
  class_id: '19',
  division_id: '52',
};
/**
 * Keeps Mira's class and division names, so the header still reads '5thA', while the ids lead to
 * the error answer '13/53'. The lookup goes by id, not by the names shown.
 */
const REY: StudentRecord = {
  ...MIRA,
  refno: 'TSB24061',
  first_name: 'Rey',
  class_id: '13',
  division_id: '53',
};

/**
 * Keyed by `class_id/division_id`, as `metadataServer` builds it. The first subjects are out of
 * alphabetical order and one starts in lower case, so the picker test can see how they are sorted.
 */
const META: Record<string, unknown> = {
  '16/41': {
    status: 'OK',
    subjectData: [
      { subject_id: '5011', subject_name: 'English' },
      { subject_id: '5012', subject_name: 'biology' },
      { subject_id: '5013', subject_name: 'Art' },
      { subject_id: '5014', subject_name: 'Chemistry' },
    ],
    unitData: [
      { unit_id: '1', unit_name: 'Unit 1' },
      { unit_id: '2', unit_name: 'Unit 2' },
    ],
  },
  '19/52': {
    status: 'OK',
    subjectData: [{ subject_id: '8011', subject_name: 'Physics' }],
    unitData: [{ unit_id: '7', unit_name: 'Unit 7' }],
  },
  '13/53': {
    status: 'ERROR',
    message: 'No subjects for this class and division',
    subjectData: [],
    unitData: [],
  },
};

function metadataServer(request: HttpRequest): HttpResponse {
  const body = JSON.parse(request.body ?? '{}') as { class_id: string; division_id: string };
  // A pair that is not in `META` gives undefined here and is answered with an error that has no
  // lists at all.
  const answer = META[`${body.class_id}/${body.division_id}`];
  return { kind: 'answer', status: 200, body: JSON.stringify(answer ?? { status: 'ERROR' }) };
}

function renderScreen(children: StudentRecord[]) {
  // Must come before the render: the screen reads the children as soon as it mounts.
  resetKeyStore({ '@user_object': JSON.stringify(children) });
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'f', name: 'CMAPFilterScreen', params: undefined } };
  render(<CMAPFilterScreen {...(props as unknown as ScreenProps<'CMAPFilterScreen'>)} />);
  return navigation;
}

/** The entries the picker offers, in order (the double lists them while the picker is shown). */
function offered(picker: 'Subject' | 'Unit'): string[] {
  // The pattern matches picker entries such as 'Subject: biology' but not the field, which is
  // named 'Subject field'. The slice then drops the prefix: for 'Subject' that is 7 + 2 = 9
  // characters, leaving 'biology'. A hidden picker gives an empty list.
  return screen
    .queryAllByRole('button', { name: new RegExp(`^${picker}: `) })
    .map((b) => String(b.props.accessibilityLabel).slice(picker.length + 2));
}

async function loaded(): Promise<void> {
  // The headers carry reference numbers starting with 'TS', and the spinner takes their place
  // until the last child's request has ended. Finding one therefore means loading is over for the
  // whole family.
  await screen.findAllByText(/ - \d|TS/);
}

beforeEach(() => {
  setHttpResponder(metadataServer);
});

describe('CMAPFilterScreen', () => {
  it('asks for each child\u2019s lists one at a time, in list order, and shows the first child\u2019s own', async () => {
    const held: (() => void)[] = [];
    // Each answer waits in `held` until the test calls its function. An entry appears only when
    // the screen really sends the request, so the order of sending can be observed.
    setHttpResponder(
      (request) => new Promise<HttpResponse>((resolve) => held.push(() => resolve(metadataServer(request)))),
    );
    const navigation = renderScreen([MIRA, KABIR]);
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'Curriculum Updates',
      headerTintColor: '#fff',
    });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // An empty async `act` lets the key store read finish and the first request go out. The second
    // is not sent yet, because the loading loop still waits for the first answer.
    await act(async () => {});
    expect(sentRequests.map((r) => r.body)).toEqual(['{"class_id":"16","division_id":"41"}']);
    // Releasing the first answer lets the loop move on to Kabir; his request follows Mira's
    // because the list has that order.
    await act(async () => held[0]());
    expect(sentRequests.map((r) => r.body)).toEqual([
      '{"class_id":"16","division_id":"41"}',
      '{"class_id":"19","division_id":"52"}',
    ]);
    expect(sentRequests[0]).toMatchObject({
      method: 'POST',
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
    });
    // Only this last answer ends the loading state, so the header rows can be looked for from here
    // on.
    await act(async () => held[1]());
    expect(screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ)).toBeTruthy();
    expect(screen.getByText('Kabir Dalvane - 8thB - TSB23105', AS_READ)).toBeTruthy();
    // iOS: the pickers stand behind read-only fields.
    expect(screen.getByText('Select Subject')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Subject field' }));
    // The server sent English, biology, Art, Chemistry. The expected order ignores case: sorting
    // by character code would put 'biology' last.
    expect(offered('Subject')).toEqual(['Select Subject:', 'Art', 'biology', 'Chemistry', 'English']);
    fireEvent.press(screen.getByRole('button', { name: 'Unit field' }));
    expect(offered('Unit')).toEqual(['Select Unit:', 'Unit 1', 'Unit 2']);
    expect(toasts).toEqual([]);
  });

  it('opens the updates list with the child\u2019s choices; refuses "Show" without both', async () => {
    const navigation = renderScreen([MIRA, KABIR]);
    await loaded();
    // Nothing is chosen yet, so the press must end in a toast instead of navigation.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(toasts).toEqual(['Please select the subject & unit for which the Curriculum needs to be shown.']);

    fireEvent.press(screen.getByRole('button', { name: 'Subject field' }));
    fireEvent.press(screen.getByRole('button', { name: 'Subject: biology' }));
    // The choice hides the picker; the field names the subject.
    expect(offered('Subject')).toEqual([]);
    expect(screen.getByText('biology')).toBeTruthy();
    // A subject alone is not enough: the toast count rises from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(toasts).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Unit field' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unit: Unit 2' }));
    // The unit field shows the unit's id.
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // The child must equal the stored record, so a row's own `open` flag may not travel along. The
    // subject goes out both as the id '5012' and as its name, the unit only as its id.
    expect(navigation.navigate).toHaveBeenCalledWith('CMAPScreen', {
      child: MIRA,
      subject: '5012',
      subjectName: 'biology',
      unit: '2',
    });

    // "Select Subject:" clears the subject again.
    fireEvent.press(screen.getByRole('button', { name: 'Subject field' }));
    // The first entry is a real choice in the picker: taking it removes the subject while the unit
    // stays chosen. The next 'Show' is therefore refused, and the navigation count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Subject: Select Subject:' }));
    expect(screen.getByText('Select Subject')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(3);
  });

  it('gives each child its own lists and keeps the choices across rows', async () => {
    const navigation = renderScreen([MIRA, KABIR]);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Subject field' }));
    fireEvent.press(screen.getByRole('button', { name: 'Subject: Art' }));

    // Opening Kabir's row closes Mira's. The `getByRole` calls below depend on that, since they
    // throw when two fields have the same name.
    fireEvent.press(screen.getByText('Kabir Dalvane - 8thB - TSB23105', AS_READ));
    // Mira's 'Art' must not show up here: choices are stored by the child's place in the list.
    expect(screen.getByText('Select Subject')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Subject field' }));
    expect(offered('Subject')).toEqual(['Select Subject:', 'Physics']);
    fireEvent.press(screen.getByRole('button', { name: 'Subject: Physics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unit field' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unit: Unit 7' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // The ids come from Kabir's own lists, which shows that the row index picks the child, the
    // lists and the choices together.
    expect(navigation.navigate).toHaveBeenLastCalledWith('CMAPScreen', {
      child: KABIR,
      subject: '8011',
      subjectName: 'Physics',
      unit: '7',
    });

    // Going back to the first row finds the earlier choice again, although another row was open
    // and submitted in between.
    fireEvent.press(screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ));
    expect(screen.getByText('Art')).toBeTruthy();
    // No tap asks the server again.
    expect(sentRequests).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('a child without lists: its toast on opening its row, only the first entries, "Show" refused', async () => {
    renderScreen([MIRA, REY]);
    await loaded();
    fireEvent.press(screen.getByText('Rey Dalvane - 5thA - TSB24061', AS_READ));
    // The failed answer was already there after loading, but it is reported only when this row
    // opens.
    expect(toasts).toEqual(['Could not get metadata, please check with School Admin.']);
    fireEvent.press(screen.getByRole('button', { name: 'Subject field' }));
    // Empty lists still leave the first entry, so the picker is usable but offers nothing that
    // would satisfy 'Show'.
    expect(offered('Subject')).toEqual(['Select Subject:']);
    fireEvent.press(screen.getByRole('button', { name: 'Unit field' }));
    expect(offered('Unit')).toEqual(['Select Unit:']);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(toasts[1]).toBe('Please select the subject & unit for which the Curriculum needs to be shown.');
  });

  it('one child: its header closes and opens it again', async () => {
    renderScreen([MIRA]);
    await loaded();
    const header = screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ);
    // The press is fired on the text and reaches the header's `onPress`, because `fireEvent` walks
    // up to the nearest parent with a handler.
    fireEvent.press(header);
    // 'Show' is drawn only inside an open row, so its presence tells whether the row is open.
    expect(screen.queryByRole('button', { name: 'Show' })).toBeNull();
    fireEvent.press(header);
    expect(screen.getByRole('button', { name: 'Show' })).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  // Four different failures that have to end the same way: no answer at all, a body that cannot be
  // parsed, the right keys with values of the wrong type, and valid JSON without the keys.
  it.each<[string, (r: HttpRequest) => HttpResponse]>([
    ['requests fail', () => ({ kind: 'transport', error: 'offline' })],
    ['answers are not JSON', () => ({ kind: 'answer', status: 200, body: '<html>' })],
    [
      'the lists are not lists',
      () => ({ kind: 'answer', status: 200, body: '{"subjectData":"x","unitData":7}' }),
    ],
    ['the answer is a list', () => ({ kind: 'answer', status: 200, body: '[1,2]' })],
  ])('when %s: no pickers until a tap opens a child, then its toast', async (_name, responder) => {
    setHttpResponder(responder);
    renderScreen([MIRA, KABIR]);
    await loaded();
    // `renderPickers` draws nothing while `subjectArray` is null, so there is no 'Show' after
    // loading and no toast either.
    expect(screen.queryByRole('button', { name: 'Show' })).toBeNull();
    expect(toasts).toEqual([]);
    // The tap both reports the missing lists and makes the pickers appear, with no new request
    // needed.
    fireEvent.press(screen.getByText('Kabir Dalvane - 8thB - TSB23105', AS_READ));
    expect(toasts).toEqual(['Could not get metadata, please check with School Admin.']);
    expect(screen.getByRole('button', { name: 'Show' })).toBeTruthy();
  });

  it('a key store without a family list shows no rows and asks nothing', async () => {
    // Valid JSON, but an object instead of a list. The setup is written out here because
    // `renderScreen` would overwrite the store with an array.
    resetKeyStore({ '@user_object': '{"not":"a list"}' });
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'f', name: 'CMAPFilterScreen', params: undefined } };
    render(<CMAPFilterScreen {...(props as unknown as ScreenProps<'CMAPFilterScreen'>)} />);
    await act(async () => {});
    // With no children the loading loop has nothing to ask for, yet the loading state must still
    // end.
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(sentRequests).toEqual([]);
  });
});

describe('CMAPFilterScreen in Marathi', () => {
  // Runs before the render, so the title and the placeholders are Marathi from the start.
  beforeEach(() => act(() => void chooseLanguage('mr')));
  // Puts English back even when a test fails, so that later tests find the labels they look for.
  afterEach(() => act(() => void chooseLanguage('en')));

  it("the filter's own texts are Marathi; subject and unit names stay as the school sent them", async () => {
    const navigation = renderScreen([MIRA, REY]);
    await loaded();
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'अभ्यासक्रमातील नवीन माहिती',
      headerTintColor: '#fff',
    });
    expect(screen.getByText('विषय निवडा')).toBeTruthy();
    expect(screen.getByText('घटक निवडा')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'विषय field' }));
    // Does the work of `offered`, which knows only the English picker names.
    const subjects = screen
      .queryAllByRole('button', { name: /^विषय: / })
      .map((b) => String(b.props.accessibilityLabel).replace(/^विषय: /, ''));
    expect(subjects).toEqual(['विषय निवडा:', 'Art', 'biology', 'Chemistry', 'English']);
    fireEvent.press(screen.getByRole('button', { name: 'घटक field' }));
    expect(screen.getByRole('button', { name: 'घटक: घटक निवडा:' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'घटक: Unit 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'दाखवा' }));
    fireEvent.press(screen.getByText('Rey Dalvane - 5thA - TSB24061', AS_READ));
    // The toasts come in the order of the two presses: first 'Show' without a choice, then the
    // opening of Rey's row, whose lists are empty.
    expect(toasts).toEqual([
      'ज्या विषयाचा व घटकाचा अभ्यासक्रम पाहायचा आहे, ते कृपया निवडा.',
      'वर्गाच्या विषयांची व घटकांची माहिती मिळाली नाही, कृपया शाळेच्या प्रशासनाकडे चौकशी करा.',
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
