/*
 * Checks that nameLabel words its label in the language in force when it is called, and that only
 * the exact keyword or an empty name counts as everyone.
 */
import { act } from '@testing-library/react-native';
import { chooseLanguage } from '@/i18n';
import type { Message } from '@/domain/messages/types';
import { nameLabel } from './MessageRow';

const message = (first_name: string | null) => ({ first_name }) as unknown as Message;

test.each([
  ['en', 'All'],
  ['mr', 'सर्वांसाठी'],
  ['hi', 'सभी के लिए'],
] as const)('in %s a message to everyone is labelled %s; a child keeps its name', (code, everyone) => {
  act(() => void chooseLanguage(code));
  try {
    // The server's keyword for everyone, and no name at all.
    expect(nameLabel(message('All'))).toBe(everyone);
    expect(nameLabel(message(''))).toBe(everyone);
    expect(nameLabel(message(null))).toBe(everyone);
    expect(nameLabel(message('Asha'))).toBe('Asha');
    // Begins with the keyword but is not equal to it.
    expect(nameLabel(message('Allan'))).toBe('Allan');
  } finally {
    // Runs even when an expectation throws, so the chosen language does not outlast its case.
    act(() => void chooseLanguage('en'));
  }
});
