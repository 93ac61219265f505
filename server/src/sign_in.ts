import {createHash, createHmac, randomBytes, randomInt, timingSafeEqual} from 'node:crypto';

import type {Db} from './db';
import {clientOf} from './http/client_address';
import type {SmsSender} from './sms';

/** A code dies after this many wrong tries. */
export const MAX_CODE_TRIES = 5;

/**
 * Codes or wrong tries beyond their limit lock a number for the clients that made them, and for
 * everyone once they came from this many clients within their window.
 */
export const CLIENTS_THAT_LOCK_A_NUMBER = 3;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export type CodeRequestOutcome = 'sent' | 'too_early' | 'locked';
export type VerifyOutcome =
  | {kind: 'verified'; token: string}
  | {kind: 'wrong'}
  | {kind: 'expired'}
  | {kind: 'no_code'}
  | {kind: 'locked'};

type EventKind = 'code' | 'wrong';

interface CodeRow {
  code_hash: string | null;
  expires_at: number;
  sent_at: number;
  failed_tries: number;
}

export interface SignInSettings {
  codeTtlSeconds: number;
  resendSeconds: number;
  /** Wrong tries per number within wrongTriesWindowMinutes that lock it (see limitReached). */
  maxWrongTries: number;
  wrongTriesWindowMinutes: number;
  /** Codes per number within a day that lock it (see limitReached). */
  maxCodesPerDay: number;
  lockMinutes: number;
  sessionDays: number;
  now: () => number;
}

/**
 * Issues and checks SMS codes and sessions. Only keyed hashes of codes and plain hashes of tokens
 * are kept; the key of the code hashes is a server setting, never stored in the database.
 */
export class SignIn {
  constructor(
    private readonly db: Db,
    private readonly sms: SmsSender,
    private readonly codeKey: Buffer,
    private readonly settings: SignInSettings,
  ) {}

  /**
   * @param ip the client's address (`request.ip`), which the limits count by.
   * @param host the host the app is served from, for the browser's WebOTP line.
   */
  async requestCode(mobile: string, ip: string, host: string): Promise<CodeRequestOutcome> {
    const now = this.settings.now();
    const client = clientOf(ip);
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    const outcome = this.db.transaction(() => {
      // Events older than both windows count for nothing any more, nor do ended locks.
      const kept = Math.max(DAY, this.settings.wrongTriesWindowMinutes * MINUTE);
      this.db.prepare('DELETE FROM sign_in_events WHERE at <= ?').run(now - kept);
      this.db.prepare('DELETE FROM sign_in_client_locks WHERE locked_until <= ?').run(now);
      if (this.isLocked(mobile, client, now)) return 'locked' as const;
      const row = this.row(mobile);
      if (row && now - row.sent_at < this.settings.resendSeconds * 1000) {
        return 'too_early' as const;
      }
      // A number that had its day's codes asks for another.
      if (this.limitReached(mobile, client, 'code', now - DAY, this.settings.maxCodesPerDay, now)) {
        return 'locked' as const;
      }
      this.db
        .prepare(
          `INSERT INTO sign_in_codes (mobile, code_hash, expires_at, sent_at, failed_tries)
           VALUES (?, ?, ?, ?, 0)
           ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, sent_at = excluded.sent_at, failed_tries = 0`,
        )
        .run(mobile, this.hashCode(mobile, code), now + this.settings.codeTtlSeconds * 1000, now);
      const event = this.record(mobile, 'code', client, now);
      return {previous: row ?? null, event};
    })();
    if (typeof outcome === 'string') return outcome;
    try {
      await this.sms.sendSignInCode(mobile, code, {host});
    } catch (error) {
      this.restore(mobile, outcome.previous, outcome.event);
      throw error;
    }
    return 'sent';
  }

  /** @param ip the client's address (`request.ip`), which the limits count by. */
  verify(mobile: string, code: string, ip: string): VerifyOutcome {
    const client = clientOf(ip);
    return this.db.transaction((): VerifyOutcome => {
      const now = this.settings.now();
      if (this.isLocked(mobile, client, now)) return {kind: 'locked'};
      const row = this.row(mobile);
      if (!row || row.code_hash === null) return {kind: 'no_code'};
      if (now >= row.expires_at || row.failed_tries >= MAX_CODE_TRIES) {
        return {kind: 'expired'};
      }
      if (!sameHex(row.code_hash, this.hashCode(mobile, code))) {
        this.db
          .prepare('UPDATE sign_in_codes SET failed_tries = failed_tries + 1 WHERE mobile = ?')
          .run(mobile);
        this.record(mobile, 'wrong', client, now);
        const since = now - this.settings.wrongTriesWindowMinutes * MINUTE;
        this.limitReached(mobile, client, 'wrong', since, this.settings.maxWrongTries, now);
        return {kind: 'wrong'};
      }
      // The row stays with its send time, so the resend pause still holds after a sign-in.
      this.db.prepare('UPDATE sign_in_codes SET code_hash = NULL WHERE mobile = ?').run(mobile);
      this.db
        .prepare('INSERT INTO accounts (mobile, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING')
        .run(mobile, now);
      this.db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(this.sessionsSince(now));
      const token = randomBytes(32).toString('hex');
      this.db
        .prepare('INSERT INTO sessions (token_hash, mobile, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), mobile, now);
      return {kind: 'verified', token};
    })();
  }

  /** Whether the token is a live session of this number. */
  isSessionOf(token: string, mobile: string): boolean {
    const row = this.db
      .prepare('SELECT 1 FROM sessions WHERE token_hash = ? AND mobile = ? AND created_at > ?')
      .get(hashToken(token), mobile, this.sessionsSince(this.settings.now()));
    return row !== undefined;
  }

  private sessionsSince(now: number): number {
    return now - this.settings.sessionDays * DAY;
  }

  /** Whether the number is locked for everyone, or for this client. */
  private isLocked(mobile: string, client: string, now: number): boolean {
    const row = this.db
      .prepare(
        `SELECT MAX(locked_until) FROM (
           SELECT locked_until FROM sign_in_locks WHERE mobile = ?
           UNION ALL
           SELECT locked_until FROM sign_in_client_locks WHERE mobile = ? AND client = ?)`,
      )
      .pluck()
      .get(mobile, mobile, client) as number | null;
    return row !== null && now < row;
  }

  /**
   * Applies one limit of `max` events of a kind per number since a time, and says whether the
   * number is now locked for this client. The client's own events over the limit lock the number
   * for that client only, so nobody can lock out a learner from elsewhere; the number's events
   * over the limit from CLIENTS_THAT_LOCK_A_NUMBER or more clients lock it for everyone (and end
   * its pending code), so tries spread over several clients stay bounded.
   */
  private limitReached(
    mobile: string,
    client: string,
    kind: EventKind,
    since: number,
    max: number,
    now: number,
  ): boolean {
    const counts = this.db
      .prepare(
        `SELECT COUNT(*) AS events, COUNT(CASE WHEN client = ? THEN 1 END) AS own,
           COUNT(DISTINCT client) AS clients
         FROM sign_in_events WHERE mobile = ? AND kind = ? AND at > ?`,
      )
      .get(client, mobile, kind, since) as {events: number; own: number; clients: number};
    const until = now + this.settings.lockMinutes * MINUTE;
    if (counts.events >= max && counts.clients >= CLIENTS_THAT_LOCK_A_NUMBER) {
      this.db
        .prepare(
          `INSERT INTO sign_in_locks (mobile, locked_until) VALUES (?, ?)
           ON CONFLICT(mobile) DO UPDATE SET locked_until = excluded.locked_until`,
        )
        .run(mobile, until);
      this.db.prepare('UPDATE sign_in_codes SET code_hash = NULL WHERE mobile = ?').run(mobile);
      return true;
    }
    if (counts.own >= max) {
      this.db
        .prepare(
          `INSERT INTO sign_in_client_locks (mobile, client, locked_until) VALUES (?, ?, ?)
           ON CONFLICT(mobile, client) DO UPDATE SET locked_until = excluded.locked_until`,
        )
        .run(mobile, client, until);
      return true;
    }
    return false;
  }

  private record(mobile: string, kind: EventKind, client: string, at: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO sign_in_events (mobile, kind, client, at) VALUES (?, ?, ?, ?)')
        .run(mobile, kind, client, at).lastInsertRowid,
    );
  }

  private row(mobile: string): CodeRow | undefined {
    return this.db
      .prepare(
        'SELECT code_hash, expires_at, sent_at, failed_tries FROM sign_in_codes WHERE mobile = ?',
      )
      .get(mobile) as CodeRow | undefined;
  }

  /** Puts back the code that was pending before a send that failed; the send does not count. */
  private restore(mobile: string, previous: CodeRow | null, event: number) {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sign_in_events WHERE id = ?').run(event);
      if (previous === null) {
        this.db.prepare('DELETE FROM sign_in_codes WHERE mobile = ?').run(mobile);
        return;
      }
      this.db
        .prepare(
          'UPDATE sign_in_codes SET code_hash = ?, expires_at = ?, sent_at = ?, failed_tries = ? WHERE mobile = ?',
        )
        .run(
          previous.code_hash,
          previous.expires_at,
          previous.sent_at,
          previous.failed_tries,
          mobile,
        );
    })();
  }

  private hashCode(mobile: string, code: string): string {
    return createHmac('sha256', this.codeKey).update(`${mobile}:${code}`).digest('hex');
  }
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
