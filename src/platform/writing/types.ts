import type { FontFamily } from '@/config/fonts';

/**
 * How the page writes the app's language: the language it declares (screen readers pick their voice by
 * it, browsers their fonts and their offer to translate) and the faces that draw Devanagari.
 */
export interface WritingApi {
  /**
   * The font family of the languages' own names in the choice of language ("मराठी", "हिंदी"), drawn on an
   * English page too: semi-bold, as the rest of the choice.
   */
  languageNameFamily: string;
  /** Whether the app brings the Devanagari faces itself (the browser) rather than the system (phones). */
  bringsDevanagariFaces: boolean;
  /** Declares the language of the texts on view ("en", "mr", "hi"). */
  setPageLanguage(code: string): void;
  /** The page's title (the browser tab's, its bookmarks' and history's); phones have none. */
  setPageTitle(title: string): void;
  /**
   * Gives the app's text families a Devanagari face and loads the faces of `families` now; resolves once
   * they have loaded, failed, or taken longer than a start may wait. The faces of the other families load
   * when a Devanagari text in them is first drawn.
   */
  loadDevanagari(families: readonly FontFamily[]): Promise<void>;
}
