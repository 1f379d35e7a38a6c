import { generateBonafideCertificate } from '@/api/certificates';
import { authenticateUser } from '@/api/student';
import type { StudentRecord } from '@/types/records';
import { signedInNumber } from '@/domain/session/family';
import { shownText } from '@/util/guards';

/** The server's value for "no certificate has been requested". */
export const NEVER_PRINTED = '0000-00-00 00:00:00';

/** The last request date of the child in the server's records, unchanged; null when none or never. */
export function lastPrintDateIn(records: readonly StudentRecord[] | null, refno: string): string | null {
  if (!Array.isArray(records)) return null;
  const record = records.find((r) => shownText(r.refno) === refno);
  if (!record) return null;
  const date = shownText(record.bonafide_last_print_date);
  return date === '' || date === NEVER_PRINTED ? null : date;
}

/**
 * The child's last certificate request date as the server's current records of the signed-in family hold it;
 * null when there is none, no one is signed in, or no records came. Never throws; shows nothing.
 */
export async function lastBonafidePrintDate(refno: string): Promise<string | null> {
  const number = await signedInNumber();
  if (!number) return null;
  const family = await authenticateUser(number);
  return lastPrintDateIn(family.kind === 'ok' ? family.data : null, refno);
}

/**
 * What a certificate request came to: "issued" when the school sent a certificate, "nothing" for another
 * status or an empty certificate, "failed" when no answer came.
 */
export type CertificateRequest = { kind: 'issued' } | { kind: 'nothing' } | { kind: 'failed' };

/** Asks the school for the child's bonafide certificate. Never throws; shows nothing. */
export async function requestBonafideCertificate(child: StudentRecord): Promise<CertificateRequest> {
  const outcome = await generateBonafideCertificate(child);
  if (outcome.kind === 'transport') return { kind: 'failed' };
  return outcome.kind === 'ok' && outcome.data ? { kind: 'issued' } : { kind: 'nothing' };
}
