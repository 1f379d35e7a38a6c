import { fetchMeetings, type MeetingRecord } from '@/api/meetings';
import { readFamilyIds, readStoredFamily } from '@/domain/session/family';
import { adoptStoredChildren } from '@/domain/session/records';

export type { MeetingRecord } from '@/api/meetings';

/**
 * The family's meetings with the stored family they belong to: "loaded" with the meetings in the order of the
 * reply, or "failed" (refused, or no usable answer) with the family alone.
 */
export type FamilyMeetings =
  { kind: 'loaded'; family: unknown; meetings: MeetingRecord[] } | { kind: 'failed'; family: unknown };

/**
 * Asks for the meetings of the family's children at their school (the stored ids, also taken into the global
 * state), then reads the stored family. Never throws; shows nothing.
 */
export async function loadFamilyMeetings(): Promise<FamilyMeetings> {
  const { userId, schoolId } = await readFamilyIds();
  adoptStoredChildren(userId, schoolId);
  const outcome = await fetchMeetings(userId, schoolId);
  const family = await readStoredFamily();
  return outcome.kind === 'ok'
    ? { kind: 'loaded', family, meetings: outcome.data }
    : { kind: 'failed', family };
}
