// HTML reduced to the text a reader sees, line by line, with bold runs and headings kept: what a PDF
// writer that sets real text (not a picture of the page) needs. No DOM, no scripts: a small tokenizer.

export interface TextRun {
  text: string;
  bold: boolean;
}

export interface TextLine {
  runs: TextRun[];
  /** A heading line (h1 to h6): set larger. */
  heading: boolean;
}

export interface PlainDocument {
  /** The text of the first <title>, if any (shown by no browser, kept as the document's title). */
  title: string | null;
  lines: TextLine[];
}

const BLOCK = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'div', 'dl', 'dt',
  'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hr', 'html', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'tbody', 'tfoot', 'thead',
  'tr', 'ul',
]); // prettier-ignore
const BOLD = new Set(['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const HEADING = /^h[1-6]$/;
const CELL = new Set(['td', 'th']);
/** Elements whose content is not shown text. */
const HIDDEN = new Set([
  'head',
  'script',
  'style',
  'title',
  'template',
  'noscript',
  'svg',
  'select',
  'textarea',
]);

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', copy: '\u00a9', reg: '\u00ae',
  ndash: '\u2013', mdash: '\u2014', hellip: '\u2026', rsquo: '\u2019', lsquo: '\u2018', rdquo: '\u201d',
  ldquo: '\u201c', bull: '\u2022', middot: '\u00b7', times: '\u00d7', euro: '\u20ac', rupee: '\u20b9',
}; // prettier-ignore

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|<|[^<]+/g;

/** A gap between table cells on one line. */
const CELL_GAP = '   ';

/** One line's runs: blanks collapsed across runs, ends trimmed, neighbours of one weight joined. */
function tidy(raw: TextRun[]): TextRun[] {
  const out: TextRun[] = [];
  let previousEndsBlank = true;
  for (const run of raw) {
    let text = run.text.replace(/ *\t[ \t]*/g, '\t').replace(/ {2,}/g, ' ');
    if (previousEndsBlank) text = text.replace(/^[ \t]+/, '');
    if (text === '') continue;
    previousEndsBlank = text.endsWith(' ') || text.endsWith('\t');
    if (previousEndsBlank && out.length > 0 && /^\t/.test(text)) {
      const prev = out[out.length - 1];
      prev.text = prev.text.replace(/ $/, '');
    }
    const last = out[out.length - 1];
    if (last && last.bold === run.bold) last.text += text;
    else out.push({ text, bold: run.bold });
  }
  const last = out[out.length - 1];
  if (last) {
    last.text = last.text.replace(/[ \t]+$/, '');
    if (last.text === '') out.pop();
  }
  for (const run of out) run.text = run.text.replace(/\t/g, CELL_GAP);
  return out;
}

export function htmlToText(html: string): PlainDocument {
  const lines: TextLine[] = [];
  let runs: TextRun[] = [];
  let heading = false;
  let bold = 0;
  let hidden: string | null = null;
  let title: string | null = null;
  let titleText = '';

  const flush = (): void => {
    const kept = tidy(runs);
    if (kept.length > 0) lines.push({ runs: kept, heading });
    runs = [];
    heading = false;
  };

  const add = (text: string): void => {
    runs.push({ text, bold: bold > 0 });
  };

  for (const m of html.matchAll(TOKEN)) {
    const [whole, closing, rawName] = m;
    if (whole.startsWith('<!--')) continue;
    if (!rawName) {
      if (hidden === 'title') titleText += whole;
      else if (!hidden) add(decodeEntities(whole).replace(/[\s\u00a0]+/g, ' '));
      continue;
    }
    const name = rawName.toLowerCase();
    const selfClosing = whole.endsWith('/>');
    if (hidden) {
      if (closing && name === hidden) {
        if (hidden === 'title' && title === null)
          title = decodeEntities(titleText).replace(/\s+/g, ' ').trim();
        hidden = null;
      }
      continue;
    }
    if (!closing && HIDDEN.has(name)) {
      if (!selfClosing) {
        hidden = name;
        titleText = '';
      }
      continue;
    }
    if (name === 'br' || BLOCK.has(name)) flush();
    if (!closing && HEADING.test(name)) heading = true;
    if (!closing && CELL.has(name)) add('\t');
    if (BOLD.has(name) && !selfClosing) bold = Math.max(0, bold + (closing ? -1 : 1));
    if (name === 'img' && !closing) {
      const alt = /\balt\s*=\s*("([^"]*)"|'([^']*)')/i.exec(whole);
      const text = alt ? (alt[2] ?? alt[3] ?? '') : '';
      if (text.trim()) add(` ${decodeEntities(text)} `);
    }
  }
  if (hidden === 'title' && title === null) title = decodeEntities(titleText).replace(/\s+/g, ' ').trim();
  flush();
  return { title, lines };
}
