/*
 * Signs a learner in by a texted code in two requests: the first has signIn send a code to the
 * number, the second trades number and code for a token. Both routes are rate limited, each by its
 * own setting, and both translate the outcome signIn reports into a status code and message.
 */
import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, message, rateLimited, type RouteContext} from '../context';
import {Form} from '../http/form';
import {originHost} from '../http/origin';

/** A code is five ASCII digits; anything else is refused before it can count as a try. */
const CODE_PATTERN = /^[0-9]{5}$/;

export function registerAuthRoutes(
  app: FastifyInstance,
  {signIn, config, failures, publicOrigin}: RouteContext,
) {
  app.post(
    `${API_PATH}${kEndpoints.sendSms}`,
    rateLimited(config.rateCodeRequests, config),
    async (request, reply) => {
      const mobile = Form.of(request).mobile('phone_number');
      let outcome;
      try {
        // Only a throw lands in the catch and becomes a 503; refusals come back as values and are
        // handled below. The error itself goes to failures, and the caller sees just the general
        // message.
        outcome = await signIn.requestCode(mobile, request.ip, originHost(publicOrigin()));
      } catch (error) {
        failures.reportError('sign-in code could not be sent', error);
        return reply.code(503).send(message('the code could not be sent, try again later'));
      }
      if (outcome === 'too_early') {
        return reply.code(510).send(message('wait before asking for a new code'));
      }
      // Shares status 510 with too_early, so the message text is what tells the two apart.
      if (outcome === 'locked') {
        return reply
          .code(510)
          .send(message('too many codes or wrong tries for this number, try again later'));
      }
      return reply.code(202).send(message('code sent'));
    },
  );

  app.post(
    `${API_PATH}${kEndpoints.register}`,
    rateLimited(config.rateVerifications, config),
    async (request, reply) => {
      const form = Form.of(request);
      const mobile = form.mobile('phone_number');
      const code = form.matching('code', CODE_PATTERN, 'the five digits of the code');
      const outcome = await signIn.verify(mobile, code, request.ip);
      switch (outcome.kind) {
        case 'verified':
          // The message field carries the token itself here, not a sentence.
          return reply.code(201).send(message(outcome.token));
        case 'wrong':
          return reply.code(401).send(message('the code is wrong'));
        case 'no_code':
          return reply.code(401).send(message('no code is pending for this number'));
        case 'expired':
          return reply.code(408).send(message('the code has expired, ask for a new one'));
        // Same status as an expired code; again only the text differs.
        case 'locked':
          return reply
            .code(408)
            .send(message('too many wrong tries for this number, try again later'));
      }
    },
  );
}
