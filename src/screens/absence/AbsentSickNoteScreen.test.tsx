/*
 * Drives the absence form as a parent would: a family is stored, the screen rendered, the fields
 * filled in and Submit pressed, after which the toasts, the sent requests and the navigation are
 * compared. The family must be stored before rendering because the screen reads it on mount, and
 * the HTTP answer must be set before the press that sends the note. Tests first wait for something
 * the loaded form shows, since nothing can be pressed before that. The exact lists expected in
 * toasts and sentRequests rely on both starting empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { lastPicker } from '@/platform/datepicker/testing';
import { toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import type { HttpResponse } from '@/platform/http/types';
import { resetKeyStore } from '@/platform/keystore/testing';
import { AbsentSickNoteScreen } from './AbsentSickNoteScreen';
import { fakeNavigation } from '@/navigation/testing';

const family = [
  { first_name: 'Kabir', refno: 'TSB23105', school_id: '4' },
  { first_name: 'Anaya', refno: 'TSC25042', school_id: '5' },
];

function renderScreen(children: unknown = family) {
  // The argument is of unknown type so that a test can store something other than a list. A plain
  // string still becomes valid JSON, so what is tried then is a wrong shape, not broken syntax.
  resetKeyStore({ '@user_object': JSON.stringify(children) });
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'AbsentSickNoteScreen', name: 'AbsentSickNoteScreen', params: undefined },
  };
  render(<AbsentSickNoteScreen {...(props as unknown as ScreenProps<'AbsentSickNoteScreen'>)} />);
  return navigation;
}

function answerWith(response: HttpResponse) {
  setHttpResponder(() => response);
}

/**
 * Opens a picker through its field and hands it a date; undefined plays a dismissed dialog. The
 * press toggles the picker, so it must be closed beforehand. The button's name goes on after the
 * colon with the date or the placeholder, hence a pattern for its start only.
 */
async function pick(label: 'From Date' | 'To Date', date: Date | undefined) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  await act(async () => lastPicker(label).onPick(date));
}

describe('AbsentSickNoteScreen', () => {
  it('sends a note for both children with the picked dates, then steps back', async () => {
    answerWith({ kind: 'answer', status: 200, body: '{"status":"OK","message":"Absent note saved"}' });
    const navigation = renderScreen();
    // Until the stored children are read there is only a spinner, so this wait has to come before
    // the getBy queries.
    expect(await screen.findByText('Both')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'Absent/Sick Note',
      headerTintColor: '#fff',
    });
    // The state already holds a Date for each field, but one that was not picked shows as the
    // placeholder.
    expect(screen.getByText('Absent start date')).toBeTruthy();
    expect(screen.getByText('Absent end date')).toBeTruthy();

    fireEvent.press(screen.getByText('Both'));
    // JavaScript counts months from 0, so month 11 is December and the field reads 20/12/2026; the
    // time of day, 14:05, leaves no trace.
    await pick('From Date', new Date(2026, 11, 20, 14, 5));
    await pick('To Date', new Date(2026, 11, 22));
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    expect(screen.getByText('22/12/2026')).toBeTruthy();
    // The pickers close once a date is chosen.
    expect(screen.queryByTestId('start-date-picker')).toBeNull();
    fireEvent.changeText(
      screen.getByPlaceholderText('Please provide the reason for child being absent'),
      'Flu',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['Absent/Sick note sent successfuly!']);
    expect(sentRequests).toHaveLength(1);
    expect(sentRequests[0].url).toMatch(/\/indexCI\.php\/student_app\/absent_student_note$/);
    // Compared as text, so the order of the fields counts too. Both children travel in one
    // request: their reference numbers are joined by a comma, while the single school_id, 5, is
    // that of Anaya, the last in the list.
    expect(sentRequests[0].body).toBe(
      '{"school_id":"5","refno":"TSB23105,TSC25042","from_date":"20/12/2026","to_date":"22/12/2026","absent_note":"Flu"}',
    );
  });

  // Only a reason given in a JSON refusal reaches the parent word for word; a refusal without one,
  // an HTML body and a transport failure all end in the same general text.
  it.each<[string, HttpResponse, string]>([
    [
      'refused with a reason',
      { kind: 'answer', status: 200, body: '{"status":"ERROR","message":"Notes are closed today"}' },
      'Notes are closed today',
    ],
    [
      'refused without a reason',
      { kind: 'answer', status: 500, body: '{"status":"ERROR"}' },
      'Something went wrong. Please try after sometime.',
    ],
    [
      'not answered with JSON',
      { kind: 'answer', status: 502, body: '<html>Bad gateway</html>' },
      'Something went wrong. Please try after sometime.',
    ],
    [
      'not answered',
      { kind: 'transport', error: 'offline' },
      'Something went wrong. Please try after sometime.',
    ],
  ])(
    'a note %s stays on screen with its choice, dates and reason, and goes again as it stands',
    async (_c, response, toast) => {
      answerWith(response);
      const navigation = renderScreen();
      fireEvent.press(await screen.findByText('Kabir'));
      await pick('From Date', new Date(2026, 11, 20));
      fireEvent.changeText(
        screen.getByPlaceholderText('Please provide the reason for child being absent'),
        'Cough',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('Cough')).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Kabir' }).props.accessibilityState).toEqual({
        checked: true,
      });
      expect(screen.getByText('20/12/2026')).toBeTruthy();

      // Sent again as it stands: the same child, dates and reason.
      answerWith({ kind: 'answer', status: 200, body: '{"status":"OK"}' });
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      const first = JSON.parse(sentRequests[0].body ?? '') as Record<string, string>;
      const again = JSON.parse(sentRequests[1].body ?? '') as Record<string, string>;
      // Starting from the first body means that fields not named here, such as to_date, must also
      // be unchanged in the second request.
      expect(again).toEqual({ ...first, school_id: '5', refno: 'TSB23105', absent_note: 'Cough' });
      expect(again.from_date).toBe('20/12/2026');
    },
  );

  // Each case lacks one required part; in the second a child is chosen, but spaces and a line
  // break do not count as a reason.
  it.each([
    ['no child chosen', null, 'Flu'],
    ['a reason of blanks', 'Anaya', '   \n '],
  ])('sends nothing with %s', async (_case, child, reason) => {
    renderScreen();
    if (child) fireEvent.press(await screen.findByText(child));
    else await screen.findByText('Both');
    fireEvent.changeText(
      screen.getByPlaceholderText('Please provide the reason for child being absent'),
      reason,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Checked without waiting: the form is validated before the handler's first await, so the
    // toast is there once the press returns.
    expect(toasts).toEqual(['Please fill all details.']);
    expect(sentRequests).toEqual([]);
  });

  it('refuses an end date before the start date before sending, and says so', async () => {
    answerWith({ kind: 'answer', status: 200, body: '{"status":"OK"}' });
    renderScreen();
    fireEvent.press(await screen.findByText('Kabir'));
    // Each date is accepted on its own; the two are compared with each other only on Submit.
    await pick('From Date', new Date(2026, 11, 22));
    await pick('To Date', new Date(2026, 11, 20));
    fireEvent.changeText(
      screen.getByPlaceholderText('Please provide the reason for child being absent'),
      'Flu',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Lets pending promises run, so that a request sent late would be in the list before it is
    // checked.
    await act(async () => undefined);
    expect(toasts).toEqual([
      'The To Date is before the From Date. Please choose a To Date on or after the From Date.',
    ]);
    expect(sentRequests).toEqual([]);
    // The dates stay for the parent to mend.
    expect(screen.getByText('22/12/2026')).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
  });

  it('refuses a reason of thousands of characters without cutting it', async () => {
    renderScreen();
    fireEvent.press(await screen.findByText('Anaya'));
    // Eight characters repeated 700 times make 5600, well over the limit of 2000.
    const long = 'Unwell. '.repeat(700);
    fireEvent.changeText(
      screen.getByPlaceholderText('Please provide the reason for child being absent'),
      long,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts).toEqual(['Please shorten the reason to 2000 characters or fewer.']);
    expect(sentRequests).toEqual([]);
    expect(screen.getByDisplayValue(long)).toBeTruthy();
  });

  it('sends one note for two quick presses', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first note on its way
    // during the second press.
    setHttpResponder(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const navigation = renderScreen();
    fireEvent.press(await screen.findByText('Anaya'));
    fireEvent.changeText(
      screen.getByPlaceholderText('Please provide the reason for child being absent'),
      'Flu',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => answer({ kind: 'answer', status: 200, body: '{"status":"OK"}' }));
    expect(sentRequests).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers a single child alone; a dismissed picker gives today; today is the latest date', async () => {
    renderScreen([{ first_name: 'Mira', refno: 'TSA24017', school_id: '2' }]);
    expect(await screen.findByText('Mira')).toBeTruthy();
    expect(screen.queryByText('Both')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^From Date:/ }));
    const picker = lastPicker('From Date');
    // Compared by day, since the two Date objects are made at slightly different moments.
    expect(picker.maximumDate.toDateString()).toBe(new Date().toDateString());
    // A second touch hides the picker again.
    fireEvent.press(screen.getByRole('button', { name: /^From Date:/ }));
    expect(screen.queryByTestId('start-date-picker')).toBeNull();

    await pick('To Date', undefined);
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Built by hand in the field's form, with zeros in front: 5 March 2026 would read 05/03/2026.
    expect(
      screen.getByText(`${p(today.getDate())}/${p(today.getMonth() + 1)}/${today.getFullYear()}`),
    ).toBeTruthy();

    // A later day is not taken: the picker stays open and the field unpicked.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await pick('From Date', tomorrow);
    expect(screen.getByText('Absent start date')).toBeTruthy();
    expect(screen.getByTestId('start-date-picker')).toBeTruthy();
  });

  it('shows no options when the stored family cannot be read', async () => {
    renderScreen('not a list');
    // The Submit button proves that loading ended, so the missing options are not just the
    // spinner's empty screen.
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});
