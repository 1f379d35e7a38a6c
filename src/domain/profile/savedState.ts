import type { StudentRecord } from '@/types/records';
import { globalState } from '@/domain/session/globalState';
import { store } from '@/storage/keyStore';
import { shownText } from '@/util/guards';
import { childrenFrom, isPlainRecord, NO_REF_NO } from './records';
import { readStoredChildren } from './storedList';

// The profile screen's unsent edits ("@user_object_temp_state"): the whole child list as the parent left it.
// It belongs to one family. It is removed at every sign-out, and a saved list whose children are not the
// signed-in family's, or that is not a list of records, is removed instead of restored.

/** How a child is told apart from another family's: its reference, else its admission id, else its names. */
export function childKey(record: StudentRecord): string {
  const refno = shownText(record.refno);
  if (refno !== '' && refno !== NO_REF_NO) return `ref:${refno.toUpperCase()}`;
  const lmsId = shownText(record.lms_id);
  if (lmsId !== '') return `lms:${lmsId}`;
  const first = shownText(record.first_name) || shownText(record.stud_f_name);
  const last = shownText(record.last_name) || shownText(record.stud_l_name);
  return `name:${first}|${last}`;
}

/** Whether every child of the saved list is one of the family's children. */
export function belongsToFamily(saved: readonly StudentRecord[], family: readonly StudentRecord[]): boolean {
  if (saved.length === 0 || family.length === 0) return false;
  const keys = new Set(family.map(childKey));
  return saved.every((child) => keys.has(childKey(child)));
}

/** The saved list, followed (closed) by the family's children that joined it since the save. */
export function withNewChildren(saved: StudentRecord[], family: readonly StudentRecord[]): StudentRecord[] {
  const keys = new Set(saved.map(childKey));
  const joined = family
    .filter((child) => !keys.has(childKey(child)))
    .map((child) => ({ ...child, open: false }));
  return joined.length > 0 ? [...saved, ...joined] : saved;
}

/** A saved list is a non-empty JSON array of records. */
function parseSaved(value: unknown): StudentRecord[] | null {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isPlainRecord)) return null;
  return childrenFrom(value);
}

/**
 * Writes the child list under "@user_object_temp_state"; false when nothing was written (no list, nobody
 * signed in, or the store failed).
 */
export async function saveEditedStudentDataState(
  childArray: StudentRecord[] | null | undefined,
): Promise<boolean> {
  if (!childArray) return false;
  // After a sign-out nothing is kept for the next family.
  if (!globalState.userName) return false;
  return store.set('@user_object_temp_state', childArray);
}

/**
 * The saved list, when there is one that belongs to the signed-in family; null otherwise. A saved list
 * that cannot be read, or that holds another family's children, is removed.
 */
export async function readEditedStudentDataState(): Promise<StudentRecord[] | null> {
  const text = await store.getText('@user_object_temp_state');
  if (text === null) return null;
  let saved: StudentRecord[] | null = null;
  try {
    saved = parseSaved(JSON.parse(text));
  } catch {
    saved = null;
  }
  const family = await readStoredChildren();
  if (saved && family && belongsToFamily(saved, family)) return withNewChildren(saved, family);
  await cleanStudentDataState();
  return null;
}

/** Removes the saved form state; a failure is only logged. */
export async function cleanStudentDataState(): Promise<void> {
  if (!(await store.remove('@user_object_temp_state'))) {
    console.warn('The saved profile form could not be removed.');
  }
}
