import { requestText } from '@/util/guards';
import type {
  DatabaseSpec,
  MessagesDb,
  MessagesDbApi,
  RowOutcome,
  SqlRow,
  SqlValue,
  TableColumns,
} from './types';

// A stand-in for a browser whose page storage cannot hold the SQLite file (no origin private file system,
// a private window, or another tab of the app holding the file): tables of TEXT columns kept in memory
// for this run, behind the same port. It understands only the statement forms the message store runs,
// with "?" parameters, and refuses any other statement as SQLite refuses a faulty one:
//   SELECT <* | column | rowid> [AS name], ... FROM <table>
//   INSERT INTO <table> (<columns>) VALUES (?, ...)
//   UPDATE <table> SET <column> = ?, ... WHERE <column | rowid> = ?
//   DELETE FROM <table>
// Values are stored as SQLite stores them in TEXT columns: numbers as their text, NULL as null.

/** Table name → its columns in order. */
export type MemorySchema = TableColumns;

interface Table {
  columns: readonly string[];
  /** Lower-cased column name → position. */
  positions: Map<string, number>;
  rowids: number[];
  rows: (string | null)[][];
  lastRowid: number;
}

const ROWID_NAMES = new Set(['rowid', 'oid', '_rowid_']);
const IDENT = '[A-Za-z_][A-Za-z0-9_]*';
const SELECT = new RegExp(
  `^select\\s+(.+?)\\s+from\\s+(${IDENT})(?:\\s+where\\s+(${IDENT})\\s+in\\s*\\(([^)]*)\\))?$`,
  'is',
);
const INSERT = new RegExp(`^insert\\s+into\\s+(${IDENT})\\s*\\(([^)]*)\\)\\s*values\\s*\\(([^)]*)\\)$`, 'is');
const UPDATE = new RegExp(`^update\\s+(${IDENT})\\s+set\\s+(.+?)\\s+where\\s+(${IDENT})\\s*=\\s*\\?$`, 'is');
const DELETE_ALL = new RegExp(`^delete\\s+from\\s+(${IDENT})$`, 'is');
const SELECT_ITEM = new RegExp(`^(\\*|${IDENT})(?:\\s+as\\s+(${IDENT}))?$`, 'is');
const ASSIGNMENT = new RegExp(`^(${IDENT})\\s*=\\s*\\?$`, 's');
const NAME = new RegExp(`^${IDENT}$`);

type Compiled =
  | {
      kind: 'select';
      table: Table;
      items: { position: number | 'rowid' | '*'; as: string }[];
      /** WHERE column IN (?, ...): the column and the number of placeholders. */
      where: { position: number; count: number } | null;
    }
  | { kind: 'insert'; table: Table; positions: number[] }
  | { kind: 'update'; table: Table; positions: number[]; where: number | 'rowid' }
  | { kind: 'delete'; table: Table };

function splitList(text: string): string[] {
  return text.split(',').map((part) => part.trim());
}

function compile(tables: Map<string, Table>, sql: string): Compiled {
  const text = sql.trim().replace(/;\s*$/, '');
  const tableNamed = (name: string): Table => {
    const table = tables.get(name.toLowerCase());
    if (!table) throw new Error(`no such table: ${name}`);
    return table;
  };
  const column = (table: Table, name: string): number => {
    const position = table.positions.get(name.toLowerCase());
    if (position === undefined) throw new Error(`no such column: ${name}`);
    return position;
  };

  let m = SELECT.exec(text);
  if (m) {
    const table = tableNamed(m[2]);
    const items = splitList(m[1]).map((item) => {
      const parts = SELECT_ITEM.exec(item);
      if (!parts) throw new Error(`unsupported column in: ${sql}`);
      const [, name, as] = parts;
      if (name === '*') {
        if (as) throw new Error(`near "AS": syntax error`);
        return { position: '*' as const, as: '*' };
      }
      const position = ROWID_NAMES.has(name.toLowerCase()) ? ('rowid' as const) : column(table, name);
      return { position, as: as ?? (position === 'rowid' ? name : table.columns[position]) };
    });
    let where: { position: number; count: number } | null = null;
    if (m[3] !== undefined) {
      const marks = splitList(m[4]);
      if (marks.some((v) => v !== '?')) throw new Error(`only ? placeholders are supported: ${sql}`);
      where = { position: column(table, m[3]), count: marks.length };
    }
    return { kind: 'select', table, items, where };
  }

  m = INSERT.exec(text);
  if (m) {
    const table = tableNamed(m[1]);
    const names = splitList(m[2]);
    const values = splitList(m[3]);
    if (names.some((n) => !NAME.test(n))) throw new Error(`unsupported column list in: ${sql}`);
    if (values.some((v) => v !== '?')) throw new Error(`only ? placeholders are supported: ${sql}`);
    if (names.length !== values.length)
      throw new Error(`${names.length} columns but ${values.length} values were supplied`);
    const positions = names.map((n) => column(table, n));
    if (new Set(positions).size !== positions.length) throw new Error('a column is named twice');
    return { kind: 'insert', table, positions };
  }

  m = UPDATE.exec(text);
  if (m) {
    const table = tableNamed(m[1]);
    const positions = splitList(m[2]).map((assignment) => {
      const parts = ASSIGNMENT.exec(assignment);
      if (!parts) throw new Error(`unsupported assignment in: ${sql}`);
      return column(table, parts[1]);
    });
    const whereName = m[3];
    const where = ROWID_NAMES.has(whereName.toLowerCase()) ? ('rowid' as const) : column(table, whereName);
    return { kind: 'update', table, positions, where };
  }

  m = DELETE_ALL.exec(text);
  if (m) return { kind: 'delete', table: tableNamed(m[1]) };

  throw new Error(`unsupported statement: ${sql}`);
}

function expectParams(params: readonly SqlValue[], count: number): void {
  if (params.length !== count) throw new Error(`${count} parameters expected, ${params.length} given`);
}

function rowidMatches(rowid: number, value: SqlValue): boolean {
  if (value === null) return false;
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return n === rowid;
}

function select(c: Extract<Compiled, { kind: 'select' }>, params: readonly SqlValue[]): SqlRow[] {
  const { table, where } = c;
  expectParams(params, where ? where.count : 0);
  const wanted = where ? new Set(params.filter((p) => p !== null).map((p) => requestText(p))) : null;
  const rows: SqlRow[] = [];
  table.rows.forEach((row, r) => {
    if (where && wanted) {
      const value = row[where.position];
      if (value === null || !wanted.has(value)) return;
    }
    const out: SqlRow = {};
    for (const item of c.items) {
      if (item.position === '*') table.columns.forEach((name, i) => (out[name] = row[i]));
      else if (item.position === 'rowid') out[item.as] = table.rowids[r];
      else out[item.as] = row[item.position];
    }
    rows.push(out);
  });
  return rows;
}

/** Runs a statement that changes the table; returns the number of rows changed. */
function change(c: Compiled, params: readonly SqlValue[]): number {
  const { table } = c;
  if (c.kind === 'insert') {
    expectParams(params, c.positions.length);
    const row = new Array<string | null>(table.columns.length).fill(null);
    c.positions.forEach((position, i) => (row[position] = requestText(params[i])));
    table.lastRowid += 1;
    table.rowids.push(table.lastRowid);
    table.rows.push(row);
    return 1;
  }
  if (c.kind === 'delete') {
    expectParams(params, 0);
    const changes = table.rows.length;
    table.rows.length = 0;
    table.rowids.length = 0;
    return changes;
  }
  if (c.kind === 'update') {
    expectParams(params, c.positions.length + 1);
    const key = params[c.positions.length];
    const values = c.positions.map((_, i) => requestText(params[i]));
    let changes = 0;
    table.rows.forEach((row, r) => {
      const hit =
        c.where === 'rowid'
          ? rowidMatches(table.rowids[r], key)
          : key !== null && row[c.where] !== null && row[c.where] === requestText(key);
      if (!hit) return;
      c.positions.forEach((position, i) => (row[position] = values[i]));
      changes += 1;
    });
    return changes;
  }
  throw new Error('a query does not change the table');
}

/** A database of empty tables held in memory. */
export function memoryDatabase(schema: MemorySchema): MessagesDb {
  const tables = new Map<string, Table>();
  for (const [name, columns] of Object.entries(schema)) {
    tables.set(name.toLowerCase(), {
      columns,
      positions: new Map(columns.map((c, i) => [c.toLowerCase(), i])),
      rowids: [],
      rows: [],
      lastRowid: 0,
    });
  }
  // Every call does its work before it returns, so statements run in the order they are issued.
  return {
    persistent: false,
    async all(sql, params = []) {
      const c = compile(tables, sql);
      if (c.kind !== 'select') throw new Error(`not a query: ${sql}`);
      return select(c, params);
    },
    async run(sql, params = []) {
      return { changes: change(compile(tables, sql), params) };
    },
    async runEach(sql, paramLists) {
      const c = compile(tables, sql);
      if (c.kind === 'select') throw new Error(`not a statement that changes rows: ${sql}`);
      return paramLists.map((params): RowOutcome => {
        try {
          return { ok: true, changes: change(c, params) };
        } catch (e) {
          return { ok: false, error: e instanceof Error ? e.message : String(e) };
        }
      });
    },
  };
}

export interface FallbackOptions {
  /** How long an open may take before the stand-in is used (an open that never answers must not hang). */
  timeoutMs: number;
  /** Told once per name when the stand-in is used, and why. */
  onFallback?: (name: string, reason: string) => void;
}

/**
 * The databases of `primary`, or, for a database with tables whose open fails or takes longer than
 * `timeoutMs`, a database of those tables in memory for the rest of the run. Each name is opened once.
 */
export function withMemoryFallback(primary: MessagesDbApi, options: FallbackOptions): MessagesDbApi {
  const opened = new Map<string, Promise<MessagesDb>>();
  const attempt = (spec: DatabaseSpec): Promise<MessagesDb> =>
    new Promise<MessagesDb>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`opening ${spec.name} took longer than ${options.timeoutMs} ms`)),
        options.timeoutMs,
      );
      Promise.resolve()
        .then(() => primary.open(spec))
        .then(
          (db) => {
            clearTimeout(timer);
            resolve(db);
          },
          (e: unknown) => {
            clearTimeout(timer);
            reject(e instanceof Error ? e : new Error(String(e)));
          },
        );
    });
  const inMemory = new Set<string>();
  return {
    open(spec) {
      const { name } = spec;
      let db = opened.get(name);
      if (!db) {
        const schema = Object.keys(spec.tables).length > 0 ? spec.tables : null;
        db = attempt(spec).catch((e: Error) => {
          if (!schema) throw e;
          options.onFallback?.(name, e.message);
          inMemory.add(name);
          return memoryDatabase(schema);
        });
        opened.set(name, db);
        // A name without a stand-in may be tried again later.
        db.catch(() => opened.delete(name));
      }
      return db;
    },
    tryAgain() {
      for (const name of inMemory) opened.delete(name);
      inMemory.clear();
      primary.tryAgain();
    },
  };
}
