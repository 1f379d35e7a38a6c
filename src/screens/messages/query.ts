import type { StudentRecord } from '@/types/records';
import { TOLVAR_SCHOOL_MASTER } from '@/config/schools';
import type { Message } from '@/domain/messages/types';

/** Separates the parent's text from the message included below it. */
export const QUERY_MARKER = '------------- Original Message --------------';

export function querySubject(message: Pick<Message, 'title'>): string {
  return `RE: ${message.title ?? ''}`;
}

/** The editor's content with the message appended below the marker line. */
export function withIncludedMessage(comment: string | undefined, detailText: string | null): string {
  return `${comment ?? ''}<br><br><br>${QUERY_MARKER}<br>${detailText ?? ''}`;
}

/**
 * The check box "Include message in the query?": its new value and what the editor then holds. `comment` is
 * what the editor last reported; clearing the box keeps the parent's text before the marker (or before the
 * start of the message body when the marker is gone), else nothing.
 */
export function setAddMessageSelection(
  value: boolean,
  comment: string | undefined,
  detailText: string | null,
): { isAddMessageSelected: boolean; editorContent: string } {
  if (value) return { isAddMessageSelected: true, editorContent: withIncludedMessage(comment, detailText) };
  if (!comment || !detailText) return { isAddMessageSelected: false, editorContent: '' };
  let cut = comment.indexOf(QUERY_MARKER);
  if (cut < 0) cut = comment.indexOf(detailText.slice(0, 5));
  return { isAddMessageSelected: false, editorContent: cut > 0 ? comment.slice(0, cut) : '' };
}

/** The first child whose first name is the message's, if any. */
export function childOfMessage(
  children: readonly StudentRecord[] | null | undefined,
  message: Pick<Message, 'first_name'>,
): StudentRecord | undefined {
  if (!Array.isArray(children)) return undefined;
  return children.find((child) => child.first_name === message.first_name);
}

function escapeHtml(value: unknown): string {
  const text = value == null ? '' : String(value);
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function joined(...parts: unknown[]): string {
  return parts
    .map((p) => (p == null ? '' : String(p).trim()))
    .filter((p) => p !== '')
    .join(', ');
}

function fullName(child: StudentRecord): string {
  return [child.first_name, child.last_name]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');
}

function schoolName(child: StudentRecord): string {
  if (child.school_name) return child.school_name;
  return TOLVAR_SCHOOL_MASTER.find((s) => s.school_id === child.school_id)?.school_name ?? '';
}

/**
 * The HTML body of the query mail: the parent's text as the editor holds it, then who is asking, so the school
 * can answer without a sign-in of its own.
 */
export function queryMailBody(
  comment: string | undefined,
  username: string | null,
  child: StudentRecord | undefined,
): string {
  const lines: [string, unknown][] = [['Signed in as', username ?? '']];
  if (child) {
    lines.push(
      ['Student', fullName(child)],
      ['School', schoolName(child)],
      ['Address', joined(child.bld_house, child.sub_area, child.city, child.pin)],
      ["Father's e-mail", child.father_email_id],
      ["Mother's e-mail", child.mother_email_id],
      ["Father's mobile", child.father_mobile_no],
      ["Mother's mobile", child.mother_mobile_no],
    );
  }
  const details = lines.map(([label, value]) => `${label}: ${escapeHtml(value)}`).join('<br>');
  return `${comment ?? ''}<br><br><hr><p>${details}</p>`;
}
