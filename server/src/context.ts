import type {FastifyReply, FastifyRequest} from 'fastify';

import type {ServerConfig} from './config';
import type {Db} from './db';
import {requestOrigin} from './http/origin';
import type {SignIn} from './sign_in';

/** What the route modules share. */
export interface RouteContext {
  db: Db;
  config: ServerConfig;
  signIn: SignIn;
}

/** Prefix of every request the app sends. */
export const API_PREFIX = '/StudyDesk/api/api/';

export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

export function originOf(request: FastifyRequest, config: ServerConfig): string {
  return requestOrigin(request, `${config.host}:${config.port}`);
}

/** The one place a message answer is built. */
export function message(text: string): {message: string} {
  return {message: text};
}
