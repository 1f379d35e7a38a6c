/** The mobile-number field holds at most this many characters. */
export const NUMBER_FIELD_LENGTH = 10;

// "+91 98000 00001", "098000 00001", "98000-00001": the ten digits of a number pasted in a common form.
const COMMON_FORM = /^(?:\+91|0)?(\d{10})$/;

/**
 * What the mobile-number field shows after an edit: a number in one of its common written forms becomes its
 * ten digits; anything else stays as typed, cut to the field's length.
 */
export function numberFieldText(text: string): string {
  const compact = text.replace(/[\s-]/g, '');
  const common = COMMON_FORM.exec(compact);
  if (common) return common[1];
  return text.slice(0, NUMBER_FIELD_LENGTH);
}
