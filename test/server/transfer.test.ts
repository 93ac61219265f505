/*
 * Checks how files travel from the server to a browser: which compressed form is sent, how long it
 * may be cached and whether byte ranges work. A small web build is written to a temporary folder
 * before the server starts, with .br and .gz copies beside the bundle but not beside the page,
 * worker, manifest or font. The tests only read, so they share that folder and one server.
 * Requests are injected into the app and the raw bytes are decoded here, which lets a test compare
 * both the size sent and the text it stands for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {IMMUTABLE} from '../../server/src/http/app_shell_headers';
import {startTestServer, type TestServer} from './helpers';

/**
 * The page and the bundle are long and repetitive, so a compressed answer is clearly shorter than
 * the text and cannot be mistaken for it.
 */
const PAGE = `<!doctype html><title>app</title>${'<p>page</p>'.repeat(200)}`;
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(500))});`;
const BUNDLE_PATH = '/_expo/static/js/web/index-258f5ad544ccde533f5357ec78dce4bf.js';
const FONT_PATH = '/assets/fonts/inter-400.51b6ad87261f18b6433ec52871ddfabc.woff2';

let webDir: string;
let server: TestServer;

/** A file of the web build with the copies the build writes beside it. */
function writeWithCopies(relative: string, text: string) {
  // path.join keeps the result inside webDir although BUNDLE_PATH starts with a slash;
  // path.resolve would drop webDir.
  const file = path.join(webDir, relative);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, text);
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
}

/** One of the files a new build is announced by: the build writes no copies beside it. */
function writePlain(relative: string, text: string) {
  // Makes no folders, so the parent must exist already; the callers write straight into webDir.
  fs.writeFileSync(path.join(webDir, relative), text);
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-transfer-'));
  writePlain('index.html', PAGE);
  writeWithCopies(BUNDLE_PATH, BUNDLE);
  writePlain('sw.js', `self.skipWaiting();${' '.repeat(2000)}`);
  writePlain('manifest.webmanifest', JSON.stringify({name: 'Parlavox', pad: 'x'.repeat(2000)}));
  fs.mkdirSync(path.join(webDir, 'assets/fonts'), {recursive: true});
  fs.writeFileSync(path.join(webDir, FONT_PATH), 'wOF2-font');
  server = await startTestServer({config: {webDir}});
});
afterAll(async () => {
  await server.app.close();
  await server.close();
  // The folder goes last, after the server that reads from it has closed.
  fs.rmSync(webDir, {recursive: true, force: true});
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({method: 'GET', url, headers});

/**
 * Undoes the encoding named in the answer's own header, so a body that does not match its header
 * fails to decode or compares unequal.
 */
function decoded(answer: {rawPayload: Buffer; headers: Record<string, unknown>}): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.rawPayload).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.rawPayload).toString();
  return answer.rawPayload.toString();
}

// Brotli wins wherever it is accepted, even when gzip is listed first; gzip is used when the
// request does not offer br.
test.each([
  ['br', 'gzip, deflate, br, zstd'],
  ['br', 'br'],
  ['gzip', 'gzip, deflate'],
])('answers %s when the request accepts "%s"', async (encoding, accepted) => {
  const answer = await get(BUNDLE_PATH, {'accept-encoding': accepted});
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers.vary).toMatch(/accept-encoding/i);
  expect(answer.headers['content-type']).toMatch(/javascript/);
  expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(BUNDLE));
  expect(decoded(answer)).toBe(BUNDLE);
});

// If a compressed copy lay beside index.html, replacing only index.html would leave the old text
// in that copy, and browsers that accept br would go on getting it. The answer varies by encoding
// all the same.
test('the page is sent as it is (no copies beside it), so a page replaced alone is never sent stale', async () => {
  for (const url of ['/', '/level/3', '/index.html']) {
    const answer = await get(url, {'accept-encoding': 'gzip, br'});
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body).toBe(PAGE);
  }
});

// Undefined stands for a request with no accept-encoding header. Deflate is a real encoding, but
// the build has no copy in it, so the plain file is the answer.
test.each([[undefined], ['identity'], ['deflate']])(
  'answers uncompressed when the request accepts %s',
  async accepted => {
    const answer = await get(BUNDLE_PATH, accepted ? {'accept-encoding': accepted} : {});
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // A shared cache must still tell this answer from the compressed ones.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body).toBe(BUNDLE);
  },
);

test('hashed files are kept a year without asking; index.html, the worker and the manifest are revalidated', async () => {
  // Runs with and without br because the bundle is then served from different files, the copy and
  // the original, and both need the same caching. The empty string sends no header at all.
  for (const accepted of ['br', '']) {
    const headers: Record<string, string> = accepted ? {'accept-encoding': accepted} : {};
    expect((await get(BUNDLE_PATH, headers)).headers['cache-control']).toBe(IMMUTABLE);
    for (const url of ['/', '/index.html', '/level/3', '/sw.js', '/manifest.webmanifest'])
      expect((await get(url, headers)).headers['cache-control']).toBe('no-cache');
  }
  // 31,536,000 seconds are 365 days of 86,400 seconds.
  expect(IMMUTABLE).toMatch(/max-age=31536000/);
  expect(IMMUTABLE).toMatch(/immutable/);
  const font = await get(FONT_PATH, {'accept-encoding': 'br'});
  expect(font.headers['cache-control']).toBe(IMMUTABLE);
  // WOFF2 is compressed already: sent as it is.
  expect(font.headers['content-encoding']).toBeUndefined();
  expect(font.body).toBe('wOF2-font');
  // The header lets the worker control the whole site, whatever folder its script is served from.
  const worker = await get('/sw.js', {'accept-encoding': 'br'});
  expect(worker.headers['service-worker-allowed']).toBe('/');
  expect(worker.headers['content-type']).toMatch(/javascript/);
});

test('video is never compressed and keep their byte ranges', async () => {
  const whole = await get('/media/video/dialogue.mp4', {'accept-encoding': 'gzip, br'});
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-encoding']).toBeUndefined();
  expect(whole.headers['accept-ranges']).toBe('bytes');
  const part = await get('/media/video/dialogue.mp4', {
    'accept-encoding': 'gzip, br',
    range: 'bytes=1-3',
  });
  expect(part.statusCode).toBe(206);
  expect(part.headers['content-encoding']).toBeUndefined();
  // A range counts both ends, so bytes=1-3 is three bytes, while subarray leaves its end out and
  // needs (1, 4). The total after the slash is the size of the whole file. Compression would shift
  // these offsets, and a player could no longer seek by them.
  expect(part.headers['content-range']).toBe(`bytes 1-3/${whole.rawPayload.length}`);
  expect(part.rawPayload).toEqual(whole.rawPayload.subarray(1, 4));
});
