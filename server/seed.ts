import * as fs from 'fs';
import * as path from 'path';
import type { JsonObject } from './util';

/** One family: its registered number, what it shows in the demo, and its children's records in server order. */
export interface SeedFamily {
  number: string;
  about: string;
  children: JsonObject[];
}

/** A meeting; times either fixed or relative to the moment the seed is loaded, so the demo always has one to join. */
export interface SeedMeeting {
  RefNo: string;
  Title: string;
  Description: string;
  MeetURL: string;
  MeetStartDate?: string;
  MeetEndDate?: string;
  startInMinutes?: number;
  /** Starts later on the day the seed is loaded (instead of `startInMinutes`). */
  laterToday?: boolean;
  durationMinutes?: number;
}

/**
 * The start and end of a meeting whose times are relative to `now`, in whole minutes (so the demo's "starts in a
 * minute" meeting shows a tidy time); null for a meeting with fixed times. A "later today" meeting starts two
 * hours from now, or earlier so that it ends by 23:59, but never sooner than five minutes from now.
 */
export function relativeMeetingTimes(m: SeedMeeting, now: number): { start: number; end: number } | null {
  const duration = (m.durationMinutes ?? 60) * 60_000;
  const minute = Math.floor(now / 60_000) * 60_000;
  if (m.laterToday) {
    const endOfDay = new Date(now);
    endOfDay.setHours(23, 59, 0, 0);
    const latest = endOfDay.getTime() - duration;
    const start = Math.max(minute + 5 * 60_000, Math.min(minute + 120 * 60_000, latest));
    return { start, end: start + duration };
  }
  if (m.startInMinutes === undefined) return null;
  const start = minute + m.startInMinutes * 60_000;
  return { start, end: start + duration };
}

export interface SeedMetadata {
  class_id: string;
  /** The division the lists are for; absent: every division of the class without lists of its own. */
  division_id?: string;
  subjectData: { subject_id: string; subject_name: string }[];
  unitData: { unit_id: string; unit_name: string }[];
}

export interface SeedResult {
  refno: string;
  exam_id: string;
  exam_name: string;
  rows: { subject: string; max: number; obtained: number; grade: string }[];
  remark: string;
}

export interface SeedCurriculum {
  class_id: string;
  subject_id: string;
  unit_id: string;
  entries: JsonObject[];
}

export interface SeedInstalment {
  no: string;
  label: string;
  amount: string;
  due: string;
  paid: boolean;
}

export interface Seed {
  families: SeedFamily[];
  messages: JsonObject[];
  meetings: SeedMeeting[];
  metadata: SeedMetadata[];
  results: SeedResult[];
  curriculum: SeedCurriculum[];
  instalments: SeedInstalment[];
}

const SEED_DIR = path.join(__dirname, 'seed');

function read<T>(name: string): T[] {
  const value: unknown = JSON.parse(fs.readFileSync(path.join(SEED_DIR, name), 'utf8'));
  if (!Array.isArray(value)) throw new Error(`seed file ${name} must hold a list`);
  return value as T[];
}

export function loadSeed(): Seed {
  return {
    families: read<SeedFamily>('families.json'),
    messages: read<JsonObject>('messages.json'),
    meetings: read<SeedMeeting>('meetings.json'),
    metadata: read<SeedMetadata>('metadata.json'),
    results: read<SeedResult>('results.json'),
    curriculum: read<SeedCurriculum>('curriculum.json'),
    instalments: read<SeedInstalment>('instalments.json'),
  };
}
