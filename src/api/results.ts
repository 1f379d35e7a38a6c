import { SERVER_URL, STUDENT_RESULT } from '@/config/endpoints';
import { requestText } from '@/util/guards';
import { childReference } from '@/util/reference';
import { postForm, transportFailure, type Pair } from './request';
import type { StudentRecord } from '@/types/records';
import type { Outcome } from './types';

/** A member of the child's record as a form value; "" for a missing one. */
function value(member: unknown): string {
  return requestText(member) ?? '';
}

/** The nine fields of a result request, in the order the management server reads them. */
export function resultFormPairs(child: StudentRecord, examId: string): Pair[] {
  return [
    ['pdf_type', 'marks'],
    ['unit_id_pdf', examId],
    ['overall_grade_pdf', '1'],
    ['ref_no_pdf', childReference(child.refno)],
    ['class_id_pdf', value(child.class_id)],
    ['division_id_pdf', value(child.division_id)],
    ['is_mobile', 'true'],
    ['school_id', value(child.school_id)],
    ['academic_year', value(child.acadamic_year)],
  ];
}

/**
 * A child's result sheet for one exam. Status 200 gives the sheet's HTML (possibly empty); any other status is
 * a refusal (`status` holds the HTTP status); no answer at all is a transport failure. Shows nothing.
 */
export async function fetchResultSheet(child: StudentRecord, examId: string): Promise<Outcome<string>> {
  const response = await postForm(
    SERVER_URL + STUDENT_RESULT,
    resultFormPairs(child, examId),
    'application/html',
  );
  if (response.kind === 'transport') return transportFailure(response);
  if (response.status === 200) return { kind: 'ok', status: 200, data: response.body };
  return { kind: 'refused', status: String(response.status), message: '' };
}
