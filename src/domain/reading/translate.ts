import { translation } from '@/platform/translation';
import type { PairAvailability } from '@/platform/translation/types';
import { decodeEntities, encodeText, htmlPieces } from './html';

// A school message in the app's language, translated on the device. Only the text between tags is given to
// the engine; every tag (links, images, styles) comes back as the school wrote it. Nothing is stored: the
// translation lives on the screen that asked for it.

/** What the school writes in. */
export const SCHOOL_LANGUAGE = 'en';

/** Whether a text node has something to translate: letters, not only blanks, digits or signs. */
function hasWords(text: string): boolean {
  return /\p{L}/u.test(text);
}

/** The engine's answer on translating the school's language into `language` (none for English itself). */
export async function translationFor(language: string): Promise<PairAvailability> {
  if (language === SCHOOL_LANGUAGE) return 'unavailable';
  return translation.availability(SCHOOL_LANGUAGE, language);
}

/** The text nodes a translation changes, each as the engine reads it (decoded, without its outer blanks). */
export function translatableTexts(html: string): string[] {
  return htmlPieces(html)
    .filter((p) => p.kind === 'text')
    .map((p) => decodeEntities(p.source))
    .filter(hasWords)
    .map((t) => t.trim());
}

/**
 * The HTML with its translatable text nodes replaced by `translated` (in the order of translatableTexts),
 * each keeping its outer blanks; tags, comments, scripts and the other text as written.
 */
export function withTranslatedTexts(html: string, translated: readonly string[]): string {
  let k = 0;
  return htmlPieces(html)
    .map((p) => {
      if (p.kind === 'markup') return p.source;
      const decoded = decodeEntities(p.source);
      if (!hasWords(decoded)) return p.source;
      const lead = /^\s*/.exec(decoded)?.[0] ?? '';
      const trail = /\s*$/.exec(decoded)?.[0] ?? '';
      const text = translated[k++];
      return text === undefined ? p.source : lead + encodeText(text) + trail;
    })
    .join('');
}

/** The message's HTML in `language`, or null when the engine could not translate it. Never throws. */
export async function translateMessageHtml(
  html: string,
  language: string,
  onDownload?: (fraction: number) => void,
): Promise<string | null> {
  const texts = translatableTexts(html);
  if (texts.length === 0) return html;
  const translated = await translation.translate(texts, SCHOOL_LANGUAGE, language, onDownload);
  if (translated === null || translated.length !== texts.length) return null;
  return withTranslatedTexts(html, translated);
}
