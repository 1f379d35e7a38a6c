import type { PairAvailability, TranslationApi } from './types';

// The browser: Chrome's built-in Translator, which runs its models in the browser (downloaded once per
// pair). Other browsers have none, and the control is not shown.
type ChromeAvailability = 'unavailable' | 'downloadable' | 'downloading' | 'available';
interface ChromeTranslator {
  translate(text: string): Promise<string>;
  destroy?(): void;
}
interface ChromeTranslatorStatic {
  availability(options: { sourceLanguage: string; targetLanguage: string }): Promise<ChromeAvailability>;
  create(options: {
    sourceLanguage: string;
    targetLanguage: string;
    monitor?: (m: EventTarget) => void;
  }): Promise<ChromeTranslator>;
}

function engine(): ChromeTranslatorStatic | null {
  const candidate = (globalThis as { Translator?: unknown }).Translator;
  if (typeof candidate !== 'function' && typeof candidate !== 'object') return null;
  const t = candidate as Partial<ChromeTranslatorStatic> | null;
  return t && typeof t.availability === 'function' && typeof t.create === 'function'
    ? (t as ChromeTranslatorStatic)
    : null;
}

/** Chrome's answer in our words: a pack being downloaded is still one to wait for. */
export function pairAvailability(answer: unknown): PairAvailability {
  if (answer === 'available') return 'available';
  if (answer === 'downloadable' || answer === 'downloading') return 'downloadable';
  return 'unavailable';
}

export const translation: TranslationApi = {
  async availability(from, to) {
    const t = engine();
    if (!t) return 'unavailable';
    try {
      return pairAvailability(await t.availability({ sourceLanguage: from, targetLanguage: to }));
    } catch {
      return 'unavailable';
    }
  },
  async translate(texts, from, to, onDownload) {
    const t = engine();
    if (!t) return null;
    let translator: ChromeTranslator | null = null;
    try {
      // A pack still to fetch is downloaded here; Chrome needs the tap that started it for that.
      translator = await t.create({
        sourceLanguage: from,
        targetLanguage: to,
        monitor(m) {
          m.addEventListener('downloadprogress', (e) => {
            const loaded = (e as Event & { loaded?: unknown }).loaded;
            if (typeof loaded === 'number' && onDownload) onDownload(Math.max(0, Math.min(1, loaded)));
          });
        },
      });
      const out: string[] = [];
      for (const text of texts) out.push(await translator.translate(text));
      return out;
    } catch {
      return null;
    } finally {
      translator?.destroy?.();
    }
  },
} satisfies TranslationApi;
