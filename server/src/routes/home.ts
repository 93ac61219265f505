import type {FastifyInstance} from 'fastify';

import {API_PATH, type RouteContext} from '../context';
import {mediaUrl, siteLink} from '../http/origin';

export function registerHomeRoutes(app: FastifyInstance, {db, config, publicOrigin}: RouteContext) {
  const sliders = db.prepare(
    `SELECT slider_id, title, type, action, action_type, visibility, cover, number
     FROM sliders ORDER BY position`,
  );
  const versions = db.prepare(
    `SELECT version_id, version_number, download_link, force_install, description, date
     FROM versions ORDER BY position`,
  );

  app.post(`${API_PATH}get_sliders`, async () => {
    const origin = publicOrigin();
    const rows = sliders.all() as {
      slider_id: number;
      title: string;
      type: string;
      action: string;
      action_type: string;
      visibility: number;
      cover: string;
      number: number;
    }[];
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

  app.post(`${API_PATH}version_get`, async () => {
    const origin = publicOrigin();
    const rows = versions.all() as {
      version_id: number;
      version_number: string;
      download_link: string;
      force_install: number;
      description: string;
      date: string;
    }[];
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
