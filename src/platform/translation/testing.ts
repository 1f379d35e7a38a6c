import type { PairAvailability, TranslationApi } from './types';

/** Every call to translate: what the engine was given. */
export const translationCalls: { texts: string[]; from: string; to: string }[] = [];

let pairs: Record<string, PairAvailability> = {};
let failing = false;
/** How the double's download of a pack goes: the fractions it reports before translating. */
let downloadSteps: number[] = [];
let held: Promise<void> | null = null;

/** The next translations wait (after their download steps) until the returned function is called. */
export function holdTranslation(): () => void {
  let release = (): void => undefined;
  held = new Promise<void>((resolve) => (release = resolve));
  return () => {
    held = null;
    release();
  };
}

/** The double's engine: each text as "[to] text" (letters kept), so a test sees what was translated. */
export const translation: TranslationApi = {
  async availability(from, to) {
    return pairs[`${from}>${to}`] ?? 'unavailable';
  },
  async translate(texts, from, to, onDownload) {
    translationCalls.push({ texts: [...texts], from, to });
    if (pairs[`${from}>${to}`] === 'downloadable') for (const f of downloadSteps) onDownload?.(f);
    if (held) await held;
    if (failing || (pairs[`${from}>${to}`] ?? 'unavailable') === 'unavailable') return null;
    return texts.map((t) => `[${to}] ${t}`);
  },
};

/** The pairs the double's engine has, as "en>mr"; the others are unavailable. */
export function setTranslationPairs(
  next: Record<string, PairAvailability>,
  fail = false,
  download: number[] = [],
): void {
  pairs = { ...next };
  failing = fail;
  downloadSteps = [...download];
}

export function resetTranslation(): void {
  pairs = {};
  failing = false;
  downloadSteps = [];
  held = null;
  translationCalls.length = 0;
}
