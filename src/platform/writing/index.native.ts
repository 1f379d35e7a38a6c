import { fonts } from '@/config/fonts';
import type { WritingApi } from './types';

// Phones draw Devanagari with their own system faces (Android: Noto Sans Devanagari, iOS: Kohinoor) as
// the fallback of any family, and take the language of the texts from the app's locale settings.
export const writing: WritingApi = {
  languageNameFamily: fonts.primarySemiBold,
  bringsDevanagariFaces: false,
  setPageLanguage() {},
  setPageTitle() {},
  loadDevanagari: () => Promise.resolve(),
};
