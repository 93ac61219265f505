/*
 * Signs a mobile number in by SMS code: requestCode stores a hashed code and sends it, verify
 * trades the right code for a session token, and isSessionOf checks that token later. Codes,
 * events and locks are kept per number in the database, so limits survive a restart. The event log
 * counts sent codes and wrong tries across codes, while the code row counts wrong tries for the
 * current code only. Times are in milliseconds from the injected clock.
 */
import {createHash, createHmac, randomBytes, randomInt, timingSafeEqual} from 'node:crypto';

import type {Db} from './db';
import type {SmsSender} from './sms';

/** A code dies after this many wrong tries. */
export const MAX_CODE_TRIES = 5;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export type CodeRequestOutcome = 'sent' | 'too_early' | 'locked';
/**
 * "expired" also covers a code with too many wrong tries, and "no_code" also covers one already
 * used or dropped by a lock.
 */
export type VerifyOutcome =
  | {kind: 'verified'; token: string}
  | {kind: 'wrong'}
  | {kind: 'expired'}
  | {kind: 'no_code'}
  | {kind: 'locked'};

/**
 * One row per number. A null code_hash means no code is pending, while sent_at still serves the
 * resend pause.
 */
interface CodeRow {
  code_hash: string | null;
  expires_at: number;
  sent_at: number;
  failed_tries: number;
}

export interface SignInSettings {
  codeTtlSeconds: number;
  resendSeconds: number;
  /** Wrong tries per number within wrongTriesWindowMinutes that lock it. */
  maxWrongTries: number;
  wrongTriesWindowMinutes: number;
  /** Codes per number within a day that lock it. */
  maxCodesPerDay: number;
  lockMinutes: number;
  /**
   * Counted from sign-in; using a session does not extend it.
   */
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

  /** @param host the host the app is served from, for the browser's WebOTP line. */
  async requestCode(mobile: string, host: string): Promise<CodeRequestOutcome> {
    const now = this.settings.now();
    // The upper bound is exclusive, so the draw is 0 to 99999; 42 becomes "00042".
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    // Refusals are returned, not thrown, because a throw would roll back the lock written just
    // before it. The code is stored before the SMS goes out, since the synchronous transaction
    // cannot span the await.
    const outcome = this.db.transaction(() => {
      // Events older than both windows count for nothing any more.
      const kept = Math.max(DAY, this.settings.wrongTriesWindowMinutes * MINUTE);
      this.db.prepare('DELETE FROM sign_in_events WHERE at <= ?').run(now - kept);
      if (this.isLocked(mobile, now)) return 'locked' as const;
      const row = this.row(mobile);
      // With a 60-second pause, a request 59,999 ms after the last send is too early and one at
      // 60,000 ms passes.
      if (row && now - row.sent_at < this.settings.resendSeconds * 1000) {
        return 'too_early' as const;
      }
      // Counted before the new code is recorded: with a limit of 5, the sixth request within a day
      // locks the number.
      if (this.count(mobile, 'code', now - DAY) >= this.settings.maxCodesPerDay) {
        this.lock(mobile, now);
        return 'locked' as const;
      }
      // A new code overwrites the old one and resets its failed tries. The "wrong" events are left
      // alone, so asking for new codes does not clear the count that leads to a lock.
      this.db
        .prepare(
          `INSERT INTO sign_in_codes (mobile, code_hash, expires_at, sent_at, failed_tries)
           VALUES (?, ?, ?, ?, 0)
           ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, sent_at = excluded.sent_at, failed_tries = 0`,
        )
        .run(mobile, this.hashCode(mobile, code), now + this.settings.codeTtlSeconds * 1000, now);
      const event = this.record(mobile, 'code', now);
      return {previous: row ?? null, event};
    })();
    // A string is a refusal; the object carries what restore needs if the send fails.
    if (typeof outcome === 'string') return outcome;
    try {
      await this.sms.sendSignInCode(mobile, code, {host});
    } catch (error) {
      this.restore(mobile, outcome.previous, outcome.event);
      throw error;
    }
    return 'sent';
  }

  verify(mobile: string, code: string): VerifyOutcome {
    // Checking and marking the code used happen in one transaction. A wrong code is returned as an
    // outcome, since throwing would roll back the try just counted.
    return this.db.transaction((): VerifyOutcome => {
      const now = this.settings.now();
      if (this.isLocked(mobile, now)) return {kind: 'locked'};
      const row = this.row(mobile);
      if (!row || row.code_hash === null) return {kind: 'no_code'};
      // The fifth wrong try is still answered "wrong"; from the sixth on the answer is "expired",
      // even for the right code.
      if (now >= row.expires_at || row.failed_tries >= MAX_CODE_TRIES) {
        return {kind: 'expired'};
      }
      if (!sameHex(row.code_hash, this.hashCode(mobile, code))) {
        this.db
          .prepare('UPDATE sign_in_codes SET failed_tries = failed_tries + 1 WHERE mobile = ?')
          .run(mobile);
        this.record(mobile, 'wrong', now);
        const since = now - this.settings.wrongTriesWindowMinutes * MINUTE;
        // The try that reaches the limit is itself answered "wrong"; the lock shows from the next
        // call. With a limit of 10, that takes at least two codes, as one code allows 5 tries.
        if (this.count(mobile, 'wrong', since) >= this.settings.maxWrongTries) {
          this.lock(mobile, now);
        }
        return {kind: 'wrong'};
      }
      // The row stays with its send time, so the resend pause still holds after a sign-in.
      this.db.prepare('UPDATE sign_in_codes SET code_hash = NULL WHERE mobile = ?').run(mobile);
      this.db
        .prepare('INSERT INTO accounts (mobile, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING')
        .run(mobile, now);
      // Clears expired sessions of all numbers, not only this one.
      this.db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(this.sessionsSince(now));
      // 32 random bytes give 64 hex characters. The token leaves here once; only its hash is
      // stored, so it cannot be read back later.
      const token = randomBytes(32).toString('hex');
      this.db
        .prepare('INSERT INTO sessions (token_hash, mobile, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), mobile, now);
      return {kind: 'verified', token};
    })();
  }

  /** Whether the token is a live session of this number. */
  isSessionOf(token: string, mobile: string): boolean {
    // The strict comparison mirrors the cleanup in verify, which deletes at or before the same
    // moment, so an expired session is refused even while its row remains.
    const row = this.db
      .prepare('SELECT 1 FROM sessions WHERE token_hash = ? AND mobile = ? AND created_at > ?')
      .get(hashToken(token), mobile, this.sessionsSince(this.settings.now()));
    return row !== undefined;
  }

  private sessionsSince(now: number): number {
    return now - this.settings.sessionDays * DAY;
  }

  private isLocked(mobile: string, now: number): boolean {
    const row = this.db
      .prepare('SELECT locked_until FROM sign_in_locks WHERE mobile = ?')
      .get(mobile) as {locked_until: number} | undefined;
    return row !== undefined && now < row.locked_until;
  }

  /** Locks the number and kills its pending code. */
  private lock(mobile: string, now: number) {
    this.db
      .prepare(
        `INSERT INTO sign_in_locks (mobile, locked_until) VALUES (?, ?)
         ON CONFLICT(mobile) DO UPDATE SET locked_until = excluded.locked_until`,
      )
      .run(mobile, now + this.settings.lockMinutes * MINUTE);
    this.db.prepare('UPDATE sign_in_codes SET code_hash = NULL WHERE mobile = ?').run(mobile);
  }

  /**
   * Returns the event's row id, which lets restore delete exactly this event.
   */
  private record(mobile: string, kind: 'code' | 'wrong', at: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO sign_in_events (mobile, kind, at) VALUES (?, ?, ?)')
        .run(mobile, kind, at).lastInsertRowid,
    );
  }

  private count(mobile: string, kind: 'code' | 'wrong', since: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM sign_in_events WHERE mobile = ? AND kind = ? AND at > ?')
      .pluck()
      .get(mobile, kind, since) as number;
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
    // Deleting the event gives the day's allowance back, and restoring the old send time lifts the
    // new resend pause, so a retry is possible after a failed send. With no earlier row, the code
    // row is removed entirely.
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

  /**
   * The number is part of the input, so the same code gives different hashes for two numbers. The
   * key matters because there are only 100,000 possible codes, few enough to try each against a
   * plain hash.
   */
  private hashCode(mobile: string, code: string): string {
    return createHmac('sha256', this.codeKey).update(`${mobile}:${code}`).digest('hex');
  }
}

/**
 * No key is needed here: tokens issued by verify hold 256 random bits. Storing and looking up must
 * use this same function, or live sessions stop matching.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}
