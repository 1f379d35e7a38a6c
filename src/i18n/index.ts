import { language } from '@/platform/language';
import { loadCatalogue } from './catalogues';
import { en, type Catalogue } from './en';

// The app's own texts in English, Marathi and Hindi. English is the default and the fallback; the language
// follows the device's preferred languages unless one was chosen in the app (kept on the device).
//
// How to use it:
// - Everywhere (class components' render, plain modules, toasts from domain doors): `t('login.getOtp')`, or
//   with values `t('messages.unread', { count: 3 })`. Call t when the text is shown, never at module load
//   (a constant computed at import keeps the language of the start).
// - Screens are class components: they call t in render. The navigator wraps every registered screen in
//   `withLanguage` (./react), so every open screen redraws when the language changes; what a screen
//   sets outside render (header options through setOptions) it sets again in `onLanguageChange`; a
//   screen's own header title goes through `followHeaderTitle` (components/headerTitle).
// - A language is drawn once it is ready (`languageReady`): English is in the bundle; in the browser the
//   others are fetched when they are the start language or chosen. The app root waits for the start
//   language before its first screen; `chooseLanguage` switches once the chosen one is ready. What else a
//   language needs before its texts can be drawn (a font for its script) is added with `prepareLanguage`.
// - What the school writes (messages, names, result sheets, pick-list values sent to the server) is never
//   passed through t.

export const LANGUAGES = ['en', 'mr', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as a choice of language shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', mr: 'मराठी', hi: 'हिंदी' };

function isLanguage(code: string | null | undefined): code is Language {
  return (LANGUAGES as readonly string[]).includes(code ?? '');
}

/** The first of the preferred languages ("mr-IN", "hi", "en-GB") that the app has; English otherwise. */
export function pickLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(code)) return code;
  }
  return 'en';
}

/** The device's language among the app's: on phones with per-app languages, the one set for the app. */
function deviceLanguage(): Language {
  return pickLanguage(language.preferredLanguages());
}

/**
 * The language to start in: the one chosen on this device, else the device's. A language set on the phone
 * since the choice was made (its own, or the app's in its settings) wins over it.
 */
export function startLanguage(): Language {
  const device = deviceLanguage();
  const chosen = language.readChoice();
  if (!isLanguage(chosen)) return device;
  const then = language.readChoiceDevice();
  return isLanguage(then) && then !== device ? device : chosen;
}

const firstLanguage = startLanguage();
let deviceSeen = deviceLanguage();
/** The language of the texts now; another start language's texts are added before the first screen. */
let shown: Language = firstLanguage;
/** Each language's texts once in (English is in the bundle). */
const catalogues: Partial<Record<Language, Catalogue>> = { en };
const listeners = new Set<(code: Language) => void>();

/** The languages whose texts are in (English always). */
const loaded = new Set<Language>(['en']);
/** Each language's preparation once begun: its catalogue, then every step added with prepareLanguage. */
const preparing = new Map<Language, Promise<void>>();
/** The languages whose preparation has ended. */
const ready = new Set<Language>();
const steps: ((code: Language) => Promise<void> | void)[] = [];

function addCatalogue(code: Language, catalogue: Catalogue): void {
  catalogues[code] = catalogue;
  loaded.add(code);
}

/** Catalogues on their way (the browser). */
const fetching = new Map<Language, Promise<Catalogue>>();

/**
 * Asks for the catalogue of `code` unless it is in or on its way. One in the bundle (phones) is taken at
 * once, so its language is ready at once.
 */
function takeCatalogueNow(code: Language): void {
  if (code === 'en' || loaded.has(code) || fetching.has(code)) return;
  const catalogue = loadCatalogue[code]();
  if (catalogue instanceof Promise) fetching.set(code, catalogue);
  else addCatalogue(code, catalogue);
}

takeCatalogueNow(firstLanguage);
if (steps.length === 0 && loaded.has(firstLanguage)) ready.add(firstLanguage);

/**
 * Something a language needs before its texts are drawn, beside its catalogue (in the browser, the font of
 * its script): run once per language, the first time that language is made ready. A step that fails does
 * not hold the language back.
 */
export function prepareLanguage(step: (code: Language) => Promise<void> | void): void {
  steps.push(step);
  // Languages made ready before the step was added get it on their next languageReady.
  for (const code of [...ready]) {
    ready.delete(code);
    preparing.delete(code);
  }
}

/** Resolves once `code` (by default the language of the texts now) can be drawn: its texts are in. */
export function languageReady(code: Language = currentLanguage()): Promise<void> {
  if (ready.has(code)) return Promise.resolve();
  let begun = preparing.get(code);
  if (!begun) {
    begun = (async () => {
      takeCatalogueNow(code);
      const coming = fetching.get(code);
      if (coming) {
        try {
          addCatalogue(code, await coming);
        } finally {
          fetching.delete(code);
        }
      }
      for (const step of [...steps]) await Promise.resolve(step(code)).catch(() => undefined);
      ready.add(code);
    })();
    // A catalogue that failed to come (no connection) is asked for again next time.
    begun.catch(() => preparing.delete(code));
    preparing.set(code, begun);
  }
  return begun;
}

type Paths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Paths<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A key of the catalogues: "section.key" (or "section.group.key"). */
export type TextKey = Paths<typeof en>;

/** The text at `key` ("section.key") in `catalogue`, if there is one. */
function lookUp(catalogue: Catalogue | undefined, key: string): string | undefined {
  let at: unknown = catalogue;
  for (const part of key.split('.')) {
    if (typeof at !== 'object' || at === null || !Object.prototype.hasOwnProperty.call(at, part))
      return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return typeof at === 'string' ? at : undefined;
}

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * The text of `key` in the current language, with its {{placeholders}} filled from `values` (as they are:
 * React escapes what it draws). A key the language lacks reads in English, one English lacks reads as the
 * key. A placeholder whose value was not passed stays as written; one passed as undefined or null is left
 * empty.
 */
export function t(key: TextKey, values?: Record<string, string | number>): string {
  const text = lookUp(catalogues[shown], key) ?? lookUp(en, key) ?? key;
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (written, inside: string) => {
    const name = inside.trim();
    if (!values || !Object.prototype.hasOwnProperty.call(values, name)) return written;
    const value: unknown = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return shown;
}

/** Shows the texts in `code` (its catalogue is in) and tells the listeners. */
function switchTo(code: Language): void {
  shown = code;
  for (const listener of [...listeners]) listener(code);
}

let lastChosen: Language | null = null;

/**
 * Keeps the choice of `code` on the device and switches the texts to it: at once when it is ready, else as
 * soon as it is (unless another language was chosen meanwhile). Resolves once the texts are switched; a
 * language whose texts cannot be fetched leaves them as they are.
 */
export function chooseLanguage(code: Language): Promise<void> {
  language.saveChoice(code, deviceLanguage());
  lastChosen = code;
  takeCatalogueNow(code);
  if (steps.length === 0 && loaded.has(code)) ready.add(code);
  if (ready.has(code)) {
    switchTo(code);
    return Promise.resolve();
  }
  return languageReady(code).then(
    () => {
      if (lastChosen === code) switchTo(code);
    },
    () => undefined,
  );
}

/**
 * Called when the app comes back to the front: a change of the device's language while it ran (Android keeps
 * the app running; a language set for the app in the phone's settings counts too) becomes the app's language.
 */
export function followDeviceLanguage(): Promise<void> {
  const device = deviceLanguage();
  if (device === deviceSeen) return Promise.resolve();
  deviceSeen = device;
  return chooseLanguage(device);
}

/** Calls `listener` after each change of language; returns the unsubscribe function. */
export function onLanguageChange(listener: (code: Language) => void): () => void {
  // Each subscription is its own: the same function subscribed twice is called twice.
  const subscription = (code: Language) => listener(code);
  listeners.add(subscription);
  return () => {
    listeners.delete(subscription);
  };
}
