import { FIRST_SCREEN_FONTS } from '@/config/fonts';
import { currentLanguage, onLanguageChange, prepareLanguage, type Language } from '@/i18n';
import { writing } from '@/platform/writing';

/** The app's languages written in Devanagari. */
const DEVANAGARI: readonly Language[] = ['mr', 'hi'];

// Marathi and Hindi are ready to be drawn once the Devanagari faces of the first screen are in, beside
// their texts: a start in them waits for the faces as it waits for the Latin ones, and a choice of them
// switches once they are in. English fetches none. Phones draw Devanagari with their system faces.
if (writing.bringsDevanagariFaces)
  prepareLanguage((code) =>
    DEVANAGARI.includes(code) ? writing.loadDevanagari(FIRST_SCREEN_FONTS) : undefined,
  );

let stopFollowing: (() => void) | null = null;

/** The page's language and Devanagari faces, beside the app's own text fonts. */
export const pageWriting = {
  /** From the start on, the page declares the language of its texts, and follows every change. */
  followLanguage(): void {
    writing.setPageLanguage(currentLanguage());
    stopFollowing ??= onLanguageChange((next) => writing.setPageLanguage(next));
  },
  /**
   * Once the first screen is on view, in every language: the faces are added (each is fetched only when
   * a Devanagari text in its family is drawn, such as a message the school writes in Marathi).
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
