import path from 'node:path';

import type {FastifyReply} from 'fastify';

/**
 * Files of the web build that keep their name from one build to the next: the browser must ask
 * again before each use, so a new build reaches it on the next start. The service worker above
 * all: the browser compares it byte for byte to decide whether a new build is out.
 */
const REVALIDATED = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/**
 * A content hash in the file name: the bundles of `expo export` under `/_expo/` (`index-<hash>.js`,
 * `__common-<hash>.js`) and its assets (`Inter_400Regular.<hash>.ttf`), and the web fonts of
 * the build (`inter-400.<hash>.woff2`). Such a name never changes its content.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** What the browser may keep a hashed file for: a year, without asking again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The compressed copies the build writes beside each file (`index.html.br`). */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The cache rule of one file of the web build. */
export function appShellCacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(COMPRESSED_COPY, '');
  if (REVALIDATED.has(name)) return 'no-cache';
  const inExpo = filePath.split(path.sep).join('/').includes('/_expo/');
  if (inExpo || HASHED_NAME.test(name)) return IMMUTABLE;
  // Icons and the rest keep their name too: the browser checks them (ETag) before each use.
  return 'no-cache';
}

/** `setHeaders` of the static files of the web build. */
export function setAppShellHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('cache-control', appShellCacheControl(filePath));
  // The worker lives at the root; it may control every page of the app.
  if (path.basename(filePath).replace(COMPRESSED_COPY, '') === 'sw.js') {
    reply.header('service-worker-allowed', '/');
  }
}
