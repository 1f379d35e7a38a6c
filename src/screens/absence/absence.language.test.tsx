import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { lastPicker } from '@/platform/datepicker/testing';
import { toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { AbsentSickNoteScreen } from './AbsentSickNoteScreen';
import { noteProblem } from './absentNote';
import { fakeNavigation } from '@/navigation/testing';

// The absent/sick note in Marathi and Hindi: the app's texts follow the language; the dates keep
// DD/MM/YYYY, and what is sent is what is sent in English.

const family = [
  { first_name: 'Kabir', refno: 'TSB23105', school_id: '4' },
  { first_name: 'Anaya', refno: 'TSC25042', school_id: '5' },
];
const Note = withLanguage(AbsentSickNoteScreen);

/**
 * The family is put in the key store before rendering. The child options appear only some time
 * after render, so callers wait for the first one with findByText. The navigation is returned
 * because the header title and goBack can be checked only on it.
 */
function renderNote() {
  resetKeyStore({ '@user_object': JSON.stringify(family) });
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'AbsentSickNoteScreen', name: 'AbsentSickNoteScreen', params: undefined },
  };
  render(<Note {...(props as unknown as ScreenProps<'AbsentSickNoteScreen'>)} />);
  return navigation;
}

// The chosen language outlives a test, so it is put back to English for the next one. The void
// makes the callback return nothing, which keeps act synchronous.
afterEach(() => act(() => void chooseLanguage('en')));

test('in Marathi: labels, the choice of both children, the dates as DD/MM/YYYY, and the same request', async () => {
  setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","message":"saved"}' }));
  act(() => void chooseLanguage('mr'));
  const navigation = renderNote();
  fireEvent.press(await screen.findByText('दोघेही'));
  expect(navigation.setOptions).toHaveBeenLastCalledWith({
    title: 'गैरहजेरी/आजारपणाची चिठ्ठी',
    headerTintColor: '#fff',
  });
  // The children's names are the school's.
  expect(screen.getByText('Kabir')).toBeTruthy();

  // The field's accessible name is its label plus what it shows: a placeholder before the pick,
  // the date afterwards. Finding the button by the whole name therefore checks both.
  fireEvent.press(screen.getByRole('button', { name: 'पासून (दिनांक): गैरहजेरीचा पहिला दिवस' }));
  // Months count from 0 in Date, so 11 is December and this pick must read 20/12/2026.
  await act(async () => lastPicker('पासून (दिनांक)').onPick(new Date(2026, 11, 20)));
  fireEvent.press(screen.getByRole('button', { name: 'पर्यंत (दिनांक): गैरहजेरीचा शेवटचा दिवस' }));
  await act(async () => lastPicker('पर्यंत (दिनांक)').onPick(new Date(2026, 11, 22)));
  expect(screen.getByRole('button', { name: 'पासून (दिनांक): 20/12/2026' })).toBeTruthy();
  expect(screen.getByText('22/12/2026')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'पाठवा' }));
  // Option and dates are chosen but the reason is still empty, so this first press is refused.
  // Comparing the whole list also shows that no toast came before it.
  expect(toasts).toEqual(['कृपया सर्व तपशील भरा.']);
  fireEvent.changeText(screen.getByLabelText('कारण'), 'ताप');
  fireEvent.press(screen.getByRole('button', { name: 'पाठवा' }));

  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(toasts.at(-1)).toBe('गैरहजेरी/आजारपणाची चिठ्ठी यशस्वीरीत्या पाठवली!');
  // Index 0 already holds the complete note, so the refused press sent nothing. School 5 is
  // Anaya's, the last child's, and the refno joins both children.
  expect(sentRequests[0].body).toBe(
    '{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"20/12/2026","to_date":"22/12/2026","absent_note":"ताप"}',
  );
});

// The dates stay unpicked here: both then count as the same day, so the note is complete with an
// option and a reason.
test("in Hindi: a failure in the app's words, a refusal in the school's", async () => {
  act(() => void chooseLanguage('hi'));
  renderNote();
  fireEvent.press(await screen.findByText('दोनों'));
  fireEvent.changeText(screen.getByPlaceholderText('कृपया बच्चे की अनुपस्थिति का कारण लिखें'), 'Fever');
  setHttpResponder(() => ({ kind: 'transport', error: 'offline' }));
  fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
  // The first send must have ended in its toast before the responder is replaced, or the second
  // answer could serve the first request.
  await waitFor(() => expect(toasts).toEqual(['कुछ गड़बड़ हो गई। कृपया थोड़ी देर बाद फिर से कोशिश करें।']));
  setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"ERR","message":"Holiday"}' }));
  fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
  await waitFor(() => expect(toasts.at(-1)).toBe('Holiday'));
});

// Each row names only what it changes in a valid note. 2001 characters is one over
// REASON_MAX_LENGTH, and the reversed dates compare as 20261220 < 20261222.
test.each([
  ['mr', { comment: 'x'.repeat(2001) }, 'कृपया कारण 2000 किंवा त्यापेक्षा कमी अक्षरांत लिहा.'],
  ['hi', { comment: 'x'.repeat(2001) }, 'कृपया कारण को 2000 या उससे कम अक्षरों में लिखें।'],
  [
    'mr',
    { startDate: '22/12/2026', endDate: '20/12/2026' },
    '‘पर्यंत’ दिनांक ‘पासून’ दिनांकाच्या आधीचा असू शकत नाही. कृपया ‘पासून’ दिनांकाचा किंवा त्यानंतरचा ‘पर्यंत’ दिनांक निवडा.',
  ],
] as const)('in %s, the note with %o is refused with "%s"', (language, change, text) => {
  act(() => void chooseLanguage(language));
  const fields = {
    startDate: '20/12/2026',
    endDate: '22/12/2026',
    comment: 'Flu',
    first_name: 'Kabir',
    ref_no: 'TSB23105',
    school_id: '5',
  };
  expect(noteProblem({ ...fields, ...change })).toBe(text);
});
