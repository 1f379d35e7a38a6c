import {
  REGISTER_MOBILE,
  SERVER_MOBILE_URL,
  SERVER_URL,
  STUDENT_INFO,
  STUDENT_METADATA,
} from '@/config/constants';
import { isRecord } from '@/util/guards';
import { getPath, isRecordList, postJson, readJson } from './request';
import type { ClassMetadata, StudentRecord } from './types';

/**
 * The family's current records, asked by registered number; null on any failure, for an unknown number, or
 * when the answer's `data` does not start with a list of records. Shows nothing.
 */
export async function authenticateUser(number: string): Promise<StudentRecord[] | null> {
  const answer = readJson(await getPath(SERVER_MOBILE_URL + STUDENT_INFO, [number], '*/*'));
  if (answer.kind !== 'json' || !isRecord(answer.value)) return null;
  const data = answer.value.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const family: unknown = data[0];
  return isRecordList(family) ? family : null;
}

/**
 * Registers the device's push token for one child. The answer and any failure are ignored; callers need not
 * wait. Every member is sent; a missing value (no stored token, a new admission without class or refno) as null.
 */
export async function registerFCM(
  mobile: string | null | undefined,
  token: string | null | undefined,
  refno: string | undefined,
  classId: string | undefined,
  schoolId: string | undefined,
): Promise<void> {
  await postJson(SERVER_URL + REGISTER_MOBILE, {
    school_id: schoolId ?? null,
    class_id: classId ?? null,
    phone_number: mobile ?? null,
    device_id: token ?? null,
    ref_no: refno ?? null,
  });
}

/**
 * The subjects and units of a class and division: the answer as the server sent it, or null on failure. Both
 * members are always sent, a missing id as null.
 */
export async function getClassDivisionSpecificMetadata(
  classId: string | undefined,
  divisionId: string | undefined,
): Promise<ClassMetadata | null> {
  const answer = readJson(
    await postJson(
      SERVER_URL + STUDENT_METADATA,
      { class_id: classId ?? null, division_id: divisionId ?? null },
      '*/*',
    ),
  );
  return answer.kind === 'json' && isRecord(answer.value) ? answer.value : null;
}
