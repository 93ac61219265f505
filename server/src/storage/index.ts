import type {FastifyRateLimitStoreCtor} from '@fastify/rate-limit';

import type {ServerConfig} from '../config';
import {openDatabase} from '../db';
import {sqlContentStore, type ContentStore} from './content_store';
import {sqlInstallStore, type InstallStore} from './install_store';
import {sqlOutboxStore, type OutboxStore} from './outbox_store';
import {openPostgres} from './postgres_open';
import {sqlProfileStore, type ProfileStore} from './profile_store';
import {sqlProgressStore, type ProgressStore} from './progress_store';
import {sharedRateLimitStore} from './rate_limit_store';
import {sqlSignInStore, type SignInStore} from './sign_in_store';
import type {Engine, Sql} from './sql';
import {SqliteSql} from './sqlite';
import {sqlSupportStore, type SupportStore} from './support_store';

/** Everything the routes, the seed and the support command keep, one store per domain. */
export interface Storage {
  readonly engine: Engine;
  readonly signIn: SignInStore;
  readonly outbox: OutboxStore;
  readonly progress: ProgressStore;
  readonly support: SupportStore;
  readonly profiles: ProfileStore;
  readonly installs: InstallStore;
  readonly content: ContentStore;
  /**
   * The store of the per-address rate limits when several processes share the database
   * (PostgreSQL); undefined keeps them in this process's memory (SQLite).
   */
  readonly rateLimits?: FastifyRateLimitStoreCtor;
  /** The statements' way in, for the checks of the tests and the benchmark. */
  readonly sql: Sql;
  close(): Promise<void>;
}

export function storageOn(sql: Sql): Storage {
  return {
    engine: sql.engine,
    signIn: sqlSignInStore(sql),
    outbox: sqlOutboxStore(sql),
    progress: sqlProgressStore(sql),
    support: sqlSupportStore(sql),
    profiles: sqlProfileStore(sql),
    installs: sqlInstallStore(sql),
    content: sqlContentStore(sql),
    rateLimits: sql.engine === 'postgres' ? sharedRateLimitStore(sql) : undefined,
    sql,
    close: () => sql.close(),
  };
}

/**
 * Opens (and migrates) the configured database: PostgreSQL when PARLAVOX_DATABASE_URL is set,
 * otherwise the SQLite file PARLAVOX_DB. Faults end in a StartError of one line.
 */
export async function openStorage(
  config: Pick<ServerConfig, 'dbPath' | 'databaseUrl'>,
  now: () => number = Date.now,
): Promise<Storage> {
  if (config.databaseUrl) return storageOn(await openPostgres(config.databaseUrl, now));
  return storageOn(new SqliteSql(openDatabase(config.dbPath, now)));
}
