import type { StudentRecord } from '@/types/records';

/** The process-wide state the screens share; the key store holds the persistent copies. */
export interface GlobalState {
  /** Registered mobile number of the signed-in family; null after a sign-out. */
  userName: string | null;
  /** The children's refno values joined by ",". */
  userId: string;
  userObject: StudentRecord[] | null;
  schoolId: string | undefined;
  units: unknown[] | null;
  lmsMode: boolean;
}

export const globalState: GlobalState = initialGlobalState();

export function initialGlobalState(): GlobalState {
  return { userName: '', userId: '', userObject: null, schoolId: undefined, units: null, lmsMode: true };
}

/**
 * Whether the message list's start-up has taken the signed-in family's units and limited mode into the
 * record. Until it has, `lmsMode` holds its start value only: a screen opened by a link starts together with
 * the list and may read before the list's start-up has run.
 */
let familySummaryTaken = false;

export function isFamilySummaryTaken(): boolean {
  return familySummaryTaken;
}

export function setFamilySummaryTaken(taken: boolean): void {
  familySummaryTaken = taken;
}

/** Puts the record back to its start values (a new run of the app). */
export function resetGlobalState(): void {
  Object.assign(globalState, initialGlobalState());
  familySummaryTaken = false;
}
