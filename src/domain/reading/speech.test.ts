/*
 * Follows a message on its way to being read aloud: HTML becomes plain text, the letters of that
 * text decide a language, and the language picks a voice. Voice picking runs on lists passed in
 * directly, while the readerVoice case goes through the device list that setVoices replaces. The
 * cutting of long texts is checked on speechPieces alone.
 */
import type { Voice } from '@/platform/speech/types';
import { speechPieces } from '@/platform/speech/types';
import { setVoices } from '@/platform/speech/testing';
import { readerVoice, spokenLanguage, spokenText, voiceFor } from './speech';

const voice = (id: string, language: string): Voice => ({ id, name: id, language });
/**
 * Order matters: en-US stands before en-IN and bare hi before hi-IN, so simply taking the first
 * match would fail; mr_IN covers the underscore separator.
 */
const VOICES = [
  voice('us', 'en-US'),
  voice('india-en', 'en-IN'),
  voice('hindi-any', 'hi'),
  voice('hindi', 'hi-IN'),
  voice('marathi', 'mr_IN'),
];

test('what is read is the text of the HTML: references decoded, lines apart, no script, blanks single', () => {
  expect(spokenText('<p>Dear&nbsp;parents,</p>\n<p>Fees &amp; <b>forms</b></p>')).toBe(
    'Dear parents, Fees & forms',
  );
  expect(spokenText('Hello<br>World<div>Again</div><i>in</i>line')).toBe('Hello World Again inline');
  expect(spokenText('<script>alert(1)</script><style>p{}</style>Text')).toBe('Text');
  expect(spokenText(null)).toBe('');
});

describe('the language and voice of a text', () => {
  it.each([
    ['English text in an English app', 'The PTM is on Monday.', 'en', 'en'],
    ['English text in a Marathi app', 'The PTM is on Monday.', 'mr', 'en'],
    ['Devanagari in a Marathi app', 'पालक सभा सोमवारी आहे.', 'mr', 'mr'],
    ['Devanagari in a Hindi app', 'अभिभावक बैठक सोमवार को है।', 'hi', 'hi'],
    ['Devanagari in an English app', 'अभिभावक बैठक सोमवार को है।', 'en', 'hi'],
    ['mostly English with a Devanagari word', 'The PTM (सभा) is on Monday.', 'mr', 'en'],
  ])('%s', (_name, text, app, language) => {
    // In the mixed row सभा counts as 3 Devanagari characters, vowel sign included, against 16
    // Latin letters, so English wins.
    expect(spokenLanguage(text, app)).toBe(language);
  });

  it('picks an Indian voice first, another of the language next, none when the device has none', () => {
    expect(voiceFor(VOICES, 'en')?.id).toBe('india-en');
    expect(voiceFor(VOICES, 'hi')?.id).toBe('hindi');
    expect(voiceFor(VOICES, 'mr')?.id).toBe('marathi');
    expect(voiceFor([voice('us', 'en-US')], 'en')?.id).toBe('us');
    expect(voiceFor([voice('us', 'en-US'), voice('hindi', 'hi-IN')], 'mr')).toBeNull();
  });

  it("asks the device's voices for the text's language", async () => {
    setVoices([voice('us', 'en-US')]);
    expect((await readerVoice('Hello parents', 'mr'))?.id).toBe('us');
    expect(await readerVoice('पालक सभा', 'mr')).toBeNull();
    // Empty text has to stop before the language choice: it would count as English and find the
    // en-US voice.
    expect(await readerVoice('', 'en')).toBeNull();
  });
});

test('a long text is read in pieces cut after a sentence or a blank, none longer than the limit', () => {
  const text = 'One two three. Four five six seven. Eight nine ten eleven twelve. ' + 'x'.repeat(30);
  const pieces = speechPieces(text, 20);
  for (const p of pieces) expect(p.length).toBeLessThanOrEqual(20);
  // "Four" would still fit after the first sentence (19 of 20), so a sentence end beats a later
  // blank; the second piece is exactly 20 long.
  expect(pieces.slice(0, 3)).toEqual(['One two three.', 'Four five six seven.', 'Eight nine ten']);
  // Nothing lost; a word longer than the limit is cut inside.
  expect(pieces.join('').replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  expect(speechPieces('   ', 10)).toEqual([]);
});
