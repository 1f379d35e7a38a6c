/*
 * Checks the Summary of a message from the tag removal up to the text a row draws. The fast paths
 * are compared with slower equivalents: summaryOf with the plain regular expression, summaryHead
 * with the whole summary cut to length, and partial bodies with the summary of the full body.
 * Seeded pseudo-random bodies feed these comparisons, and the seed is part of the compared value,
 * so a failure names the body to reproduce.
 */
import {
  completeBody,
  markPartialBody,
  summaryHead,
  summaryLengthFor,
  summaryLines,
  summaryOf,
  toMessage,
} from './message';

/** Bodies made of pieces that stress the cuts: tags, "&nbsp;" in all cases, lone brackets, line breaks. */
function randomBody(seed: number, length: number): string {
  const pieces = [
    '<p style="color:#333;line-height:1.5;">',
    '</p>',
    '&nbsp;',
    '&NBSP;',
    '&nb',
    'sp;',
    '<',
    '>',
    '<>',
    'word ',
    'Read&nbsp;more',
    '\n',
    '<a\nhref="x">',
    '&amp;',
  ];
  let s = seed >>> 0;
  // A linear congruential step kept to 32 bits: Math.imul gives the low 32 bits of the product,
  // ">>> 0" makes the sum unsigned, and dividing by 2^32 gives a number from 0 up to but not
  // including 1, so the index into pieces stays in range.
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  let text = '';
  while (text.length < length) text += pieces[Math.floor(next() * pieces.length)];
  return text;
}

describe('summaryOf', () => {
  const byExpression = (body: string) => body.replace(/&nbsp;/gi, ' ').replace(/<[^>]+>/g, '');

  it('removes "&nbsp;" and every tag as the expression over the whole body does', () => {
    // In "a<b<c>d" the tag runs from the first "<" to the first ">", which leaves "ad"; "<<<>>>"
    // leaves ">>".
    for (const body of ['<p>a&nbsp;b</p>', '<>x<', 'a<b<c>d', '<<<>>>', '>', '<', 'a<\n>b', '']) {
      expect([body, summaryOf(body)]).toEqual([body, byExpression(body)]);
    }
    for (let seed = 1; seed <= 60; seed++) {
      const body = randomBody(seed, 500 + seed * 40);
      expect([seed, summaryOf(body)]).toEqual([seed, byExpression(body)]);
    }
  });

  // Trying each "<" against the rest of the text would take quadratic time here. In the second
  // body the one ">" closes the very first "<", so only "z" is left.
  it('reads a body of a million "<" and no ">" in one pass', () => {
    const body = '<'.repeat(1_000_000);
    expect(summaryOf(body)).toBe(body);
    expect(summaryOf(`${'<a'.repeat(500_000)}>z`)).toBe('z');
  });
});

describe('summaryHead: the start of the Summary from the start of the body', () => {
  // The fifth body has 5,200 characters of tags before its text: two reading pieces yield nothing,
  // and the third gives "tex". In the second body the tag splits "&nb" from "sp;", so the joined
  // "&nbsp;" stays as text.
  it.each([
    ['<p>Hello&nbsp;there</p>', 5],
    ['&nb<i>sp;', 20],
    ['keeps <> and a > alone', 8],
    ['<b>x</b>'.repeat(2000), 300],
    [`${'<p style="a">'.repeat(400)}text`, 3],
    ['no tags at all, '.repeat(500), 1000],
    ['', 10],
  ])('%# equals summaryOf(body).slice(0, n)', (body, n) => {
    expect(summaryHead(body, n)).toBe(summaryOf(body).slice(0, n));
  });

  it('equals the whole summary cut to length for bodies that cross its reading pieces', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const body = randomBody(seed, 1000 + seed * 150);
      // 20,000 is longer than any body made here, so that case must return the whole summary.
      for (const n of [1, 57, 400, 2500, 20_000]) {
        expect([seed, n, summaryHead(body, n)]).toEqual([seed, n, summaryOf(body).slice(0, n)]);
      }
    }
  });

  it('gives an empty text for a missing body', () => {
    expect(summaryHead(null, 10)).toBe('');
    expect(summaryHead(undefined, 10)).toBe('');
  });
});

describe('summaryLines: what a row draws', () => {
  it('is the Summary cut to what two lines can hold, also after the body changes', () => {
    const m = toMessage({ message_id: '1', detail_text: `<p>${'abc '.repeat(500)}</p>` });
    // Four characters repeated 75 times make exactly the 300 asked for.
    expect(summaryLines(m, 300)).toBe('abc '.repeat(75));
    expect(summaryLines(m, 3000)).toBe(m.Summary);
    // The body is assigned directly, without clearing a cache: the kept texts are compared with
    // the current body and no longer match.
    m.detail_text = '<i>Other</i>&nbsp;text';
    expect(summaryLines(m, 300)).toBe('Other text');
  });

  it('shows only what the read part of a partial body decides, then the whole once it is complete', () => {
    const body = '<p>First&nbsp;part</p><p style="color:red">Second part</p>';
    const m = toMessage({ message_id: '2', detail_text: body.slice(0, 30) });
    markPartialBody(m);
    // The read part ends inside the second tag: only the text before it is certain.
    expect(summaryLines(m, 300)).toBe('First part');
    // The head kept from the first 30 characters has to go together with the partial mark, or the
    // row would keep its short text.
    completeBody(m, body);
    expect(summaryLines(m, 300)).toBe('First partSecond part');
    expect(m.detail_text).toBe(body);
  });

  it('is a start of the whole Summary for any cut of the body', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const body = randomBody(seed, 3000);
      const whole = summaryOf(body);
      for (let cut = 0; cut <= body.length; cut += 7) {
        const m = toMessage({ detail_text: body.slice(0, cut) });
        markPartialBody(m);
        // 5,000 exceeds the length of these bodies, so only the cut decides where the early text
        // ends.
        const early = summaryLines(m, 5000);
        expect([seed, cut, whole.startsWith(early)]).toEqual([seed, cut, true]);
      }
    }
  });

  it.each([
    ['<p>Plain text goes on', 'Plain text goes on'],
    ['<p>Text and&nb', 'Text and'],
    ['<p>Text and&NBSP', 'Text and'],
    ['<p>Fish &amp; chips', 'Fish &amp; chips'],
    ['<p>Before <a href="x', 'Before '],
    ['No tag yet', 'No tag yet'],
  ])('takes from a cut body %j what it decides: %j', (start, text) => {
    const m = toMessage({ detail_text: start });
    markPartialBody(m);
    expect(summaryLines(m, 300)).toBe(text);
  });

  it('allows for the narrowest glyphs across the width, and never less than 200', () => {
    // 2 * 420 / (0.2 * 14) is 300, plus one is 301. For a width of 100 the formula gives 73, so
    // the floor of 200 applies.
    expect(summaryLengthFor(420, 14)).toBe(301);
    expect(summaryLengthFor(1920, 14)).toBe(1373);
    expect(summaryLengthFor(100, 14)).toBe(200);
  });
});
