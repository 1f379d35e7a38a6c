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
  return detailText.replace(/&nbsp;/gi, ' ').replace(/<[^>]+>/g, '');
}

const summaries = new WeakMap<Message, { source: string | null; text: string }>();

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

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return null;
  return String(value);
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
    this.message_id = text(row.message_id);
    this.ref_no = text(row.ref_no);
    this.class_id = text(row.class_id);
    this.division_id = text(row.division_id);
    this.unit_id = text(row.unit_id);
    this.subject_id = text(row.subject_id);
    this.type = text(row.type);
    this.title = text(row.title);
    this.description = text(row.description);
    this.detail_text = text(row.detail_text);
    this.detail_link = text(row.detail_link);
    this.created_date = text(row.created_date);
    this.issued_by = text(row.issued_by);
    this.priority = text(row.priority);
    this.starred = text(row.starred);
    this.modified_date = text(row.modified_date);
    this.remind_in = text(row.remind_in);
    this.tags = text(row.tags);
    this.message_id_arch = text(row.message_id_arch);
    this.is_archived = text(row.is_archived);
    this.is_starred = text(row.is_starred);
    this.is_read = text(row.is_read);
    this.deviceIP = text(row.deviceIP);
    this.deviceInfo = text(row.deviceInfo);
    this.first_name = text(row.first_name);
    this.last_name = text(row.last_name);
    this.admission_to = text(row.admission_to);
    this.school_id = text(row.school_id);
    this.refno = text(row.refno);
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
