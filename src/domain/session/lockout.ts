import type { StudentRecord } from '@/types/records';

/** The record statuses with which the school bars a child's family from the app. */
export const LOCKOUT_STATUSES: readonly string[] = ['6', '7'];

/** Whether a child's record carries a lock-out status. */
export function hasLockoutStatus(record: StudentRecord): boolean {
  return (
    record.status !== undefined && record.status !== null && LOCKOUT_STATUSES.includes(String(record.status))
  );
}

/**
 * A family is locked out when it has at least one record and every record carries a lock-out status:
 * one child in good standing keeps the whole family signed in.
 */
export function isLockedOut(records: readonly StudentRecord[]): boolean {
  return records.length > 0 && records.every(hasLockoutStatus);
}
