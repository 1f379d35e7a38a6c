/*
 * Checks how the page's language, title and Devanagari faces follow the app's language, against
 * doubles that log what the page was asked for. Each start loads the modules in an isolated
 * registry, because pageWriting registers its face loading and declares the language while it is
 * imported. A test then follows the language, waits for readiness or makes a choice, reads the log
 * and stops following.
 */
import { FIRST_SCREEN_FONTS, FONT_FILES } from '@/config/fonts';
import { LANGUAGE_NAMES } from '@/i18n';
import { CHOICE_FACE_CHARACTERS } from '@/platform/writing/choiceFace';

// Every weight is asked for; the first screen's are waited for.
const DEVANAGARI_LOADS = [Object.keys(FONT_FILES), [...FIRST_SCREEN_FONTS]];

type LanguageDouble = typeof import('@/platform/language/testing');
type WritingDouble = typeof import('@/platform/writing/testing');

// The app and the doubles of one start, loaded anew with the device's languages of that start.
function start(preferred: string[], browser = true) {
  let loaded:
    { page: typeof import('./pageWriting'); i18n: typeof import('@/i18n'); log: WritingDouble } | undefined;
  jest.isolateModules(() => {
    // The device's languages and the kind of platform are set before the page's module is
    // required: it reads both as it loads, so setting them afterwards would come too late.
    jest.requireActual<LanguageDouble>('@/platform/language/testing').resetLanguage({ preferred });
    const log = jest.requireActual<WritingDouble>('@/platform/writing/testing');
    log.resetWriting({ browser });
    loaded = {
      page: jest.requireActual<typeof import('./pageWriting')>('./pageWriting'),
      i18n: jest.requireActual<typeof import('@/i18n')>('@/i18n'),
      log,
    };
  });
  // The callback has run by now, so this only takes undefined out of the type.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

test.each<[string, string[], string, string[][]]>([
  ['English', ['en-IN'], 'en', []],
  ['Marathi', ['mr-IN'], 'mr', DEVANAGARI_LOADS],
  ['Hindi', ['hi-IN'], 'hi', DEVANAGARI_LOADS],
])(
  'a start in %s declares its language; only Devanagari is ready once the first screen’s faces are',
  async (_case, preferred, lang, loads) => {
    const { page, i18n, log } = start(preferred);
    page.pageWriting.followLanguage();
    await i18n.languageReady();
    expect(log.writingLog.pageLanguage).toBe(lang);
    expect(log.writingLog.devanagari).toEqual(loads);
    page.pageWriting.stop();
  },
);

test('the page language and title follow every change; Marathi and Hindi load their faces before they switch', async () => {
  const { page, i18n, log } = start(['en-IN']);
  page.pageWriting.followLanguage();
  await i18n.languageReady();
  // The counts add up over the whole test: mr asks twice (every weight, then the first screen's),
  // en not at all, hi twice more, and the second mr adds nothing, so the total stays at 4.
  for (const [code, loads] of [
    ['mr', 2],
    ['en', 2],
    ['hi', 4],
    ['mr', 4],
  ] as const) {
    await i18n.chooseLanguage(code);
    expect(log.writingLog.pageLanguage).toBe(code);
    expect(log.writingLog.devanagari).toHaveLength(loads);
    // The title of the login (drawn before the navigator) in the language too.
    expect(log.writingLog.pageTitle).toBe({ en: 'Tol-Ap', mr: 'टोल-ॲप', hi: 'टोल-ऐप' }[code]);
  }
  // A second start of the app's root does not follow twice.
  page.pageWriting.followLanguage();
  // One stop must be enough after two calls of followLanguage. A second listener would survive it
  // and turn the page to 'en' below.
  page.pageWriting.stop();
  await i18n.chooseLanguage('en');
  expect(log.writingLog.pageLanguage).toBe('mr');
});

test('phones wait for no face: a choice switches the texts at once', () => {
  const { page, i18n, log } = start(['en-IN'], false);
  page.pageWriting.followLanguage();
  // Deliberately not awaited: the texts must have switched by the time the call returns.
  void i18n.chooseLanguage('mr');
  expect(i18n.currentLanguage()).toBe('mr');
  expect(log.writingLog.devanagari).toEqual([]);
  page.pageWriting.stop();
});

test('the face inside the script holds every Devanagari letter of the languages’ own names', () => {
  const devanagari = Object.values(LANGUAGE_NAMES)
    .join('')
    .replace(/[^\u0900-\u097f]/g, '');
  // With an empty string the loop below would pass without checking a letter.
  expect(devanagari.length).toBeGreaterThan(0);
  for (const c of devanagari) expect(CHOICE_FACE_CHARACTERS).toContain(c);
});
