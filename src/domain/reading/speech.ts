import { speech } from '@/platform/speech';
import type { Voice } from '@/platform/speech/types';
import { decodeEntities, htmlPieces } from './html';

// A message read aloud by the device's own voice: the text of its HTML (markup removed, as the list's
// summary does), in the language its script says.

/** Tags that end a line of text: the words on either side are not run together. */
const BREAKS =
  /^<\/?(p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|section|article|header|footer|blockquote|hr)\b/i;

/**
 * What the reader hears: the HTML's text with its markup removed, references decoded, blanks single. Unlike
 * the summary, a paragraph or line break between two words is a blank, and a script's or style's text is
 * not read out.
 */
export function spokenText(html: string | null | undefined): string {
  if (!html) return '';
  return htmlPieces(html)
    .map((p) => (p.kind === 'text' ? decodeEntities(p.source) : BREAKS.test(p.source) ? ' ' : ''))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The language of the text by its script: Devanagari is Marathi or Hindi, as the app's language says
 * (Hindi when the app is in English), anything else English.
 */
export function spokenLanguage(text: string, appLanguage: string): 'en' | 'hi' | 'mr' {
  const devanagari = (text.match(/[\u0900-\u097f]/g) ?? []).length;
  const latin = (text.match(/[A-Za-z]/g) ?? []).length;
  if (devanagari === 0 || devanagari < latin) return 'en';
  return appLanguage === 'mr' ? 'mr' : 'hi';
}

/** The voice for a language: an Indian one (region IN) first, then any of the language; null when none. */
export function voiceFor(voices: readonly Voice[], language: string): Voice | null {
  const of = voices.filter((v) => v.language.toLowerCase().split(/[-_]/)[0] === language);
  return of.find((v) => /[-_]in$/i.test(v.language)) ?? of[0] ?? null;
}

/** The device's voice that reads `text`, or null (no voice for its language: the control is hidden). */
export async function readerVoice(text: string, appLanguage: string): Promise<Voice | null> {
  if (text === '') return null;
  return voiceFor(await speech.voices(), spokenLanguage(text, appLanguage));
}

/** Reads the text aloud with the voice; `onEnd` once it ends, is stopped or fails. */
export function readAloud(text: string, voice: Voice, onEnd: () => void): void {
  speech.speak(text, voice, onEnd);
}

export function stopReading(): void {
  speech.stop();
}
