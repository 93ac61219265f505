import type {IncomingMessage, ServerResponse} from 'node:http';
import type {Socket} from 'node:net';

import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
} from 'fastify';

import type {ServerConfig} from './config';
import {API_ROOT, message, type RouteContext} from './context';
import {AnswerTimeout} from './http/answer_timeout';
import {FailureLog} from './http/error_log';
import {BadInput} from './http/form';
import {learnerCheck} from './http/learner';
import {listenOrigin, type Origin} from './http/origin';
import {apiPlugin} from './routes/api';
import {registerHealthRoutes} from './routes/health';
import {webPlugin} from './routes/web';
import {SignIn} from './sign_in';
import type {SmsSender} from './sms';
import type {Storage} from './storage';

export interface AppDeps {
  storage: Storage;
  config: ServerConfig;
  sms: SmsSender;
  /** Key of the code hashes (see code_key.ts). */
  codeKey: Buffer;
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** The request each socket is on and its response, as the server last handed them out. */
type Exchanges = WeakMap<Socket, {request: IncomingMessage; response: ServerResponse}>;

/**
 * Whether an answer is already going out on the socket for the request that failed: one sent
 * early (a 401 from a hook) while its body is still arriving, or one still being written. A
 * socket gets no second answer then, only its close.
 */
function answered(exchanges: Exchanges, socket: Socket): boolean {
  const exchange = exchanges.get(socket);
  return (
    exchange !== undefined &&
    exchange.response.headersSent &&
    (!exchange.request.complete || !exchange.response.writableFinished)
  );
}

/**
 * Answers a request Node could not even parse (bad syntax, headers too large, too slow to
 * arrive) in the server's {"message"} form, as Fastify's own handler would in its own form, and
 * closes the connection.
 */
function clientErrorHandler(exchanges: Exchanges, error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (answered(exchanges, socket)) {
    socket.destroy(error);
    return;
  }
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const text =
    status === 408
      ? 'the request took too long to arrive'
      : status === 431
        ? 'the request headers are too large'
        : 'the request is not valid HTTP';
  const body = JSON.stringify(message(text));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Builds the server without listening, so tests can use app.inject(). */
export async function buildApp({storage, config, sms, codeKey}: AppDeps): Promise<FastifyInstance> {
  const bodyTimeout = config.bodyTimeoutSeconds * 1000;
  const exchanges: Exchanges = new WeakMap();
  const app = Fastify({
    // The request log: pino, at info level, one line per request written by the hook below
    // (Fastify's own two lines per request would carry the query, and with it a token).
    logger: config.logRequests
      ? {level: 'info', ...(config.logStream ? {stream: config.logStream} : {})}
      : false,
    logController: new LogController({disableRequestLogging: true}),
    bodyLimit: 64 * 1024,
    trustProxy: config.trustProxy,
    // Socket level: the whole request, body included, must arrive in time.
    requestTimeout: bodyTimeout,
    http: {headersTimeout: bodyTimeout, connectionsCheckingInterval: Math.min(1000, bodyTimeout)},
    // Every spelling of a path (percent-encoded, doubled slashes, any case) routes to one route,
    // and so through that route's hooks.
    routerOptions: {ignoreDuplicateSlashes: true, caseSensitive: false},
    frameworkErrors: (_error, _request, reply) => {
      void (reply as unknown as FastifyReply)
        .code(400)
        .send(message('the address of the request is not valid'));
    },
    clientErrorHandler: (error, socket) => clientErrorHandler(exchanges, error, socket),
  });
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    exchanges.set(request.socket, {request, response});
  });
  // Unset, the address the server listens on: with the port it was given, or the one it got
  // (PARLAVOX_PORT=0) once it listens.
  const publicOrigin = (): Origin => {
    if (config.publicOrigin) return config.publicOrigin;
    const address = app.server.address();
    return listenOrigin(
      config.host,
      typeof address === 'object' && address ? address.port : config.port,
    );
  };
  const failures = new FailureLog(config.logError, config.now);
  const signIn = new SignIn(storage.signIn, sms, codeKey, {
    codeTtlSeconds: config.codeTtlSeconds,
    resendSeconds: config.resendSeconds,
    maxWrongTries: config.maxWrongTries,
    wrongTriesWindowMinutes: config.wrongTriesWindowMinutes,
    maxCodesPerDay: config.maxCodesPerDay,
    lockMinutes: config.lockMinutes,
    sessionDays: config.sessionDays,
    now: config.now,
  });
  const context: RouteContext = {
    storage,
    config,
    signIn,
    requireLearner: learnerCheck(signIn),
    failures,
    publicOrigin,
  };

  // One line per request; never a body, a code or a token (none of them travel in the path).
  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = pathOf(request.url);
      const ms = Math.round(reply.elapsedTime);
      reply.log.info(
        {method: request.method, path, statusCode: reply.statusCode, ms},
        `${request.method} ${path} ${reply.statusCode} ${ms}ms`,
      );
    });
  }
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.setErrorHandler((error: FastifyError | BadInput, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(message(error.message));
    failures.reportError('request failed', error);
    if (error instanceof AnswerTimeout) {
      return reply.code(503).send(message('the server took too long, try again'));
    }
    return reply.code(500).send(message('internal error'));
  });

  await app.register(formbody);
  // Limits per client address (request.ip: the connection's address unless a proxy is trusted),
  // only on the routes that name one; answered 429 {"message"} through the error handler.
  await app.register(rateLimit, {
    global: false,
    // Shared by every process on PostgreSQL; in this process's memory on SQLite.
    ...(storage.rateLimits ? {store: storage.rateLimits} : {}),
    errorResponseBuilder: (_request, limit) =>
      new BadInput(`too many requests from this address, try again in ${limit.after}`, 429),
  });
  registerHealthRoutes(app);
  await app.register(apiPlugin(context), {prefix: API_ROOT});
  await app.register(webPlugin(context));
  return app;
}
