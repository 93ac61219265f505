/**
 * The one way the stores reach a database: parameterised statements with `?` placeholders, whole
 * rows as plain objects, and transactions that run an async function. SQLite (embedded, the
 * default) and PostgreSQL (pooled) each implement it; the stores above hold the statements.
 */
export type Param = string | number | boolean | null;
export type Row = Record<string, unknown>;

export type Engine = 'sqlite' | 'postgres';

export interface SqlRunner {
  readonly engine: Engine;
  all<T = Row>(text: string, params?: readonly Param[]): Promise<T[]>;
  get<T = Row>(text: string, params?: readonly Param[]): Promise<T | undefined>;
  /** The first column of the first row, or undefined. */
  value<T = unknown>(text: string, params?: readonly Param[]): Promise<T | undefined>;
  /** Runs a statement; the number of rows it changed. */
  run(text: string, params?: readonly Param[]): Promise<number>;
}

export interface Sql extends SqlRunner {
  /**
   * Runs `work` in one transaction on one connection: committed when it resolves, rolled back when
   * it throws. Statements of other requests never run inside it.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
  /** The names of every table (for the checks of tests). */
  tables(): Promise<string[]>;
  close(): Promise<void>;
}

/** The first column of a row. */
export function firstColumn(row: Row | undefined): unknown {
  if (row === undefined) return undefined;
  const [key] = Object.keys(row);
  return key === undefined ? undefined : row[key];
}
