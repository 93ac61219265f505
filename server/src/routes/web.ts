import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type {FastifyInstance} from 'fastify';

import {API_ROOT, message, type RouteContext} from '../context';
import {setAppShellHeaders} from '../http/app_shell_headers';
import {WEB_HEADERS} from '../http/web_headers';
import {registerSiteFonts} from '../pages/site_fonts';
import {APPS_PAGE, NO_WEB_BUILD_TEXT, PRIVACY_PAGE, TERMS_PAGE} from '../pages/site_pages';

const HTML = 'text/html; charset=utf-8';
const NOT_APP_PATH = new RegExp(`^(${API_ROOT}|/media|/_expo|/assets|/fonts)(/|$)`, 'i');

function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname).replace(/\/{2,}/g, '/');
  } catch {
    return pathname;
  }
}

/**
 * The web build at "/", media at "/media/", the site pages, and the app's own 404s, as a plugin
 * whose every answer carries the content security policy.
 */
export function webPlugin({config}: RouteContext) {
  return async function web(app: FastifyInstance) {
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.headers(WEB_HEADERS);
      return payload;
    });

    const pages: [string, string][] = [
      ['/terms', TERMS_PAGE],
      ['/privacy', PRIVACY_PAGE],
      ['/appsmobile', APPS_PAGE],
    ];
    for (const [url, html] of pages)
      app.get(url, async (_request, reply) => reply.type(HTML).send(html));
    registerSiteFonts(app);

    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      // The build writes a brotli and a gzip copy beside each text file (scripts/compress.mjs);
      // the copy the request accepts is sent, with `content-encoding` and `vary`.
      preCompressed: true,
      setHeaders: setAppShellHeaders,
    });
    await app.register(fastifyStatic, {
      root: config.mediaDir,
      prefix: '/media/',
      decorateReply: false,
      index: false,
    });

    const indexFile = path.join(config.webDir, 'index.html');
    app.setNotFoundHandler(async (request, reply) => {
      const pathname = request.url.split('?')[0];
      // A build file that is not there is a 404: a page of an older build asking for its own
      // bundle must fail, not receive this build's index.html.
      const isAppPath = !NOT_APP_PATH.test(decodedPath(pathname));
      if ((request.method === 'GET' || request.method === 'HEAD') && isAppPath) {
        // Routes of the single-page app are drawn by its own index.html.
        if (fs.existsSync(indexFile)) {
          return reply.header('cache-control', 'no-cache').sendFile('index.html', config.webDir);
        }
        return reply
          .code(pathname === '/' ? 200 : 404)
          .type('text/plain; charset=utf-8')
          .send(NO_WEB_BUILD_TEXT);
      }
      return reply.code(404).send(message('not found'));
    });
  };
}
