/*
 * Runs the stores' statements on one better-sqlite3 connection and keeps single statements out of
 * running transactions. The public query methods wait on `gate` while `open` is set, then pass to
 * `direct`, which does the work without waiting. transaction hands `direct` itself to its
 * callback; a callback that awaited this object's own query methods instead would wait for a
 * transaction that is waiting for it.
 */
import type Database from 'better-sqlite3';

import type {Db} from '../db';
import {firstColumn, type Param, type Row, type Sql, type SqlRunner} from './sql';

type Statement = Database.Statement<unknown[], unknown>;

/** better-sqlite3 takes no booleans: they are stored as 1 and 0. */
function bind(params: readonly Param[]): unknown[] {
  return params.map(value => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
}

/**
 * The embedded engine. better-sqlite3 is synchronous, so a statement outside a transaction runs
 * at once; a transaction spans awaits, so statements of other requests wait until it has ended
 * (one connection: they would otherwise become part of it).
 */
export class SqliteSql implements Sql {
  readonly engine = 'sqlite' as const;
  /**
   * Prepared once per text and kept, so texts should be constant, with the values in params.
   */
  private readonly statements = new Map<string, Statement>();
  /** Settles when the last transaction that was asked for has ended. */
  private gate: Promise<void> = Promise.resolve();
  private open = false;
  private readonly direct: SqlRunner;

  constructor(readonly db: Db) {
    this.direct = {
      engine: 'sqlite',
      all: async (text, params = []) => this.statement(text).all(...bind(params)) as never,
      get: async (text, params = []) => this.statement(text).get(...bind(params)) as never,
      value: async (text, params = []) =>
        firstColumn(this.statement(text).get(...bind(params)) as Row | undefined) as never,
      run: async (text, params = []) => this.statement(text).run(...bind(params)).changes,
    };
  }

  private statement(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * Checks again after each wait, because the next queued transaction may have opened meanwhile.
   */
  private async idle(): Promise<void> {
    while (this.open) await this.gate;
  }

  async all<T = Row>(text: string, params?: readonly Param[]): Promise<T[]> {
    if (this.open) await this.idle();
    return this.direct.all<T>(text, params);
  }

  async get<T = Row>(text: string, params?: readonly Param[]): Promise<T | undefined> {
    if (this.open) await this.idle();
    return this.direct.get<T>(text, params);
  }

  async value<T = unknown>(text: string, params?: readonly Param[]): Promise<T | undefined> {
    if (this.open) await this.idle();
    return this.direct.value<T>(text, params);
  }

  async run(text: string, params?: readonly Param[]): Promise<number> {
    if (this.open) await this.idle();
    return this.direct.run(text, params);
  }

  async transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    // Each call puts its own gate in place before its first await, so calls queue in the order
    // they were made: B waits for A's gate, C for B's.
    const previous = this.gate;
    let release = () => {};
    this.gate = new Promise(resolve => (release = resolve));
    await previous;
    await this.idle();
    this.open = true;
    try {
      // IMMEDIATE takes the write lock at once, so a conflict with another writing connection
      // shows here and not halfway through the work.
      this.db.exec('BEGIN IMMEDIATE');
      const result = await work(this.direct);
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite ends the transaction itself on some errors, and a ROLLBACK without one would throw
      // and mask the first error.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    } finally {
      // Cleared before the gate settles, so those it wakes find no open transaction; in `finally`,
      // so a failure does not leave the queue waiting.
      this.open = false;
      release();
    }
  }

  async tables(): Promise<string[]> {
    return this.db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .pluck()
      .all() as string[];
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
