import {readFile} from 'node:fs/promises';
import {createServer, IncomingMessage, Server, ServerResponse} from 'node:http';
import {AddressInfo} from 'node:net';
import {extname, join, normalize, sep} from 'node:path';
import {brotliCompressSync, constants, gzipSync} from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** What the app's server sends compressed too (scripts/compress.mjs): text, never pictures. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ico', '.ttf']);

/** Compressed bodies by file and encoding, made once (brotli at quality 11, as the app's build). */
const compressed = new Map<string, Buffer>();

function encoded(file: string, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {[constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY},
          })
        : gzipSync(body, {level: 9});
    compressed.set(key, out);
  }
  return out;
}

/**
 * A file server for one exported web build on 127.0.0.1; unknown paths get its index.html. It
 * compresses as the app's server does (brotli, else gzip, for text files), so the two builds are
 * compared as served.
 */
export class StaticServer {
  private server?: Server;

  constructor(private readonly dir: string) {}

  origin = '';

  async start(): Promise<void> {
    const root = normalize(this.dir + sep);
    // `serve` answers every request itself, a failed read included.
    const server = createServer((request, response) => void serve(root, request, response));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    this.server = server;
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>(resolve => server.close(() => resolve()));
  }
}

async function serve(root: string, request: IncomingMessage, response: ServerResponse) {
  const index = join(root, 'index.html');
  let file = index;
  try {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const wanted = normalize(join(root, path));
    if (wanted.startsWith(root) && wanted !== root) file = wanted;
  } catch {
    // a malformed path gets the page
  }
  try {
    let body: Buffer = await readFile(file).catch(() => ((file = index), readFile(index)));
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    };
    if (COMPRESSIBLE.has(extname(file))) {
      const accepted = String(request.headers['accept-encoding'] ?? '');
      const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : '';
      headers.vary = 'accept-encoding';
      if (encoding) {
        body = encoded(file, body, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    response.writeHead(200, headers);
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
}
