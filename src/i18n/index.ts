import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { language } from '@/platform/language';
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';

// The app's own texts in English, Marathi and Hindi. English is the default and the fallback; the language
// follows the device's preferred languages unless one was chosen in the app (kept on the device).
//
// How to use it:
// - Everywhere (class components' render, plain modules, toasts from domain doors): `t('login.getOtp')`, or
//   with values `t('messages.unread', { count: 3 })`. Call t when the text is shown, never at module load
//   (a constant computed at import keeps the language of the start).
// - Screens are class components: they call t in render. The screen registry draws every screen inside
//   a `LanguageRedraw` (./react), so every open screen redraws when the language changes; what a screen
//   sets outside render (header options through setOptions) it sets again in `onLanguageChange`.
// - What the school writes (messages, names, result sheets, pick-list values sent to the server) is never
//   passed through t.

export const LANGUAGES = ['en', 'mr', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as a choice of language shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', mr: 'मराठी', hi: 'हिंदी' };

const resources = { en: { translation: en }, mr: { translation: mr }, hi: { translation: hi } };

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

/** The language to start in: the one chosen on this device, else the device's. */
export function startLanguage(): Language {
  const chosen = language.readChoice();
  return isLanguage(chosen) ? chosen : pickLanguage(language.preferredLanguages());
}

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources,
  lng: startLanguage(),
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  // Synchronous: the catalogues are in the bundle, and the first screen is drawn in the right language.
  initAsync: false,
  // React escapes what it draws; texts are not HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The i18next instance, for react-i18next's provider and hooks. */
export { i18n };

type Paths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Paths<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A key of the catalogues: "section.key" (or "section.group.key"). */
export type TextKey = Paths<typeof en>;

/** The text of `key` in the current language, with its {{placeholders}} filled from `values`. */
export function t(key: TextKey, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** Switches the texts to `code` and keeps the choice on the device. */
export function chooseLanguage(code: Language): void {
  language.saveChoice(code);
  void i18n.changeLanguage(code);
}

/** Calls `listener` after each change of language; returns the unsubscribe function. */
export function onLanguageChange(listener: (code: Language) => void): () => void {
  const handler = (code: string) => listener(isLanguage(code) ? code : 'en');
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}
