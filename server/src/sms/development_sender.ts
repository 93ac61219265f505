import type {OutboxStore} from '../storage/outbox_store';
import {signInMessage, type SignInCodeContext, type SmsSender} from './sms_sender';

/**
 * Sends nothing: prints the code to the console and keeps the message in sms_outbox, where the
 * browser tests read it. For development only.
 */
export class DevelopmentSmsSender implements SmsSender {
  readonly name = 'development';

  constructor(
    private readonly outbox: OutboxStore,
    private readonly now: () => number,
    private readonly appHash: string,
    private readonly print: (line: string) => void = line => console.log(line),
  ) {}

  async sendSignInCode(number: string, code: string, {host}: SignInCodeContext): Promise<void> {
    await this.outbox.add(number, signInMessage(code, this.appHash, host), this.now());
    this.print(`SMS to ${number}: ${code}`);
  }
}
