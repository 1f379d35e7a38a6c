import { readRegisteredNumber, readStoredFamily } from '@/domain/session/family';
import type { StudentRecord } from '@/types/records';
import { store } from '@/storage/keyStore';
import { recordValuesFromForm, type FormValues } from './fields';
import { childrenFrom, convertStudent, recordText, sameChildByName } from './records';

// The family's stored list ("@user_object") and registered number ("@username") as the profile reads and
// writes them.

export interface UpdateOptions {
  /**
   * Whether the school accepted the save. Only then does a new admission ("0") become "4" (in process);
   * otherwise the stored record keeps its status and takes the parent's values all the same.
   */
  accepted: boolean;
}

/**
 * The stored list after a save of `child`: every record normalised; the first one with the child's names
 * takes the form's values and the new status. Returns a new list of the (changed) stored records.
 */
export function updateStoredList(
  stored: StudentRecord[],
  child: StudentRecord,
  form: FormValues,
  options: UpdateOptions = { accepted: true },
): StudentRecord[] {
  const list = stored.map((r) => convertStudent(r));
  const target = list.find((r) => sameChildByName(r, child));
  if (target) {
    Object.assign(target, recordValuesFromForm(form));
    const saved = child.lms_status;
    if (recordText(saved) === '0') {
      if (options.accepted) target.lms_status = '4';
    } else {
      target.lms_status = saved;
    }
  }
  return list;
}

/** The family's stored list as records; null when there is none or it is not a list. */
export async function readStoredChildren(): Promise<StudentRecord[] | null> {
  return childrenFrom(await readStoredFamily());
}

/**
 * Writes the form state into the stored list after a save of `child` (see `updateStoredList`). The write
 * is started, not awaited: the screen may go back before it ends.
 */
export async function updateLocalObject(
  child: StudentRecord,
  form: FormValues,
  options: UpdateOptions = { accepted: true },
): Promise<void> {
  const stored = await readStoredChildren();
  await readRegisteredNumber();
  if (!stored || stored.length === 0) return;
  void store.set('@user_object', updateStoredList(stored, child, form, options));
}
