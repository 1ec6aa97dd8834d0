import type { RunResult, SqlExecutor, SqlValue } from '../../../../platform/sqlite/types';

// Table and column names are spliced into the SQL text, so they must come from the code (the
// records' row maps and the repositories' constants); anything else is refused outright.
const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a table or column name: "${name}"`);
  return name;
}

function entriesOf(row: object): [string, SqlValue][] {
  return Object.entries(row).map(([column, value]) => [identifier(column), value as SqlValue]);
}

/** A plain INSERT of a row map (no conflict clause): a duplicate key fails with the database's error. */
export function insertRow(db: SqlExecutor, table: string, row: object): Promise<RunResult> {
  const entries = entriesOf(row);
  const columns = entries.map(([column]) => column).join(', ');
  const marks = entries.map(() => '?').join(', ');
  return db.run(
    `INSERT INTO ${identifier(table)} (${columns}) VALUES (${marks})`,
    entries.map(([, value]) => value),
  );
}

/**
 * Writes every column of a row map, except those named in `keep`, onto the stored row with the
 * map's "id". A row that is not stored changes nothing.
 */
export function updateRowById(
  db: SqlExecutor,
  table: string,
  row: { readonly id: string },
  keep: readonly string[] = [],
): Promise<RunResult> {
  const entries = entriesOf(row).filter(([column]) => column !== 'id' && !keep.includes(column));
  const assignments = entries.map(([column]) => `${column} = ?`).join(', ');
  return db.run(`UPDATE ${identifier(table)} SET ${assignments} WHERE id = ?`, [
    ...entries.map(([, value]) => value),
    row.id,
  ]);
}
