import type { Message } from './types';

// Search and tag filtering over the loaded messages: a message is kept when the lower-cased search text is
// contained in one of its lower-cased searched fields (title, description, priority, tags, the raw HTML
// body).
//
// No lower-cased copy of the texts is kept (it would double the memory the messages take). Instead each
// message gets, once per load, a signature: bits for the letters, letter pairs and letter triples of its
// lower-cased fields (hashed into fixed-size bit sets). A search text can only be in a message whose
// signature has every bit of the search text's own pairs and triples, so a keystroke reads the signatures
// (under 1 KB a message) and checks only the messages they let through, in their raw text:
// - a field of ASCII text only is matched case-insensitively by a regular expression, which for ASCII is
//   exactly the lower-cased comparison (and an ASCII text cannot hold a non-ASCII search text at all);
// - a field with other characters (whose lower-casing can change letters and lengths: "İ", "ſ", "Σ") keeps
//   its lower-cased copy and is compared with it, as the rule says.
//
// Typing narrows: a text that contains the previous one can only match messages the previous one matched
// (and likewise for a tag filter), so each list remembers its last few results and a new search checks the
// smallest remembered result it can start from instead of the whole list.

/** Bit-set sizes in 32-bit words: letters (128 bits), pairs (2,048 bits), triples (4,096 bits). */
const ONE_WORDS = 4;
const TWO_WORDS = 64;
const THREE_WORDS = 128;
const TWO_AT = ONE_WORDS;
const THREE_AT = ONE_WORDS + TWO_WORDS;
const SIGNATURE_WORDS = ONE_WORDS + TWO_WORDS + THREE_WORDS;

interface SearchEntry {
  signature: Uint32Array;
  /** The lower-cased fields of a message with non-ASCII text; null when all of it is ASCII. */
  lowered: string[] | null;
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

/** The entries of one list in list order (null: not prepared yet). */
interface ListIndex {
  entries: (SearchEntry | null)[];
  recent: Result[];
}

const RECENT_RESULTS = 12;
const ASCII = /^[\x00-\x7f]*$/;

const entries = new WeakMap<Message, SearchEntry>();
const listIndexes = new WeakMap<readonly Message[], ListIndex>();

function lower(value: unknown): string {
  if (typeof value === 'string') return value.toLowerCase();
  return value === null || value === undefined ? '' : String(value).toLowerCase();
}

function raw(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function searchedFields(m: Message): string[] {
  return [raw(m.title), raw(m.description), raw(m.priority), raw(m.tags), raw(m.detail_text)];
}

/** The lower-cased code unit of an ASCII text (only A-Z change). */
function asciiLower(c: number): number {
  return c >= 65 && c <= 90 ? c + 32 : c;
}

function pairBit(a: number, b: number): number {
  return Math.imul(Math.imul(a, 0x9e3779b1) ^ b, 0x85ebca6b) >>> 21; // 11 bits
}

function tripleBit(a: number, b: number, c: number): number {
  return Math.imul(Math.imul(Math.imul(a, 0x9e3779b1) ^ b, 0x85ebca6b) ^ c, 0xc2b2ae35) >>> 20; // 12 bits
}

/** Sets the bits of one lower-cased text (given as a function of position, so ASCII needs no copy). */
function addBits(sig: Uint32Array, length: number, at: (i: number) => number, from: number = 0): void {
  let a = -1;
  let b = -1;
  for (let i = from; i < length; i++) {
    const c = at(i);
    const one = c & 127;
    sig[one >>> 5] |= 1 << (one & 31);
    if (b >= 0) {
      const two = pairBit(b, c);
      sig[TWO_AT + (two >>> 5)] |= 1 << (two & 31);
      if (a >= 0) {
        const three = tripleBit(a, b, c);
        sig[THREE_AT + (three >>> 5)] |= 1 << (three & 31);
      }
    }
    a = b;
    b = c;
  }
}

function entryOf(message: Message): SearchEntry {
  let entry = entries.get(message);
  if (!entry) {
    const fields = searchedFields(message);
    const ascii = fields.every((f) => ASCII.test(f));
    const lowered = ascii ? null : fields.map((f) => f.toLowerCase());
    const signature = new Uint32Array(SIGNATURE_WORDS);
    fields.forEach((f, k) => {
      if (lowered) {
        const l = lowered[k];
        addBits(signature, l.length, (i) => l.charCodeAt(i));
      } else addBits(signature, f.length, (i) => asciiLower(f.charCodeAt(i)));
    });
    const tags = message.tags;
    entry = { signature, lowered, tags: tags === null || tags === undefined ? null : lower(tags) };
    entries.set(message, entry);
  }
  return entry;
}

function indexFor(list: readonly Message[]): ListIndex {
  let index = listIndexes.get(list);
  // A list whose length changed since it was indexed has been changed in place: index it again.
  if (!index || index.entries.length !== list.length) {
    index = { entries: list.map((m) => entries.get(m) ?? null), recent: [] };
    listIndexes.set(list, index);
  }
  return index;
}

/** What a search text needs of a signature: the words that must hold bits, and those bits. */
interface Needs {
  words: number[];
  masks: number[];
}

function needsOf(t: string): Needs {
  const sig = new Uint32Array(SIGNATURE_WORDS);
  addBits(sig, t.length, (i) => t.charCodeAt(i));
  const words: number[] = [];
  const masks: number[] = [];
  sig.forEach((mask, w) => {
    if (mask !== 0) {
      words.push(w);
      masks.push(mask);
    }
  });
  return { words, masks };
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/** Prepares the search over these messages at once. */
export function prepareSearch(list: readonly Message[]): void {
  const index = indexFor(list);
  for (let i = 0; i < list.length; i++) index.entries[i] ??= entryOf(list[i]);
}

/**
 * Prepares the search over these messages in slices between other work (after a load, so that neither
 * the load nor the first keystroke waits for it). A search that comes before the end checks the messages
 * not prepared yet by the rule itself. `onDone` runs once everything is prepared. Returns a function that
 * stops the preparation.
 */
export function prepareSearchSoon(
  list: readonly Message[],
  options: { messagesPerSlice?: number; onDone?: () => void } = {},
): () => void {
  const perSlice = Math.max(1, options.messagesPerSlice ?? 50);
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const end = Math.min(list.length, next + perSlice);
    const index = listIndexes.get(list);
    for (; next < end; next++) {
      const e = entryOf(list[next]);
      if (index && index.entries.length === list.length) index.entries[next] = e;
    }
    if (next < list.length) {
      timer = setTimeout(step, 0);
      return;
    }
    timer = null;
    prepareSearch(list);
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
  const index = indexFor(list);
  const { recent } = index;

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

  const asciiText = ASCII.test(t);
  const pattern = asciiText && t !== '' ? new RegExp(escapeRegExp(t), 'i') : null;
  const { words, masks } = needsOf(t);
  const containsText = (i: number): boolean => {
    const entry = index.entries[i];
    if (!entry) return searchedFields(list[i]).some((f) => f.toLowerCase().includes(t));
    const sig = entry.signature;
    for (let k = 0; k < words.length; k++) if ((sig[words[k]] & masks[k]) >>> 0 !== masks[k]) return false;
    if (entry.lowered) return entry.lowered.some((f) => f.includes(t));
    // All ASCII: a non-ASCII search text cannot be in it.
    if (!pattern) return false;
    return searchedFields(list[i]).some((f) => pattern.test(f));
  };

  const order = from ? from.at : null;
  const n = order ? order.length : list.length;
  const at: number[] = [];
  const kept: Message[] = [];
  for (let k = 0; k < n; k++) {
    const i = order ? order[k] : k;
    if (g !== '') {
      const entry = index.entries[i];
      const tags = list[i].tags;
      const tg = entry ? entry.tags : tags === null || tags === undefined ? null : lower(tags);
      if (tg === null || !tg.includes(g)) continue;
    }
    if (t !== '' && !containsText(i)) continue;
    at.push(i);
    kept.push(list[i]);
  }

  recent.unshift({ t, g, at, kept });
  if (recent.length > RECENT_RESULTS) recent.length = RECENT_RESULTS;
  return kept;
}

/** Forgets what the search worked out for one message, after its searched text changed in place. */
export function forgetSearchEntry(message: Message): void {
  entries.delete(message);
}

/** Forgets the remembered results of a list, so the next search scans it whole (for benchmarks and tests). */
export function forgetResults(list: readonly Message[]): void {
  const index = listIndexes.get(list);
  if (index) index.recent = [];
}
