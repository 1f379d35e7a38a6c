import type { TableColumns, TableIndexes } from './types';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

// Run at every open (IF NOT EXISTS: an existing table is never touched): a database without a prepared file
// or whose copy failed gets its tables (without them the empty file that opening leaves behind would stop
// every later copy, as a copy is skipped once the file exists), and a copied or older file the tables added
// since. The names are the caller's constants; anything else is refused.
export function createTableStatements(tables: TableColumns): string[] {
  return Object.entries(tables).map(
    ([table, columns]) =>
      `CREATE TABLE IF NOT EXISTS ${identifier(table)} (${columns.map((c) => `${identifier(c)} TEXT`).join(', ')})`,
  );
}

/**
 * Run at every open (IF NOT EXISTS: made once, also in a file stored before the index was added). A partial
 * index (`onlyWhereSet`) is written `WHERE column <> ''`: a query can use it only when its WHERE holds that
 * very term.
 */
export function createIndexStatements(indexes: TableIndexes = {}): string[] {
  return Object.entries(indexes).map(([name, { table, columns, descending, onlyWhereSet }]) => {
    const order = descending ? ' DESC' : '';
    const where = onlyWhereSet === undefined ? '' : ` WHERE ${identifier(onlyWhereSet)} <> ''`;
    return (
      `CREATE INDEX IF NOT EXISTS ${identifier(name)} ON ${identifier(table)} ` +
      `(${columns.map((c) => identifier(c) + order).join(', ')})${where}`
    );
  });
}

/** The statements that set a connection up: its page cache. */
export function connectionStatements(cacheKiB: number | undefined): string[] {
  if (cacheKiB === undefined) return [];
  if (!Number.isInteger(cacheKiB) || cacheKiB <= 0) throw new Error(`not a cache size: ${cacheKiB}`);
  return [`PRAGMA cache_size = -${cacheKiB}`];
}
