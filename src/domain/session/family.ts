import type { StudentRecord } from '@/api/types';
import { store } from '@/storage/keyStore';

/**
 * The family's children as stored at sign-in, in their order. Anything in the store that is not a list of
 * records (nothing stored, unreadable text, another shape) gives no children.
 */
export async function readChildren(): Promise<StudentRecord[]> {
  const stored: unknown = await store.get('@user_object');
  if (!Array.isArray(stored)) return [];
  return stored.filter((c): c is StudentRecord => typeof c === 'object' && c !== null && !Array.isArray(c));
}
