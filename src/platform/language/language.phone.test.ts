/*
 * Runs the phone's language adapter against a mocked locale list and an in-memory file system.
 * Choices go through saveChoice and come back through the two readers, which parse the file afresh
 * on each call.
 */
import { File } from 'expo-file-system';
import { getLocales } from 'expo-localization';
import { databaseFolder, fileUri } from '../cipher/folder';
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
  // Only the next call throws; later calls get the two-locale list again.
  jest.mocked(getLocales).mockImplementationOnce(() => {
    throw new Error('no native module');
  });
  expect(language.preferredLanguages()).toEqual([]);
});

test('a choice is kept in a file of its own with the device language then, read back synchronously', () => {
  // Holds only while no earlier test has saved a choice.
  expect([language.readChoice(), language.readChoiceDevice()]).toEqual([null, null]);
  language.saveChoice('hi', 'mr');
  expect([language.readChoice(), language.readChoiceDevice()]).toEqual(['hi', 'mr']);
  // The second save must replace both lines: appended text would still read back as hi and mr.
  language.saveChoice('en', 'en');
  expect([language.readChoice(), language.readChoiceDevice()]).toEqual(['en', 'en']);
});

test('the file of an earlier version (the choice alone) still reads', () => {
  language.saveChoice('mr', 'en');
  const file = new File(fileUri(`${databaseFolder()}/language.txt`));
  // Overwrites the two saved lines with one, so the reader's second entry is missing and becomes
  // null.
  file.write('mr');
  expect([language.readChoice(), language.readChoiceDevice()]).toEqual(['mr', null]);
});
