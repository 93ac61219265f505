/*
 * Checks what the server sends to a browser: the app page for its routes, build files, media,
 * fonts and site pages, with their security and caching headers, and 404s for what is missing. The
 * tests share one server over a small web folder made beforehand; only the case without a web
 * build starts its own. The server's log is collected in an array that all tests write to, so the
 * log test empties it before it makes its requests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {CONTENT_SECURITY_POLICY} from '../../server/src/http/web_headers';
import {codeFromOutbox, MOBILE, startTestServer, type TestServer} from './helpers';

let webDir: string;
let server: TestServer;
let lines: string[];
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.skipWaiting()');
  lines = [];
  // The write function looks up lines at each call, so log lines land in whatever array the
  // variable holds at that moment.
  server = await startTestServer({
    config: {webDir, logRequests: true, logStream: {write: line => lines.push(line)}},
  });
});
afterAll(async () => {
  await server.app.close();
  await server.close();
  fs.rmSync(webDir, {recursive: true, force: true});
});

const get = (url: string) => server.app.inject({method: 'GET', url});

// These paths match no file, or are the root, and get index.html so that the app can do its own
// routing; the query plays no part in the choice.
test.each(['/', '/level/3', '/deep/route/of/the/app?x=1'])('%s serves the web app', async url => {
  const answer = await get(url);
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toBe('<!doctype html><title>app</title>');
});

test('files of the web build and media are served as they are', async () => {
  expect((await get('/_expo/bundle.js')).body).toBe('console.log(1)');
  // The file name has a space, so this also shows that the path is decoded before the file is
  // looked up.
  const image = await get('/media/vocab/red%20apple.png');
  expect(image.statusCode).toBe(200);
  expect(image.headers['content-type']).toBe('image/png');
  expect(image.body).toBe('PNG-apple');
});

test.each(['/', '/level/3', '/_expo/bundle.js', '/terms', '/media/vocab/red%20apple.png'])(
  '%s is served with the content security policy',
  async url => {
    const {headers} = await get(url);
    expect(headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    // The comparison above would still pass if the constant itself were loosened, so the main
    // directives are also pinned by value. The header is cut at '; ' and the first word of each
    // part becomes the key: "script-src 'self'" is stored as script-src with the value 'self'. An
    // extra source in script-src would make the text differ and fail.
    const policy = new Map(
      String(headers['content-security-policy'])
        .split('; ')
        .map(part => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]),
    );
    expect(policy.get('script-src')).toBe("'self'");
    expect(policy.get('worker-src')).toBe("'self'");
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The older counterpart of frame-ancestors, for browsers that do not read that directive.
    expect(headers['x-frame-options']).toBe('DENY');
  },
);

test('API answers are nosniff too', async () => {
  const answer = await server.post('get_levels.php');
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
});

// no-cache lets a browser store the file but makes it ask before each use, so a new build is
// noticed on the next load.
test('the service worker and the page are revalidated before each use; hashed files are not', async () => {
  const worker = await get('/sw.js');
  expect(worker.statusCode).toBe(200);
  expect(worker.headers['content-type']).toMatch(/javascript/);
  expect(worker.headers['cache-control']).toBe('no-cache');
  expect(worker.headers['service-worker-allowed']).toBe('/');
  for (const url of ['/', '/index.html', '/level/3'])
    expect((await get(url)).headers['cache-control']).toBe('no-cache');
  expect((await get('/_expo/bundle.js')).headers['cache-control']).not.toBe('no-cache');
});

test('the site pages load the Persian font they name from this server', async () => {
  const terms = await get('/terms');
  // Collects the addresses inside url("...") that end in .ttf, so the test follows the page and
  // not a fixed list.
  const faces = [...terms.body.matchAll(/url\("([^"]+\.ttf)"\)/g)].map(match => match[1]);
  // Without this check a page that names no font would pass, because the loop below would not run.
  expect(faces.length).toBeGreaterThan(0);
  expect(terms.body).toMatch(/@font-face \{ font-family: Vazirmatn;/);
  for (const url of faces) {
    const font = await get(url);
    expect(font.statusCode).toBe(200);
    expect(font.headers['content-type']).toBe('font/ttf');
    // A TrueType file starts with the version 1.0 tag.
    expect(font.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  }
  expect((await get('/fonts/none.ttf')).statusCode).toBe(404);
});

// With the page as a fallback, a browser asking for an outdated script would get HTML with status
// 200 and fail while parsing it. A 404 tells it that the file is gone.
test.each(['/_expo/static/js/web/index-0ld.js', '/assets/assets/images/gone.png'])(
  '%s, a build file that is not there, is a 404 and not the page',
  async url => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('<title>app</title>');
  },
);

test('a missing media file is a JSON 404', async () => {
  const answer = await get('/media/levels/none.png');
  expect(answer.statusCode).toBe(404);
  expect(JSON.parse(answer.body)).toEqual({message: expect.any(String)});
});

// Three spellings of the same step upwards: plain dots, encoded dots and an encoded slash. Only
// the body is checked, so any status passes as long as the course file's text does not appear.
test.each(['/media/../course.json', '/media/%2e%2e/course.json', '/media/..%2fcourse.json'])(
  '%s never reaches a file outside the media folder',
  async url => {
    const answer = await get(url);
    expect(answer.body).not.toContain('lessons_name');
  },
);

test.each(['/terms', '/privacy', '/appsmobile'])(
  '%s is a Persian right-to-left page',
  async url => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    // The charset is part of the check because the Persian text would be garbled if it were read
    // in another encoding.
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('<html lang="fa" dir="rtl">');
    expect(answer.body).toContain('پارلاوکس');
  },
);

test('without a web build "/" says how to make one', async () => {
  // The shared server has a web folder, so this case needs one without. The finally block closes
  // it even when an expectation fails.
  const bare = await startTestServer({seed: false});
  try {
    const home = await bare.app.inject({url: '/'});
    expect(home.statusCode).toBe(200);
    expect(home.body).toContain('npm run build:web');
    expect((await bare.app.inject({url: '/some/route'})).statusCode).toBe(404);
  } finally {
    await bare.app.close();
    await bare.close();
  }
});

test('the request log has one line per request with no query, body, code or token', async () => {
  // Empties the array in place, which drops the lines left by earlier tests; otherwise the count
  // of three below would be wrong.
  lines.length = 0;
  await server.post('sent_sms.php', {phone_number: MOBILE});
  const code = await codeFromOutbox(server.db, MOBILE);
  const token = server.json<{message: string}>(
    await server.post('register_api.php', {phone_number: MOBILE, code}),
  ).message;
  // Puts the token into the query on purpose, so that the checks below can show that the logged
  // path stops before the "?".
  await get(`/level/1?token=${token}`);

  // pino's JSON lines at info level (30), each with the request's id.
  const records = lines.map(line => JSON.parse(line) as Record<string, unknown>);
  // Two posts and one page make three lines; reading the code from the database is no request.
  // Fastify's own request logging would write two lines for each.
  expect(records).toHaveLength(3);
  for (const record of records) {
    expect(record.level).toBe(30);
    expect(record.reqId).toEqual(expect.any(String));
  }
  // The pattern is anchored at both ends, so nothing can stand between path and status or after
  // the time.
  expect(records[0].msg).toMatch(/^POST \/StudyDesk\/api\/api\/sent_sms\.php 202 \d+ms$/);
  expect(records[1].msg).toMatch(/^POST \/StudyDesk\/api\/api\/register_api\.php 201 \d+ms$/);
  expect(records[2]).toMatchObject({method: 'GET', path: '/level/1', statusCode: 200});
  expect(records[2].msg).toMatch(/^GET \/level\/1 200 \d+ms$/);
  // Searches the raw lines and not only msg, so a secret in any other field is found too.
  for (const secret of [MOBILE, code, token]) expect(lines.join('\n')).not.toContain(secret);
});
