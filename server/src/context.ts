import type {FastifyReply, FastifyRequest, RouteShorthandOptions} from 'fastify';

import type {ServerConfig} from './config';
import type {FailureLog} from './http/error_log';
import type {RequireLearner} from './http/learner';
import type {Origin} from './http/origin';
import type {SignIn} from './sign_in';
import type {Storage} from './storage';

/** What the route modules share. */
export interface RouteContext {
  storage: Storage;
  config: ServerConfig;
  signIn: SignIn;
  /** Throws 401 unless the request carries a session token of the number; see http/learner. */
  requireLearner: RequireLearner;
  failures: FailureLog;
  /**
   * The origin media links and the SMS's WebOTP line are built on: PARLAVOX_PUBLIC_ORIGIN, or the
   * address the server listens on. Never the request's Host header, which the client chooses.
   */
  publicOrigin: () => Origin;
}

/**
 * Where the API is mounted (every route below it is behind the Authorization check), and the path
 * of the requests inside it: the app's table, so both sides agree.
 */
export {API_PATH, API_ROOT} from '../../src/services/endpoints';

export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

/** Route options that limit a request to `max` per client address per rate window. */
export function rateLimited(max: number, config: ServerConfig): RouteShorthandOptions {
  return {config: {rateLimit: {max, timeWindow: config.rateWindowMinutes * 60_000}}};
}

/** The one place a message answer is built. */
export function message(text: string): {message: string} {
  return {message: text};
}
