import type { MeetingRecord } from '@/domain/meetings/meetings';
import type { StudentRecord } from '@/types/records';
import { isAllowedLink } from '@/platform/links/types';
import {
  DB_DATE_TIME,
  formatDBDateTime,
  formatDBTimeOnly,
  getDateOnly,
  getTimeDifference,
  parseDate,
} from '@/util/dates';
import { currentLanguage, t } from '@/i18n';
import { isRecord, shownText } from '@/util/guards';
import { utcStamp, type CalendarEvent } from '@/util/ical';
import { CALENDAR_REMINDER_MINUTES } from '@/domain/meetings/reminders';

export interface MeetingChild extends StudentRecord {
  open: boolean;
}

export interface MeetingScreenState {
  loading: boolean;
  childArray: MeetingChild[];
  /** By child position: the child's meetings in the order of the reply. */
  meetingArray: MeetingRecord[][];
  /** The meetings could not be fetched: the rows are shown with the failure text instead. */
  loadFailed: boolean;
  /** Calendar uids of the meetings with reminders waiting. */
  reminded: string[];
}

/** From two minutes before the start a meeting can be joined. */
export const JOIN_BEFORE_START_MS = 120_000;

export const initialMeetingState: MeetingScreenState = {
  loading: true,
  childArray: [],
  meetingArray: [],
  loadFailed: false,
  reminded: [],
};

/** The stored records in order, the first open; anything that is not a list of records gives no children. */
export function openChildren(records: unknown): MeetingChild[] {
  const list = Array.isArray(records) ? records.filter(isRecord) : [];
  return list.map((r, i) => ({ ...(r as StudentRecord), open: i === 0 }));
}

/** Each child's meetings: those whose `RefNo` is the child's `refno`, in the order of the reply. */
export function meetingsByChild(
  children: readonly StudentRecord[],
  meetings: readonly MeetingRecord[],
): MeetingRecord[][] {
  return children.map((child) => {
    const refno = shownText(child.refno);
    if (refno === '') return [];
    return meetings.filter((m) => shownText(m.RefNo) === refno);
  });
}

/** The screen once the reply has come: the rows and each child's meetings, or the rows and the failure. */
export function loadedState(
  records: unknown,
  meetings: readonly MeetingRecord[] | null,
  reminded: readonly string[] = [],
): MeetingScreenState {
  const childArray = openChildren(records);
  return {
    loading: false,
    childArray,
    meetingArray: meetingsByChild(childArray, meetings ?? []),
    loadFailed: meetings === null,
    reminded: [...reminded],
  };
}

/**
 * The time span of a card: "DD MMM YY hh:mm A to hh:mm A " on one day, "DD MMM YY hh:mm A to DD MMM YY hh:mm A "
 * across days. A time that cannot be read is left out: only the start gives the start alone, only the end gives
 * "to" and the end, neither gives "". The month's name and the joining words are in the app's language.
 */
export function timeSpan(start: unknown, end: unknown): string {
  const startText = typeof start === 'string' ? start : '';
  const endText = typeof end === 'string' ? end : '';
  const language = currentLanguage();
  const from = formatDBDateTime(startText, language);
  const toFull = formatDBDateTime(endText, language);
  if (from === '' && toFull === '') return '';
  if (toFull === '') return `${from} `;
  if (from === '') return t('meetings.spanEnd', { to: toFull });
  const sameDay = getDateOnly(startText) === getDateOnly(endText);
  return t('meetings.span', { from, to: sameDay ? formatDBTimeOnly(endText, language) : toFull });
}

/** Whether a meeting can be joined now: less than two minutes before its start, and before its end. */
export function meetingActive(start: unknown, end: unknown): boolean {
  const toStart = getTimeDifference(typeof start === 'string' ? start : '');
  const toEnd = getTimeDifference(typeof end === 'string' ? end : '');
  return toStart < JOIN_BEFORE_START_MS && toEnd > 0;
}

/** The meeting's link when the device may open it (http, https, tel, mailto); null otherwise. */
export function meetingLink(meeting: MeetingRecord): string | null {
  const url = typeof meeting.MeetURL === 'string' ? meeting.MeetURL.trim() : '';
  return url !== '' && isAllowedLink(url) ? url : null;
}

/** Whether the card's join control is live: the meeting is running (or about to) and has a usable link. */
export function canJoin(meeting: MeetingRecord): boolean {
  return meetingActive(meeting.MeetStartDate, meeting.MeetEndDate) && meetingLink(meeting) !== null;
}

/** A tap on a child's header: one child changes nothing; otherwise it opens or closes and the others close. */
export function rowClickHandler(state: MeetingScreenState, index: number): MeetingScreenState {
  if (state.childArray.length <= 1) return state;
  return {
    ...state,
    childArray: state.childArray.map((c, i) => ({ ...c, open: i === index ? !c.open : false })),
  };
}

/**
 * A meeting as a calendar event (its times read as local times, like the card's), with the join link and
 * its alarms (minutes before the start); null when its start cannot be read. An end that cannot be read is
 * the start.
 */
export function meetingEvent(
  meeting: MeetingRecord,
  now: number = Date.now(),
  alarmMinutes: readonly number[] = [CALENDAR_REMINDER_MINUTES],
): CalendarEvent | null {
  const start = parseDate(shownText(meeting.MeetStartDate), DB_DATE_TIME);
  if (!start) return null;
  const end = parseDate(shownText(meeting.MeetEndDate), DB_DATE_TIME) ?? start;
  const title = shownText(meeting.Title);
  const ref = shownText(meeting.RefNo).replace(/[^A-Za-z0-9-]/g, '');
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);
  return {
    uid: `ptm-${utcStamp(start.getTime())}-${ref}-${slug}@tolap`,
    title: title === '' ? 'PTM Meet' : title,
    description: shownText(meeting.Description),
    start: start.getTime(),
    end: end.getTime(),
    url: meetingLink(meeting) ?? undefined,
    alarmMinutes,
    stamp: now,
  };
}

/** The .ics file's name: "meeting-<title>.ics", letters and digits only. */
export function meetingFileName(event: CalendarEvent): string {
  const slug = event.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);
  return `meeting-${slug || 'ptm'}.ics`;
}
