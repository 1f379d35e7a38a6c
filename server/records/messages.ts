import { schoolStamp, text, type JsonObject } from '../util';
import { parse, type RecordStore, type SubjectTables } from './store';

/** The 29 members of a message object, in the order the app's Messages table keeps them. */
export const MESSAGE_MEMBERS = [
  'message_id',
  'ref_no',
  'class_id',
  'division_id',
  'unit_id',
  'subject_id',
  'type',
  'title',
  'description',
  'detail_text',
  'detail_link',
  'created_date',
  'issued_by',
  'priority',
  'starred',
  'modified_date',
  'remind_in',
  'tags',
  'message_id_arch',
  'is_archived',
  'is_starred',
  'is_read',
  'deviceIP',
  'deviceInfo',
  'first_name',
  'last_name',
  'admission_to',
  'school_id',
  'refno',
] as const;

export type MessageObject = Record<(typeof MESSAGE_MEMBERS)[number], string | null>;

/**
 * Keeps just the listed members and fills in missing ones with null. A value that is not a string,
 * and for which `text` gives an empty string, is kept as JSON so that it is not lost.
 */
function asMessage(value: JsonObject): MessageObject {
  const row = {} as MessageObject;
  for (const m of MESSAGE_MEMBERS) {
    const v = value[m];
    row[m] =
      v === undefined || v === null ? null : text(v) || (typeof v === 'string' ? '' : JSON.stringify(v));
  }
  return row;
}

/**
 * The columns are NOT NULL, so a null member is stored there as an empty string, while the JSON
 * keeps the null.
 */
function insertMessage({ db }: RecordStore, m: MessageObject): void {
  db.prepare('INSERT INTO messages (message_id, refno, created_date, record) VALUES (?, ?, ?, ?)').run(
    m.message_id ?? '',
    m.refno ?? '',
    m.created_date ?? '',
    JSON.stringify(m),
  );
}

export const messageTables: SubjectTables = {
  schema: `
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, message_id TEXT NOT NULL, refno TEXT NOT NULL, created_date TEXT NOT NULL, record TEXT NOT NULL);
`,
  tables: ['messages'],
  load(store, { messages }) {
    for (const m of messages) insertMessage(store, asMessage(m));
  },
};

/** Adds a message; the message number and the dates are the server's. */
export function addMessage(store: RecordStore, fields: JsonObject): MessageObject {
  const last = store.db.prepare('SELECT MAX(CAST(message_id AS INTEGER)) AS n FROM messages').get() as {
    n: number | null;
  };
  // Dated on the school's clock, as the sync's "since" date the app sends.
  const stamp = schoolStamp(store.now());
  const m = asMessage({
    unit_id: 'Any Unit',
    subject_id: 'Any Subject',
    description: 'Tap to see details',
    detail_link: '',
    issued_by: 'Tolvar School',
    priority: 'Medium',
    starred: 'Yes',
    ...fields,
    message_id: String((last.n ?? 260000) + 1),
    created_date: stamp,
    modified_date: stamp,
  });
  insertMessage(store, m);
  return m;
}

/** Stores complete message objects as they are (ids and dates included), for bulk seeding. */
export function seedMessages(store: RecordStore, list: readonly JsonObject[]): void {
  for (const m of list) insertMessage(store, asMessage(m));
}

/** Messages of the given children and those to all, created after `after` (all when null), oldest first. */
export function messagesFor({ db }: RecordStore, refnos: string[], after: string | null): MessageObject[] {
  // With 'All' in front the list is never empty; without children, just the messages to everybody
  // come back.
  const wanted = ['All', ...refnos];
  const marks = wanted.map(() => '?').join(',');
  // Dates are compared as text, so `after` must have the same layout as the stored stamps. A
  // message stamped exactly `after` is included.
  const sql =
    `SELECT record FROM messages WHERE refno IN (${marks})` +
    (after === null ? '' : ' AND created_date >= ?') +
    ' ORDER BY created_date, id';
  const args = after === null ? wanted : [...wanted, after];
  const rows = db.prepare(sql).all(...args) as { record: string }[];
  return rows.map((r) => asMessage(parse(r.record)));
}

export function allMessages({ db }: RecordStore): MessageObject[] {
  const rows = db.prepare('SELECT record FROM messages ORDER BY created_date DESC, id DESC').all() as {
    record: string;
  }[];
  return rows.map((r) => asMessage(parse(r.record)));
}
