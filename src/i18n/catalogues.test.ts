/*
 * Holds the Marathi and Hindi catalogues to the structure of the English one, and the wording of
 * the texts to a few fixed rules. `leaves` flattens a nested catalogue into a map from dotted key
 * to text, which the checks then compare. Checks that filter out wrong texts expect an empty list,
 * so a failure names every text found.
 */
import { APP_NAME } from '@/config/app';
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';

// The three catalogues hold the same keys, and each text the same {{placeholders}} as its English one.

type Tree = { [key: string]: string | Tree };

/**
 * The prefix grows on the way down: { login: { login: 'Login' } } gives the key "login.login". An
 * empty section leaves no entry in the map.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else for (const [k, v] of leaves(value, `${prefix}${key}.`)) out.set(k, v);
  }
  return out;
}

/**
 * Sorted, because a translation may put the values in another order; a placeholder used twice
 * counts twice.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const english = leaves(en);

/** Words of another site's page that a text names as that page shows them (the fee portal's "Show" button). */
const AS_ANOTHER_SITE_SHOWS: Record<string, string[]> = { 'fees.receiptHint': ['"Show"'] };
const SECTIONS = [
  'common',
  'login',
  'messages',
  'info',
  'fees',
  'absence',
  'certificates',
  'forms',
  'results',
  'meetings',
  'curriculum',
  'profile',
  'app',
];

test('the English catalogue has one section per screen folder or subject', () => {
  expect(Object.keys(en).sort()).toEqual([...SECTIONS].sort());
});

describe.each([
  ['mr', mr],
  ['hi', hi],
])('the %s catalogue', (_code, catalogue) => {
  const texts = leaves(catalogue as Tree);

  test('has every English key and no other', () => {
    expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
    // Not sorted: the sections must also stand in the English order. This catches a missing empty
    // section too, which the flat keys cannot show.
    expect(Object.keys(catalogue)).toEqual(Object.keys(en));
  });

  test('keeps the placeholders of each English text', () => {
    const differing = [...english].filter(
      ([key, text]) => placeholders(texts.get(key) ?? '').join() !== placeholders(text).join(),
    );
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  test('has no empty text, and no English text left in it', () => {
    // Three Latin letters in a row count as English: "OTP" is reported, "OK" is not. Placeholders
    // are cut out first, as their names are Latin letters too.
    const left = [...texts].filter(
      ([key, text]) =>
        text.trim() === '' ||
        /[A-Za-z]{3,}/.test(
          (AS_ANOTHER_SITE_SHOWS[key] ?? []).reduce(
            (rest, word) => rest.replace(word, ''),
            text.replace(/\{\{\w+\}\}/g, ''),
          ),
        ),
    );
    expect(left.map(([key]) => key)).toEqual([]);
  });
});

test('no English text is empty, and placeholders are well formed', () => {
  for (const [key, text] of english) {
    expect({ key, empty: text === '' }).toEqual({ key, empty: false });
    // Only {{name}} without inner blanks is cut out, so {{ name }} or a lone { leaves a brace
    // behind.
    expect({ key, stray: text.replace(/\{\{\w+\}\}/g, '').includes('{') }).toEqual({ key, stray: false });
  }
});

test('the English alert title is the app name letter for letter', () => {
  expect(en.app.alertTitle).toBe(APP_NAME);
});

// How the catalogues speak to a parent, as the schools' circulars do: one form of address, one spelling.
test.each<[string, Record<string, unknown>, RegExp]>([
  ['Marathi addresses the parent as आपण, never तुम्ही', mr, /तुम(्ही|चे|च्या|चा|ची|ाला|्हाला|्हां)/],
  ['Hindi addresses the parent as आप, never तुम', hi, /(^|[^\u0900-\u097f])तुम/],
  ['Hindi writes तारीख, आख़िरी and फ़ीस one way', hi, /तारीख़|आखिरी|(^|[^\u0900-\u097f])फीस/],
])('%s', (_case, catalogue, wrong) => {
  const found = [...leaves(catalogue as Tree)].filter(([, text]) => wrong.test(text));
  expect(found.map(([key, text]) => `${key}: ${text}`)).toEqual([]);
});
