import { asciiDigits } from '@/util/digits';

/** The mobile-number field holds at most this many characters. */
export const NUMBER_FIELD_LENGTH = 10;

// "+91 98000 00001", "91 98000 00001", "+91 098000 00001", "(+91) 98000 00001", "0091 98000 00001",
// "098000 00001", "98000-00001", "98000.00001": the ten digits of a number written in a common form.
const COMMON_FORM = /^(?:\+91|0091|91)?0?(\d{10})$/;

// A start of a common form still being typed, key by key: "+9", "+91 980", "0091 98", "91 98000 0000".
const COMMON_FORM_START =
  /^(?:\+(?:9(?:1(?:0?\d{0,10})?)?)?|0(?:0(?:9(?:1(?:0?\d{0,10})?)?)?)?|0?\d{0,10}|910?\d{0,10})$/;

// What a copied number carries besides its digits: blanks, dashes, dots and brackets, and invisible format
// characters (direction marks and isolates that contacts and chat apps wrap it in, zero-width spaces).
const DECORATION = /[\s\p{Cf}\-\u2010-\u2015\u2212.()]/gu;

/** The longest a common form is written ("(+91) 098000-00001", with room for a stray blank). */
const LONGEST_FORM = 20;

/**
 * What the mobile-number field shows after an edit. Digits of any script count as their values. A number in
 * one of its common written forms becomes its ten digits; the start of one, typed key by key, stays as it is
 * until it is whole; anything else stays as typed, cut to the field's length.
 */
export function numberFieldText(text: string): string {
  const typed = asciiDigits(text);
  const compact = typed.replace(DECORATION, '');
  const common = COMMON_FORM.exec(compact);
  if (common) return common[1];
  if (typed.length > NUMBER_FIELD_LENGTH && COMMON_FORM_START.test(compact))
    return typed.slice(0, LONGEST_FORM);
  return typed.slice(0, NUMBER_FIELD_LENGTH);
}
