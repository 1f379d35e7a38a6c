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

/**
 * The stored family list as it is, each child at its place: lists kept by the same places (the exam units of
 * the global state) line up with it. Nothing stored gives null.
 */
export async function readStoredFamily(): Promise<unknown> {
  return store.get('@user_object');
}

/** The ids the school's servers know the family by: the children's reference numbers and the school id. */
export async function readFamilyIds(): Promise<{ userId: string; schoolId: string }> {
  const userId = (await store.get('@user_id')) ?? '';
  const schoolId = (await store.get('@school_id')) ?? '';
  return { userId, schoolId };
}
