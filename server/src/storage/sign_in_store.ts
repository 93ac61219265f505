/*
 * Holds the database side of signing in: the current code per number, a log of sent codes and
 * wrong tries, locks and sessions. steps opens one transaction and hands its callback operations
 * bound to it, so what they write commits or rolls back together; isSession is a single read
 * outside it. Limits and durations are not decided here: the caller passes in times and acts on
 * the counts. holdNumber belongs before the first read of a number, or another process could act
 * on the same state.
 */
import type {Engine, Sql, SqlRunner} from './sql';

export type EventKind = 'code' | 'wrong';

/**
 * A null code_hash marks a code that has been ended while its row, with sent_at and failed_tries,
 * stays.
 */
export interface CodeRow {
  code_hash: string | null;
  expires_at: number;
  sent_at: number;
  failed_tries: number;
}

/**
 * Asked for client A, with events from A, A and B, events is 3, own is 2 and clients is 2.
 */
export interface EventCounts {
  events: number;
  own: number;
  clients: number;
}

/** The operations of one sign-in step, all inside one transaction. */
export interface SignInSteps {
  /** Holds the number until the transaction ends, so steps of other processes wait for it. */
  holdNumber(mobile: string): Promise<void>;
  forgetBefore(eventsBefore: number, now: number): Promise<void>;
  /** The latest end of a lock of the number, for everyone or for this client. */
  lockedUntil(mobile: string, client: string): Promise<number | null>;
  code(mobile: string): Promise<CodeRow | undefined>;
  saveCode(mobile: string, codeHash: string, expiresAt: number, sentAt: number): Promise<void>;
  /** Puts back a code row as it was, or removes it when there was none. */
  restoreCode(mobile: string, previous: CodeRow | null): Promise<void>;
  endCode(mobile: string): Promise<void>;
  countWrongTry(mobile: string): Promise<void>;
  /** Records a code sent or a wrong try; the event's id. */
  record(mobile: string, kind: EventKind, client: string, at: number): Promise<number>;
  forgetEvent(id: number): Promise<void>;
  count(mobile: string, client: string, kind: EventKind, since: number): Promise<EventCounts>;
  lockForEveryone(mobile: string, until: number): Promise<void>;
  lockForClient(mobile: string, client: string, until: number): Promise<void>;
  addSession(tokenHash: string, mobile: string, now: number, sessionsSince: number): Promise<void>;
}

/** Codes, wrong tries, locks and sessions: all in the database, so every process agrees. */
export interface SignInStore {
  steps<T>(work: (steps: SignInSteps) => Promise<T>): Promise<T>;
  isSession(tokenHash: string, mobile: string, since: number): Promise<boolean>;
}

function stepsOn(tx: SqlRunner, engine: Engine): SignInSteps {
  return {
    // hashtext gives 32 bits, so two numbers may share a lock; they then merely wait for each
    // other.
    holdNumber: async mobile => {
      // SQLite has one writer at a time already; PostgreSQL holds a lock per number.
      if (engine === 'postgres')
        await tx.get('SELECT pg_advisory_xact_lock(hashtext(?))', [mobile]);
    },
    // Clears rows of all numbers, not just the one held. Events at eventsBefore itself go too, so
    // a later count is complete only if its `since` is not earlier than eventsBefore.
    forgetBefore: async (eventsBefore, now) => {
      await tx.run('DELETE FROM sign_in_events WHERE at <= ?', [eventsBefore]);
      await tx.run('DELETE FROM sign_in_client_locks WHERE locked_until <= ?', [now]);
    },
    // MAX over no rows gives NULL, so no lock yields null. Ends already past are not filtered out,
    // so the caller has to compare the result with the current time.
    lockedUntil: async (mobile, client) =>
      ((await tx.value(
        `SELECT MAX(locked_until) FROM (
           SELECT locked_until FROM sign_in_locks WHERE mobile = ?
           UNION ALL
           SELECT locked_until FROM sign_in_client_locks WHERE mobile = ? AND client = ?) AS l`,
        [mobile, mobile, client],
      )) as number | null | undefined) ?? null,
    code: mobile =>
      tx.get<CodeRow>(
        'SELECT code_hash, expires_at, sent_at, failed_tries FROM sign_in_codes WHERE mobile = ?',
        [mobile],
      ),
    // A new code starts with zero failed tries, also when it replaces an earlier one.
    saveCode: async (mobile, codeHash, expiresAt, sentAt) => {
      await tx.run(
        `INSERT INTO sign_in_codes (mobile, code_hash, expires_at, sent_at, failed_tries)
         VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, sent_at = excluded.sent_at, failed_tries = 0`,
        [mobile, codeHash, expiresAt, sentAt],
      );
    },
    // With a previous row this is a plain UPDATE, which changes nothing if the number has no row
    // by then.
    restoreCode: async (mobile, previous) => {
      if (previous === null) {
        await tx.run('DELETE FROM sign_in_codes WHERE mobile = ?', [mobile]);
        return;
      }
      await tx.run(
        'UPDATE sign_in_codes SET code_hash = ?, expires_at = ?, sent_at = ?, failed_tries = ? WHERE mobile = ?',
        [previous.code_hash, previous.expires_at, previous.sent_at, previous.failed_tries, mobile],
      );
    },
    endCode: async mobile => {
      await tx.run('UPDATE sign_in_codes SET code_hash = NULL WHERE mobile = ?', [mobile]);
    },
    countWrongTry: async mobile => {
      await tx.run('UPDATE sign_in_codes SET failed_tries = failed_tries + 1 WHERE mobile = ?', [
        mobile,
      ]);
    },
    record: async (mobile, kind, client, at) =>
      Number(
        await tx.value(
          'INSERT INTO sign_in_events (mobile, kind, client, at) VALUES (?, ?, ?, ?) RETURNING id',
          [mobile, kind, client, at],
        ),
      ),
    forgetEvent: async id => {
      await tx.run('DELETE FROM sign_in_events WHERE id = ?', [id]);
    },
    // An aggregate without GROUP BY returns one row even when nothing matches, with zeros, so the
    // cast does not hide an undefined.
    count: async (mobile, client, kind, since) =>
      (await tx.get<EventCounts>(
        `SELECT COUNT(*) AS events, COUNT(CASE WHEN client = ? THEN 1 END) AS own,
           COUNT(DISTINCT client) AS clients
         FROM sign_in_events WHERE mobile = ? AND kind = ? AND at > ?`,
        [client, mobile, kind, since],
      )) as EventCounts,
    // As in lockForClient, the new end replaces the stored one even when it is earlier.
    lockForEveryone: async (mobile, until) => {
      await tx.run(
        `INSERT INTO sign_in_locks (mobile, locked_until) VALUES (?, ?)
         ON CONFLICT(mobile) DO UPDATE SET locked_until = excluded.locked_until`,
        [mobile, until],
      );
    },
    lockForClient: async (mobile, client, until) => {
      await tx.run(
        `INSERT INTO sign_in_client_locks (mobile, client, locked_until) VALUES (?, ?, ?)
         ON CONFLICT(mobile, client) DO UPDATE SET locked_until = excluded.locked_until`,
        [mobile, client, until],
      );
    },
    // An existing account keeps its first created_at. Old sessions of all numbers are deleted
    // before the insert: with sessionsSince 1000, one created at 1000 goes and one at 1001 stays,
    // the same boundary isSession applies to `since`.
    addSession: async (tokenHash, mobile, now, sessionsSince) => {
      await tx.run(
        'INSERT INTO accounts (mobile, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
        [mobile, now],
      );
      await tx.run('DELETE FROM sessions WHERE created_at <= ?', [sessionsSince]);
      await tx.run('INSERT INTO sessions (token_hash, mobile, created_at) VALUES (?, ?, ?)', [
        tokenHash,
        mobile,
        now,
      ]);
    },
  };
}

export function sqlSignInStore(sql: Sql): SignInStore {
  return {
    // If work throws, everything it wrote is rolled back, so a wrong try that has to stay counted
    // must be reported through the returned value, not an exception.
    steps: work => sql.transaction(tx => work(stepsOn(tx, sql.engine))),
    isSession: async (tokenHash, mobile, since) =>
      (await sql.get(
        'SELECT 1 AS found FROM sessions WHERE token_hash = ? AND mobile = ? AND created_at > ?',
        [tokenHash, mobile, since],
      )) !== undefined,
  };
}
