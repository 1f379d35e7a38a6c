/** The mobile-number field holds at most this many characters. */
export const NUMBER_FIELD_LENGTH = 10;

// "+91 98000 00001", "(+91) 98000 00001", "0091 98000 00001", "098000 00001", "98000-00001", "98000.00001":
// the ten digits of a number pasted in a common form.
const COMMON_FORM = /^(?:\+91|0091|0)?(\d{10})$/;

// What a copied number carries besides its digits: blanks, dashes, dots and brackets, and invisible format
// characters (direction marks and isolates that contacts and chat apps wrap it in, zero-width spaces).
const DECORATION = /[\s\p{Cf}\-\u2010-\u2015\u2212.()]/gu;

/**
 * What the mobile-number field shows after an edit: a number in one of its common written forms (full-width
 * digits too) becomes its ten digits; anything else stays as typed, cut to the field's length.
 */
export function numberFieldText(text: string): string {
  const compact = text.normalize('NFKC').replace(DECORATION, '');
  const common = COMMON_FORM.exec(compact);
  if (common) return common[1];
  return text.slice(0, NUMBER_FIELD_LENGTH);
}
