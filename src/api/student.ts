import {
  REGISTER_MOBILE,
  SERVER_MOBILE_URL,
  SERVER_URL,
  STUDENT_INFO,
  STUDENT_METADATA,
} from '@/config/endpoints';
import { isRecord } from '@/util/guards';
import { getPath, isRecordList, postJson, readEnvelope, readJson, refusal, unreadable } from './request';
import type { StudentRecord } from '@/types/records';
import type { ClassMetadata, Outcome } from './types';

/**
 * The family's current records, asked by registered number: "ok" when the answer's `data` starts with a list of
 * records (whatever its `status` says); an answer without one (an unknown number) is a refusal with the
 * answer's status and message; no answer, or one that is not a JSON object, is a transport failure. Shows
 * nothing.
 */
export async function authenticateUser(number: string): Promise<Outcome<StudentRecord[]>> {
  const answer = readJson(await getPath(SERVER_MOBILE_URL + STUDENT_INFO, [number], '*/*'));
  if (answer.kind === 'transport') return answer;
  const value = answer.value;
  if (!isRecord(value)) return unreadable();
  const family: unknown = Array.isArray(value.data) ? value.data[0] : undefined;
  return isRecordList(family) ? { kind: 'ok', status: answer.status, data: family } : refusal(value);
}

/**
 * Registers the device's push token for one child; callers need not wait, and nothing reads the answer beyond
 * its envelope. Every member is sent; a missing value (no stored token, a new admission without class or
 * refno) as null. Never throws; shows nothing.
 */
export async function registerFCM(
  mobile: string | null | undefined,
  token: string | null | undefined,
  refno: string | undefined,
  classId: string | undefined,
  schoolId: string | undefined,
): Promise<Outcome<unknown>> {
  const response = await postJson(SERVER_URL + REGISTER_MOBILE, {
    school_id: schoolId ?? null,
    class_id: classId ?? null,
    phone_number: mobile ?? null,
    device_id: token ?? null,
    ref_no: refno ?? null,
  });
  return readEnvelope(response);
}

/**
 * The subjects and units of a class and division: "ok" with the answer's JSON object as the server sent it
 * (whatever its `status`); no answer, or one that is not a JSON object, is a transport failure. Both members are
 * always sent, a missing id as null. Shows nothing.
 */
export async function getClassDivisionSpecificMetadata(
  classId: string | undefined,
  divisionId: string | undefined,
): Promise<Outcome<ClassMetadata>> {
  const answer = readJson(
    await postJson(
      SERVER_URL + STUDENT_METADATA,
      { class_id: classId ?? null, division_id: divisionId ?? null },
      '*/*',
    ),
  );
  if (answer.kind === 'transport') return answer;
  return isRecord(answer.value) ? { kind: 'ok', status: answer.status, data: answer.value } : unreadable();
}
