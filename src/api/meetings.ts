import { SERVER_MOBILE_URL, STUDENT_MEETINGS } from '@/config/endpoints';
import { isRecord } from '@/util/guards';
import { getPath, pathUrl, readJson, refusal, unreadable, type PathSegment } from './request';
import type { Outcome } from './types';
import { NO_REF_NO } from '@/util/reference';

/** One meeting as the mobile server sends it; members are read with care, since any may be missing. */
export interface MeetingRecord {
  RefNo?: unknown;
  Title?: unknown;
  Description?: unknown;
  MeetStartDate?: unknown;
  MeetEndDate?: unknown;
  MeetURL?: unknown;
  [member: string]: unknown;
}

/**
 * The children part of the meetings address. Several reference numbers ("A1,B2") become index=number pairs
 * ("0=A1&1=B2"), every place written, an empty one too ("A1,,B2" gives "0=A1&1=&2=B2"); a text without a
 * "," after its first character (one child) goes as it is. Values are percent-encoded when the address is made.
 */
export function meetingsChildrenSegment(userId: string): PathSegment {
  // The profile's "<REF-NO>" is no reference: it goes as the place of a child without one ("undefined").
  const place = (entry: string): string => (entry === NO_REF_NO ? 'undefined' : entry);
  if (!userId.includes(',', 1)) return place(userId);
  return userId.split(',').map((entry, i) => [String(i), place(entry)] as const);
}

/** The segments after the endpoint: children, school id, "mobile", and the closing "/". */
export function meetingsSegments(userId: string, schoolId: string): PathSegment[] {
  return [meetingsChildrenSegment(userId), schoolId, 'mobile', ''];
}

/** The meetings address for these children and this school. */
export function meetingsUrl(userId: string, schoolId: string): string {
  return pathUrl(SERVER_MOBILE_URL + STUDENT_MEETINGS, meetingsSegments(userId, schoolId));
}

/**
 * The family's meetings in the order of the reply. A reply whose `data` holds no `Meetings` list means no
 * meetings (an empty list); entries that are not records are dropped. A reply that names a `status` other than
 * "OK" is a refusal; no answer, or an answer that is not a JSON object, is a transport failure. Shows nothing.
 */
export async function fetchMeetings(userId: string, schoolId: string): Promise<Outcome<MeetingRecord[]>> {
  const answer = readJson(
    await getPath(SERVER_MOBILE_URL + STUDENT_MEETINGS, meetingsSegments(userId, schoolId)),
  );
  if (answer.kind === 'transport') return answer;
  const value = answer.value;
  if (!isRecord(value)) return unreadable();
  if (value.status !== undefined && value.status !== 'OK') return refusal(value);
  const data = value.data;
  const list = isRecord(data) && Array.isArray(data.Meetings) ? (data.Meetings as unknown[]) : [];
  return { kind: 'ok', status: answer.status, data: list.filter(isRecord) };
}
