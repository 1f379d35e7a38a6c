import { GENERATE_OTP, SERVER_MOBILE_URL, VERIFY_OTP } from '@/config/endpoints';
import { isRecordList, postJson, readEnvelope } from './request';
import type { StudentRecord } from '@/types/records';
import type { Outcome } from './types';

/**
 * Asks the mobile server to send an OTP by SMS to the number (sent as typed). "OK" gives the family's records
 * in the server's order; a `data` that is not a list of records gives an empty list.
 */
export async function requestOtp(mobile: string): Promise<Outcome<StudentRecord[]>> {
  const outcome = readEnvelope(await postJson(SERVER_MOBILE_URL + GENERATE_OTP, { mobile_no: mobile }));
  if (outcome.kind !== 'ok') return outcome;
  return { kind: 'ok', status: outcome.status, data: isRecordList(outcome.data) ? outcome.data : [] };
}

/** Asks the mobile server whether the OTP is the one it sent to the number. */
export async function confirmOtp(number: string, otp: string): Promise<Outcome<true>> {
  const outcome = readEnvelope(await postJson(SERVER_MOBILE_URL + VERIFY_OTP, { number, mobile_otp: otp }));
  return outcome.kind === 'ok' ? { kind: 'ok', status: outcome.status, data: true } : outcome;
}
