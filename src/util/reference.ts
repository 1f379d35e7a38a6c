// A child's reference number at school. A record without one is given the text "<REF-NO>" when the profile
// normalises it (its header shows it); that text is no reference and never goes to the school.

export const NO_REF_NO = '<REF-NO>';

/** The child's reference as a request may carry it; "" when the record has none (absent, empty, "<REF-NO>"). */
export function childReference(refno: unknown): string {
  const text = typeof refno === 'string' ? refno : typeof refno === 'number' ? String(refno) : '';
  return text.trim() === '' || text === NO_REF_NO ? '' : text;
}
