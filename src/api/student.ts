import {
  BONAFIDE_CERTIFICATE,
  MGR_URL,
  NEW_STUDENT_UPDATE,
  REGISTER_MOBILE,
  SERVER_MOBILE_URL,
  SERVER_URL,
  STUDENT_INFO,
  STUDENT_METADATA,
  STUDENT_UPDATE,
} from '@/config/constants';
import { showToast } from '@/util/toast';
import { getPath, isJsonObject, isRecordList, postJson, readJson } from './request';
import type { ClassMetadata, StudentRecord } from './types';

/**
 * The family's current records, asked by registered number; null on any failure, for an unknown number, or
 * when the answer's `data` does not start with a list of records. Shows nothing.
 */
export async function authenticateUser(number: string): Promise<StudentRecord[] | null> {
  const answer = readJson(await getPath(SERVER_MOBILE_URL + STUDENT_INFO, [number], '*/*'));
  if (answer.kind !== 'json' || !isJsonObject(answer.value)) return null;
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

/** Whether a profile goes to the new-admission endpoint: `lms_status` 0 or 4, as a number or text ("" is 0). */
export function isAdmissionProfile(lmsStatus: unknown): boolean {
  let n: number;
  if (typeof lmsStatus === 'number') n = lmsStatus;
  else if (typeof lmsStatus === 'string') n = Number(lmsStatus);
  else return false;
  return n === 0 || n === 4;
}

async function postProfile(url: string, profile: unknown): Promise<number | null> {
  const response = await postJson(url, profile);
  if (response.kind === 'answer') return response.status;
  showToast(`Error while Saving Student profile:${JSON.stringify(response)}`);
  return null;
}

/** Sends a child's profile; the result is the HTTP status (200: saved), or null after a transport failure. */
export function saveStudentProfile(profile: Record<string, unknown>): Promise<number | null> {
  const endpoint = isAdmissionProfile(profile.lms_status) ? NEW_STUDENT_UPDATE : STUDENT_UPDATE;
  return postProfile(SERVER_MOBILE_URL + endpoint, profile);
}

/** As `saveStudentProfile`, always as a change of an enrolled child. */
export function updateExistingStudentProfile(request: Record<string, unknown>): Promise<number | null> {
  return postProfile(SERVER_MOBILE_URL + STUDENT_UPDATE, request);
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
  return answer.kind === 'json' && isJsonObject(answer.value) ? answer.value : null;
}

/** Asks for a bonafide certificate; with status 200 the result is the certificate's text, otherwise null. */
export async function generateBonafideCertificate(record: StudentRecord): Promise<string | null> {
  const response = await postJson(MGR_URL + BONAFIDE_CERTIFICATE, { studentDetails: record }, '*/*');
  if (response.kind === 'transport') {
    showToast('Error fetching data!');
    return null;
  }
  return response.status === 200 ? response.body : null;
}
