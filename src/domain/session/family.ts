import type { StudentRecord } from '@/types/records';
import { store } from '@/storage/keyStore';
import { isRecord } from '@/util/guards';
import { globalState, isFamilySummaryTaken } from './globalState';

/** A list whose every entry is a record (an empty one too): the stored family as the start-up reads it. */
export { isRecordList } from '@/api/request';

// The one reader of the stored family ("@user_object") and of the registered number ("@username").

/**
 * The stored family list as it is, each child at its place: lists kept by the same places (the exam units of
 * the global state) line up with it. Nothing stored gives null.
 */
export async function readStoredFamily(): Promise<unknown> {
  return store.get('@user_object');
}

/**
 * The family's children as stored at sign-in, in their order. Anything in the store that is not a list of
 * records (nothing stored, unreadable text, another shape) gives no children.
 */
export async function readChildren(): Promise<StudentRecord[]> {
  const stored = await readStoredFamily();
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord) as StudentRecord[];
}

/** The family's registered mobile number as stored at sign-in ("@username"); null when signed out. */
export function readRegisteredNumber(): Promise<string | null> {
  return store.getText('@username');
}

/** The ids the school's servers know the family by: the children's reference numbers and the school id. */
export async function readFamilyIds(): Promise<{ userId: string; schoolId: string }> {
  const userId = (await store.get('@user_id')) ?? '';
  const schoolId = (await store.get('@school_id')) ?? '';
  return { userId, schoolId };
}

/**
 * The signed-in family's registered number: the global one, or, before the message list has filled it in
 * (a screen opened by a link together with the list), the stored sign-in; "" when there is none.
 */
export async function signedInNumber(): Promise<string> {
  return globalState.userName || (await readRegisteredNumber()) || '';
}

/** Limited mode: every child a new admission whose details are not yet sent (admission status "0"). */
export function isLimitedFamily(children: readonly StudentRecord[]): boolean {
  return children.every(
    (c) => c.lms_status !== undefined && c.lms_status !== null && String(c.lms_status) === '0',
  );
}

// A screen opened by a link starts together with the message list, whose start-up fills the global units and
// limited mode from the stored records. Until it has, a screen takes them from the same records itself, so
// it shows what it shows when opened from the menu whichever of the two reads first.

/** Each child's exam units by its place in the stored list: the global ones, or the records' own. */
export function familyUnits(records: unknown): unknown[] {
  if (globalState.units !== null) return globalState.units;
  if (!Array.isArray(records)) return [];
  return records.map((r: unknown) => (isRecord(r) ? (r as StudentRecord).units : undefined));
}

/** Whether the family is in limited mode: as the list's start-up decided, or from its records until then. */
export function familyLimitedMode(children: readonly StudentRecord[]): boolean {
  if (isFamilySummaryTaken() || children.length === 0) return globalState.lmsMode;
  return isLimitedFamily(children);
}
