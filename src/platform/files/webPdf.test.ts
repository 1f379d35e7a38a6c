/*
 * Reads generated PDF bytes back as a string and searches them for markers, shown text and page
 * objects. This works because htmlToPdf turns compression off. The character replacement is also
 * checked directly, without a PDF.
 */
import { htmlToPdf, toWinAnsi } from './webPdf';

/**
 * Latin-1 gives one character per byte, so binary parts cannot break the decoding.
 */
function pdfText(bytes: ArrayBuffer): string {
  return Buffer.from(bytes).toString('latin1');
}

describe('htmlToPdf', () => {
  it('writes a PDF whose text is set as text', () => {
    const pdf = pdfText(
      htmlToPdf(
        '<title>Fee Receipt - Parent copy</title><h3>Tolvar School at Brenmoor</h3>' +
          '<p><b>Receipt No:</b> R-TSB23105-1</p><table><tr><td>Instalment 1</td><td>Rs. 18,500.00</td></tr></table>',
      ),
    );
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // Each Tj operator shows one piece of text, so the bars below mark where the weight or line
    // changes; the two table cells share one piece.
    const shown = [...pdf.matchAll(/\(([^)]*)\) Tj/g)].map((m) => m[1]);
    expect(shown.join('|')).toBe(
      'Tolvar School at Brenmoor|Receipt No:| R-TSB23105-1|Instalment 1   Rs. 18,500.00',
    );
    expect(pdf).toContain('/Helvetica-Bold');
    expect(pdf).toContain('/Title (Fee Receipt - Parent copy)');
  });

  it('wraps long text and goes on to further pages', () => {
    const para = `<p>${'word '.repeat(400)}</p>`;
    const pdf = pdfText(htmlToPdf(para.repeat(20)));
    const pages = pdf.match(/\/Type \/Page\b/g) ?? [];
    expect(pages.length).toBeGreaterThan(3);
  });

  it('makes a valid file of an empty text', () => {
    expect(pdfText(htmlToPdf('')).startsWith('%PDF-')).toBe(true);
  });
});

describe('toWinAnsi', () => {
  // Replacement works per code point: the last row has four, two of them vowel signs, and gives
  // four question marks.
  it.each([
    ['Rs. 18,500', 'Rs. 18,500'],
    ['\u20b918,500', 'Rs. 18,500'],
    ['caf\u00e9 \u2013 \u20ac5', 'caf\u00e9 \u2013 \u20ac5'],
    ['\u092e\u0940\u0930\u093e', '????'],
  ])('%s', (text, out) => {
    expect(toWinAnsi(text)).toBe(out);
  });
});
