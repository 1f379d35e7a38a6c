import { NEW_STUDENT_UPDATE, SERVER_MOBILE_URL, STUDENT_UPDATE } from '@/config/constants';
import { showToast } from '@/util/toast';
import { failureText } from './failureWords';
import { postJson, readJson } from './request';

// Saving a child's profile: a new admission's form, or the checked change of an enrolled child.

/** Whether a profile goes to the new-admission endpoint: `lms_status` 0 or 4, as a number or text ("" is 0). */
export function isAdmissionProfile(lmsStatus: unknown): boolean {
  let n: number;
  if (typeof lmsStatus === 'number') n = lmsStatus;
  else if (typeof lmsStatus === 'string') n = Number(lmsStatus);
  else return false;
  return n === 0 || n === 4;
}

/** What a save ended in: the school's HTTP status, or no answer the app can use. */
export type ProfileSaveOutcome =
  | { kind: 'answer'; status: number }
  | { kind: 'transport'; error: string; reason?: 'timeout' | 'network' | 'unreadable' };

/**
 * Posts a profile request as JSON; never throws, shows nothing. A status 200 whose body is not JSON (a proxy's
 * or a sign-in portal's page, not the school's answer) is no answer: counting it as saved would drop the form.
 */
export async function postProfile(url: string, request: unknown): Promise<ProfileSaveOutcome> {
  const response = await postJson(url, request);
  if (response.kind === 'transport') return response;
  if (response.status === 200 && readJson(response).kind !== 'json') {
    return { kind: 'transport', error: 'The answer is not JSON.', reason: 'unreadable' };
  }
  return { kind: 'answer', status: response.status };
}

async function saveWithToast(url: string, request: unknown): Promise<number | null> {
  const outcome = await postProfile(url, request);
  if (outcome.kind === 'answer') return outcome.status;
  // What happened in words (failureText logs the technical text for debugging).
  const reason =
    outcome.reason === 'timeout' || outcome.reason === 'unreadable' ? outcome.reason : 'no-connection';
  showToast(
    `Error while Saving Student profile:${failureText({ kind: 'transport', error: outcome.error, reason })}`,
  );
  return null;
}

/** Sends a child's profile; the result is the HTTP status (200: saved), or null after a transport failure. */
export function saveStudentProfile(profile: Record<string, unknown>): Promise<number | null> {
  const endpoint = isAdmissionProfile(profile.lms_status) ? NEW_STUDENT_UPDATE : STUDENT_UPDATE;
  return saveWithToast(SERVER_MOBILE_URL + endpoint, profile);
}

/** As `saveStudentProfile`, always as a change of an enrolled child (the wrapped request). */
export function updateExistingStudentProfile(request: Record<string, unknown>): Promise<number | null> {
  return saveWithToast(SERVER_MOBILE_URL + STUDENT_UPDATE, request);
}
