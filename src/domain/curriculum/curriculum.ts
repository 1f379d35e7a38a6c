import { loadCurriculum, type CurriculumQuery } from '@/api/curriculum';
import { getClassDivisionSpecificMetadata } from '@/api/student';
import type { ClassMetadata } from '@/api/types';

export type { CurriculumEntry, CurriculumQuery } from '@/api/curriculum';
export type { ClassMetadata, SubjectEntry, UnitEntry } from '@/api/types';

/**
 * What a curriculum request came to: the entries in the server's order, an answer without an entry list
 * ("none"), a status other than 200 ("refused"), or no usable answer ("failed").
 */
export type CurriculumLoad =
  { kind: 'entries'; entries: unknown[] } | { kind: 'none' } | { kind: 'refused' } | { kind: 'failed' };

function idText(id: unknown): string | undefined {
  if (id === null || id === undefined) return undefined;
  return typeof id === 'string' ? id : String(id);
}

/**
 * The subjects and units of a class and division as the server sent them (its `status` included); null when
 * no usable answer came. A missing id goes as null. Never throws; shows nothing.
 */
export async function loadClassMetadata(
  classId: unknown,
  divisionId: unknown,
): Promise<ClassMetadata | null> {
  const outcome = await getClassDivisionSpecificMetadata(idText(classId), idText(divisionId));
  return outcome.kind === 'ok' ? outcome.data : null;
}

/** The curriculum entries of a class, subject and unit. Never throws; shows nothing. */
export async function loadCurriculumEntries(query: CurriculumQuery): Promise<CurriculumLoad> {
  const outcome = await loadCurriculum(query);
  switch (outcome.kind) {
    case 'ok':
      return outcome.data ? { kind: 'entries', entries: outcome.data } : { kind: 'none' };
    case 'refused':
      return { kind: 'refused' };
    case 'transport':
      return { kind: 'failed' };
  }
}
