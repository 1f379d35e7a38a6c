/**
 * Tests how the texts' language is picked at start, switched, kept and announced, with catalogues
 * in the bundle and with catalogues fetched on demand. The module under test holds its state at
 * module level, so `load` gives each case a fresh copy over a device double set up beforehand.
 * `savedChoices` and `double` belong to the latest load, so a test reads them only after its own
 * call of `load`. The fetch cases let each catalogue through by hand, which makes the order of
 * arrival part of the test.
 */
type LanguageDouble = typeof import('@/platform/language/testing');

let savedChoices: string[] = [];
let double: LanguageDouble;

// The module reads the device's languages and the kept choice when it loads: each case loads it anew,
// with the device's double of the same load.
function load(
  options: Parameters<LanguageDouble['resetLanguage']>[0],
  fetched?: (code: 'mr' | 'hi') => Promise<unknown>,
): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry and reset before ./index is required below: that
    // module works out its start language while it loads, so later options would come too late for
    // it.
    const device = jest.requireActual<LanguageDouble>('@/platform/language/testing');
    device.resetLanguage(options);
    savedChoices = device.savedChoices;
    double = device;
    // As in the browser: each catalogue but English fetched when asked for.
    if (fetched) {
      const real = jest.requireActual<typeof import('./catalogues')>('./catalogues');
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use `fetched` and `real`.
      // The registration outlasts this load, which is why a load without `fetched` takes it back.
      jest.doMock('./catalogues', () => ({
        loadCatalogue: {
          mr: () => fetched('mr').then(() => real.loadCatalogue.mr()),
          hi: () => fetched('hi').then(() => real.loadCatalogue.hi()),
        },
      }));
    } else jest.dontMock('./catalogues');
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

// Only the part before the first "-" or "_" counts, in lower case: "MR_in" becomes "mr". In the
// third case "fr" is passed over and "hi" wins because it stands before "mr".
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

// The last value but one is the device language noted when the choice was made. In the second case
// it was "en" and the device now says "hi", so the device wins over the chosen "mr"; with null
// there is nothing to compare and the choice stands.
test.each<[string, string[], string, string | null, string]>([
  ['a choice made on this device language', ['en-IN'], 'mr', 'en', 'mr'],
  [
    'a language set on the phone since the choice (its settings, or the app language there)',
    ['hi-IN'],
    'mr',
    'en',
    'hi',
  ],
  ['a choice of an earlier version, without the device language', ['hi-IN'], 'mr', null, 'mr'],
])('at start, %s', (_case, preferred, choice, choiceDevice, language) => {
  const { currentLanguage } = load({ preferred, choice, choiceDevice });
  expect(currentLanguage()).toBe(language);
});

test("back at the front, a change of the phone's language while the app ran is followed and kept", async () => {
  const { currentLanguage, followDeviceLanguage } = load({
    preferred: ['en-IN'],
    choice: 'mr',
    choiceDevice: 'en',
  });
  await followDeviceLanguage();
  // The device is compared with the language last seen on it, not with the one shown: it still
  // says "en", so the chosen "mr" stays and nothing is saved.
  expect([currentLanguage(), savedChoices]).toEqual(['mr', []]);
  double.setPreferredLanguages(['hi-IN', 'en-IN']);
  await followDeviceLanguage();
  expect([currentLanguage(), savedChoices]).toEqual(['hi', ['hi']]);
  // The device language is saved along with the choice, so the next start finds the two equal and
  // keeps "hi".
  expect(double.language.readChoiceDevice()).toBe('hi');
  // A phone language the app does not have is English.
  double.setPreferredLanguages(['ta-IN']);
  await followDeviceLanguage();
  expect(currentLanguage()).toBe('en');
});

test('a choice switches the texts at once, is kept, and is announced', () => {
  const { chooseLanguage, currentLanguage, onLanguageChange, t } = load({ preferred: ['en-IN'] });
  expect(t('messages.unread', { count: 4 })).toBe('4 unread');
  const heard: string[] = [];
  const stop = onLanguageChange((code) => heard.push(code));
  // Not awaited on purpose: with the catalogue in the bundle and no preparation step added, the
  // switch happens within the call.
  chooseLanguage('mr');
  expect(currentLanguage()).toBe('mr');
  expect(t('messages.unread', { count: 4 })).toBe('4 न वाचलेले');
  chooseLanguage('hi');
  stop();
  // Chosen after `stop`, so "en" is among the saved choices but not among those heard.
  chooseLanguage('en');
  expect(t('messages.menu.fees')).toBe('Pay Fees');
  expect(heard).toEqual(['mr', 'hi']);
  expect(savedChoices).toEqual(['mr', 'hi', 'en']);
});

test('texts are drawn as written: no HTML escaping of values', () => {
  const { t } = load({});
  expect(t('messages.unread', { count: '<3 & more>' })).toBe('<3 & more> unread');
});

describe('catalogues fetched on demand (the browser)', () => {
  /** Each fetch waits until the test lets it through. */
  function fetches() {
    const asked: string[] = [];
    // Holds the latest fetch of each language: asking for "hi" a second time replaces the entry of
    // the first.
    const waiting = new Map<string, { pass: () => void; fail: () => void }>();
    const fetched = (code: 'mr' | 'hi') =>
      new Promise<void>((pass, fail) => {
        asked.push(code);
        waiting.set(code, { pass, fail: () => fail(new Error('no connection')) });
      });
    return { asked, waiting, fetched };
  }

  test('at start only the start language is asked for, and it is ready once it came', async () => {
    const f = fetches();
    // Loading the module already asks for "mr"; `languageReady` then waits for that same fetch, so
    // `asked` holds it once.
    const { languageReady, t } = load({ preferred: ['mr-IN'] }, f.fetched);
    let ready = false;
    const whenReady = languageReady().then(() => (ready = true));
    // One turn of the microtask queue would be enough for an already resolved promise to set
    // `ready`.
    await Promise.resolve();
    expect(f.asked).toEqual(['mr']);
    expect(ready).toBe(false);
    f.waiting.get('mr')?.pass();
    await whenReady;
    expect(t('login.getOtp')).toBe('ओटीपी मिळवा');
    expect(f.asked).toEqual(['mr']);
  });

  test('an English start asks for nothing', async () => {
    const f = fetches();
    const { languageReady, t } = load({ preferred: ['en-IN'] }, f.fetched);
    await languageReady();
    expect(t('login.getOtp')).toBe('Get OTP');
    expect(f.asked).toEqual([]);
  });

  test('a choice switches once its texts came; a later choice wins; a failed fetch is asked again', async () => {
    const f = fetches();
    const { chooseLanguage, currentLanguage, t } = load({ preferred: ['en-IN'] }, f.fetched);
    const toHindi = chooseLanguage('hi');
    await Promise.resolve();
    expect(currentLanguage()).toBe('en');
    f.waiting.get('hi')?.fail();
    // Resolves although the fetch failed: `chooseLanguage` swallows the error and leaves the texts
    // as they are. The failed attempt is forgotten, so the next choice of "hi" fetches anew.
    await toHindi;
    expect(t('login.getOtp')).toBe('Get OTP');

    const toMarathi = chooseLanguage('mr');
    const backToHindi = chooseLanguage('hi');
    await Promise.resolve();
    expect(f.asked).toEqual(['hi', 'mr', 'hi']);
    // Hindi, chosen last, arrives first and is shown. Marathi arrives after it and would replace
    // it if `chooseLanguage` did not check that its language is still the last one chosen.
    f.waiting.get('hi')?.pass();
    await backToHindi;
    f.waiting.get('mr')?.pass();
    await toMarathi;
    expect(currentLanguage()).toBe('hi');
    expect(t('login.getOtp')).toBe('ओटीपी पाएँ');
  });

  test('a step added with prepareLanguage runs once per language, before its texts switch', async () => {
    const { chooseLanguage, currentLanguage, languageReady, prepareLanguage } = load({
      preferred: ['en-IN'],
    });
    const prepared: string[] = [];
    let letFontIn = () => undefined as void;
    prepareLanguage(
      (code) =>
        new Promise<void>((resolve) => {
          prepared.push(code);
          letFontIn = resolve;
        }),
    );
    // The Marathi texts are in the bundle, but an added step rules out the switch within the call.
    // The step itself has already begun when the call returns, so `letFontIn` is its resolver by
    // then.
    const switched = chooseLanguage('mr');
    await Promise.resolve();
    expect(currentLanguage()).toBe('en');
    letFontIn();
    await switched;
    expect(currentLanguage()).toBe('mr');
    // Marathi is ready by now, so this resolves without running the step again.
    await languageReady('mr');
    expect(prepared).toEqual(['mr']);
  });
});
