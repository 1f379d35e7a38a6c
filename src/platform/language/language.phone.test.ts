import { getLocales } from 'expo-localization';
import { language } from './index.native';

// The phone adapter: the choice through expo-file-system's in-memory Jest mock; expo-localization (which
// brings no Jest mock) stood in for with the phone's list of locales.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [
    { languageTag: 'mr-IN', languageCode: 'mr' },
    { languageTag: 'en-IN', languageCode: 'en' },
  ]),
}));

test("the phone's preferred languages, most preferred first; none when the list cannot be read", () => {
  expect(language.preferredLanguages()).toEqual(['mr-IN', 'en-IN']);
  jest.mocked(getLocales).mockImplementationOnce(() => {
    throw new Error('no native module');
  });
  expect(language.preferredLanguages()).toEqual([]);
});

test('a choice is kept in a file of its own and read back synchronously; the last one wins', () => {
  expect(language.readChoice()).toBeNull();
  language.saveChoice('hi');
  expect(language.readChoice()).toBe('hi');
  language.saveChoice('en');
  expect(language.readChoice()).toBe('en');
});
