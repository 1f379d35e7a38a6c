/*
 * Renders the query screen with a fake navigation object and the platform's testing modules, then
 * drives it by label, role and placeholder, as a parent would. One test covers what the form shows
 * and how the check box rewrites the editor; the others follow a submit through to the toast and
 * the closing or staying of the screen. The key store is refilled before each test because a
 * submit reads the signed-in number and the children from it. Toasts and composed mails are read
 * back from the testing modules rather than from the rendered tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import { toasts } from '@/platform/dialogs/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { composed, setMailOutcome } from '@/platform/mail/testing';
import { CLOSE_AFTER_SENT_MS, MessageQueryScreen } from './MessageQueryScreen';
import { QUERY_MARKER } from './query';
import type { Message } from '@/domain/messages/types';
import { fakeNavigation } from '@/navigation/testing';

const BODY = '<p>Fees are due on Monday.</p>';

/**
 * Each column starts as null, so the fixture has the full set of members and a test sees only the
 * values set here. Of the two children seeded below, only the second has this first name, and the
 * mail test expects that child's surname and father's e-mail.
 */
const message = {
  ...Object.fromEntries(MESSAGE_COLUMN_ARRAY.map((column) => [column, null])),
  title: 'Fee reminder',
  detail_text: BODY,
  first_name: 'Ravi',
} as Message;

/**
 * Returns the navigation object so that a test can check setOptions and goBack after the screen
 * has used them.
 */
function renderScreen() {
  const navigation = fakeNavigation();
  const route = { key: 'q', name: 'MessageQueryScreen', params: { messageData: message } };
  render(<MessageQueryScreen {...({ navigation, route } as unknown as ScreenProps<'MessageQueryScreen'>)} />);
  return navigation;
}

/**
 * These are functions, not stored elements, so each use looks at the tree as it is after the
 * latest render.
 */
const editor = () => screen.getByPlaceholderText('Write your query here.');
const checkBox = () => screen.getByRole('checkbox', { name: 'Include message in the query?' });

beforeAll(() => loadIconFonts());
beforeEach(() => {
  resetKeyStore({
    '@username': '9800000001',
    '@user_object': JSON.stringify([
      { first_name: 'Asha', school_id: '4' },
      { first_name: 'Ravi', last_name: 'Rao', school_id: '5', father_email_id: 'father@x.example' },
    ]),
  });
});
// Runs after a failing test too, so fake timers from one test cannot stall the next one.
afterEach(() => jest.useRealTimers());

describe('MessageQueryScreen', () => {
  it('answers the message under its own title and fills the editor from the check box', () => {
    const navigation = renderScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'Ask us about the message',
      headerTintColor: '#fff',
    });
    for (const text of [
      'Ask Us',
      'Ask your query regarding this message.',
      'Subject:',
      'Include message in the query?',
      'Query:',
      'Submit',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('RE: Fee reminder');
    expect(screen.getByLabelText('Subject').props.readOnly).toBe(true);
    // A button without an accessibility label is counted as 'Submit'. The comparison also fixes
    // the order: the six formatting buttons first, then the submit button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Submit')).toEqual([
      'Bold',
      'Italic',
      'Bulleted list',
      'Numbered list',
      'Strike-through',
      'Underline',
      'Submit',
    ]);

    fireEvent.changeText(editor(), 'Is it<br>this Monday?');
    fireEvent.press(checkBox());
    expect(checkBox()).toBeChecked();
    // Ticking the box keeps the typed text and adds three line breaks, the marker, one more break
    // and the message body.
    const combined = `Is it<br>this Monday?<br><br><br>${QUERY_MARKER}<br>${BODY}`;
    expect(editor()).toHaveDisplayValue(combined);

    // Once the editor has reported the combined text, clearing the box gives back the parent's part.
    fireEvent.changeText(editor(), combined);
    fireEvent.press(checkBox());
    expect(checkBox()).not.toBeChecked();
    // The text is cut where the marker begins, so the three breaks put in front of it stay behind.
    expect(editor()).toHaveDisplayValue('Is it<br>this Monday?<br><br><br>');
  });

  it('mails the query with who is asking and closes 1.5 s after the composer reports it sent', async () => {
    // Must come before the submit: the closing timer has to be created on the fake clock for the
    // advances below to move it.
    jest.useFakeTimers();
    const navigation = renderScreen();
    fireEvent.changeText(editor(), 'When is it due?');
    // Characters 0 to 4 are "When", so Bold wraps just that word and the body begins with
    // <b>When</b>.
    fireEvent(editor(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 4 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Bold' }));
    expect(screen.getByRole('button', { name: 'Bold' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The toast appears only after the key store reads and the composer have settled, hence the
    // wait.
    await waitFor(() => expect(toasts).toEqual(['Query was sent.']));

    expect(composed).toHaveLength(1);
    const [sent] = composed;
    expect(sent).toMatchObject({
      recipients: [TOLVAR_CONTACT_EMAIL],
      subject: 'RE: Fee reminder',
      isHtml: true,
    });
    expect(sent.body.startsWith('<b>When</b> is it due?')).toBe(true);
    for (const part of [
      'Signed in as: 9800000001',
      'Student: Ravi Rao',
      'School: Tolvar School at Corvath',
    ]) {
      expect(sent.body).toContain(part);
    }
    expect(sent.body).toContain("Father's e-mail: father@x.example");

    // At 1499 ms the screen is still open; the one further millisecond reaches 1500 and closes it.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SENT_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', 'Query was not sent.'],
    ['unknown', 'Query was handed to your mail app. Please send it from there.'],
  ] as const)('stays open when the composer reports %s', async (outcome, text) => {
    jest.useFakeTimers();
    setMailOutcome(outcome);
    const navigation = renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts).toEqual([text]));
    // Ten times the delay, 15000 ms, passes without a goBack, which shows that no closing timer
    // was started for this outcome.
    act(() => jest.advanceTimersByTime(10 * CLOSE_AFTER_SENT_MS));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });
});
