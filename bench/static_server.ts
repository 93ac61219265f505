import {readFile} from 'node:fs/promises';
import {createServer, IncomingMessage, Server, ServerResponse} from 'node:http';
import {AddressInfo} from 'node:net';
import {extname, join, normalize, sep} from 'node:path';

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

/** A file server for one exported web build on 127.0.0.1; unknown paths get its index.html. */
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
    const body = await readFile(file).catch(() => ((file = index), readFile(index)));
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
}
