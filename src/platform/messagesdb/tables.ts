import type { TableColumns } from './types';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

// Run when a database has no prepared file or its copy failed (IF NOT EXISTS: an existing table is never
// touched). Without the tables the empty file that opening leaves behind would stop every later copy, as a
// copy is skipped once the file exists. The names are the caller's constants; anything else is refused.
export function createTableStatements(tables: TableColumns): string[] {
  return Object.entries(tables).map(
    ([table, columns]) =>
      `CREATE TABLE IF NOT EXISTS ${identifier(table)} (${columns.map((c) => `${identifier(c)} TEXT`).join(', ')})`,
  );
}
