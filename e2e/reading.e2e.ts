/*
 * Opens one school message in a browser whose translation and speech engines are replaced by
 * recording substitutes. The substitutes are installed as an init script, so they must be set up
 * before the message is opened, which is when the page first loads. Opening posts the message,
 * signs in with the labels of the chosen language and returns the frame that shows the body. The
 * substitutes note what they are given in globals on the window, and the tests read these back
 * from the page to see which texts, language pairs and voices the app used.
 */
import type { Page, Request } from '@playwright/test';
import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { mr } from '../src/i18n/mr';
import { devPost, expect, readOtp, test } from './fixtures';

const CATALOGUES = { en, mr, hi };

// A school message translated and read aloud in the browser, by the browser's own engines (Chrome's built-in
// Translator, speechSynthesis), which are stood in for here: they answer as Chrome's do, asynchronously,
// voices a moment after the page. Nothing of the message may leave the page while it is translated or read.

const FAMILY = '9800000002';
/**
 * Held inline, so that showing the picture needs no request to a server.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const TITLE = 'Sports day reminder';
/**
 * The bold part, the link and the image split the body into several text nodes, which shows
 * whether translation keeps the markup around them.
 */
const BODY =
  '<p>Dear parents, <b>sports day</b> is on Friday.</p>' +
  `<p><a href="https://www.tolvar.example/sports">See the events</a> <img src="${PIXEL}" alt="Track"></p>`;

/**
 * A pair is keyed as source>target, such as en>mr, and its value is the availability the
 * translator reports; a pair left out counts as unavailable.
 */
interface Engines {
  pairs: Record<string, string>;
  voices: { voiceURI: string; name: string; lang: string; localService: boolean }[];
}

/**
 * Filled inside the page by the substitutes and read by the tests through evaluate. The function
 * that finishes a download exists only once such a download has begun.
 */
declare global {
  interface Window {
    __engines: Engines;
    __translated: string[];
    __created: string[];
    __spoken: { text: string; voice: string }[];
    __speaking: boolean;
    __finishDownload: () => void;
  }
}

async function standInEngines(page: Page, engines: Engines, language: string): Promise<void> {
  await page.addInitScript(
    ({ engines, language }) => {
      // Init scripts run before the page's own scripts, so the app already finds its language and
      // the engines when it starts.
      localStorage.setItem('tolap.language', language);
      window.__engines = engines;
      window.__translated = [];
      window.__created = [];
      window.__spoken = [];
      window.__speaking = false;
      const key = (o: { sourceLanguage: string; targetLanguage: string }) =>
        `${o.sourceLanguage}>${o.targetLanguage}`;
      (globalThis as Record<string, unknown>).Translator = {
        availability: async (o: { sourceLanguage: string; targetLanguage: string }) =>
          window.__engines.pairs[key(o)] ?? 'unavailable',
        create: async (o: {
          sourceLanguage: string;
          targetLanguage: string;
          monitor?: (m: EventTarget) => void;
        }) => {
          window.__created.push(key(o));
          if (window.__engines.pairs[key(o)] === 'downloadable') {
            // The pack comes in steps, the last when the test says.
            const monitor = new EventTarget();
            // The monitor is handed over before the first progress event, so a listener added in
            // that callback misses none.
            o.monitor?.(monitor);
            const progress = (loaded: number) =>
              monitor.dispatchEvent(Object.assign(new Event('downloadprogress'), { loaded }));
            progress(0);
            progress(0.5);
            // Creation stays pending here at one half, which holds the note at 50% for as long as
            // the test needs to look at it.
            await new Promise<void>((resolve) => (window.__finishDownload = resolve));
            progress(1);
          }
          return {
            translate: async (text: string) => {
              window.__translated.push(text);
              // The prefix makes the result predictable: "sports day" for Marathi becomes "[mr]
              // sports day".
              return `[${o.targetLanguage}] ${text}`;
            },
            destroy() {},
          };
        },
      };
      class Utterance {
        text: string;
        voice: unknown = null;
        lang = '';
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor(text: string) {
          this.text = text;
        }
      }
      let queue: Utterance[] = [];
      let voicesReady = false;
      const target = new EventTarget();
      const synth = {
        // Empty until the voices are ready, so the app has to listen for the change event and not
        // rely on its first look.
        getVoices: () => (voicesReady ? window.__engines.voices : []),
        speak(u: Utterance) {
          queue.push(u);
          window.__speaking = true;
          // Reads the voice at once, so an utterance spoken without a chosen voice would throw
          // here.
          window.__spoken.push({ text: u.text, voice: (u.voice as { voiceURI: string }).voiceURI });
        },
        cancel() {
          // The queue is emptied before the handlers run, so a handler that speaks again starts a
          // new queue and is not caught up in this loop. Stopped utterances end through onerror,
          // finished ones through onend.
          const stopped = queue;
          queue = [];
          window.__speaking = false;
          for (const u of stopped) u.onerror?.();
        },
        addEventListener: target.addEventListener.bind(target),
        removeEventListener: target.removeEventListener.bind(target),
        // The reading in progress comes to its end.
        finish() {
          const done = queue;
          queue = [];
          window.__speaking = false;
          for (const u of done) u.onend?.();
        },
      };
      // The browser's own property is read-only, so a plain assignment would not replace it.
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
      // Chrome's voices come after the page has loaded.
      setTimeout(() => {
        voicesReady = true;
        target.dispatchEvent(new Event('voiceschanged'));
      }, 300);
    },
    { engines, language },
  );
}

/**
 * Signs in by hand with the texts of the catalogue, as the labels differ by language. It returns
 * only when the body is visible in its frame.
 */
async function openMessage(
  page: Page,
  language: keyof typeof CATALOGUES,
): Promise<ReturnType<Page['frameLocator']>> {
  const texts = CATALOGUES[language];
  // Posted before the sign-in, so that the message is there when the list is first loaded.
  expect((await devPost('dev/messages', { title: TITLE, body: BODY, target: FAMILY })).status).toBe(200);
  await page.goto('/');
  await page.getByPlaceholder(texts.login.mobilePlaceholder).fill(FAMILY);
  await page.getByText(texts.login.getOtp, { exact: true }).click();
  await expect(page.getByText(texts.login.enterOtp)).toBeVisible();
  await page.getByPlaceholder(texts.login.otpPlaceholder).fill(await readOtp(FAMILY));
  await page.getByText(texts.login.login, { exact: true }).click();
  // Each call posts the same title again, so several rows may carry it; the first will do.
  await page
    .getByTestId(/^row-\d+$/)
    .filter({ hasText: TITLE })
    .first()
    .getByText(TITLE)
    .click();
  const frame = page.frameLocator('[data-testid="message-page"]');
  await expect(frame.getByText('sports day')).toBeVisible();
  return frame;
}

/**
 * Marathi needs a download and Hindi is ready, which covers both ways a translation can start.
 */
const ENGINES: Engines = {
  pairs: { 'en>mr': 'downloadable', 'en>hi': 'available' },
  voices: [
    { voiceURI: 'local-en-in', name: 'English India', lang: 'en-IN', localService: true },
    { voiceURI: 'local-mr-in', name: 'Marathi', lang: 'mr-IN', localService: true },
    // A voice of a server: never used, the text would go to it.
    { voiceURI: 'remote-hi-in', name: 'Hindi (online)', lang: 'hi-IN', localService: false },
  ],
};

test('a message translated to Marathi and read aloud on the device: nothing is sent, the original comes back', async ({
  page,
}, testInfo) => {
  await standInEngines(page, ENGINES, 'mr');
  const frame = await openMessage(page, 'mr');
  const translate = page.getByRole('button', { name: 'भाषांतर करा' });
  await expect(translate).toBeVisible();
  // The note stands before any click because the pair is still to be downloaded; the Hindi test,
  // whose pair is ready, expects none.
  await expect(page.getByTestId('reading-note')).toHaveText(
    'पहिल्या भाषांतरासाठी मराठी भाषेचा संच या उपकरणावर डाउनलोड होऊ शकतो. संदेश मात्र उपकरणाबाहेर जात नाही.',
  );
  await page.screenshot({ path: testInfo.outputPath('reading-mr.png') });

  // Listening starts after the message is open, so sign-in and loading do not count, and before
  // the click, so everything the translation might send does.
  const sent: Request[] = [];
  page.on('request', (r) => sent.push(r));
  await translate.click();
  await expect(page.getByTestId('reading-note')).toHaveText('भाषेचा संच या उपकरणावर डाउनलोड होत आहे: 50%');
  await page.evaluate(() => window.__finishDownload());
  await expect(frame.getByText('[mr] Dear parents,')).toBeVisible();
  // Only the text nodes went to the engine; the link and the image are as the school wrote them.
  expect(await page.evaluate(() => window.__translated)).toEqual([
    'Dear parents,',
    'sports day',
    'is on Friday.',
    'See the events',
  ]);
  // One translator serves all four pieces.
  expect(await page.evaluate(() => window.__created)).toEqual(['en>mr']);
  await expect(frame.getByRole('link', { name: '[mr] See the events' })).toHaveAttribute(
    'href',
    'https://www.tolvar.example/sports',
  );
  await expect(frame.getByAltText('Track')).toHaveAttribute('src', PIXEL);
  await page.screenshot({ path: testInfo.outputPath('reading-mr-translated.png') });

  // The translated text is Devanagari-free here ("[mr] ..." over English), so the English voice of India reads.
  await page.getByRole('button', { name: 'ऐका' }).click();
  await expect(page.getByRole('button', { name: 'थांबवा' })).toBeVisible();
  // A single entry also shows that the whole message was spoken as one utterance.
  expect(await page.evaluate(() => window.__spoken.map((s) => s.voice))).toEqual(['local-en-in']);
  await page.getByRole('button', { name: 'थांबवा' }).click();
  expect(await page.evaluate(() => window.__speaking)).toBe(false);
  await expect(page.getByRole('button', { name: 'ऐका' })).toBeVisible();

  await page.getByRole('button', { name: 'मूळ संदेश दाखवा' }).click();
  await expect(frame.locator('p').first()).toHaveText('Dear parents, sports day is on Friday.');
  await expect(frame.getByText('[mr]')).toHaveCount(0);
  // Leaves time for a late request to appear; checked at once, the list could be empty too early.
  await page.waitForTimeout(500);
  // Neither the translation nor the reading asked anything of any server.
  expect(sent.map((r) => `${r.method()} ${r.url()}`)).toEqual([]);
});

test('Hindi: an engine with the pair translates at once; leaving the message stops its reading', async ({
  page,
}, testInfo) => {
  await standInEngines(page, ENGINES, 'hi');
  await openMessage(page, 'hi');
  await expect(page.getByRole('button', { name: 'अनुवाद करें' })).toBeVisible();
  await expect(page.getByTestId('reading-note')).toHaveCount(0);
  await page.getByRole('button', { name: 'सुनें' }).click();
  expect(await page.evaluate(() => window.__speaking)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('reading-hi.png') });
  // Nothing in this test lets the reading finish, so the speaking flag can fall only because the
  // app cancels it on leaving.
  await page.getByRole('link', { name: /वापस जाएँ$/ }).click();
  await expect(page.getByPlaceholder(hi.messages.searchPlaceholder)).toBeVisible();
  expect(await page.evaluate(() => window.__speaking)).toBe(false);
});

test('a browser without the engines, or without the pair and a voice on the device, shows no control', async ({
  page,
}) => {
  // With no pairs each translation is unavailable, and the one voice left is the online Hindi
  // voice, which must not count.
  await standInEngines(page, { pairs: {}, voices: [ENGINES.voices[2]] }, 'hi');
  await openMessage(page, 'hi');
  // Longer than the 300 ms the voices take; a check for no controls would otherwise pass before
  // the app had seen them.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('reading-controls')).toHaveCount(0);
});

test('in English the message is read, never translated', async ({ page }, testInfo) => {
  await standInEngines(page, ENGINES, 'en');
  await openMessage(page, 'en');
  // The local English voice is enough for reading, while a message already in the reader's
  // language leaves nothing to translate.
  await expect(page.getByRole('button', { name: 'Listen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Translate' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('reading-en.png') });
});
