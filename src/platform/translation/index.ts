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
    signal?: AbortSignal;
  }): Promise<ChromeTranslator>;
}

/**
 * How long the engine may go without a word (no download progress, no translated text) before the
 * translation is given up: a pack that cannot be fetched (no network, a policy) leaves Chrome's promise
 * pending for good, and the parent would watch "Translating…" for ever.
 */
export const STALL_MS = 30_000;

class Stalled extends Error {}

/** A watchdog that fails `race`d promises once `touch` has not been called for `ms`. */
function watchdog(ms: number, onStall: () => void) {
  let fail: (e: Error) => void = () => undefined;
  const stalled = new Promise<never>((_, reject) => {
    fail = reject;
  });
  // Nobody may be racing it at the moment it fires.
  stalled.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      onStall();
      fail(new Stalled());
    }, ms);
  };
  touch();
  return {
    touch,
    race: <T>(p: Promise<T>) => Promise.race([p, stalled]),
    stop: () => clearTimeout(timer),
  };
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
    const abort = new AbortController();
    const guard = watchdog(STALL_MS, () => abort.abort());
    try {
      // A pack still to fetch is downloaded here; Chrome needs the tap that started it for that.
      translator = await guard.race(
        t.create({
          sourceLanguage: from,
          targetLanguage: to,
          signal: abort.signal,
          monitor(m) {
            m.addEventListener('downloadprogress', (e) => {
              guard.touch();
              const loaded = (e as Event & { loaded?: unknown }).loaded;
              if (typeof loaded === 'number' && onDownload) onDownload(Math.max(0, Math.min(1, loaded)));
            });
          },
        }),
      );
      const out: string[] = [];
      for (const text of texts) {
        guard.touch();
        out.push(await guard.race(translator.translate(text)));
      }
      return out;
    } catch {
      return null;
    } finally {
      guard.stop();
      translator?.destroy?.();
    }
  },
} satisfies TranslationApi;
