import { FIRST_SCREEN_FONTS } from '@/config/fonts';
import { currentLanguage, onLanguageChange, type Language } from '@/i18n';
import { writing } from '@/platform/writing';

/** The app's languages written in Devanagari. */
const DEVANAGARI: readonly Language[] = ['mr', 'hi'];

let stopFollowing: (() => void) | null = null;

/**
 * The page's language and Devanagari faces, beside the app's own text fonts. An English start fetches no
 * Devanagari file before its first screen is on view; a Marathi or Hindi start waits for the faces its
 * first screen draws, as it waits for the Latin ones.
 */
export const pageWriting = {
  /**
   * Before the first screen: the page declares the language of its texts, and in Marathi or Hindi the
   * faces of the first screen load. From here on both follow every change of language.
   */
  beforeFirstScreen(): Promise<void> {
    const code = currentLanguage();
    writing.setPageLanguage(code);
    stopFollowing ??= onLanguageChange((next) => {
      writing.setPageLanguage(next);
      if (DEVANAGARI.includes(next)) void writing.loadDevanagari(FIRST_SCREEN_FONTS);
    });
    return DEVANAGARI.includes(code) ? writing.loadDevanagari(FIRST_SCREEN_FONTS) : Promise.resolve();
  },
  /**
   * Once the first screen is on view: the faces are added in every language, so that the choice of
   * language on an English page draws "मराठी" and "हिंदी" (the browser fetches the one face they use).
   */
  afterFirstScreen(): void {
    void writing.loadDevanagari([]);
  },
  /** Stops following the language (for tests that start the app more than once). */
  stop(): void {
    stopFollowing?.();
    stopFollowing = null;
  },
};
