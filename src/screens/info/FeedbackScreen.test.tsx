import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import { toasts } from '@/platform/dialogs/testing';
import { composed, setMailOutcome } from '@/platform/mail/testing';
import type { MailOutcome } from '@/platform/mail/types';
import { FeedbackScreen } from './FeedbackScreen';
import { fakeNavigation } from '@/navigation/testing';

function renderScreen() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'FeedbackScreen', name: 'FeedbackScreen', params: undefined } };
  render(<FeedbackScreen {...(props as unknown as ScreenProps<'FeedbackScreen'>)} />);
  // Handed back so that a test can check the title the screen set.
  return navigation;
}

describe('FeedbackScreen', () => {
  it('asks for a subject and sends nothing while it is blank', () => {
    const navigation = renderScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Feedback Form', headerTintColor: '#fff' });
    // Three blanks and not an empty field: the subject is trimmed for the check, so both count as
    // blank.
    fireEvent.changeText(screen.getByPlaceholderText('Enter the topic of your feedback'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts).toEqual(['Please enter Subject.']);
    // The press must stop at the toast and not reach the composer.
    expect(composed).toEqual([]);
  });

  it.each<[MailOutcome, string]>([
    ['sent', 'Feedback was sent.'],
    ['cancelled', 'Feedback was not sent.'],
    ['saved', 'Feedback was not sent. It was saved as a draft in your mail app.'],
    ['unavailable', 'Feedback was not sent. No mail app is set up on this device.'],
    ['unknown', 'Feedback was handed to your mail app. Please send it from there.'],
  ])('mails the school and, when the composer reports %s, says "%s"', async (outcome, text) => {
    // Set before the press, since the composer reports it as soon as it is called.
    setMailOutcome(outcome);
    renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter the topic of your feedback'), 'Bus timing');
    fireEvent.changeText(screen.getByPlaceholderText('Provide details of your feedback'), 'The bus is late.');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The toast follows the awaited composer, so it is not there right after the press. Matching
    // the whole list also rules out a second toast.
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(composed).toEqual([
      { recipients: [TOLVAR_CONTACT_EMAIL], subject: 'Bus timing', body: 'The bus is late.', isHtml: false },
    ]);
    // The form keeps what was written.
    expect(screen.getByDisplayValue('Bus timing')).toBeTruthy();
  });
});
