import type {Db} from '../db';
import {signInMessage, type SignInCodeContext, type SmsSender} from './sms_sender';

/**
 * Sends nothing: prints the code to the console and keeps the message in sms_outbox, where the
 * browser tests read it. For development only.
 */
export class DevelopmentSmsSender implements SmsSender {
  readonly name = 'development';

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly appHash: string,
    private readonly print: (line: string) => void = line => console.log(line),
  ) {}

  async sendSignInCode(number: string, code: string, {host}: SignInCodeContext): Promise<void> {
    this.db
      .prepare('INSERT INTO sms_outbox (number, text, created_at) VALUES (?, ?, ?)')
      .run(number, signInMessage(code, this.appHash, host), this.now());
    this.print(`SMS to ${number}: ${code}`);
  }
}

/** The newest message to a number, or undefined. */
export function lastMessageTo(db: Db, number: string): string | undefined {
  const row = db
    .prepare('SELECT text FROM sms_outbox WHERE number = ? ORDER BY id DESC LIMIT 1')
    .get(number) as {text: string} | undefined;
  return row?.text;
}
