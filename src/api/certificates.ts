import { BONAFIDE_CERTIFICATE, MGR_URL } from '@/config/endpoints';
import { postJson, transportFailure } from './request';
import type { StudentRecord } from '@/types/records';
import type { Outcome } from './types';

/**
 * Asks for a bonafide certificate: with status 200 "ok" carries the certificate's text; another status is a
 * refusal (the status as its text); no answer is a transport failure. Shows nothing.
 */
export async function generateBonafideCertificate(record: StudentRecord): Promise<Outcome<string>> {
  const response = await postJson(MGR_URL + BONAFIDE_CERTIFICATE, { studentDetails: record }, '*/*');
  if (response.kind === 'transport') return transportFailure(response);
  if (response.status !== 200) return { kind: 'refused', status: String(response.status), message: '' };
  return { kind: 'ok', status: response.status, data: response.body };
}
