import { MESSAGE_COLUMN_ARRAY } from '@/config/messageColumns';
import type { MessagesDb, RowOutcome, SqlRow, SqlValue } from '@/platform/messagesdb/types';
import { repeat } from '@/util/text';
import { requestText, isRecord } from '@/util/guards';
import { log } from './log';
import { completeBody, hasPartialBody, markPartialBody, toMessage } from './message';
import { forgetSearchEntry } from './search';
import type { FlagColumn, Message } from './types';
import { FLAG_COLUMNS } from './types';

// The local Messages table: 29 TEXT columns in the order of MESSAGE_COLUMN_ARRAY, no key, indexed by message
// id and by creation date (MESSAGE_INDEXES). Rows are only inserted and updated. Every function takes the open
// database as its first argument, so the same code runs over the phone's database, the test double and the
// benchmark's file.

/** One value per column, in column order. */
export type MessageValues = (string | null)[];

export const LOAD_QUERY = 'select * from Messages';

export const INSERT_STATEMENT =
  'INSERT INTO Messages (' +
  MESSAGE_COLUMN_ARRAY.join(',') +
  ') VALUES (' +
  repeat('?', MESSAGE_COLUMN_ARRAY.length, ',') +
  ')';

/** The flag update: the column comes from FLAG_COLUMNS only, the value and the id are bound. */
export function updateStatement(column: FlagColumn): string {
  return 'UPDATE Messages SET ' + column + ' = ? WHERE message_id = ?';
}

const ID_INDEX = MESSAGE_COLUMN_ARRAY.indexOf('message_id');
const FLAG_SET: ReadonlySet<string> = new Set<string>(FLAG_COLUMNS);

/** Positions of the columns a repeated server message rewrites: all but the key and the three flags. */
const SERVER_COLUMN_INDEXES = MESSAGE_COLUMN_ARRAY.map((_, i) => i).filter(
  (i) => i !== ID_INDEX && !FLAG_SET.has(MESSAGE_COLUMN_ARRAY[i]),
);

/**
 * A message the server sends again: the server columns of its stored row are rewritten, the parent's flags
 * stay. The row is addressed by its rowid, found through the message_id index by storedIdsQuery.
 */
export const REFRESH_STATEMENT =
  'UPDATE Messages SET ' +
  SERVER_COLUMN_INDEXES.map((i) => MESSAGE_COLUMN_ARRAY[i] + ' = ?').join(', ') +
  ' WHERE rowid = ?';

/** Where the rows of these message ids are stored (read through the message_id index). */
export function storedIdsQuery(count: number): string {
  return `SELECT rowid AS stored_row, message_id FROM Messages WHERE message_id IN (${repeat('?', count, ',')})`;
}

/** Ids per lookup, well under SQLite's limit on bound parameters. */
const IDS_PER_LOOKUP = 500;

/**
 * Rows per INSERT: SQLite binds at most 32,766 parameters to one statement, 29 per row. Each statement is
 * one trip to the database (in the browser, one message to its worker) instead of one per row.
 */
export const ROWS_PER_INSERT = Math.floor(32_766 / MESSAGE_COLUMN_ARRAY.length);

/** The insert of `count` rows in one statement: the 29 columns, then `count` groups of 29 placeholders. */
export function multiRowInsertStatement(count: number): string {
  const group = '(' + repeat('?', MESSAGE_COLUMN_ARRAY.length, ',') + ')';
  return 'INSERT INTO Messages (' + MESSAGE_COLUMN_ARRAY.join(',') + ') VALUES ' + repeat(group, count, ',');
}

/**
 * Inserts the rows in order, in statements of up to ROWS_PER_INSERT rows, each its own transaction (one
 * statement is one in SQLite: no BEGIN and COMMIT around it, which in the browser are two more trips to the
 * database worker each); returns, per row, its outcome. A statement that fails (or a database that cannot
 * run it) has its rows inserted one by one before the next statement, so only the row at fault is lost and
 * the table keeps the order received, as with one insert per row.
 */
async function insertRows(
  db: MessagesDb,
  rows: readonly MessageValues[],
  onGroup?: (rowsDone: number) => void,
): Promise<RowOutcome[]> {
  const outcomes: RowOutcome[] = [];
  for (let from = 0; from < rows.length; from += ROWS_PER_INSERT) {
    const group = rows.slice(from, from + ROWS_PER_INSERT);
    onGroup?.(from);
    const statement = group.length > 1 ? multiRowInsertStatement(group.length) : INSERT_STATEMENT;
    const done = await db.run(statement, group.flat()).catch(() => null);
    if (done && done.changes === group.length) {
      for (let i = 0; i < group.length; i++) outcomes.push({ ok: true, changes: 1 });
      continue;
    }
    outcomes.push(...(await db.runEach(INSERT_STATEMENT, group)));
  }
  onGroup?.(rows.length);
  return outcomes;
}

export function isFlagColumn(column: string): column is FlagColumn {
  return FLAG_SET.has(column);
}

/**
 * A server message object as the 29 values of a row, in column order: a missing member is NULL, members
 * with other names are dropped. The table is TEXT, so numbers and other values are stored as their text.
 */
export function prepareDataArray(obj: unknown): MessageValues {
  const source = typeof obj === 'object' && obj !== null ? (obj as Record<string, unknown>) : {};
  return MESSAGE_COLUMN_ARRAY.map((column) =>
    Object.prototype.hasOwnProperty.call(source, column) ? requestText(source[column]) : null,
  );
}

export type LoadOutcome = { ok: true; rows: Message[] } | { ok: false; error: string };

/** Reads every row of the table, in table order. */
export async function dbSelect(db: MessagesDb): Promise<LoadOutcome> {
  try {
    const rows = await db.all(LOAD_QUERY);
    return { ok: true, rows: rows.map(toMessage) };
  } catch (e) {
    log('Error Selcting db data......', String(e));
    return { ok: false, error: String(e) };
  }
}

/** Rows of each end of the list read first: more than a screen of All (or of Archived) holds. */
export const FIRST_SCREENFUL = 20;

/** Characters of each body read with the first screenful: enough for the two lines of a row's summary. */
export const FIRST_BODY_CHARACTERS = 4096;

const firstScreenfulColumns =
  'rowid AS stored_row, ' +
  MESSAGE_COLUMN_ARRAY.map((c) =>
    c === 'detail_text' ? `substr(detail_text, 1, ${FIRST_BODY_CHARACTERS}) AS detail_text` : c,
  ).join(', ') +
  ', length(detail_text) AS body_length';

// A flag is set when it holds a non-empty text: is_archived <> '' alone says so for Archived (it is not true
// of NULL), and is the very term of the partial index of archived messages (Messages_archived_created_date),
// so that half reads the index and stops after its rows. All keeps the NULL test: NOT (NULL <> '') is not true.
const newestWhere = (archived: boolean) =>
  `SELECT ${firstScreenfulColumns} FROM Messages WHERE ` +
  (archived ? `is_archived <> ''` : `NOT (is_archived IS NOT NULL AND is_archived <> '')`) +
  ` ORDER BY created_date DESC, rowid LIMIT ${FIRST_SCREENFUL}`;

/**
 * The first screenful, without the bodies: the newest messages that are not archived (the top of All) and
 * the newest archived ones (the top of Archived, when All is short), each with the start of its body. The
 * list sorts them as it sorts every message; ties in created_date come in table order, as there.
 */
export const FIRST_SCREENFUL_QUERY = `SELECT * FROM (${newestWhere(false)}) UNION ALL SELECT * FROM (${newestWhere(true)})`;

/** The whole table again, with each row's place, so the rows read first are completed, not made twice. */
export const REST_QUERY = 'SELECT rowid AS stored_row, * FROM Messages';

/** Messages of the first screenful by their row in the table. */
export type FirstScreenful = Map<number, Message>;

/**
 * Reads the first screenful (FIRST_SCREENFUL_QUERY); null when the database cannot answer that query (the
 * caller then loads the whole table at once). A message whose body was cut is marked partial.
 */
export async function dbSelectFirst(
  db: MessagesDb,
): Promise<{ rows: Message[]; byRow: FirstScreenful } | null> {
  try {
    const found = await db.all(FIRST_SCREENFUL_QUERY);
    const byRow: FirstScreenful = new Map();
    for (const row of found) {
      const m = toMessage(row);
      if (typeof row.body_length === 'number' && row.body_length > FIRST_BODY_CHARACTERS) markPartialBody(m);
      if (typeof row.stored_row === 'number') byRow.set(row.stored_row, m);
    }
    // In table order, as the whole load gives them: the list's sort keeps that order among equal dates.
    const rows = [...byRow.keys()].sort((a, b) => a - b).map((r) => byRow.get(r) as Message);
    return { rows, byRow };
  } catch {
    return null;
  }
}

/**
 * Reads every row, in table order, after the first screenful was shown: its messages stay the same objects
 * (with their flags as the parent may have changed them meanwhile) and get their whole bodies.
 */
export async function dbSelectRest(db: MessagesDb, first: FirstScreenful): Promise<LoadOutcome> {
  try {
    const rows = await db.all(REST_QUERY);
    return {
      ok: true,
      rows: rows.map((row) => {
        const shown = typeof row.stored_row === 'number' ? first.get(row.stored_row) : undefined;
        if (!shown) return toMessage(row);
        if (hasPartialBody(shown)) {
          completeBody(shown, requestText(row.detail_text));
          forgetSearchEntry(shown);
        }
        return shown;
      }),
    };
  } catch (e) {
    log('Error Selcting db data......', String(e));
    return { ok: false, error: String(e) };
  }
}

/** Inserts one row; true when a row was added. */
export async function dbInsert(db: MessagesDb, values: readonly SqlValue[]): Promise<boolean> {
  try {
    const { changes } = await db.run(INSERT_STATEMENT, values);
    if (changes > 0) return true;
    log('Data insert failed.');
    return false;
  } catch (e) {
    log('dbInsert error......', String(e));
    return false;
  }
}

/**
 * Inserts many rows in one transaction, each under its own savepoint: a failing row is rolled back alone
 * and the others are kept. Returns, per row, whether it was added.
 */
export async function dbInsertMany(
  db: MessagesDb,
  rows: readonly (readonly SqlValue[])[],
): Promise<boolean[]> {
  if (rows.length === 0) return [];
  try {
    const outcomes = await db.runEach(INSERT_STATEMENT, rows);
    return outcomes.map((o) => {
      if (!o.ok) log('dbInsert error......', o.error);
      else if (o.changes === 0) log('Data insert failed.');
      return o.ok && o.changes > 0;
    });
  } catch (e) {
    log('dbInsert error......', String(e));
    return rows.map(() => false);
  }
}

/**
 * Sets one flag column of the rows with this message id. Only is_read, is_starred and is_archived are
 * accepted; any other column is refused without running SQL. True when a row changed.
 */
export async function dbUpdate(
  db: MessagesDb | null,
  messageId: string | null,
  column: string,
  value: string | null,
): Promise<boolean> {
  return (await writeFlag(db, messageId, column, value)) === 'written';
}

/**
 * dbUpdate with what became of the write: "written" (a row changed), "no row" (the statement ran, but no
 * row has this id: a sample message, kept in memory only) or "failed" (refused, no database, or an error).
 */
export async function writeFlag(
  db: MessagesDb | null,
  messageId: string | null,
  column: string,
  value: string | null,
): Promise<'written' | 'no row' | 'failed'> {
  if (!isFlagColumn(column)) {
    log('Data update refused: not a flag column.', column);
    return 'failed';
  }
  if (!db) {
    log('Data update failed.');
    return 'failed';
  }
  try {
    const { changes } = await db.run(updateStatement(column), [value, messageId]);
    if (changes > 0) return 'written';
    log('Data update failed.');
    return 'no row';
  } catch (e) {
    log('Data update failed.', String(e));
    return 'failed';
  }
}

export interface MergeReport {
  /** Rows added to the table. */
  inserted: number;
  /** Stored messages whose server columns were rewritten. */
  updated: number;
  /** Server messages that could not be stored (not an object, or their row failed). */
  failed: number;
  /** Set when the table could not be read or written at all; nothing was stored then. */
  error?: string;
}

/**
 * Stores the messages of one sync answer, in the order received. A message whose message_id is stored
 * already rewrites that row's server columns and keeps its read, starred and archived flags; a message
 * that comes twice in one answer is stored once, with its last values at its first place. Messages
 * without an id have nothing to match and are always added. `onStored` is told the messages stored so far
 * of those in the answer.
 */
export async function mergeServerMessages(
  db: MessagesDb,
  objects: readonly unknown[],
  onStored?: (done: number, total: number) => void,
): Promise<MergeReport> {
  const report: MergeReport = { inserted: 0, updated: 0, failed: 0 };
  const rows: MessageValues[] = [];
  const placeOfId = new Map<string, number>();
  for (const obj of objects) {
    if (!isRecord(obj)) {
      log('Error while inserting data to the the local db.', 'not a message object');
      report.failed += 1;
      continue;
    }
    const values = prepareDataArray(obj);
    const id = values[ID_INDEX];
    const place = id ? placeOfId.get(id) : undefined;
    if (place !== undefined) {
      rows[place] = values;
    } else {
      if (id) placeOfId.set(id, rows.length);
      rows.push(values);
    }
  }
  if (rows.length === 0) return report;

  // Where each of these message ids is stored, if it is (rows stored twice by an earlier version are all
  // kept up to date). Only the ids of this answer are looked up, not every stored one.
  const storedRows = new Map<string, number[]>();
  const ids = [...placeOfId.keys()];
  try {
    const found: SqlRow[] = [];
    for (let from = 0; from < ids.length; from += IDS_PER_LOOKUP) {
      const some = ids.slice(from, from + IDS_PER_LOOKUP);
      found.push(...(await db.all(storedIdsQuery(some.length), some)));
    }
    for (const row of found) {
      const id = row.message_id;
      if (id === null || id === undefined || typeof row.stored_row !== 'number') continue;
      const key = String(id);
      const list = storedRows.get(key);
      if (list) list.push(row.stored_row);
      else storedRows.set(key, [row.stored_row]);
    }
  } catch (e) {
    log('Error while inserting data to the the local db.', String(e));
    return { ...report, failed: report.failed + rows.length, error: String(e) };
  }

  const fresh: MessageValues[] = [];
  const refreshes: SqlValue[][] = [];
  /** For each refresh, the message it belongs to (its place among the refreshed messages). */
  const refreshOf: number[] = [];
  let refreshed = 0;
  for (const values of rows) {
    const stored = values[ID_INDEX] ? storedRows.get(values[ID_INDEX]) : undefined;
    if (!stored) {
      fresh.push(values);
      continue;
    }
    const serverValues = SERVER_COLUMN_INDEXES.map((i) => values[i]);
    for (const rowid of stored) {
      refreshes.push([...serverValues, rowid]);
      refreshOf.push(refreshed);
    }
    refreshed += 1;
  }

  if (refreshes.length > 0) {
    try {
      const outcomes = await db.runEach(REFRESH_STATEMENT, refreshes);
      const failedMessages = new Set<number>();
      outcomes.forEach((o, k) => {
        if (o.ok) return;
        log('Data update failed.', o.error);
        failedMessages.add(refreshOf[k]);
      });
      report.updated += refreshed - failedMessages.size;
      report.failed += failedMessages.size;
    } catch (e) {
      log('Data update failed.', String(e));
      return { ...report, failed: report.failed + rows.length, error: String(e) };
    }
  }

  // The messages handled so far, of all in the answer: the refreshed ones first, then the new ones by group.
  onStored?.(refreshed, rows.length);
  if (fresh.length > 0) {
    try {
      const outcomes = await insertRows(db, fresh, (done) => onStored?.(refreshed + done, rows.length));
      for (const o of outcomes) {
        if (o.ok && o.changes > 0) report.inserted += 1;
        else {
          log(o.ok ? 'Data insert failed.' : 'dbInsert error......', o.ok ? undefined : o.error);
          report.failed += 1;
        }
      }
    } catch (e) {
      log('dbInsert error......', String(e));
      return { ...report, failed: report.failed + fresh.length, error: String(e) };
    }
  }
  return report;
}
