// A message's HTML as the browser would split it into tags and text: the text between tags is what a
// translation may change; tags, comments and the content of script and style elements stay as written.

/** Elements whose content is not text for a reader. */
const RAW = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

export interface HtmlPiece {
  /** 'text': a text node as written (entities and all); 'markup': a tag, comment or raw content. */
  kind: 'text' | 'markup';
  source: string;
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** The HTML cut into text and markup; the pieces joined are the HTML again. One pass over the text. */
export function htmlPieces(html: string): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  // Made once, at the first raw-text element: a body of many scripts stays one pass.
  let lower: string | null = null;
  let text = 0;
  let i = html.indexOf('<');
  const flushText = (to: number) => {
    if (to > text) pieces.push({ kind: 'text', source: html.slice(text, to) });
  };
  while (i >= 0 && i < html.length - 1) {
    const next = html.charCodeAt(i + 1);
    let end: number;
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      end = close < 0 ? html.length : close + 3;
    } else if (next === 33 || next === 63) {
      // <!doctype ...>, <![CDATA[ ...>, <? ... >
      const close = html.indexOf('>', i + 2);
      end = close < 0 ? html.length : close + 1;
    } else if (isLetter(next) || (next === 47 && isLetter(html.charCodeAt(i + 2)))) {
      const close = html.indexOf('>', i + 1);
      if (close < 0) break;
      end = close + 1;
      if (next !== 47) {
        const name =
          /^<([a-zA-Z][^\s/>]*)/.exec(html.slice(i, Math.min(end, i + 32)))?.[1]?.toLowerCase() ?? '';
        if (RAW.has(name)) {
          // Up to and with its end tag: a script's text is never a reader's.
          lower ??= html.toLowerCase();
          const endTag = lower.indexOf(`</${name}`, end);
          const endClose = endTag < 0 ? -1 : html.indexOf('>', endTag);
          end = endClose < 0 ? html.length : endClose + 1;
        }
      }
    } else {
      // A "<" that opens no tag is text.
      i = html.indexOf('<', i + 1);
      continue;
    }
    flushText(i);
    pieces.push({ kind: 'markup', source: html.slice(i, end) });
    text = end;
    i = html.indexOf('<', end);
  }
  flushText(html.length);
  return pieces;
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  bull: '\u2022',
  copy: '\u00a9',
  reg: '\u00ae',
  rupee: '\u20b9',
};

/** A text node's characters: numeric and the common named references decoded; others left as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

/** Characters written back into HTML text: "&", "<" and ">" as references, nothing else. */
export function encodeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
