/** A plain object (not null, not an array): a JSON object or a record read from one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member of a server record as shown to a parent: a text as it is, a number as its digits, anything else
 * (missing, null, a list, an object, a boolean) as nothing. For values that go into a request, use requestText.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value as a request carries it (a form or path value, a parameter of a database statement, a stored
 * column): null for null or undefined, a string as it is, a number or boolean as its text, and anything else
 * (an object or a list) as its JSON. For what a parent reads, use shownText.
 */
export function requestText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}
