// Digits as parents type and paste them: a Marathi or Hindi keyboard types Devanagari digits (९८००…), other
// Indian scripts have their own, and copied texts bring full-width digits and invisible direction marks.
// The school's servers read ASCII digits only.

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The value of a decimal digit of any script. Unicode puts each script's digits zero to nine on ten
 * consecutive code points, and where two sets meet they follow each other whole; so a digit's value is
 * its place, counted mod 10, in the run of digits it stands in.
 */
function digitValue(digit: string): number {
  let cp = digit.codePointAt(0) ?? 0;
  let place = 0;
  while (place < 100 && DECIMAL_DIGIT.test(String.fromCodePoint(cp - 1))) {
    cp -= 1;
    place += 1;
  }
  return place % 10;
}

/** `text` with every decimal digit of any script (and every compatibility form of one) as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/\p{Nd}/gu, (d) => (d >= '0' && d <= '9' ? d : String(digitValue(d))));
}

// What may stand between the digits of one code: blanks, dashes and invisible format characters.
const CODE_RUN = /\d(?:[\s\p{Cf}\-\u2010-\u2015\u2212]*\d)*/gu;

/**
 * What an OTP field keeps of what is typed or pasted: its digits. " 4 3 2 1 " gives "4321"; a pasted SMS
 * ("Your OTP is 4321. Valid for 10 minutes") gives its longest run of digits, the code itself.
 */
export function otpFieldText(text: string): string {
  const runs = (asciiDigits(text).match(CODE_RUN) ?? []).map((run) => run.replace(/\D/g, ''));
  return runs.reduce((longest, run) => (run.length > longest.length ? run : longest), '');
}
