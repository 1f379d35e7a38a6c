/**
 * Checks how the starting language is picked, how a choice changes the texts, and how values are
 * filled in. Each case calls load, which sets up the device double and then requires the module
 * against it, so no language or listener carries over from the case before. The double's record of
 * saved choices is shared through savedChoices, which load points at the new double's list.
 */
type LanguageDouble = typeof import('@/platform/language/testing');

let savedChoices: string[] = [];

// The module reads the device's languages and the kept choice when it loads: each case loads it anew,
// with the device's double of the same load.
function load(options: Parameters<LanguageDouble['resetLanguage']>[0]): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // The double must be required in the same isolated registry and reset before './index', which
    // reads the kept choice and the device languages while it loads.
    const device = jest.requireActual<LanguageDouble>('@/platform/language/testing');
    device.resetLanguage(options);
    savedChoices = device.savedChoices;
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

test.each<[string, string[], string]>([
  ['Marathi first', ['mr-IN', 'en-IN'], 'mr'],
  ['Hindi by its bare code', ['hi'], 'hi'],
  ['the first of the three that is preferred', ['fr-FR', 'hi-IN', 'mr-IN'], 'hi'],
  ['English of any region', ['en-GB'], 'en'],
  ['none of the three', ['fr-FR', 'ta-IN'], 'en'],
  ['no languages at all', [], 'en'],
  ['an underscore tag, in capitals', ['MR_in'], 'mr'],
])('pickLanguage: %s', (_case, preferred, expected) => {
  const { pickLanguage } = load({});
  expect(pickLanguage(preferred)).toBe(expected);
});

// 'de' is not among the app's languages, so that case falls through to the device's 'mr-IN' and
// starts in Marathi.
test.each<[string, string[], string | null, string, string]>([
  ['the device in Marathi', ['mr-IN'], null, 'mr', 'ओटीपी मिळवा'],
  ['the device in Hindi', ['hi-IN'], null, 'hi', 'ओटीपी पाएँ'],
  ['a device in Tamil', ['ta-IN'], null, 'en', 'Get OTP'],
  ['a kept choice over the device', ['mr-IN'], 'hi', 'hi', 'ओटीपी पाएँ'],
  ['a kept choice of English', ['hi-IN'], 'en', 'en', 'Get OTP'],
  ['a kept choice the app does not know', ['mr-IN'], 'de', 'mr', 'ओटीपी मिळवा'],
])('at start, %s', (_case, preferred, choice, language, getOtp) => {
  const { currentLanguage, t } = load({ preferred, choice });
  expect(currentLanguage()).toBe(language);
  expect(t('login.getOtp')).toBe(getOtp);
});

test('a choice switches the texts at once, is kept, and is announced', () => {
  const { chooseLanguage, currentLanguage, onLanguageChange, t } = load({ preferred: ['en-IN'] });
  expect(t('messages.unread', { count: 4 })).toBe('4 unread');
  const heard: string[] = [];
  const stop = onLanguageChange((code) => heard.push(code));
  chooseLanguage('mr');
  expect(currentLanguage()).toBe('mr');
  expect(t('messages.unread', { count: 4 })).toBe('4 न वाचलेले');
  chooseLanguage('hi');
  // Unsubscribed before the switch to English, so 'en' is missing from heard but still present in
  // savedChoices.
  stop();
  chooseLanguage('en');
  expect(t('messages.menu.fees')).toBe('Pay Fees');
  expect(heard).toEqual(['mr', 'hi']);
  expect(savedChoices).toEqual(['mr', 'hi', 'en']);
});

// With escaping on, '<' and '&' would come out as HTML entities in the text.
test('texts are drawn as written: no HTML escaping of values', () => {
  const { t } = load({});
  expect(t('messages.unread', { count: '<3 & more>' })).toBe('<3 & more> unread');
});
