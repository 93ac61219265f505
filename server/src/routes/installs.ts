/*
 * Registers two POST routes that record install reports, one without a phone number and one tied
 * to a mobile number. Both take the same limit options and the same two field checks, and neither
 * asks for a session. The 201 answer is sent after the awaited storage write, so a write that
 * rejects is not reported as recorded.
 */
import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, message, rateLimited, type RouteContext} from '../context';
import {Form} from '../http/form';

/** Anyone can send these reports, so their fields are short and their rate is limited. */
export const VERSION_PATTERN = /^[0-9A-Za-z.+_-]{1,32}$/;
/**
 * Unlike a version, a market name may not hold "+": "1.0+2" passes VERSION_PATTERN but fails here.
 */
export const MARKET_PATTERN = /^[0-9A-Za-z._-]{1,32}$/;

export function registerInstallRoutes(app: FastifyInstance, {storage, config}: RouteContext) {
  const limit = rateLimited(config.rateInstallReports, config);
  const version = (form: Form) =>
    form.matching('version_number', VERSION_PATTERN, 'a version of at most 32 letters and digits');
  const market = (form: Form) =>
    form.matching('market_name', MARKET_PATTERN, 'a market name of at most 32 letters and digits');

  app.post(`${API_PATH}${kEndpoints.newInstall}`, limit, async (request, reply) => {
    const form = Form.of(request);
    await storage.installs.addInstall(version(form), market(form), config.now());
    return reply.code(201).send(message('install recorded'));
  });

  app.post(`${API_PATH}${kEndpoints.installEvent}`, limit, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    // Takes the market before the version, the reverse of addInstall above.
    await storage.installs.addEvent(mobile, market(form), version(form), config.now());
    return reply.code(201).send(message('install event recorded'));
  });
}
