/*
 * Builds two translators from the same three catalogues, the lookup in ./index and an i18next
 * instance, and puts the same languages, keys and values to both. The nested catalogues are
 * flattened to dotted keys, and the placeholders found in their texts decide which values are
 * tried. Each test gives both sides equal catalogues, since otherwise a mismatch would say nothing
 * about the lookup.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import { en, type Catalogue } from './en';
import { hi } from './hi';
import { mr } from './mr';

// The texts were drawn by i18next until our own lookup took over: for every key of every catalogue, with and
// without values, the lookup must give what i18next gave, set up as the app had it.

type Index = typeof import('./index');
type Values = Record<string, string | number>;

function reference(resources: Record<'en' | 'mr' | 'hi', Catalogue>): I18n {
  const i18n = createInstance();
  // With `initAsync: false` and the texts passed inline, i18next is ready when `init` returns, so
  // the promise can be dropped.
  void i18n.init({
    resources: {
      en: { translation: resources.en },
      mr: { translation: resources.mr },
      hi: { translation: resources.hi },
    },
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: ['en', 'mr', 'hi'],
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18n;
}

/** Loads the lookup anew, its Marathi and Hindi catalogues as given. */
function load(catalogues: { mr: Catalogue; hi: Catalogue }): Index {
  let loaded: Index | undefined;
  jest.isolateModules(() => {
    // Order matters: the language is reset and the catalogues mocked before ./index is required,
    // all in one isolated registry. `doMock` is not hoisted, so its factory can use `catalogues`.
    jest
      .requireActual<typeof import('@/platform/language/testing')>('@/platform/language/testing')
      .resetLanguage({
        preferred: ['en-IN'],
      });
    jest.doMock('./catalogues', () => ({
      loadCatalogue: { mr: () => catalogues.mr, hi: () => catalogues.hi },
    }));
    loaded = jest.requireActual<Index>('./index');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * Flattens depth first: `{ login: { getOtp: 'x' } }` gives `[['login.getOtp', 'x']]`. Catalogue
 * order is kept, so the key comparison below is about order too.
 */
function leaves(tree: object, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]): [string, string][] =>
    typeof value === 'string' ? [[`${prefix}${name}`, value]] : leaves(value as object, `${prefix}${name}.`),
  );
}

function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(.+?)\}\}/g)].map((m) => m[1].trim()))];
}

/** The values each text is tried with: none, each filled (as text with markup, and as numbers), some left out. */
function valueCases(texts: string[]): (Values | undefined)[] {
  // Names come from all the languages' texts, so a placeholder found in just one translation is
  // filled too.
  const names = [...new Set(texts.flatMap(placeholders))];
  const all = (value: (name: string) => string | number): Values =>
    Object.fromEntries(names.map((name) => [name, value(name)]));
  return [
    undefined,
    {},
    all((name) => `<b>${name}</b> & "{{${name}}}" $t(common.ok) '/'`),
    all((_name) => 0),
    all((_name) => 12.5),
    // Only the first placeholder given, and one given as undefined (as from an optional field).
    Object.fromEntries(names.slice(0, 1).map((name) => [name, 'first'])),
    { ...all((name) => name.toUpperCase()), [names[0] ?? 'none']: undefined as unknown as string },
    // count as a value only, with and without the rest.
    { count: 1 },
    { ...all((name) => `v-${name}`), count: 0 },
    { ...all((name) => `v-${name}`), count: 5 },
    { count: '7' },
  ];
}

function compare(lookup: Index, i18n: I18n, keys: string[]): void {
  const differences: string[] = [];
  for (const code of ['en', 'mr', 'hi'] as const) {
    // Neither promise is awaited: the texts are read straight away, so a switch must be complete
    // when its call returns.
    void lookup.chooseLanguage(code);
    void i18n.changeLanguage(code);
    expect(lookup.currentLanguage()).toBe(code);
    for (const key of keys) {
      // Read from the full catalogues even when `lookup` has partial ones, so a removed key is
      // still tried with its placeholders. An unknown key gives '' and no names.
      const texts = [en, mr, hi].map((catalogue) => leaves(catalogue).find(([k]) => k === key)?.[1] ?? '');
      for (const values of valueCases(texts)) {
        const ours = lookup.t(key as Parameters<Index['t']>[0], values);
        const theirs = i18n.t(key, values);
        if (ours !== theirs)
          differences.push(`${code} ${key} ${JSON.stringify(values)}: ${ours} | ${theirs}`);
      }
    }
  }
  expect(differences).toEqual([]);
}

const allKeys = leaves(en).map(([key]) => key);

test('every catalogue has the same keys, and none is a plural or context form (count is a value only)', () => {
  // Guards against an empty flattening, with which the comparisons would pass without testing
  // anything.
  expect(allKeys.length).toBeGreaterThan(100);
  expect(leaves(mr).map(([key]) => key)).toEqual(allKeys);
  expect(leaves(hi).map(([key]) => key)).toEqual(allKeys);
  expect(allKeys.filter((key) => /_(zero|one|two|few|many|other|ordinal|male|female)$/.test(key))).toEqual(
    [],
  );
});

test('every key of every catalogue reads as i18next read it, with and without values', () => {
  compare(load({ mr, hi }), reference({ en, mr, hi }), [...allKeys, 'no.such.key']);
});

test('a key a language lacks reads in English, one English lacks reads as the key', () => {
  const lacking = (catalogue: Catalogue, ...keys: string[]): Catalogue => {
    // A deep copy, because the imported catalogues are shared with `compare` and the other tests.
    const copy = JSON.parse(JSON.stringify(catalogue)) as Record<string, Record<string, unknown>>;
    for (const key of keys) {
      // Handles two-part keys only: 'a.b.c' would delete the whole of `a.b`.
      const [section, name] = key.split('.');
      delete copy[section][name];
    }
    return copy as unknown as Catalogue;
  };
  const withPlaceholder = allKeys.find(
    (key) => placeholders(leaves(en).find(([k]) => k === key)?.[1] ?? '').length,
  );
  const keys = ['login.getOtp', 'common.backTo', ...(withPlaceholder ? [withPlaceholder] : [])];
  const partial = { mr: lacking(mr, ...keys), hi: lacking(hi, 'common.ok') };
  const lookup = load(partial);
  compare(lookup, reference({ en, ...partial }), [...keys, 'common.ok', 'no.such.key']);
  // `compare` leaves the lookup in Hindi, which still has this key, so Marathi is chosen again
  // first.
  void lookup.chooseLanguage('mr');
  expect(lookup.t('login.getOtp')).toBe(en.login.getOtp);
});
