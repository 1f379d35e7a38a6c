/*
 * Checks when the browser translator gives up and when it keeps waiting, using a fake global
 * `Translator` whose `create` each test supplies. Fake timers cross the `STALL_MS` limit without a
 * real wait. The global and the real timers are put back after each test.
 */
import { STALL_MS, translation } from './index';

// Chrome's Translator as a page would see it, with a create() the test drives.
function installTranslator(
  create: (options: { monitor?: (m: EventTarget) => void; signal?: AbortSignal }) => Promise<unknown>,
) {
  // Installing it after the import works because `engine` looks the global up on each call, and it
  // accepts only an object having both functions.
  (globalThis as { Translator?: unknown }).Translator = {
    availability: () => Promise.resolve('downloadable'),
    create,
  };
}

afterEach(() => {
  delete (globalThis as { Translator?: unknown }).Translator;
  jest.useRealTimers();
});

describe('the browser translator', () => {
  it('gives up a pack that never arrives, and aborts its download', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    installTranslator((options) => {
      signal = options.signal;
      return new Promise(() => undefined);
    });
    const answer = translation.translate(['Hello'], 'en', 'hi');
    await jest.advanceTimersByTimeAsync(STALL_MS + 1);
    await expect(answer).resolves.toBeNull();
    expect(signal?.aborted).toBe(true);
  });

  it('waits as long as the download keeps moving, then translates', async () => {
    jest.useFakeTimers();
    const monitor = new EventTarget();
    let finish: (t: unknown) => void = () => undefined;
    installTranslator((options) => {
      options.monitor?.(monitor);
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    const seen: number[] = [];
    const answer = translation.translate(['Hello', 'World'], 'en', 'hi', (p) => seen.push(p));
    // Three waits of 29,000 ms add up to 87,000, well past the 30,000 limit; each progress event
    // restarts the countdown, so no single silence reaches it.
    for (const loaded of [0.25, 0.5, 0.75]) {
      await jest.advanceTimersByTimeAsync(STALL_MS - 1_000);
      monitor.dispatchEvent(Object.assign(new Event('downloadprogress'), { loaded }));
    }
    finish({ translate: (text: string) => Promise.resolve(`[${text}]`) });
    await expect(answer).resolves.toEqual(['[Hello]', '[World]']);
    expect(seen).toEqual([0.25, 0.5, 0.75]);
  });

  it('gives up a text the engine never answers', async () => {
    jest.useFakeTimers();
    // `create` succeeds at once here, so the stall happens in the race around the text's own
    // translation.
    installTranslator(() => Promise.resolve({ translate: () => new Promise(() => undefined) }));
    const answer = translation.translate(['Hello'], 'en', 'hi');
    await jest.advanceTimersByTimeAsync(STALL_MS + 1);
    await expect(answer).resolves.toBeNull();
  });
});
