import type {ServerConfig} from '../config';
import {ConfigError} from '../config';
import type {OutboxStore} from '../storage/outbox_store';
import {DevelopmentSmsSender} from './development_sender';
import type {SmsSender} from './sms_sender';

export type {SignInCodeContext, SmsSender} from './sms_sender';
export {signInMessage} from './sms_sender';
export {DevelopmentSmsSender} from './development_sender';

/**
 * The sender for this run. No real SMS gateway is wired in yet, so production refuses to start
 * rather than take codes that nobody would ever receive.
 */
export function createSmsSender(
  outbox: OutboxStore,
  config: Pick<ServerConfig, 'production' | 'now' | 'androidAppHash'>,
): SmsSender {
  if (config.production) {
    throw new ConfigError(
      'no SMS gateway is configured for production; sign-in codes could not be sent',
    );
  }
  return new DevelopmentSmsSender(outbox, config.now, config.androidAppHash);
}
