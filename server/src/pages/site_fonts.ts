import fs from 'node:fs';

import type {FastifyInstance} from 'fastify';

import {message} from '../context';

/** The Persian face of the site pages, served by this server: the pages load nothing else. */
const FONT_FILES: Record<string, string> = {
  'Vazirmatn-Regular.ttf':
    require.resolve('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
  'Vazirmatn-Bold.ttf':
    require.resolve('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'),
};

/**
 * Needs both slashes, since file names and the route parameter are joined straight onto it.
 */
export const SITE_FONT_PATH = '/fonts/';

/** The @font-face rules of the site pages' style. */
export const SITE_FONT_FACES = `
  @font-face { font-family: Vazirmatn; font-weight: 400; font-display: swap;
               src: url("${SITE_FONT_PATH}Vazirmatn-Regular.ttf") format("truetype"); }
  @font-face { font-family: Vazirmatn; font-weight: 700; font-display: swap;
               src: url("${SITE_FONT_PATH}Vazirmatn-Bold.ttf") format("truetype"); }
`;

export function registerSiteFonts(app: FastifyInstance): void {
  app.get<{Params: {name: string}}>(`${SITE_FONT_PATH}:name`, async (request, reply) => {
    // The name is merely a key into the table, never part of a file path; hasOwn keeps inherited
    // keys such as "constructor" from matching.
    const file = Object.hasOwn(FONT_FILES, request.params.name)
      ? FONT_FILES[request.params.name]
      : undefined;
    if (!file) return reply.code(404).send(message('not found'));
    // 604800 seconds is 7 days, so a font replaced under the same name can stay stale in browsers
    // that long.
    return reply
      .type('font/ttf')
      .header('cache-control', 'public, max-age=604800')
      .send(fs.createReadStream(file));
  });
}
