/*
 * Runs the availability and translate calls of `translation` against two jest mocks that take the
 * place of the ExpoTranslateText native module. Each test sets what the mocks answer, then checks
 * what the caller gets back or what arguments reached the native side. Expectations branch on
 * Platform.OS, so a single run covers one platform's half only.
 */
import { Platform } from 'react-native';
import { translation } from './index.native';

// The module's own JavaScript (the call of each platform, error codes) over a stand-in for its native side,
// which jest-expo does not mock: answers as iOS's Translation and Android's ML Kit give them.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  // Made inside the factory because jest hoists jest.mock above the imports; the extra
  // `translateText` export lets the tests reach these same two mocks.
  const translateText = { isTranslationSupported: jest.fn(() => true), translateTask: jest.fn() };
  return {
    ...actual,
    translateText,
    requireNativeModule: (name: string) =>
      name === 'ExpoTranslateText' ? translateText : actual.requireNativeModule(name),
  };
});
const mockNative = (
  jest.requireMock('expo-modules-core') as {
    translateText: { isTranslationSupported: jest.Mock; translateTask: jest.Mock };
  }
).translateText;

beforeEach(() => {
  mockNative.isTranslationSupported.mockReturnValue(true);
  // Reset drops the answer as well as the recorded calls, so each test that translates must set
  // its own.
  mockNative.translateTask.mockReset();
});

test(`the pairs of ${Platform.OS}'s engine: Hindi on both, Marathi on Android only`, async () => {
  expect(await translation.availability('en', 'hi')).toBe('downloadable');
  expect(await translation.availability('en', 'mr')).toBe(
    Platform.OS === 'android' ? 'downloadable' : 'unavailable',
  );
  expect(await translation.availability('en', 'en')).toBe('unavailable');
  // iOS before 18, Android without Google Play services.
  mockNative.isTranslationSupported.mockReturnValue(false);
  expect(await translation.availability('en', 'hi')).toBe('unavailable');
});

test('the texts go keyed by position and come back in their order, whatever order the engine finishes in', async () => {
  mockNative.translateTask.mockResolvedValue({
    translatedTexts: { '1': 'दुसरे', '0': 'पहिले' },
    sourceLanguage: 'en',
    targetLanguage: 'mr',
  });
  expect(await translation.translate(['first', 'second'], 'en', 'mr')).toEqual(['पहिले', 'दुसरे']);
  // 'first' travels under key '0', so its answer 'पहिले' must come back at index 0.
  const input = { '0': 'first', '1': 'second' };
  if (Platform.OS === 'android') {
    // Android's module takes its arguments one by one, the input as JSON.
    expect(mockNative.translateTask).toHaveBeenCalledWith(JSON.stringify(input), 'mr', 'en', false, false);
  } else {
    expect(mockNative.translateTask).toHaveBeenCalledWith(
      expect.objectContaining({ input, sourceLangCode: 'en', targetLangCode: 'mr' }),
    );
  }
});

// Answers are functions so that the rejected promise exists only once translateTask is called. One
// missing text voids the whole result, and an array is refused although its indexes 0 and 1 would
// match the keys.
test.each([
  [
    'a pack that could not be downloaded',
    () => Promise.reject(Object.assign(new Error('no network'), { code: 'MODEL_DOWNLOAD_FAILED' })),
  ],
  [
    'an answer without every text',
    () => Promise.resolve({ translatedTexts: { '0': 'पहिले' }, targetLanguage: 'mr' }),
  ],
  [
    'an answer of another shape',
    () => Promise.resolve({ translatedTexts: ['पहिले', 'दुसरे'], targetLanguage: 'mr' }),
  ],
])('%s gives nothing to show', async (_name, answer) => {
  mockNative.translateTask.mockImplementation(answer);
  expect(await translation.translate(['first', 'second'], 'en', 'mr')).toBeNull();
});
