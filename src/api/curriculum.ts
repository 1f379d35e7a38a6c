import { CMAP_DATA, SERVER_URL } from '@/config/endpoints';
import { isRecord } from '@/util/guards';
import { postForm, readJson, transportFailure, type Pair } from './request';
import type { Outcome } from './types';

/** One curriculum entry as the management server sends it; members may be missing or of another type. */
export interface CurriculumEntry {
  CurriculumID?: unknown;
  Period?: unknown;
  /** "YYYY-MM-DD hh:mm:ss" when done in class; null while not done yet. */
  RealDate?: unknown;
  Topic?: unknown;
  AllBroadcast?: unknown;
  Worksheet?: unknown;
  AllElectronicMaterial?: unknown;
  /** Pairs of a material code and its link. */
  ProductURL?: unknown;
  [member: string]: unknown;
}

export interface CurriculumQuery {
  school_id: string;
  academic_year: string;
  class_id: string;
  division_id: string;
  subject_id: string;
  unit_id: string;
}

/** The form of the curriculum request, in the order the server reads it. */
export function curriculumForm(q: CurriculumQuery): Pair[] {
  return [
    ['foo', 'bar'],
    ['school_id', q.school_id],
    ['academic_year', q.academic_year],
    ['class_id', q.class_id],
    ['division_id', q.division_id],
    ['subject_id', q.subject_id],
    ['unit_id', q.unit_id],
    ['format', 'json'],
  ];
}

/**
 * The curriculum entries of a class, subject and unit, in the server's order. Status 200 with JSON is "ok", its
 * `data` null when the answer holds no `Curriculum.CurriculumEntries` list; any other status is a refusal (the
 * status as its text); no answer, or a 200 answer that is not JSON, is a transport failure. Never throws; shows
 * nothing.
 */
export async function loadCurriculum(q: CurriculumQuery): Promise<Outcome<unknown[] | null>> {
  const response = await postForm(SERVER_URL + CMAP_DATA, curriculumForm(q), 'application/json');
  if (response.kind === 'transport') return transportFailure(response);
  if (response.status !== 200) return { kind: 'refused', status: String(response.status), message: '' };
  const answer = readJson(response);
  if (answer.kind === 'transport') return answer;
  const curriculum = isRecord(answer.value) ? answer.value.Curriculum : undefined;
  const entries = isRecord(curriculum) ? curriculum.CurriculumEntries : undefined;
  return { kind: 'ok', status: 200, data: Array.isArray(entries) ? entries : null };
}
