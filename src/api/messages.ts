import { SERVER_MOBILE_URL, STUDENT_MESSAGES } from '@/config/endpoints';
import { isRecord } from '@/util/guards';
import { NO_REF_NO } from '@/util/reference';
import { getPath, pathUrl, readJson, unreadable, type Pair, type PathSegment } from './request';
import type { Outcome } from './types';

/**
 * The children part of the message address. Several reference numbers ("A1,B2") become index=number
 * pairs joined by "&" ("0=A1&1=B2"), skipping empty places and those of a child without a number
 * ("undefined", or the profile's "<REF-NO>"); a text with no "," after its first character (one child, or one "," in front) goes as it
 * is. Values are percent-encoded when the address is made.
 */
export function messagesChildrenSegment(userId: string): PathSegment {
  if (!userId.includes(',', 1)) return userId === NO_REF_NO ? 'undefined' : userId;
  const pairs: Pair[] = [];
  userId.split(',').forEach((entry, i) => {
    if (entry === '' || entry === 'undefined' || entry === NO_REF_NO) return;
    pairs.push([String(i), entry]);
  });
  return pairs;
}

/** The segments after the endpoint: children, school id, "mobile", the previous sync date or "null". */
export function messagesSegments(
  userId: string,
  schoolId: string,
  previousSync: string | null,
): PathSegment[] {
  return [messagesChildrenSegment(userId), schoolId, 'mobile', previousSync ?? 'null'];
}

/** The sync address for these children, this school and the previous sync date (null before the first). */
export function messagesUrl(userId: string, schoolId: string, previousSync: string | null): string {
  return pathUrl(SERVER_MOBILE_URL + STUDENT_MESSAGES, messagesSegments(userId, schoolId, previousSync));
}

/** A sync answer as the app reads it. */
export interface MessagesAnswer {
  /** The answer's `data` list; empty when it holds none. */
  messages: unknown[];
  /** The envelope's `status` is "OK": the school answered the request as asked. */
  accepted: boolean;
  /** The answer's Date header, the school's clock when it answered; null when it carried none. */
  date: string | null;
}

/**
 * The messages created since `previousSync` (all when null). "ok" carries the HTTP status and the answer's
 * `data` list, its `status` and its Date header, whatever they say, so the caller decides what they mean;
 * no answer, or one that is not a JSON object, is a transport failure. `onReceived` is told the bytes of
 * the answer received so far (of its length, where it gives one). Shows nothing.
 */
export async function fetchMessages(
  userId: string,
  schoolId: string,
  previousSync: string | null,
  onReceived?: (bytes: number, total: number | null) => void,
): Promise<Outcome<MessagesAnswer>> {
  const response = await getPath(
    SERVER_MOBILE_URL + STUDENT_MESSAGES,
    messagesSegments(userId, schoolId, previousSync),
    'application/json',
    onReceived,
  );
  const answer = readJson(response);
  if (answer.kind === 'transport') return answer;
  if (!isRecord(answer.value)) return unreadable();
  const data = answer.value.data;
  return {
    kind: 'ok',
    status: answer.status,
    data: {
      messages: Array.isArray(data) ? data : [],
      accepted: answer.value.status === 'OK',
      date: (response.kind === 'answer' && response.date) || null,
    },
  };
}
