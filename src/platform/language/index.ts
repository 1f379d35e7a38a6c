import { getLocales } from 'expo-localization';
import type { LanguageApi } from './types';

// The browser's languages (navigator.languages, through expo-localization) and a small entry of the page's
// local storage of its own, outside the "@" keys of the key store.
const CHOICE_KEY = 'tolap.language';

export const language: LanguageApi = {
  preferredLanguages() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  readChoice() {
    try {
      return localStorage.getItem(CHOICE_KEY);
    } catch {
      return null;
    }
  },
  // The browser has no language settings of its own for the app: the choice alone is kept.
  readChoiceDevice: () => null,
  saveChoice(code) {
    try {
      localStorage.setItem(CHOICE_KEY, code);
    } catch {
      // Storage refused (private mode, quota): the choice holds for this page only.
    }
  },
};
