import {createHash, createHmac, randomBytes, randomInt, timingSafeEqual} from 'node:crypto';

import {clientOf} from './http/client_address';
import type {SmsSender} from './sms';
import type {EventKind, SignInSteps, SignInStore} from './storage/sign_in_store';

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

export interface SignInSettings {
  codeTtlSeconds: number;
  resendSeconds: number;
  /** Wrong tries per number within wrongTriesWindowMinutes that lock it (see limitReached). */
  maxWrongTries: number;
  wrongTriesWindowMinutes: number;
  /** Codes per number within a day that lock it (see limitReached). */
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
    private readonly store: SignInStore,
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
    const outcome = await this.store.steps(async steps => {
      await steps.holdNumber(mobile);
      // Events older than both windows count for nothing any more, nor do ended locks.
      const kept = Math.max(DAY, this.settings.wrongTriesWindowMinutes * MINUTE);
      await steps.forgetBefore(now - kept, now);
      if (await this.isLocked(steps, mobile, client, now)) return 'locked' as const;
      const row = await steps.code(mobile);
      if (row && now - row.sent_at < this.settings.resendSeconds * 1000) {
        return 'too_early' as const;
      }
      // A number that had its day's codes asks for another.
      const max = this.settings.maxCodesPerDay;
      if (await this.limitReached(steps, mobile, client, 'code', now - DAY, max, now)) {
        return 'locked' as const;
      }
      const expiresAt = now + this.settings.codeTtlSeconds * 1000;
      await steps.saveCode(mobile, this.hashCode(mobile, code), expiresAt, now);
      const event = await steps.record(mobile, 'code', client, now);
      return {previous: row ?? null, event};
    });
    if (typeof outcome === 'string') return outcome;
    try {
      await this.sms.sendSignInCode(mobile, code, {host});
    } catch (error) {
      // Puts back the code that was pending before the send that failed; the send does not count.
      await this.store.steps(async steps => {
        await steps.forgetEvent(outcome.event);
        await steps.restoreCode(mobile, outcome.previous);
      });
      throw error;
    }
    return 'sent';
  }

  /** @param ip the client's address (`request.ip`), which the limits count by. */
  verify(mobile: string, code: string, ip: string): Promise<VerifyOutcome> {
    const client = clientOf(ip);
    return this.store.steps(async (steps): Promise<VerifyOutcome> => {
      await steps.holdNumber(mobile);
      const now = this.settings.now();
      if (await this.isLocked(steps, mobile, client, now)) return {kind: 'locked'};
      const row = await steps.code(mobile);
      if (!row || row.code_hash === null) return {kind: 'no_code'};
      if (now >= row.expires_at || row.failed_tries >= MAX_CODE_TRIES) {
        return {kind: 'expired'};
      }
      if (!sameHex(row.code_hash, this.hashCode(mobile, code))) {
        await steps.countWrongTry(mobile);
        await steps.record(mobile, 'wrong', client, now);
        const since = now - this.settings.wrongTriesWindowMinutes * MINUTE;
        const max = this.settings.maxWrongTries;
        await this.limitReached(steps, mobile, client, 'wrong', since, max, now);
        return {kind: 'wrong'};
      }
      // The row stays with its send time, so the resend pause still holds after a sign-in.
      await steps.endCode(mobile);
      const token = randomBytes(32).toString('hex');
      await steps.addSession(hashToken(token), mobile, now, this.sessionsSince(now));
      return {kind: 'verified', token};
    });
  }

  /** Whether the token is a live session of this number. */
  isSessionOf(token: string, mobile: string): Promise<boolean> {
    const since = this.sessionsSince(this.settings.now());
    return this.store.isSession(hashToken(token), mobile, since);
  }

  private sessionsSince(now: number): number {
    return now - this.settings.sessionDays * DAY;
  }

  /** Whether the number is locked for everyone, or for this client. */
  private async isLocked(steps: SignInSteps, mobile: string, client: string, now: number) {
    const until = await steps.lockedUntil(mobile, client);
    return until !== null && now < until;
  }

  /**
   * Applies one limit of `max` events of a kind per number since a time, and says whether the
   * number is now locked for this client. The client's own events over the limit lock the number
   * for that client only, so nobody can lock out a learner from elsewhere; the number's events
   * over the limit from CLIENTS_THAT_LOCK_A_NUMBER or more clients lock it for everyone (and end
   * its pending code), so tries spread over several clients stay bounded.
   */
  private async limitReached(
    steps: SignInSteps,
    mobile: string,
    client: string,
    kind: EventKind,
    since: number,
    max: number,
    now: number,
  ): Promise<boolean> {
    const counts = await steps.count(mobile, client, kind, since);
    const until = now + this.settings.lockMinutes * MINUTE;
    if (counts.events >= max && counts.clients >= CLIENTS_THAT_LOCK_A_NUMBER) {
      await steps.lockForEveryone(mobile, until);
      await steps.endCode(mobile);
      return true;
    }
    if (counts.own >= max) {
      await steps.lockForClient(mobile, client, until);
      return true;
    }
    return false;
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
