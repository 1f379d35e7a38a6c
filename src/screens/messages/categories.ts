import { ALL, ARCHIVED, CLEAR_FILTERS, IMPORTANT } from '@/config/categories';
import type { LoadOutcome } from '@/domain/messages/store';
import { ensureSummary } from '@/domain/messages/message';
import { filterMessages } from '@/domain/messages/search';
import type { Message, MessageCategory, MessageSection } from '@/domain/messages/types';
import { isSet } from '@/domain/messages/types';

// The message part of the list screen's state and what the screen does with it: categories, ordering,
// summaries, search, tag filters and the bottom-bar presses. Every function takes the state and returns
// the next one (the screen's other fields pass through untouched); Message objects are shared, never
// copied, so the detail screen and the list see the same flags.

export interface MessageListState {
  /** Every loaded message, or the sample messages in limited mode. */
  originalMessageData: Message[];
  /** The three sections All, Important, Archived as last built (empty before the first build). */
  messageData: MessageSection[];
  /** The single section shown while a category is selected. */
  messageList: MessageSection[];
  isClick: boolean;
  currentMessageType: '' | MessageCategory;
  unreadMessagesOrg: Message[];
  impMessagesOrg: Message[];
  archiveMessagesOrg: Message[];
  searchText: string;
  currentFilterTag: string;
  tagFilterArray: string[];
}

export function initialMessageListState(): MessageListState {
  return {
    originalMessageData: [],
    messageData: [],
    messageList: [],
    isClick: false,
    currentMessageType: '',
    unreadMessagesOrg: [],
    impMessagesOrg: [],
    archiveMessagesOrg: [],
    searchText: '',
    currentFilterTag: '',
    tagFilterArray: [],
  };
}

export { summaryOf } from '@/domain/messages/message';

// ---- Ordering and bucketing ----

/** Newest first by created_date, compared as text; messages without a date come last. */
export function byNewest(a: Message, b: Message): number {
  const x = a.created_date ?? '';
  const y = b.created_date ?? '';
  return x < y ? 1 : x > y ? -1 : 0;
}

interface Buckets {
  sorted: readonly Message[];
  sections: MessageSection[];
}

// Lists this module made in newest-first order, and lists kept from them by a search (which keeps order).
// The lists of the state are never changed in place, so such a list need not be sorted again.
const newestFirst = new WeakSet<readonly Message[]>();

// Sections and the newest-first list they were built from, every message in it: a later star or archive of one
// message can then move just that message (moveMessage).
const builtFrom = new WeakMap<MessageSection[], readonly Message[]>();

function bucket(list: readonly Message[]): Buckets {
  let sorted = list;
  if (!newestFirst.has(list)) {
    sorted = list.slice().sort(byNewest);
    newestFirst.add(sorted);
  }
  const all: Message[] = [];
  const important: Message[] = [];
  const archived: Message[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const m = sorted[i];
    ensureSummary(m);
    const isArchived = isSet(m.is_archived);
    if (isArchived) archived.push(m);
    else {
      all.push(m);
      if (isSet(m.is_starred)) important.push(m);
    }
  }
  const sections = [
    { title: ALL, data: all },
    { title: IMPORTANT, data: important },
    { title: ARCHIVED, data: archived },
  ];
  builtFrom.set(sections, sorted);
  return { sorted, sections };
}

/** Sorting the full list leaves originalMessageData in the new order, as the tag panel walks it. */
function withSorted<S extends MessageListState>(state: S, list: readonly Message[], b: Buckets): Partial<S> {
  return list === state.originalMessageData && b.sorted !== list
    ? ({ originalMessageData: b.sorted as Message[] } as Partial<S>)
    : {};
}

// ---- Categories ----

/** The per-category list of the selected category; null when none is selected. */
export function getCurrentTypeOriginalMessages(state: MessageListState): Message[] | null {
  switch (state.currentMessageType) {
    case ALL:
      return state.unreadMessagesOrg;
    case IMPORTANT:
      return state.impMessagesOrg;
    case ARCHIVED:
      return state.archiveMessagesOrg;
    default:
      return null;
  }
}

function baseList(state: MessageListState): Message[] {
  return state.isClick ? (getCurrentTypeOriginalMessages(state) ?? []) : state.originalMessageData;
}

/**
 * Rebuilds what is shown. With a category selected, the list (by default that category's list) becomes
 * its single section as it is; otherwise the list (by default every message) is sorted and bucketed into
 * the three sections.
 */
export function categorizeMessages<S extends MessageListState>(state: S, list?: readonly Message[]): S {
  const base = list ?? baseList(state);
  if (state.isClick) {
    return { ...state, messageList: [{ title: state.currentMessageType, data: base.slice() }] };
  }
  const b = bucket(base);
  return { ...state, ...withSorted(state, base, b), messageData: b.sections };
}

/**
 * Rebuilds the categories and the per-category lists after a star or archive press (callers pass
 * originalMessageData). Search and tag filter are not applied again.
 */
export function reSortMessages<S extends MessageListState>(state: S, list: readonly Message[]): S {
  const b = bucket(list);
  return withSections({ ...state, ...withSorted(state, list, b) }, b.sections);
}

function withSections<S extends MessageListState>(state: S, sections: MessageSection[]): S {
  const next: S = {
    ...state,
    messageData: sections,
    unreadMessagesOrg: sections[0].data,
    impMessagesOrg: sections[1].data,
    archiveMessagesOrg: sections[2].data,
  };
  return next.isClick ? categorizeMessages(next, getCurrentTypeOriginalMessages(next) ?? []) : next;
}

// Each message's place in a newest-first list, made once per list; null when a message is in it twice.
const places = new WeakMap<readonly Message[], Map<Message, number> | null>();

function placesIn(list: readonly Message[]): Map<Message, number> | null {
  let map = places.get(list);
  if (map === undefined) {
    map = new Map();
    for (let i = 0; i < list.length && map !== null; i++) {
      if (map.has(list[i])) map = null;
      else map.set(list[i], i);
    }
    places.set(list, map);
  }
  return map;
}

/** The section's list with `message` in or out of it at its place; the same list when nothing changes. */
function placed(
  data: Message[],
  message: Message,
  at: number,
  place: Map<Message, number>,
  wanted: boolean,
): Message[] {
  let lo = 0;
  let hi = data.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((place.get(data[mid]) ?? -1) < at) lo = mid + 1;
    else hi = mid;
  }
  if ((data[lo] === message) === wanted) return data;
  const next = data.slice();
  if (wanted) next.splice(lo, 0, message);
  else next.splice(lo, 1);
  return next;
}

/**
 * After a star or archive press on one message: what reSortMessages(state, state.originalMessageData) gives,
 * found by moving that message alone when the sections shown were built from every message in order and no
 * other message's flags changed since (`othersUnchanged`); otherwise by the full rebuild.
 */
export function moveMessage<S extends MessageListState>(
  state: S,
  message: Message,
  othersUnchanged: boolean,
): S {
  const list = state.originalMessageData;
  const place = othersUnchanged && builtFrom.get(state.messageData) === list ? placesIn(list) : null;
  const at = place?.get(message);
  if (place === null || at === undefined) return reSortMessages(state, list);
  ensureSummary(message);
  const archived = isSet(message.is_archived);
  const [all, important, archive] = state.messageData;
  const sections = [
    { title: ALL, data: placed(all.data, message, at, place, !archived) },
    {
      title: IMPORTANT,
      data: placed(important.data, message, at, place, !archived && isSet(message.is_starred)),
    },
    { title: ARCHIVED, data: placed(archive.data, message, at, place, archived) },
  ];
  builtFrom.set(sections, list);
  return withSections(state, sections);
}

const CATEGORY_LIST_FIELD = {
  All: 'unreadMessagesOrg',
  Important: 'impMessagesOrg',
  Archived: 'archiveMessagesOrg',
} as const;

function pressCategory<S extends MessageListState>(state: S, category: MessageCategory, position: number): S {
  if (state.currentMessageType === category) {
    return { ...state, messageList: state.messageData, isClick: false, currentMessageType: '' };
  }
  const section = state.messageData[position] ?? { title: category, data: [] };
  return {
    ...state,
    messageList: [section],
    [CATEGORY_LIST_FIELD[category]]: section.data,
    isClick: true,
    currentMessageType: category,
  };
}

/** The inbox button: selects All, or back to the three sections when All is selected. */
export function onUnreadTextPress<S extends MessageListState>(state: S): S {
  return pressCategory(state, ALL, 0);
}

/** The star button: selects Important, or back to the three sections when Important is selected. */
export function onImportantTextPress<S extends MessageListState>(state: S): S {
  return pressCategory(state, IMPORTANT, 1);
}

/** The archive button: selects Archived, or back to the three sections when Archived is selected. */
export function onArchivedTextPress<S extends MessageListState>(state: S): S {
  return pressCategory(state, ARCHIVED, 2);
}

// ---- Search and tag filters ----

/**
 * Applies search text and tag filter to the base list (the selected category's list, else every message),
 * keeping base order; both empty shows the unfiltered base again.
 */
export function searchUpdated<S extends MessageListState>(state: S, searchText: string, tag: string): S {
  if (searchText === '' && tag === '') return categorizeMessages(state);
  const base = baseList(state);
  const kept = filterMessages(base, searchText, tag);
  if (newestFirst.has(base)) newestFirst.add(kept);
  return categorizeMessages(state, kept);
}

/** A change of the search box: keeps the text and searches with the current tag filter. */
export function changeSearchText<S extends MessageListState>(state: S, text: string): S {
  return searchUpdated({ ...state, searchText: text }, text, state.currentFilterTag);
}

/** The tags of the messages in their current order, trimmed, first appearance kept, then "Clear Filter". */
export function setUniqueTagFilters<S extends MessageListState>(state: S): S {
  const seen = new Set<string>();
  const tagFilterArray: string[] = [];
  const add = (tag: string) => {
    if (seen.has(tag)) return;
    seen.add(tag);
    tagFilterArray.push(tag);
  };
  for (const m of state.originalMessageData) {
    if (m.tags) for (const piece of m.tags.split(',')) add(piece.trim());
  }
  add(CLEAR_FILTERS);
  return { ...state, tagFilterArray };
}

export interface TagFilterRow {
  text: string;
  icon: 'ban' | 'check' | null;
}

/** The rows of the tag-filter panel: "ban" on "Clear Filter", "check" on the chosen tag. */
export function tagFilterRows(state: MessageListState): TagFilterRow[] {
  return state.tagFilterArray.map((text) => ({
    text,
    icon: text === CLEAR_FILTERS ? 'ban' : text === state.currentFilterTag ? 'check' : null,
  }));
}

/** A row chosen in the tag-filter panel ("Clear Filter" removes the filter). */
export function chooseTagFilter<S extends MessageListState>(state: S, row: string): S {
  const tag = row === CLEAR_FILTERS ? '' : row;
  return searchUpdated({ ...state, currentFilterTag: tag }, state.searchText, tag);
}

// ---- Loading ----

/**
 * The result of a load: rows, when there are any, replace originalMessageData; then the lists are rebuilt
 * and the tag filters collected. A failed load keeps what was shown. After showing the result, the screen
 * may call prepareSearchSoon(originalMessageData) (search.ts) so the first keystroke finds the search
 * prepared; without it, the first search prepares it.
 */
export function applyLoadedMessages<S extends MessageListState>(state: S, load: LoadOutcome): S {
  if (!load.ok) return state;
  const next = load.rows.length > 0 ? { ...state, originalMessageData: load.rows.slice() } : state;
  return setUniqueTagFilters(categorizeMessages(next));
}

/**
 * The whole table after its first screenful was shown as a load (applyLoadedMessages): the rows replace it,
 * and what the parent did meanwhile over the first screenful (a search, a tag filter, a category chosen) is
 * done again over every message, so the list is what it would have been with every message there at once.
 */
export function applyRestOfLoad<S extends MessageListState>(state: S, load: LoadOutcome): S {
  if (!load.ok) return state;
  const category = state.currentMessageType;
  let next = applyLoadedMessages({ ...state, isClick: false, currentMessageType: '' }, load);
  if (next.searchText !== '' || next.currentFilterTag !== '') {
    next = searchUpdated(next, next.searchText, next.currentFilterTag);
  }
  if (category === ALL) next = onUnreadTextPress(next);
  else if (category === IMPORTANT) next = onImportantTextPress(next);
  else if (category === ARCHIVED) next = onArchivedTextPress(next);
  return next;
}

/** Limited mode: the sample messages stand in for the table. */
export function applySampleMessages<S extends MessageListState>(state: S, samples: Message[]): S {
  return setUniqueTagFilters(categorizeMessages({ ...state, originalMessageData: samples }));
}
