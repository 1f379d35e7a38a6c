import { decode } from '../util';

/**
 * The children's reference numbers of a path segment: either one number, or index=number pairs joined by "&".
 * Entries that are empty or "undefined" (a child without a reference number yet) name nobody.
 */
export function parseChildrenSegment(raw: string | undefined): string[] {
  if (!raw) return [];
  const pieces = raw.includes('=') ? raw.split('&').map((p) => p.slice(p.indexOf('=') + 1)) : [raw];
  return pieces.map(decode).filter((r) => r !== '' && r !== 'undefined');
}
