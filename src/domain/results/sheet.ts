import { fetchResultSheet } from '@/api/results';
import type { Outcome } from '@/api/types';
import { familyUnits, readStoredFamily } from '@/domain/session/family';
import type { StudentRecord } from '@/types/records';

/**
 * What a result request came to: the sheet's HTML (possibly empty), a sheet the school has not made yet (any
 * status other than 200), or no answer at all.
 */
export type ResultSheet = { kind: 'sheet'; html: string } | { kind: 'not-ready' } | { kind: 'failed' };

/**
 * What the results screen opens with: the stored family and the exam units of the global state, by child
 * (the records' own while the message list's start-up has not yet filled them: a link opens both at once).
 */
export async function readResultsOpening(): Promise<{ family: unknown; units: unknown }> {
  const family = await readStoredFamily();
  return { family, units: familyUnits(family) };
}

/** A child's result sheet for one exam. Never throws; shows nothing. */
export async function loadResultSheet(child: StudentRecord, examId: string): Promise<ResultSheet> {
  return resultSheetOf(await fetchResultSheet(child, examId));
}

/** What the answer to a result request means: every refusal, a server error included, is a sheet not ready. */
export function resultSheetOf(outcome: Outcome<string>): ResultSheet {
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'sheet', html: outcome.data };
    case 'refused':
      return { kind: 'not-ready' };
    case 'transport':
      return { kind: 'failed' };
  }
}
