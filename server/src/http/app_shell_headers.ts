import path from 'node:path';

import type {FastifyReply} from 'fastify';

/**
 * Files of the web build that keep their name from one build to the next: the browser must ask
 * again before each use, so a new build reaches it on the next start. The service worker above
 * all: the browser compares it byte for byte to decide whether a new build is out. Everything
 * else carries its content hash in its name.
 */
const REVALIDATED = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/** `setHeaders` of the static files of the web build. */
export function setAppShellHeaders(reply: FastifyReply, filePath: string): void {
  const name = path.basename(filePath);
  if (!REVALIDATED.has(name)) return;
  reply.header('cache-control', 'no-cache');
  // The worker lives at the root; it may control every page of the app.
  if (name === 'sw.js') reply.header('service-worker-allowed', '/');
}
