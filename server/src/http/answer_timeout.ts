import type {FastifyInstance} from 'fastify';

/** An API answer that was not ready in time; the error handler answers it 503 {"message"}. */
export class AnswerTimeout extends Error {
  readonly statusCode = 503;
  readonly code = 'ANSWER_TIMEOUT';

  constructor(ms: number) {
    super(`no answer within ${ms} ms of the request's body`);
    this.name = 'AnswerTimeout';
  }
}

/**
 * Answers 503 when a request has had its whole body for `ms` and no answer has begun. The clock
 * starts once the body is in (preHandler hooks run after parsing): until then the request belongs
 * to the socket, whose body time-out ends a slow body with its one 408, and no 503 may go out
 * ahead of it.
 */
export function addAnswerTimeout(app: FastifyInstance, ms: number) {
  const answering = new WeakSet<object>();
  app.addHook('onSend', async (request, _reply, payload) => {
    answering.add(request);
    return payload;
  });
  app.addHook('preHandler', (request, reply, done) => {
    const timer = setTimeout(() => {
      if (!answering.has(request) && !reply.sent) reply.send(new AnswerTimeout(ms));
    }, ms);
    // The server keeps the process alive, not a request's pending answer.
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
    done();
  });
}
