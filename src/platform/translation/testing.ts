import type { PairAvailability, TranslationApi } from './types';

/** Every call to translate: what the engine was given. */
export const translationCalls: { texts: string[]; from: string; to: string }[] = [];

let pairs: Record<string, PairAvailability> = {};
let failing = false;

/** The double's engine: each text as "[to] text" (letters kept), so a test sees what was translated. */
export const translation: TranslationApi = {
  async availability(from, to) {
    return pairs[`${from}>${to}`] ?? 'unavailable';
  },
  async translate(texts, from, to) {
    translationCalls.push({ texts: [...texts], from, to });
    if (failing || (pairs[`${from}>${to}`] ?? 'unavailable') === 'unavailable') return null;
    return texts.map((t) => `[${to}] ${t}`);
  },
};

/** The pairs the double's engine has, as "en>mr"; the others are unavailable. */
export function setTranslationPairs(next: Record<string, PairAvailability>, fail = false): void {
  pairs = { ...next };
  failing = fail;
}

export function resetTranslation(): void {
  pairs = {};
  failing = false;
  translationCalls.length = 0;
}
