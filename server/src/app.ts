import formbody from '@fastify/formbody';
import Fastify, {type FastifyError, type FastifyInstance} from 'fastify';

import type {ServerConfig} from './config';
import {message, type RouteContext} from './context';
import type {Db} from './db';
import {basicAuthChecker} from './http/basic_auth';
import {BadInput} from './http/form';
import {registerAuthRoutes} from './routes/auth';
import {registerContentRoutes} from './routes/content';
import {registerEssentialRoutes} from './routes/essential';
import {registerHealthRoutes} from './routes/health';
import {registerHomeRoutes} from './routes/home';
import {registerInstallRoutes} from './routes/installs';
import {registerProgressRoutes} from './routes/progress';
import {registerWebRoutes} from './routes/web';
import {SignIn} from './sign_in';
import type {SmsSender} from './sms';

export interface AppDeps {
  db: Db;
  config: ServerConfig;
  sms: SmsSender;
}

/** Everything under this prefix needs the Authorization header. */
const PROTECTED_PREFIX = /^\/StudyDesk(\/|$)/;

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Builds the server without listening, so tests can use app.inject(). */
export async function buildApp({db, config, sms}: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({logger: false, bodyLimit: 64 * 1024});
  const context: RouteContext = {
    db,
    config,
    signIn: new SignIn(db, sms, {
      codeTtlSeconds: config.codeTtlSeconds,
      resendSeconds: config.resendSeconds,
      now: config.now,
    }),
  };

  // One line per request; never a body, a code or a token (none of them travel in the path).
  app.addHook('onResponse', async (request, reply) => {
    config.log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  const authorized = basicAuthChecker(config.basicAuthCredentials);
  app.addHook('onRequest', async (request, reply) => {
    if (PROTECTED_PREFIX.test(pathOf(request.url)) && !authorized(request.headers.authorization)) {
      return reply.code(401).send(message('missing or wrong Authorization'));
    }
  });

  app.setErrorHandler((error: FastifyError | BadInput, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(message(error.message));
    console.error(error);
    return reply.code(500).send(message('internal error'));
  });

  await app.register(formbody);
  registerHealthRoutes(app);
  registerAuthRoutes(app, context);
  registerInstallRoutes(app, context);
  registerContentRoutes(app, context);
  registerEssentialRoutes(app, context);
  registerProgressRoutes(app, context);
  registerHomeRoutes(app, context);
  await registerWebRoutes(app, context);
  return app;
}
