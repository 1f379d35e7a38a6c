import { setTranslationPairs, translationCalls } from '@/platform/translation/testing';
import { decodeEntities, encodeText, htmlPieces } from './html';
import { translatableTexts, translateMessageHtml, translationFor, withTranslatedTexts } from './translate';

const MESSAGE =
  '<p style="color:red">Dear parents,&nbsp;the <b>PTM</b> is on 5 May.</p>' +
  '<a href="https://school.example/form?a=1&amp;b=2">Open the form</a> ' +
  '<img src="https://school.example/banner.png" alt="Banner"><br>' +
  '<script>var note = "not for reading";</script><!-- a comment -->' +
  '<style>p { font-size: 12px }</style>12:30 &ndash; 14:00<div>Fees &amp; forms &lt;due&gt;</div>';

describe('the HTML as text nodes and markup', () => {
  it('joins back to the HTML it was cut from, whatever it holds', () => {
    for (const html of [
      MESSAGE,
      '',
      'plain text',
      'a < b and c > d',
      '<p>never closed',
      'x <!-- open',
      '<scrip',
    ]) {
      // Unclosed input must not lose its tail: an open comment runs to the end as markup, while a
      // tag without ">" stays text.
      expect(
        htmlPieces(html)
          .map((p) => p.source)
          .join(''),
      ).toBe(html);
    }
  });

  it('gives the engine each text node with words, decoded and trimmed; scripts, styles and numbers stay out', () => {
    // Words are looked for after decoding; otherwise the letters in "&ndash;" would send "12:30
    // &ndash; 14:00" to the engine.
    expect(translatableTexts(MESSAGE)).toEqual([
      'Dear parents,\u00a0the',
      'PTM',
      'is on 5 May.',
      'Open the form',
      'Fees & forms <due>',
    ]);
  });

  it('puts the translations in place: every tag, link and image as written, text re-encoded', () => {
    const texts = translatableTexts(MESSAGE);
    const html = withTranslatedTexts(
      MESSAGE,
      texts.map((t) => `«${t}»`),
    );
    // The blanks around a node stay outside the « » marks. The inner no-break space returns as a
    // character, not as "&nbsp;", because encodeText writes references for "&", "<" and ">" alone.
    expect(html).toBe(
      '<p style="color:red">«Dear parents,\u00a0the» <b>«PTM»</b> «is on 5 May.»</p>' +
        '<a href="https://school.example/form?a=1&amp;b=2">«Open the form»</a> ' +
        '<img src="https://school.example/banner.png" alt="Banner"><br>' +
        '<script>var note = "not for reading";</script><!-- a comment -->' +
        '<style>p { font-size: 12px }</style>12:30 &ndash; 14:00<div>«Fees &amp; forms &lt;due&gt;»</div>',
    );
  });

  it.each([
    ['&amp;&lt;&gt;&quot;&#39;&#x20B9;', '&<>"\'₹'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; &#0; &#xFFFFFFF;'],
  ])('decodes %s', (written, text) => {
    // Zero and codes above 0x10FFFF stay as written; String.fromCodePoint would throw on the
    // latter.
    expect(decodeEntities(written)).toBe(text);
  });

  it('a translation that holds "<" cannot open a tag', () => {
    // "&" has to be encoded before "<" and ">", or the new "&lt;" would turn into "&amp;lt;".
    expect(encodeText('<img src=x onerror=alert(1)> & co')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; &amp; co',
    );
    expect(withTranslatedTexts('<p>hello</p>', ['<script>x</script>'])).toBe(
      '<p>&lt;script&gt;x&lt;/script&gt;</p>',
    );
  });
});

describe('translating a message', () => {
  it('asks the engine for English to the app language only; English itself has no translation', async () => {
    setTranslationPairs({ 'en>mr': 'downloadable', 'en>hi': 'available' });
    expect(await translationFor('mr')).toBe('downloadable');
    expect(await translationFor('hi')).toBe('available');
    expect(await translationFor('en')).toBe('unavailable');
    setTranslationPairs({});
    expect(await translationFor('mr')).toBe('unavailable');
  });

  it('gives the engine the text nodes and returns the message with its markup; the original is untouched', async () => {
    setTranslationPairs({ 'en>mr': 'available' });
    const original = MESSAGE;
    const html = await translateMessageHtml(original, 'mr');
    // All text nodes go out in one call, so the answer can be matched to them by index.
    expect(translationCalls).toEqual([{ texts: translatableTexts(MESSAGE), from: 'en', to: 'mr' }]);
    expect(html).toContain('<a href="https://school.example/form?a=1&amp;b=2">[mr] Open the form</a>');
    expect(html).toContain('<img src="https://school.example/banner.png" alt="Banner">');
    expect(original).toBe(MESSAGE);
  });

  it('an engine that fails gives nothing to show', async () => {
    setTranslationPairs({ 'en>mr': 'available' }, true);
    expect(await translateMessageHtml(MESSAGE, 'mr')).toBeNull();
  });

  it('a message without words is its own translation, with no call', async () => {
    setTranslationPairs({ 'en>mr': 'available' });
    expect(await translateMessageHtml('<img src="a.png"> 12:30', 'mr')).toBe('<img src="a.png"> 12:30');
    // With no texts the HTML is returned before the engine is reached; the list must also hold no
    // calls from earlier cases.
    expect(translationCalls).toHaveLength(0);
  });
});

test('a body of many thousand scripts and tags is cut in one pass', () => {
  // Each repeat gives one text piece, "word", since the script's "x" belongs to its markup piece.
  // Lowercasing the whole body again for every script would make the work grow quadratically.
  const html = '<script>x</script><p>word</p>'.repeat(20_000);
  const pieces = htmlPieces(html);
  expect(pieces.filter((p) => p.kind === 'text')).toHaveLength(20_000);
  expect(pieces.map((p) => p.source).join('')).toBe(html);
});
