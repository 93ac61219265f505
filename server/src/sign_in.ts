import {createHash, createHmac, randomBytes, randomInt, timingSafeEqual} from 'node:crypto';

import type {Db} from './db';
import type {SmsSender} from './sms';

/** A code dies after this many wrong tries. */
export const MAX_CODE_TRIES = 5;

export type CodeRequestOutcome = 'sent' | 'too_early';
export type VerifyOutcome =
  {kind: 'verified'; token: string} | {kind: 'wrong'} | {kind: 'expired'} | {kind: 'no_code'};

interface CodeRow {
  code_hash: string | null;
  expires_at: number;
  sent_at: number;
  failed_tries: number;
}

export interface SignInTiming {
  codeTtlSeconds: number;
  resendSeconds: number;
  now: () => number;
}

/** Issues and checks SMS codes. Only keyed hashes of codes and plain hashes of tokens are kept. */
export class SignIn {
  private readonly secret: Buffer;

  constructor(
    private readonly db: Db,
    private readonly sms: SmsSender,
    private readonly timing: SignInTiming,
  ) {
    this.secret = codeSecret(db);
  }

  async requestCode(mobile: string): Promise<CodeRequestOutcome> {
    const now = this.timing.now();
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    const previous = this.db.transaction(() => {
      const row = this.row(mobile);
      if (row && now - row.sent_at < this.timing.resendSeconds * 1000) return 'too_early' as const;
      this.db
        .prepare(
          `INSERT INTO sign_in_codes (mobile, code_hash, expires_at, sent_at, failed_tries)
           VALUES (?, ?, ?, ?, 0)
           ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, sent_at = excluded.sent_at, failed_tries = 0`,
        )
        .run(mobile, this.hashCode(mobile, code), now + this.timing.codeTtlSeconds * 1000, now);
      return row ?? null;
    })();
    if (previous === 'too_early') return 'too_early';
    try {
      await this.sms.sendSignInCode(mobile, code);
    } catch (error) {
      this.restore(mobile, previous);
      throw error;
    }
    return 'sent';
  }

  verify(mobile: string, code: string): VerifyOutcome {
    return this.db.transaction((): VerifyOutcome => {
      const row = this.row(mobile);
      if (!row || row.code_hash === null) return {kind: 'no_code'};
      if (this.timing.now() >= row.expires_at || row.failed_tries >= MAX_CODE_TRIES) {
        return {kind: 'expired'};
      }
      if (!sameHex(row.code_hash, this.hashCode(mobile, code))) {
        this.db
          .prepare('UPDATE sign_in_codes SET failed_tries = failed_tries + 1 WHERE mobile = ?')
          .run(mobile);
        return {kind: 'wrong'};
      }
      const now = this.timing.now();
      // The row stays with its send time, so the resend pause still holds after a sign-in.
      this.db.prepare('UPDATE sign_in_codes SET code_hash = NULL WHERE mobile = ?').run(mobile);
      this.db
        .prepare('INSERT INTO accounts (mobile, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING')
        .run(mobile, now);
      const token = randomBytes(32).toString('hex');
      this.db
        .prepare('INSERT INTO sessions (token_hash, mobile, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), mobile, now);
      return {kind: 'verified', token};
    })();
  }

  private row(mobile: string): CodeRow | undefined {
    return this.db
      .prepare(
        'SELECT code_hash, expires_at, sent_at, failed_tries FROM sign_in_codes WHERE mobile = ?',
      )
      .get(mobile) as CodeRow | undefined;
  }

  /** Puts back the code that was pending before a send that failed. */
  private restore(mobile: string, previous: CodeRow | null) {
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
  }

  private hashCode(mobile: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${mobile}:${code}`).digest('hex');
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

/** The key of the code hashes, made once per database. */
function codeSecret(db: Db): Buffer {
  db.prepare("INSERT INTO meta (key, value) VALUES ('code_secret', ?) ON CONFLICT DO NOTHING").run(
    randomBytes(32).toString('hex'),
  );
  const row = db.prepare("SELECT value FROM meta WHERE key = 'code_secret'").get() as {
    value: string;
  };
  return Buffer.from(row.value, 'hex');
}
