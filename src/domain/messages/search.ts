import type { Message } from './types';

// Search and tag filtering over the loaded messages.
//
// What a keystroke needs is prepared once per load: for each message the lower-cased texts of the searched
// fields (title, description, the raw HTML body, tags, priority), and for each list searched an array of
// those entries in list order. A keystroke is then one `includes` pass that lower-cases only the search
// text. The searched fields of a loaded message never change (only its flags do), and the lists of the
// screen's state are never changed in place; a load brings new message objects and so new entries.
//
// Typing narrows: a text that contains the previous one can only match messages the previous one matched
// (and likewise for a tag filter), so each list remembers its last few results and a new search scans the
// smallest remembered result it can start from instead of the whole list.

interface SearchEntry {
  /** The lower-cased searched fields joined by SEPARATOR. */
  text: string;
  /** Lower-cased tags; null when the message has no tags. */
  tags: string | null;
}

interface Result {
  /** Lower-cased search text and tag filter. */
  t: string;
  g: string;
  /** Positions of the kept messages in the list, ascending, and the messages themselves. */
  at: number[];
  kept: Message[];
}

/** The entries of one list, as dense arrays in list order (a scan reads nothing else). */
interface ListIndex {
  texts: string[];
  tags: (string | null)[];
  recent: Result[];
}

const RECENT_RESULTS = 12;
/** Between the joined fields; a search text that holds it is matched field by field instead. */
const SEPARATOR = '\u0000';

const entries = new WeakMap<Message, SearchEntry>();
const listIndexes = new WeakMap<readonly Message[], ListIndex>();

function lower(value: unknown): string {
  if (typeof value === 'string') return value.toLowerCase();
  return value === null || value === undefined ? '' : String(value).toLowerCase();
}

function searchedFields(m: Message): string[] {
  return [lower(m.title), lower(m.description), lower(m.priority), lower(m.tags), lower(m.detail_text)];
}

function fieldsContain(m: Message, t: string): boolean {
  return searchedFields(m).some((f) => f.includes(t));
}

function entryOf(message: Message): SearchEntry {
  let entry = entries.get(message);
  if (!entry) {
    const tags = message.tags;
    entry = {
      // Each field is lower-cased on its own, as the fields are compared one by one.
      text: searchedFields(message).join(SEPARATOR),
      tags: tags === null || tags === undefined ? null : lower(tags),
    };
    entries.set(message, entry);
  }
  return entry;
}

function indexFor(list: readonly Message[]): ListIndex {
  let index = listIndexes.get(list);
  // A list whose length changed since it was indexed has been changed in place: index it again.
  if (!index || index.texts.length !== list.length) {
    const texts = new Array<string>(list.length);
    const tags = new Array<string | null>(list.length);
    for (let i = 0; i < list.length; i++) {
      const e = entryOf(list[i]);
      texts[i] = e.text;
      tags[i] = e.tags;
    }
    index = { texts, tags, recent: [] };
    listIndexes.set(list, index);
  }
  return index;
}

/** Prepares the search over these messages at once. */
export function prepareSearch(list: readonly Message[]): void {
  indexFor(list);
}

/**
 * Prepares the search over these messages in slices between other work (after a load, so that neither
 * the load nor the first keystroke waits for it). A search that comes first prepares what is left itself.
 * `onDone` runs once everything is prepared. Returns a function that stops the preparation.
 */
export function prepareSearchSoon(
  list: readonly Message[],
  options: { messagesPerSlice?: number; onDone?: () => void } = {},
): () => void {
  const perSlice = Math.max(1, options.messagesPerSlice ?? 200);
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const end = Math.min(list.length, next + perSlice);
    for (; next < end; next++) entryOf(list[next]);
    if (next < list.length) {
      timer = setTimeout(step, 0);
      return;
    }
    timer = null;
    indexFor(list);
    options.onDone?.();
  };
  timer = setTimeout(step, 0);
  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

/**
 * The messages of `list`, in list order, that contain the search text in one of the searched fields and
 * whose tags text contains the tag filter, both in any letter case. An empty search text matches every
 * message; an empty tag filter filters nothing, a non-empty one needs tags. The result is remembered for
 * the searches that follow: it is read-only.
 */
export function filterMessages(
  list: readonly Message[],
  searchText: string,
  tagFilter: string,
): readonly Message[] {
  const t = searchText.toLowerCase();
  const g = tagFilter.toLowerCase();
  const { texts, tags, recent } = indexFor(list);

  const same = recent.findIndex((r) => r.t === t && r.g === g);
  if (same >= 0) {
    const [r] = recent.splice(same, 1);
    recent.unshift(r);
    return r.kept;
  }

  // Any earlier result whose text and tag are contained in these holds every message these can match.
  let from: Result | null = null;
  for (const r of recent) {
    if (t.includes(r.t) && g.includes(r.g) && (!from || r.at.length < from.at.length)) from = r;
  }
  const fieldwise = t.includes(SEPARATOR);
  const order = from ? from.at : null;
  const n = order ? order.length : texts.length;
  const at: number[] = [];
  const kept: Message[] = [];
  for (let k = 0; k < n; k++) {
    const i = order ? order[k] : k;
    if (g !== '') {
      const tg = tags[i];
      if (tg === null || !tg.includes(g)) continue;
    }
    if (t !== '' && !(fieldwise ? fieldsContain(list[i], t) : texts[i].includes(t))) continue;
    at.push(i);
    kept.push(list[i]);
  }

  recent.unshift({ t, g, at, kept });
  if (recent.length > RECENT_RESULTS) recent.length = RECENT_RESULTS;
  return kept;
}
/** Forgets the remembered results of a list, so the next search scans it whole (for benchmarks and tests). */
export function forgetResults(list: readonly Message[]): void {
  const index = listIndexes.get(list);
  if (index) index.recent = [];
}
