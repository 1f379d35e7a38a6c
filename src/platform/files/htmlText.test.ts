/*
 * Feeds small HTML fragments to htmlToText and compares the resulting lines, flattened to strings
 * by a helper so that text, weight and heading show in one value. Separate cases cover the title,
 * a very long table and the entity decoder on its own.
 */
import { decodeEntities, htmlToText, type TextLine } from './htmlText';

/**
 * Marks a heading line with a leading "# " and puts asterisks round a bold run, so blanks that
 * fall inside or outside the bold part stay visible.
 */
function plain(lines: TextLine[]): string[] {
  return lines.map(
    (l) => (l.heading ? '# ' : '') + l.runs.map((r) => (r.bold ? `*${r.text}*` : r.text)).join(''),
  );
}

describe('htmlToText', () => {
  it.each<[string, string, string[]]>([
    ['blocks become lines', '<div>one</div><p>two</p>three', ['one', 'two', 'three']],
    ['a br breaks a line', 'a<br>b<br/>c', ['a', 'b', 'c']],
    ['blanks collapse, ends are trimmed', '<p>  a \n\t b  </p>', ['a b']],
    ['bold runs keep their spaces', '<p><b>Receipt No:</b> R-1 (copy)</p>', ['*Receipt No:* R-1 (copy)']],
    ['a heading is marked and bold', '<h3>Tolvar School</h3>', ['# *Tolvar School*']],
    [
      'table cells share a line, rows do not',
      '<table><tr><td>Instalment 1</td><td> Rs. 18,500 </td></tr><tr><th>Total</th><td>x</td></tr></table>',
      ['Instalment 1   Rs. 18,500', '*Total*   x'],
    ],
    [
      'scripts, styles and comments are not text',
      '<style>p{}</style><script>x()</script><!-- c -->ok',
      ['ok'],
    ],
    [
      'entities are decoded',
      '<p>A &amp; B &lt;x&gt; &#8377;&#x20;1&nbsp;2 &bogus;</p>',
      ['A & B <x> \u20b9 1 2 &bogus;'],
    ],
    ['an image says its alt text', '<p>Paid <img src="x.png" alt="stamp"> today</p>', ['Paid stamp today']],
    ['a ">" inside an attribute does not end the tag', '<a title="a>b" href="#">link</a>', ['link']],
    ['empty blocks leave no line', '<div><div> </div></div><p></p>x', ['x']],
  ])('%s', (_case, html, lines) => {
    expect(plain(htmlToText(html).lines)).toEqual(lines);
  });

  // Title text is collected apart from the lines, and a later title is dropped once one has been
  // set.
  it('keeps the first title as the title, not as text', () => {
    const doc = htmlToText('<title>Fee Receipt - Parent copy</title><div>R-1</div><title>Second</title>');
    expect(doc.title).toBe('Fee Receipt - Parent copy');
    expect(plain(doc.lines)).toEqual(['R-1']);
  });

  it('reads a long receipt in one pass', () => {
    const row = '<tr><td>Instalment</td><td>Rs. 18,500.00</td></tr>';
    const doc = htmlToText(`<table>${row.repeat(50_000)}</table>`);
    // A row's opening and closing tags both end the current line, but an empty line is not kept,
    // so 50,000 rows give 50,000 lines.
    expect(doc.lines).toHaveLength(50_000);
  });
});

describe('decodeEntities', () => {
  // Decoded output is not scanned again, so "&amp;amp;" loses one level. Code 0 and 0x110000, one
  // past the last code point, stay as written; String.fromCodePoint would throw on the latter.
  // Names match in either case.
  it.each([
    ['&amp;amp;', '&amp;'],
    ['&#0;', '&#0;'],
    ['&#x110000;', '&#x110000;'],
    ['&QUOT;', '"'],
  ])('%s', (text, out) => {
    expect(decodeEntities(text)).toBe(out);
  });
});
