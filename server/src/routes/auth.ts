import type {FastifyInstance} from 'fastify';

import {API_PREFIX, message, type RouteContext} from '../context';
import {Form} from '../http/form';

const CODE_PATTERN = /^[0-9]{1,10}$/;

export function registerAuthRoutes(app: FastifyInstance, {signIn}: RouteContext) {
  app.post(`${API_PREFIX}sent_sms.php`, async (request, reply) => {
    const mobile = Form.of(request).mobile('phone_number');
    let outcome;
    try {
      outcome = await signIn.requestCode(mobile);
    } catch (error) {
      console.error(`sign-in code could not be sent: ${(error as Error).message}`);
      return reply.code(503).send(message('the code could not be sent, try again later'));
    }
    if (outcome === 'too_early') {
      return reply.code(510).send(message('wait before asking for a new code'));
    }
    return reply.code(202).send(message('code sent'));
  });

  app.post(`${API_PREFIX}register_api.php`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile('phone_number');
    const code = form.matching('code', CODE_PATTERN, 'the digits of the code');
    const outcome = signIn.verify(mobile, code);
    switch (outcome.kind) {
      case 'verified':
        return reply.code(201).send(message(outcome.token));
      case 'wrong':
        return reply.code(401).send(message('the code is wrong'));
      case 'no_code':
        return reply.code(401).send(message('no code is pending for this number'));
      case 'expired':
        return reply.code(408).send(message('the code has expired, ask for a new one'));
    }
  });
}
