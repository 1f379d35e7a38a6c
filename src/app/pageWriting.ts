import { FIRST_SCREEN_FONTS, FONT_FILES, type FontFamily } from '@/config/fonts';
import { currentLanguage, onLanguageChange, prepareLanguage, type Language } from '@/i18n';
import { writing } from '@/platform/writing';
import { pageTitle } from './pageTitle';

/** The app's languages written in Devanagari. */
const DEVANAGARI: readonly Language[] = ['mr', 'hi'];

const ALL_FAMILIES = Object.keys(FONT_FILES) as FontFamily[];

// Marathi and Hindi are ready to be drawn once the Devanagari faces of the first screen are in, beside
// their texts: a start in them waits for the faces as it waits for the Latin ones, and a choice of them
// switches once they are in. The other weights follow at once, unawaited, so that the first toast or bold
// title is not drawn before its face. English fetches none. Phones draw Devanagari with their system faces.
function loadFacesOf(code: Language): Promise<void> | undefined {
  if (!DEVANAGARI.includes(code)) return undefined;
  void writing.loadDevanagari(ALL_FAMILIES);
  return writing.loadDevanagari(FIRST_SCREEN_FONTS);
}
if (writing.bringsDevanagariFaces) prepareLanguage(loadFacesOf);

// The page declares its language as soon as the script runs, before anything of the app is drawn.
writing.setPageLanguage(currentLanguage());

let stopFollowing: (() => void) | null = null;

/** The page's language, its title and Devanagari faces, beside the app's own text fonts. */
export const pageWriting = {
  /** From the start on, the page declares the language of its texts, and follows every change. */
  followLanguage(): void {
    writing.setPageLanguage(currentLanguage());
    writing.setPageTitle(pageTitle(undefined));
    // The title of a screen without one (the login, drawn before the navigator in the browser); the
    // navigator titles its screens itself, after this, as it draws them again in the new language.
    stopFollowing ??= onLanguageChange((next) => {
      writing.setPageLanguage(next);
      writing.setPageTitle(pageTitle(undefined));
    });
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
