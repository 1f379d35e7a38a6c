/*
 * Pins down how limitNesting caps the depth of open elements: tags beyond the limit disappear
 * together with their end tags, while their text stays. Much of the table guards the counting
 * itself, since a tag wrongly counted as open would cost later elements their place.
 */
import { limitNesting } from './html';

describe('limitNesting', () => {
  // Each row holds a name, the input, the limit and the expected output. In the upper-case row,
  // with limit 1, the inner Div is left out, so the first end tag goes with it and the second
  // closes the outer one.
  it.each([
    ['a page within the limit', '<div><p>Hi <b>there</b></p></div>', 3, '<div><p>Hi <b>there</b></p></div>'],
    [
      'elements beyond it, with their end tags',
      '<div><div><div>x</div></div></div>',
      2,
      '<div><div>x</div></div>',
    ],
    ['text around the left-out tags', '<i>a<b>b<u>c</u>d</b>e</i>', 1, '<i>abcde</i>'],
    [
      'void elements and comments, which open nothing',
      '<p><br><img src="a"><!-- <div> --><hr/>x</p>',
      1,
      '<p><br><img src="a"><!-- <div> --><hr/>x</p>',
    ],
    [
      'tags in the text of a style or script',
      '<p><style>a<b{}</style><script>if(a<b)x()</script></p>',
      2,
      '<p><style>a<b{}</style><script>if(a<b)x()</script></p>',
    ],
    ['a "<" that starts no tag', '<p>1 < 2 and <3 and <>, </p>', 1, '<p>1 < 2 and <3 and <>, </p>'],
    ['a tag never ended', '<p><b>x<i class="', 1, '<p>x<i class="'],
    ['end tags with nothing open', '</p></div><p>x</p>', 1, '</p></div><p>x</p>'],
    ['upper-case names', '<DIV><Div>x</DIV></div>', 1, '<DIV>x</div>'],
    ['a style never closed: the rest is its text', '<p><style>a<b><i>x', 2, '<p><style>a<b><i>x'],
    ['names at the ends of the alphabet', '<A><Z><a><z>x</z></a></Z></A>', 2, '<A><Z>x</Z></A>'],
    ['a "<" before a sign next to the letters starts no tag', '<@><[><`><{>x', 0, '<@><[><`><{>x'],
    [
      'a void name ends at any blank or "/"',
      '<div><br\tx><br\nx><br\fx><br\rx><br x><br/><b>x</b></div>',
      2,
      '<div><br\tx><br\nx><br\fx><br\rx><br x><br/><b>x</b></div>',
    ],
    [
      'the cap still holds after a style',
      '<style>p{}</style><div><div><div>x</div></div></div>',
      2,
      '<style>p{}</style><div><div>x</div></div>',
    ],
    [
      'the cap still holds after a script',
      '<p><script>a<b</script></p><div><div><div>x</div></div></div>',
      2,
      '<p><script>a<b</script></p><div><div>x</div></div>',
    ],
  ])('%s', (_, html, depth, shown) => {
    expect(limitNesting(html, depth)).toBe(shown);
  });

  it.each(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes'])(
    'tags in the text of a <%s> open nothing',
    (name) => {
      // The div and the named element fill both levels. If the three <b> inside counted as open,
      // the later <b>y</b> would be dropped and the page would change.
      const page = `<div><${name}><b><b><b>x</${name}><b>y</b></div>`;
      expect(limitNesting(page, 2)).toBe(page);
    },
  );

  it.each([
    'area',
    'base',
    'br',
    'col',
    'embed',
    'hr',
    'img',
    'input',
    'keygen',
    'link',
    'meta',
    'param',
    'source',
    'track',
    'wbr',
  ])('a <%s> opens nothing', (name) => {
    // With a limit of 2 there is room for the div and the <b> only, so a single void element
    // counted as open would remove the <b>.
    const page = `<div><${name} x="1"><${name}><${name}/><b>x</b></div>`;
    expect(limitNesting(page, 2)).toBe(page);
  });

  it('keeps an ordinary page as it is, and cuts 100,000 nested elements to the limit', () => {
    // A thousand tables side by side nest only four deep, so closed elements must give their level
    // back.
    const page = '<table><tr><td><a href="x">link</a></td></tr></table>'.repeat(1000);
    expect(limitNesting(page)).toBe(page);
    const deep = '<div>'.repeat(100_000) + 'deep' + '</div>'.repeat(100_000);
    expect(limitNesting(deep)).toBe('<div>'.repeat(200) + 'deep' + '</div>'.repeat(200));
    // No end tags are invented for elements the input leaves open.
    const unclosed = '<b>'.repeat(100_000) + 'deep';
    expect(limitNesting(unclosed)).toBe('<b>'.repeat(200) + 'deep');
  });
});
