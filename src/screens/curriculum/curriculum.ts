import type { StudentRecord } from '@/types/records';
import type { CurriculumEntry } from '@/domain/curriculum/curriculum';
import {
  AS_IMAGE,
  EL_IMAGE,
  PLACEHOLDER_IMAGE,
  PPT_IMAGE,
  TESTBYTE_IMAGE,
  WS_IMAGE,
} from '@/config/curriculumImages';
import { MGR_URL } from '@/config/endpoints';
import { getDateOnly } from '@/util/dates';
import { t } from '@/i18n';
import { shownText } from '@/util/guards';

// The curriculum updates list: what it shows and how it answers taps and searches. State in, state out.

/** An entry as the list keeps it: the server's members and whether its material tiles are shown. */
export type CurriculumItem = CurriculumEntry & { is_open: boolean };

export interface CurriculumSection {
  title: string;
  data: CurriculumItem[];
}

/** A member as text; anything that is not a text (absent, null, a number, a list) reads as absent. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** "Mira - 5thA - English - Unit 1 - Completed" (the app's own words in its language). */
export function sectionTitle(child: StudentRecord, subjectName: string, unitId: string): string {
  return t('curriculum.sectionTitle', {
    name: shownText(child.first_name),
    classDiv: `${shownText(child.class_name)}${shownText(child.division_name)}`,
    subject: subjectName,
    unit: unitId,
  });
}

/**
 * The entries that were done in class, in the server's order, all closed. An entry counts as done when its
 * `RealDate` is a text (an empty text counts, though it is not drawn); null or absent means not done yet.
 * Entries that are not records are left out.
 */
export function completedEntries(entries: readonly unknown[]): CurriculumItem[] {
  const out: CurriculumItem[] = [];
  for (const e of entries) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const entry = e as CurriculumEntry;
    if (typeof entry.RealDate !== 'string') continue;
    out.push({ ...entry, is_open: false });
  }
  return out;
}

/** Whether an entry is drawn: its `RealDate` is not empty. */
export function isDrawn(item: CurriculumEntry): boolean {
  return typeof item.RealDate === 'string' && item.RealDate !== '';
}

const TAG = /<[^>]+>/g;

/** The topic with every HTML tag replaced by a space; "" when there is none. */
export function topicText(item: CurriculumEntry): string {
  return (textOf(item.Topic) ?? '').replace(TAG, ' ');
}

/** The date the entry was done, "DD-MM-YYYY"; "" when `RealDate` is not a date. */
export function entryDate(item: CurriculumEntry): string {
  return getDateOnly(textOf(item.RealDate) ?? '');
}

/**
 * The material pieces of an entry, untrimmed: the worksheet text ("null" when absent), then "," and the
 * electronic materials when there are any, tags removed, split at ","; pieces that are exactly "null" are
 * left out.
 */
export function materialPieces(worksheet: unknown, electronic: unknown): string[] {
  let all = textOf(worksheet) ?? 'null';
  const more = textOf(electronic);
  if (more) all += `,${more}`;
  return all
    .replace(TAG, '')
    .split(',')
    .filter((piece) => piece !== 'null');
}

/** The label of a piece: trimmed, with one space on each side. */
export function pieceLabel(piece: string): string {
  return ` ${piece.trim()} `;
}

const MATERIAL_IMAGES: readonly (readonly [string, string])[] = [
  ['WSE', WS_IMAGE],
  ['PPT', PPT_IMAGE],
  ['PTE', PPT_IMAGE],
  ['WQE', TESTBYTE_IMAGE],
  ['ASE', AS_IMAGE],
  ['WLE', EL_IMAGE],
];

/**
 * The picture of a piece's material type, relative to the management server: the first code the piece
 * begins with (matched untrimmed, so a piece with a leading blank gets the placeholder).
 */
export function materialImage(piece: string): string {
  return MATERIAL_IMAGES.find(([code]) => piece.startsWith(code))?.[1] ?? PLACEHOLDER_IMAGE;
}

/** The address the picture of a piece is loaded from. */
export function materialImageUrl(piece: string): string {
  return MGR_URL + materialImage(piece);
}

/** One pair of `ProductURL`: a code and its link, given as a record or as a two-entry list. */
function pairOf(value: unknown): { code: string | undefined; link: string | undefined } | null {
  if (Array.isArray(value)) return { code: textOf(value[0]), link: textOf(value[1]) };
  if (typeof value === 'object' && value !== null) {
    const v = value as Record<string, unknown>;
    return { code: textOf(v.code), link: textOf(v.link) };
  }
  return null;
}

/**
 * The link a material piece opens: the link of the first pair whose code is the piece; when none is, the
 * first pair whose code is the trimmed piece (the pieces after ", " begin with a blank), else the last
 * pair's link. "" when the entry has no pairs or that link is empty.
 */
export function productLink(piece: string, item: CurriculumEntry): string {
  if (!Array.isArray(item.ProductURL)) return '';
  const pairs = item.ProductURL.map(pairOf).filter((p) => p !== null);
  if (pairs.length === 0) return '';
  const exact = pairs.find((p) => p.code === piece);
  const trimmed = piece.trim();
  const loose = exact ?? pairs.find((p) => p.code !== undefined && p.code.trim() === trimmed);
  return (loose ?? pairs[pairs.length - 1]).link ?? '';
}

export interface OpenState {
  curriculumArray: CurriculumSection | null;
  curriculumList: CurriculumSection | null;
  currentItem: CurriculumItem | null;
}

/**
 * A tap on an entry: the entry opened last flips; another entry opens and the one opened last closes. The
 * open flags live on the entries, so a later search keeps them. Entries are told apart by themselves, not
 * only by `CurriculumID`, so two entries without an id still open one at a time.
 */
export function openItemHandler(state: OpenState, item: CurriculumItem): OpenState {
  const { curriculumArray, curriculumList, currentItem } = state;
  const changes = new Map<CurriculumItem, CurriculumItem>();
  let opened: CurriculumItem;
  if (currentItem === item) {
    opened = { ...item, is_open: !currentItem.is_open };
  } else {
    if (currentItem && currentItem.is_open) changes.set(currentItem, { ...currentItem, is_open: false });
    opened = { ...item, is_open: true };
  }
  changes.set(item, opened);
  const swap = (section: CurriculumSection | null): CurriculumSection | null =>
    section ? { ...section, data: section.data.map((e) => changes.get(e) ?? e) } : null;
  return {
    curriculumArray: swap(curriculumArray),
    curriculumList: swap(curriculumList),
    currentItem: opened,
  };
}

function lower(value: unknown): string {
  return (textOf(value) ?? '').toLowerCase();
}

/** Whether an entry matches a search text (lower case, anywhere in topic, broadcast, date or materials). */
export function matchesSearch(item: CurriculumEntry, text: string): boolean {
  const wanted = text.toLowerCase();
  return [item.Topic, item.AllBroadcast, entryDate(item), item.Worksheet, item.AllElectronicMaterial].some(
    (field) => lower(field).includes(wanted),
  );
}

/**
 * The section shown after a search: the loaded entries that match, in their order, under the same title.
 * Null while nothing has been loaded.
 */
export function searchUpdated(
  curriculumArray: CurriculumSection | null,
  text: string,
): CurriculumSection | null {
  if (!curriculumArray) return null;
  return {
    title: curriculumArray.title,
    data: curriculumArray.data.filter((item) => matchesSearch(item, text)),
  };
}
