/*
 * Answers with the stored sliders and app versions, asking storage for the rows on each request
 * and passing their links through helpers that take the current public origin. Neither handler
 * reads a form or a mobile number, so nothing in the answers depends on who asks.
 */
import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, type RouteContext} from '../context';
import {mediaUrl, siteLink} from '../http/origin';

export function registerHomeRoutes(
  app: FastifyInstance,
  {storage, config, publicOrigin}: RouteContext,
) {
  app.post(`${API_PATH}${kEndpoints.slider}`, async () => {
    const origin = publicOrigin();
    const rows = await storage.content.sliders();
    return rows.map(row => ({
      slider_id: row.slider_id,
      title: row.title,
      type: row.type,
      action: siteLink(origin, row.action),
      action_type: row.action_type,
      visibility: row.visibility === 1,
      cover: mediaUrl(origin, row.cover),
      number: row.number,
    }));
  });

  app.post(`${API_PATH}${kEndpoints.version}`, async () => {
    const origin = publicOrigin();
    const rows = await storage.content.versions();
    // The overrides from config touch only the first row. A blank version number falls back to the
    // stored one through ||, whereas ?? lets a force-install override of 0 or false win.
    return rows.map((row, index) => ({
      version_id: row.version_id,
      version_number: (index === 0 && config.versionNumberOverride) || row.version_number,
      download_link: siteLink(origin, row.download_link),
      force_install: (index === 0 ? config.forceInstallOverride : undefined) ?? row.force_install,
      description: row.description,
      date: row.date,
    }));
  });
}
