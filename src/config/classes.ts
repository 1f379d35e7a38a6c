/** Class names by class number; numbers without a class have the empty name. */
// prettier-ignore
export const TOLVAR_CLASS_MAP: readonly string[] = [
  '', '', '', '', '', '', '', '',
  'Playgroup', 'Nursery', 'Junior KG', 'Senior KG',
  '1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th',
  '', '', '',
  '9th', '10th', '11th', '12th',
];

/** The class name of a class number (its integer value), given as number or text; "" when there is none. */
export function className(admissionTo: unknown): string {
  const n =
    typeof admissionTo === 'number' ? Math.trunc(admissionTo) : parseInt(String(admissionTo ?? ''), 10);
  if (!Number.isInteger(n) || n < 0 || n >= TOLVAR_CLASS_MAP.length) return '';
  return TOLVAR_CLASS_MAP[n];
}
