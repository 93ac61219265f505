/*
 * Runs the stores' statements on PostgreSQL through a pg pool. A statement text is rewritten to
 * numbered parameters and given a name, sent through the pool or one held client, and its result
 * reduced to rows, a row, a value or a count. Single statements may use different connections of
 * the pool. A transaction builds the same kind of runner on one client, so its work must go
 * through the runner it is given.
 */
import pg from 'pg';

import {firstColumn, type Param, type Row, type Sql, type SqlRunner} from './sql';

/**
 * The type OID of BIGINT, which pg by default hands over as a string.
 */
const INT8 = 20;

/** BIGINT columns (times in ms, ids, counts) come back as numbers; they stay far below 2^53. */
const TYPES: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format as never)) as typeof pg.types.getTypeParser,
};

/** The statements use `?` like SQLite; PostgreSQL numbers its parameters. None sits in a literal. */
const converted = new Map<string, {name: string; text: string}>();
/**
 * The same text gets the same name on each call, as a prepared statement's name stands for one
 * text per connection. `a = ? AND b = ?` becomes `a = $1 AND b = $2`. The map keeps each distinct
 * text, so values belong in params.
 */
function statement(text: string): {name: string; text: string} {
  let found = converted.get(text);
  if (!found) {
    let n = 0;
    found = {name: `s${converted.size + 1}`, text: text.replace(/\?/g, () => `$${++n}`)};
    converted.set(text, found);
  }
  return found;
}

function runnerOn(query: (text: string, params: readonly Param[]) => Promise<pg.QueryResult>) {
  const runner: SqlRunner = {
    engine: 'postgres',
    all: async (text, params = []) => (await query(text, params)).rows as never,
    get: async (text, params = []) => (await query(text, params)).rows[0] as never,
    value: async (text, params = []) =>
      firstColumn((await query(text, params)).rows[0] as Row | undefined) as never,
    // rowCount is null for commands that report no count; that becomes 0.
    run: async (text, params = []) => (await query(text, params)).rowCount ?? 0,
  };
  return runner;
}

function queryOn(client: pg.Pool | pg.PoolClient) {
  return (text: string, params: readonly Param[]) => {
    const {name, text: numbered} = statement(text);
    // Named, so each connection parses a statement once.
    return client.query({name, text: numbered, values: params as Param[]});
  };
}

/** The pooled engine for a deployment of several server processes on one database. */
export class PostgresSql implements Sql {
  readonly engine = 'postgres' as const;
  private readonly runner: SqlRunner;

  constructor(readonly pool: pg.Pool) {
    this.runner = runnerOn(queryOn(pool));
  }

  static pool(url: string, max = 10): pg.Pool {
    const pool = new pg.Pool({connectionString: url, max, types: TYPES});
    // A connection that drops while idle is replaced; the error is not the server's end.
    pool.on('error', () => {});
    return pool;
  }

  all<T = Row>(text: string, params?: readonly Param[]): Promise<T[]> {
    return this.runner.all<T>(text, params);
  }
  get<T = Row>(text: string, params?: readonly Param[]): Promise<T | undefined> {
    return this.runner.get<T>(text, params);
  }
  value<T = unknown>(text: string, params?: readonly Param[]): Promise<T | undefined> {
    return this.runner.value<T>(text, params);
  }
  run(text: string, params?: readonly Param[]): Promise<number> {
    return this.runner.run(text, params);
  }

  async transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: unknown;
    try {
      await client.query('BEGIN');
      const result = await work(runnerOn(queryOn(client)));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // A failed ROLLBACK is kept in `broken` instead of thrown, so the caller still sees the
      // first error.
      await client.query('ROLLBACK').catch((rollback: unknown) => (broken = rollback));
      throw error;
    } finally {
      // Given an error, release drops the connection from the pool, so one left inside a
      // transaction is not reused.
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  async tables(): Promise<string[]> {
    return (
      await this.pool.query(
        'SELECT tablename FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename',
      )
    ).rows.map(row => String(row.tablename));
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
