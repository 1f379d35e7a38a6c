import { isTranslationSupported, onTranslateTask } from '@bsky.app/expo-translate-text';
import { Platform } from 'react-native';
import type { TranslationApi } from './types';

// Phones, through @bsky.app/expo-translate-text: iOS 18's Translation framework, Android's ML Kit (with
// Google Play services). Both translate on the device; neither says beforehand whether a language pack is
// on it: iOS asks the parent to download a missing one, ML Kit fetches it (about 30 MB) at the first
// translation.

/** The languages each engine translates to and from (of those the app speaks). */
const ENGINE_LANGUAGES: Record<string, readonly string[]> = {
  // Apple's Translation has Hindi, not Marathi.
  ios: ['en', 'hi'],
  // ML Kit has both.
  android: ['en', 'hi', 'mr'],
};

function supported(): boolean {
  try {
    return isTranslationSupported();
  } catch {
    return false;
  }
}

export const translation: TranslationApi = {
  async availability(from, to) {
    const languages = ENGINE_LANGUAGES[Platform.OS] ?? [];
    if (from === to || !languages.includes(from) || !languages.includes(to)) return 'unavailable';
    return supported() ? 'downloadable' : 'unavailable';
  },
  async translate(texts, from, to) {
    if (texts.length === 0) return [];
    // Keyed input: Android's module fills a list in the order its tasks finish, a map by key.
    const input: Record<string, string> = {};
    texts.forEach((text, i) => (input[String(i)] = text));
    try {
      const result = await onTranslateTask({ input, sourceLangCode: from, targetLangCode: to });
      const out = result.translatedTexts;
      if (typeof out !== 'object' || out === null || Array.isArray(out)) return null;
      const map = out as Record<string, unknown>;
      const translated = texts.map((_, i) => map[String(i)]);
      return translated.every((t): t is string => typeof t === 'string') ? translated : null;
    } catch {
      return null;
    }
  },
} satisfies TranslationApi;
