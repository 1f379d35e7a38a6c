import type { StudentRecord } from '@/types/records';
import { settings } from '@/config/settings';

/** The school whose calendar a family sees: the last child's, when it is one of the three with a calendar. */
export function lastChildSchoolId(children: readonly StudentRecord[] | null | undefined): string | null {
  if (!Array.isArray(children) || children.length === 0) return null;
  const id = children[children.length - 1]?.school_id;
  return typeof id === 'string' ? id : id == null ? null : String(id);
}

/** Address of the embedded public calendar for a school id; schools without their own get school 2's. */
export function calendarEmbedUrl(schoolId: string | null): string {
  let id = settings.calendarIdSchool2;
  // School 2's calendar has always been asked for under the zone's older name.
  let zone = 'Asia/Calcutta';
  if (schoolId === '4') {
    id = settings.calendarIdSchool4;
    zone = 'Asia%2FKolkata';
  } else if (schoolId === '5') {
    id = settings.calendarIdSchool5;
    zone = 'Asia%2FKolkata';
  }
  return `${settings.calendarHost}calendar/embed?src=${encodeURIComponent(id)}&ctz=${zone}`;
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page the web view shows: one borderless, non-scrolling iframe filling it, bottom corners rounded;
 * `title` is the frame's spoken name.
 */
export function calendarPage(url: string, title = 'School calendar'): string {
  return (
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}</style>' +
    `<iframe title="${attribute(title)}" src="${attribute(url)}" ` +
    'style="border:0;width:100%;height:100%;border-bottom-left-radius:25px;border-bottom-right-radius:25px" ' +
    'width="100%" height="100%" frameborder="0" scrolling="no"></iframe>'
  );
}
