import { requestText } from '@/util/guards';
import type { Flag, Message } from './types';

// Building Message objects and their derived Summary.
//
// Every message of the list is made here, in one fixed shape: rows read from the table and the sample
// messages alike. Objects of one shape (plain data members, no own accessors) keep sorting, bucketing and
// searching thousands of messages fast. The Summary is worked out when it is first read (the list reads it
// for the rows it draws), then kept until the body changes.

/** The plain text of an HTML body: "&nbsp;" (any case) becomes a blank, then every tag is removed. */
export function summaryOf(detailText: string | null | undefined): string {
  if (!detailText) return '';
  return withoutTags(detailText.replace(/&nbsp;/gi, ' '));
}

/**
 * What replace(/<[^>]+>/g, '') gives, in one pass: that expression tries every "<" against the rest of the
 * text, which takes minutes over a body of many "<" and no ">".
 */
function withoutTags(text: string): string {
  let out = '';
  let kept = 0;
  let open = text.indexOf('<');
  while (open >= 0) {
    // "<>" is no tag: its ">" is text.
    const close = text.indexOf('>', open + 2);
    if (close < 0 || text.charCodeAt(open + 1) === 62) {
      if (close < 0) break;
      open = text.indexOf('<', open + 1);
      continue;
    }
    out += text.slice(kept, open);
    kept = close + 1;
    open = text.indexOf('<', kept);
  }
  return kept === 0 ? text : out + text.slice(kept);
}

/**
 * The first `length` characters of summaryOf(detailText), reading only as much of the body as they need.
 * The body is taken in pieces that each end just after a ">": no tag and no "&nbsp;" runs across such a
 * cut, so the pieces' summaries joined are the summary of the whole.
 */
export function summaryHead(detailText: string | null | undefined, length: number): string {
  if (!detailText) return '';
  let text = '';
  let from = 0;
  while (from < detailText.length && text.length < length) {
    let to = from + SUMMARY_PIECE;
    if (to < detailText.length) {
      const close = detailText.indexOf('>', to - 1);
      to = close < 0 ? detailText.length : close + 1;
    } else to = detailText.length;
    text += summaryOf(detailText.slice(from, to));
    from = to;
  }
  return text.length > length ? text.slice(0, length) : text;
}

const SUMMARY_PIECE = 2048;

/**
 * How many characters of a summary two lines of `width` pixels can show at most, in the row's font size:
 * no glyph of the font is narrower than a fifth of its size. Longer text would only be laid out and clipped.
 */
export function summaryLengthFor(width: number, fontSize: number): number {
  return Math.max(200, Math.ceil((2 * width) / (0.2 * fontSize)) + 1);
}

const summaries = new WeakMap<Message, { source: string | null; text: string }>();
const heads = new WeakMap<Message, { source: string | null; length: number; text: string }>();

/**
 * The start of the message's Summary, `length` characters at most: what a row of the list draws in its two
 * lines. A body still being read (partialBody) gives the part of its Summary that the read part decides.
 */
export function summaryLines(m: Message, length: number): string {
  const source = m.detail_text ?? null;
  const known = summaries.get(m);
  if (known && known.source === source) return known.text.slice(0, length);
  const head = heads.get(m);
  if (head && head.source === source && head.length === length) return head.text;
  const text = summaryHead(source !== null && partial.has(m) ? decidedPart(source) : source, length);
  heads.set(m, { source, length, text });
  return text;
}

/**
 * The part of the start of a body whose summary the rest cannot change: up to the last ">", then the text
 * after it as far as a "<" (a tag that may close further on) and without an "&nbsp;" cut short.
 */
function decidedPart(start: string): string {
  const close = start.lastIndexOf('>') + 1;
  const open = start.indexOf('<', close);
  let end = open < 0 ? start.length : open;
  const amp = start.lastIndexOf('&', end - 1);
  if (amp >= close && end - amp < 6 && '&nbsp;'.startsWith(start.slice(amp, end).toLowerCase())) end = amp;
  return start.slice(0, end);
}

/** Messages whose detail_text holds only the start of the body, until the whole is read. */
const partial = new WeakSet<Message>();

/** Marks the message's detail_text as the start of its body only (a first screenful read without bodies). */
export function markPartialBody(m: Message): void {
  partial.add(m);
}

/** Gives a message marked partial its whole body, in place (the screens share the object). */
export function completeBody(m: Message, detailText: string | null): void {
  partial.delete(m);
  heads.delete(m);
  m.detail_text = detailText;
}

export function hasPartialBody(m: Message): boolean {
  return partial.has(m);
}

function readSummary(m: Message): string {
  const source = m.detail_text ?? null;
  const known = summaries.get(m);
  if (known && known.source === source) return known.text;
  const text = summaryOf(source);
  summaries.set(m, { source, text });
  return text;
}

/** A Summary given from outside stands until the body changes. */
function writeSummary(m: Message, text: string): void {
  summaries.set(m, { source: m.detail_text ?? null, text });
}

/**
 * A message as the list holds it: the 29 columns as own members, and Summary read through the prototype
 * (so it is not among the object's own keys, and a copy made by spreading leaves it out).
 */
class ListedMessage implements Message {
  message_id: string | null;
  ref_no: string | null;
  class_id: string | null;
  division_id: string | null;
  unit_id: string | null;
  subject_id: string | null;
  type: string | null;
  title: string | null;
  description: string | null;
  detail_text: string | null;
  detail_link: string | null;
  created_date: string | null;
  issued_by: string | null;
  priority: string | null;
  starred: string | null;
  modified_date: string | null;
  remind_in: string | null;
  tags: string | null;
  message_id_arch: string | null;
  is_archived: Flag;
  is_starred: Flag;
  is_read: Flag;
  deviceIP: string | null;
  deviceInfo: string | null;
  first_name: string | null;
  last_name: string | null;
  admission_to: string | null;
  school_id: string | null;
  refno: string | null;

  constructor(row: Readonly<Record<string, unknown>>) {
    this.message_id = requestText(row.message_id);
    this.ref_no = requestText(row.ref_no);
    this.class_id = requestText(row.class_id);
    this.division_id = requestText(row.division_id);
    this.unit_id = requestText(row.unit_id);
    this.subject_id = requestText(row.subject_id);
    this.type = requestText(row.type);
    this.title = requestText(row.title);
    this.description = requestText(row.description);
    this.detail_text = requestText(row.detail_text);
    this.detail_link = requestText(row.detail_link);
    this.created_date = requestText(row.created_date);
    this.issued_by = requestText(row.issued_by);
    this.priority = requestText(row.priority);
    this.starred = requestText(row.starred);
    this.modified_date = requestText(row.modified_date);
    this.remind_in = requestText(row.remind_in);
    this.tags = requestText(row.tags);
    this.message_id_arch = requestText(row.message_id_arch);
    this.is_archived = requestText(row.is_archived);
    this.is_starred = requestText(row.is_starred);
    this.is_read = requestText(row.is_read);
    this.deviceIP = requestText(row.deviceIP);
    this.deviceInfo = requestText(row.deviceInfo);
    this.first_name = requestText(row.first_name);
    this.last_name = requestText(row.last_name);
    this.admission_to = requestText(row.admission_to);
    this.school_id = requestText(row.school_id);
    this.refno = requestText(row.refno);
  }

  get Summary(): string {
    return readSummary(this);
  }

  set Summary(value: string) {
    writeSummary(this, value);
  }
}

/** A Message from a table row (or any object with the column members); missing members are null. */
export function toMessage(row: Readonly<Record<string, unknown>>): Message {
  return new ListedMessage(row);
}

const summaryProperty: PropertyDescriptor = {
  configurable: true,
  enumerable: true,
  get(this: Message): string {
    return readSummary(this);
  },
  set(this: Message, value: string) {
    writeSummary(this, value);
  },
};

/** Gives a message made elsewhere (without a Summary) the same Summary accessor; keeps the object. */
export function ensureSummary(m: Message): void {
  if (!('Summary' in m)) Object.defineProperty(m, 'Summary', summaryProperty);
}
