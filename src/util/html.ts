// What a school's HTML may hold that the browser's own parser takes minutes over: tens of thousands of
// nested elements (the parser's work for each tag grows with the depth of the open elements). Real pages
// nest a few dozen deep; beyond a limit, the tags add nothing that can be seen.

/** Elements never opened deeper than this; their text stays. */
export const MAX_NESTING = 200;

const VOID = new Set([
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
]);

/** Elements whose content is text up to their end tag, never tags. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** The lower-cased tag name that starts at `from`, up to a blank, "/" or ">". */
function tagName(html: string, from: number, end: number): string {
  let i = from;
  while (i < end) {
    const c = html.charCodeAt(i);
    if (c === 32 || c === 9 || c === 10 || c === 12 || c === 13 || c === 47 || c === 62) break;
    i += 1;
  }
  return html.slice(from, i).toLowerCase();
}

/**
 * The HTML with every element that would open deeper than `maxDepth` left out, together with as many of
 * the end tags that follow; everything else, text included, as it was. One pass, so a body of any size
 * costs time in proportion to its length. Depth is counted as written (void elements, comments and the
 * text of raw-text elements aside), so well-formed pages within the limit come back unchanged.
 */
export function limitNesting(html: string, maxDepth: number = MAX_NESTING): string {
  let depth = 0;
  // Elements left out and not yet closed: the next end tags are theirs.
  let skipped = 0;
  let out = '';
  let kept = 0;
  let lower: string | null = null;
  let i = html.indexOf('<');
  while (i >= 0 && i < html.length - 1) {
    const next = html.charCodeAt(i + 1);
    if (next === 33) {
      // A comment, doctype or CDATA: up to its end.
      const end = html.startsWith('<!--', i) ? html.indexOf('-->', i + 4) : html.indexOf('>', i + 2);
      if (end < 0) break;
      i = html.indexOf('<', end + 1);
      continue;
    }
    const closing = next === 47;
    const nameAt = closing ? i + 2 : i + 1;
    if (nameAt >= html.length || !isLetter(html.charCodeAt(nameAt))) {
      i = html.indexOf('<', i + 1);
      continue;
    }
    const close = html.indexOf('>', nameAt);
    // A tag never ended runs to the end of the text: nothing more is a tag.
    if (close < 0) break;
    const name = tagName(html, nameAt, close);
    let drop = false;
    if (closing) {
      if (!VOID.has(name)) {
        if (skipped > 0) {
          skipped -= 1;
          drop = true;
        } else if (depth > 0) depth -= 1;
      }
    } else if (!VOID.has(name)) {
      if (depth >= maxDepth) {
        skipped += 1;
        drop = true;
      } else depth += 1;
    }
    if (drop) {
      out += html.slice(kept, i);
      kept = close + 1;
    }
    let after = close + 1;
    if (!closing && RAW_TEXT.has(name)) {
      lower ??= html.toLowerCase();
      const end = lower.indexOf(`</${name}`, after);
      after = end < 0 ? html.length : end;
    }
    i = html.indexOf('<', after);
  }
  return kept === 0 ? html : out + html.slice(kept);
}
