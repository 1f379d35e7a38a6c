import { jsPDF } from 'jspdf';
import { htmlToText, type TextLine } from './htmlText';

// A PDF of an HTML text, made in the browser: the text is set as real PDF text (searchable, selectable,
// small), in the standard Helvetica, on A4 pages. Layout beyond lines, bold runs and headings is not
// kept. Loaded only when a file is made (the library is large).

const MARGIN = 40;
const BODY_SIZE = 11;
const HEADING_SIZE = 14;
const LEADING = 1.4;

// The standard fonts are WinAnsi: Latin-1 and a few more. The rupee sign is written out; anything else
// outside the set becomes "?" instead of garbage.
const WIN_ANSI_EXTRA =
  '\u20ac\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u017d\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u017e\u0178';

export function toWinAnsi(text: string): string {
  let out = '';
  for (const ch of text.replace(/\u20b9\s?/g, 'Rs. ')) {
    const code = ch.codePointAt(0) ?? 0;
    out +=
      (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRA.includes(ch)
        ? ch
        : '?';
  }
  return out;
}

interface Piece {
  text: string;
  bold: boolean;
  x: number;
}

function setWeight(doc: jsPDF, bold: boolean): void {
  doc.setFont('helvetica', bold ? 'bold' : 'normal');
}

/** Lays one source line out into printed lines no wider than `width`. */
function wrap(doc: jsPDF, line: TextLine, width: number): Piece[][] {
  const rows: Piece[][] = [];
  let row: Piece[] = [];
  let x = 0;
  const newRow = (): void => {
    rows.push(row);
    row = [];
    x = 0;
  };
  const put = (text: string, bold: boolean, w: number): void => {
    const last = row[row.length - 1];
    if (last && last.bold === bold) last.text += text;
    else row.push({ text, bold, x });
    x += w;
  };
  for (const run of line.runs) {
    setWeight(doc, run.bold || line.heading);
    for (const token of toWinAnsi(run.text).split(/( +)/)) {
      if (token === '') continue;
      const w = doc.getTextWidth(token);
      if (token.startsWith(' ')) {
        if (row.length > 0) put(token, run.bold, w);
        continue;
      }
      if (x + w > width && row.length > 0) {
        const last = row[row.length - 1];
        last.text = last.text.replace(/ +$/, '');
        newRow();
      }
      if (w <= width) {
        put(token, run.bold, w);
        continue;
      }
      // A word longer than the line is cut where it must be.
      let part = '';
      for (const ch of token) {
        if (part && doc.getTextWidth(part + ch) > width) {
          put(part, run.bold, doc.getTextWidth(part));
          newRow();
          part = '';
        }
        part += ch;
      }
      if (part) put(part, run.bold, doc.getTextWidth(part));
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** The HTML as a PDF file's bytes. */
export function htmlToPdf(html: string): ArrayBuffer {
  const { title, lines } = htmlToText(html);
  const doc = new jsPDF({ unit: 'pt', format: 'a4', compress: false, putOnlyUsedFonts: true });
  if (title) doc.setProperties({ title: toWinAnsi(title) });
  const pageWidth = doc.internal.pageSize.getWidth();
  const pageHeight = doc.internal.pageSize.getHeight();
  const width = pageWidth - 2 * MARGIN;
  let y = MARGIN;
  for (const line of lines) {
    const size = line.heading ? HEADING_SIZE : BODY_SIZE;
    doc.setFontSize(size);
    const step = size * LEADING;
    for (const row of wrap(doc, line, width)) {
      if (y + step > pageHeight - MARGIN) {
        doc.addPage();
        y = MARGIN;
      }
      y += step;
      for (const piece of row) {
        setWeight(doc, piece.bold || line.heading);
        doc.text(piece.text, MARGIN + piece.x, y - (step - size));
      }
    }
    if (line.heading) y += size * 0.4;
  }
  return doc.output('arraybuffer');
}
