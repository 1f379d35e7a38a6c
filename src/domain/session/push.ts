import { registerFCM } from '@/api/student';
import type { StudentRecord } from '@/types/records';
import { childReference } from '@/util/reference';

/** A child without a reference ("<REF-NO>" included) registers with `ref_no` null, as the request says. */
function referenceOrNone(child: StudentRecord): string | undefined {
  return childReference(child.refno) || undefined;
}

/**
 * Registers the phone for each child's push messages, one request per child, not awaited; the answers and any
 * failure are dropped. A missing number or token goes as null.
 */
export function registerChildDevices(
  children: readonly StudentRecord[],
  number: string | null,
  token: string | null,
): void {
  for (const child of children) {
    void registerFCM(number, token, referenceOrNone(child), child.class_id, child.school_id).catch(
      () => undefined,
    );
  }
}
