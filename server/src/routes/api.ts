import type {FastifyInstance, FastifyReply} from 'fastify';

import {message, type RouteContext} from '../context';
import {addAnswerTimeout} from '../http/answer_timeout';
import {basicAuthChecker} from '../http/basic_auth';
import {registerAssessmentRoutes} from './assessment';
import {registerAccountRoutes} from './account';
import {registerAuthRoutes} from './auth';
import {registerContentRoutes} from './content';
import {registerEssentialRoutes} from './essential';
import {registerHomeRoutes} from './home';
import {registerInstallRoutes} from './installs';
import {registerProgressRoutes} from './progress';
import {registerQuestionRoutes} from './questions';

/**
 * The API, as a plugin of its own mounted at API_ROOT. Its hook runs on the route the router
 * matched (after percent-decoding, case folding and slash merging), and on its not-found answers,
 * so no spelling of a path reaches a handler, or even learns whether a request exists, without
 * the Authorization header.
 */
export function apiPlugin(context: RouteContext) {
  return async function api(app: FastifyInstance) {
    // An API answer not ready in time after its body arrived becomes a 503. Only here: the web
    // part streams files (videos on a slow line) for as long as they take.
    addAnswerTimeout(app, context.config.requestTimeoutSeconds * 1000);

    const authorized = basicAuthChecker(context.config.basicAuthCredentials);
    app.addHook('onRequest', async (request, reply) => {
      if (!authorized(request.headers.authorization)) {
        return reply.code(401).send(message('missing or wrong Authorization'));
      }
    });

    registerAuthRoutes(app, context);
    registerInstallRoutes(app, context);
    registerContentRoutes(app, context);
    registerEssentialRoutes(app, context);
    registerProgressRoutes(app, context);
    registerHomeRoutes(app, context);
    registerAssessmentRoutes(app, context);
    registerAccountRoutes(app, context);
    registerQuestionRoutes(app, context);

    // Unknown requests are answered here, behind the hook, rather than by the web part's routes.
    const notFound = async (_request: unknown, reply: FastifyReply) =>
      reply.code(404).send(message('not found'));
    app.all('/', notFound);
    app.all('/*', notFound);
    app.setNotFoundHandler(notFound);
  };
}
