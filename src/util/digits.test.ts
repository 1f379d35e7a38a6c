import { asciiDigits, otpFieldText } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['०१२३४५६७८९', '0123456789'], // Devanagari
    ['০১২৩৪৫৬৭৮৯', '0123456789'], // Bengali
    ['੦੧੨੩੪੫੬੭੮੯', '0123456789'], // Gurmukhi
    ['૦૧૨૩૪૫૬૭૮૯', '0123456789'], // Gujarati
    ['୦୧୨୩୪୫୬୭୮୯', '0123456789'], // Odia
    ['௦௧௨௩௪௫௬௭௮௯', '0123456789'], // Tamil
    ['౦౧౨౩౪౫౬౭౮౯', '0123456789'], // Telugu
    ['೦೧೨೩೪೫೬೭೮೯', '0123456789'], // Kannada
    ['൦൧൨൩൪൫൬൭൮൯', '0123456789'], // Malayalam
    ['᱐᱑᱒᱓᱔᱕᱖᱗᱘᱙', '0123456789'], // Ol Chiki
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'], // Arabic-Indic
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'], // Urdu, Persian
    ['０１２３４５６７８９', '0123456789'], // full width
    ['𝟎𝟗𝟘𝟡', '0909'], // mathematical, two sets side by side
    ['ओटीपी ४३२१', 'ओटीपी 4321'],
    ['¹²', '12'], // superscripts fold to their digits
  ])('%j reads %j', (text, ascii) => {
    expect(asciiDigits(text)).toBe(ascii);
  });

  it('reads every decimal digit of every script as a digit 0-9, zero first', () => {
    // Unicode's sets of decimal digits are runs of ten; the value is counted from the run's start.
    let run = 0;
    for (let cp = 0; cp <= 0x10ffff; cp += 1) {
      const c = String.fromCodePoint(cp);
      if (!/\p{Nd}/u.test(c)) {
        expect(run % 10).toBe(0);
        run = 0;
        continue;
      }
      expect(asciiDigits(c)).toBe(String(run % 10));
      run += 1;
    }
  });
});

describe('otpFieldText', () => {
  it.each([
    ['4321', '4321'],
    [' 4 3 2 1 ', '4321'],
    ['43-21', '4321'],
    ['４３２１', '4321'],
    ['\u200e4321\u200f', '4321'],
    ['\u20664321\u2069', '4321'],
    ['४३२१', '4321'],
    ['Your OTP is 4321', '4321'],
    ['4321 is your OTP for Tol-Ap. Valid for 10 minutes.', '4321'],
    ['आपला ओटीपी ४३२१ आहे', '4321'],
    ['OTP', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(otpFieldText(typed)).toBe(kept);
  });
});
