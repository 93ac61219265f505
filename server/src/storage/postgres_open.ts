/*
 * Brings a PostgreSQL database to the point where the stores can use it. openPostgres takes one
 * client from a new pool, migrates and records the start on it, then gives it back and wraps the
 * pool. When one of these steps fails, the pool is closed and a StartError names the database by
 * the text from shownAddress.
 */
import type pg from 'pg';

import {StartError} from '../config';
import {MIGRATIONS} from '../migrations';
import {PostgresSql} from './postgres';
import {POSTGRES_MIGRATIONS} from './postgres_migrations';

/** Any number, the same in every process: the migrations of one start at a time. */
const MIGRATION_LOCK = 7_262_110;

/** The address without its password, for the start-up lines. */
export function shownAddress(url: string): string {
  // The user name and host stay. Text that URL cannot parse is replaced by the setting's name, so
  // it is not echoed.
  try {
    const parsed = new URL(url);
    parsed.password = '';
    return parsed.toString();
  } catch {
    return 'PARLAVOX_DATABASE_URL';
  }
}

async function migrate(client: pg.PoolClient, now: () => number, where: string) {
  // The lock belongs to the connection, not to a transaction, so it lasts through the commits
  // below and must be released on this same client. The version is read while it is held, so a
  // process that waited sees what the other applied.
  await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
  try {
    await client.query(`CREATE TABLE IF NOT EXISTS schema_version (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at BIGINT NOT NULL
    )`);
    const current = Number(
      (await client.query('SELECT MAX(version) AS version FROM schema_version')).rows[0].version ??
        0,
    );
    // Taken from the last entry, so MIGRATIONS must end with its highest version.
    const known = MIGRATIONS[MIGRATIONS.length - 1].version;
    if (current > known) {
      throw new StartError(
        `the database ${where} has schema version ${current}, newer than this server's ${known}; run the newer server, or restore a backup made for this one`,
      );
    }
    for (const migration of POSTGRES_MIGRATIONS) {
      if (migration.version <= current) continue;
      // A migration and its version row commit together: if 4 fails after 3, the next start finds
      // 3 and resumes at 4.
      await client.query('BEGIN');
      try {
        await client.query(migration.sql);
        await client.query(
          'INSERT INTO schema_version (version, name, applied_at) VALUES ($1, $2, $3)',
          [migration.version, migration.name, now()],
        );
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
  }
}

/** Connects to the database, migrates it and writes the start's row, or ends in one line. */
export async function openPostgres(url: string, now: () => number): Promise<PostgresSql> {
  const where = shownAddress(url);
  const pool = PostgresSql.pool(url);
  let client: pg.PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    await pool.end().catch(() => {});
    const detail = (error as Error).message || String((error as {code?: unknown}).code);
    throw new StartError(
      `the database ${where} cannot be reached (${detail}); start PostgreSQL, create the database, or correct PARLAVOX_DATABASE_URL`,
    );
  }
  try {
    await migrate(client, now, where);
    await client.query(
      `INSERT INTO meta (key, value) VALUES ('last_start', $1)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [String(now())],
    );
  } catch (error) {
    // Released first, because pool.end() waits for clients still checked out.
    client.release();
    await pool.end().catch(() => {});
    if (error instanceof StartError) throw error;
    throw new StartError(`the database ${where} cannot be used (${(error as Error).message})`);
  }
  client.release();
  return new PostgresSql(pool);
}
