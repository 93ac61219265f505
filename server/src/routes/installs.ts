import type {FastifyInstance} from 'fastify';

import {API_PREFIX, message, type RouteContext} from '../context';
import {Form} from '../http/form';

export function registerInstallRoutes(app: FastifyInstance, {db, config}: RouteContext) {
  app.post(`${API_PREFIX}new_install`, async (request, reply) => {
    const form = Form.of(request);
    const version = form.text('version_number');
    const market = form.text('market_name');
    db.prepare(
      'INSERT INTO installs (version_number, market_name, created_at) VALUES (?, ?, ?)',
    ).run(version, market, config.now());
    return reply.code(201).send(message('install recorded'));
  });

  app.post(`${API_PREFIX}install_event`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    const market = form.text('market_name');
    const version = form.text('version_number');
    db.prepare(
      'INSERT INTO install_events (mobile, market_name, version_number, created_at) VALUES (?, ?, ?, ?)',
    ).run(mobile, market, version, config.now());
    return reply.code(201).send(message('install event recorded'));
  });
}
