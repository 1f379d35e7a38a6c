import { NEW_STUDENT_UPDATE, SERVER_MOBILE_URL, STUDENT_UPDATE } from '@/config/endpoints';
import { postJson, readJson, transportFailure, unreadable } from './request';
import type { Outcome } from './types';

// Saving a child's profile: a new admission's form, or the checked change of an enrolled child.

/** Whether a profile goes to the new-admission endpoint: `lms_status` 0 or 4, as a number or text ("" is 0). */
export function isAdmissionProfile(lmsStatus: unknown): boolean {
  let n: number;
  if (typeof lmsStatus === 'number') n = lmsStatus;
  else if (typeof lmsStatus === 'string') n = Number(lmsStatus);
  else return false;
  return n === 0 || n === 4;
}

/**
 * Posts a profile request as JSON; never throws, shows nothing. Any answer is "ok" with the school's HTTP
 * status (200: saved), whatever its body says. A status 200 whose body is not JSON (a proxy's or a sign-in
 * portal's page, not the school's answer) is no answer: counting it as saved would drop the form.
 */
export async function postProfile(url: string, request: unknown): Promise<Outcome<null>> {
  const response = await postJson(url, request);
  if (response.kind === 'transport') return transportFailure(response);
  if (response.status === 200 && readJson(response).kind !== 'json')
    return unreadable('The answer is not JSON.');
  return { kind: 'ok', status: response.status, data: null };
}

/** Sends a child's profile, to the new-admission endpoint or the enrolled child's as its `lms_status` says. */
export function saveStudentProfile(profile: Record<string, unknown>): Promise<Outcome<null>> {
  const endpoint = isAdmissionProfile(profile.lms_status) ? NEW_STUDENT_UPDATE : STUDENT_UPDATE;
  return postProfile(SERVER_MOBILE_URL + endpoint, profile);
}

/** As `saveStudentProfile`, always as a change of an enrolled child (the wrapped request). */
export function updateExistingStudentProfile(request: Record<string, unknown>): Promise<Outcome<null>> {
  return postProfile(SERVER_MOBILE_URL + STUDENT_UPDATE, request);
}
