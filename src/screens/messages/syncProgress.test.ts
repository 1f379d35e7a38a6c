/*
 * Checks the text of the sync progress line in three languages and the rule for when a new
 * progress is drawn. The first table sets a language and compares the whole line; the second gives
 * the progress on screen, the next one and the milliseconds between them. The language is shared
 * by the tests, so it goes back to English after each.
 */
import { chooseLanguage } from '@/i18n';
import type { SyncProgress } from '@/domain/messages/sync';
import { progressWorthDrawing, syncProgressText } from './syncProgress';

describe('the sync progress line', () => {
  afterEach(() => chooseLanguage('en'));

  // Bytes are divided by a million and cut to one decimal: 12,345,678 gives 12.3 and 800,000 gives
  // 0.8. Without a total the "of" part is left out.
  it.each<[string, 'en' | 'mr' | 'hi', SyncProgress, string]>([
    [
      'received of the length',
      'en',
      { stage: 'receiving', bytes: 12_345_678, totalBytes: 66_000_000 },
      '12.3 of 66.0 MB received',
    ],
    [
      'received, no length',
      'en',
      { stage: 'receiving', bytes: 800_000, totalBytes: null },
      '0.8 MB received',
    ],
    ['stored', 'en', { stage: 'storing', stored: 1200, total: 5000 }, '1,200 of 5,000 messages stored'],
    ['in Marathi', 'mr', { stage: 'storing', stored: 1200, total: 5000 }, '5,000 पैकी 1,200 संदेश जतन झाले'],
    [
      'in Hindi',
      'hi',
      { stage: 'receiving', bytes: 5_000_000, totalBytes: 66_000_000 },
      '66.0 MB में से 5.0 MB मिले',
    ],
  ])('%s (%s)', (_case, language, progress, text) => {
    chooseLanguage(language);
    expect(syncProgressText(progress)).toBe(text);
  });

  // The number is the time since the last drawing. 10 ms is too soon for one more byte, while 200
  // ms just reaches PROGRESS_EVERY_MS; the rows at 5 ms are drawn for a finished or changed stage.
  it.each<[string, SyncProgress | null, SyncProgress, number, boolean]>([
    ['the first', null, { stage: 'receiving', bytes: 0, totalBytes: 10 }, 0, true],
    [
      'a few bytes more at once',
      { stage: 'receiving', bytes: 1, totalBytes: 10 },
      { stage: 'receiving', bytes: 2, totalBytes: 10 },
      10,
      false,
    ],
    [
      'more after a while',
      { stage: 'receiving', bytes: 1, totalBytes: 10 },
      { stage: 'receiving', bytes: 2, totalBytes: 10 },
      200,
      true,
    ],
    [
      'the last byte',
      { stage: 'receiving', bytes: 9, totalBytes: 10 },
      { stage: 'receiving', bytes: 10, totalBytes: 10 },
      5,
      true,
    ],
    [
      'the next stage',
      { stage: 'receiving', bytes: 9, totalBytes: null },
      { stage: 'storing', stored: 0, total: 4 },
      5,
      true,
    ],
    [
      'all stored',
      { stage: 'storing', stored: 2, total: 4 },
      { stage: 'storing', stored: 4, total: 4 },
      5,
      true,
    ],
  ])('draws %s', (_case, shown, next, ms, drawn) => {
    expect(progressWorthDrawing(shown, next, ms)).toBe(drawn);
  });
});
