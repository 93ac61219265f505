/*
 * Checks media delivery against the real files on disk, using the configured course instead of the
 * small fixture one. One server is started without a seed, then filled from the configured course
 * file and media directory. The tests only read, so they share it in any order. File lengths from
 * the file system are compared with the sizes stored at seeding and with the headers and bytes the
 * server sends.
 */
import fs from 'node:fs';
import path from 'node:path';

import {loadConfig} from '../../server/src/config';
import {loadCourseFile, seedDatabase} from '../../server/src/seed';
import {startTestServer, type TestServer} from './helpers';

// The demo course itself, with its real media: what a browser downloads and seeks in.
const config = loadConfig({});
let server: TestServer;
// The seed is switched off because startTestServer would load the fixture course. The server must
// serve the same mediaDir the seeding reads, or sizes and files would not match.
beforeAll(async () => {
  server = await startTestServer({seed: false, config: {mediaDir: config.mediaDir}});
  await seedDatabase(server.storage.content, loadCourseFile(config.seedFile), config.mediaDir);
});
afterAll(async () => {
  await server.app.close();
  await server.close();
});

const fileEntries = async () =>
  (await server.db
    .prepare('SELECT fields, file_size FROM sub_item_entries WHERE file_size IS NOT NULL')
    .all()) as {fields: string; file_size: number}[];

test('every video and PDF of the demo course states its real length', async () => {
  const entries = await fileEntries();
  // Without this minimum, an empty result would skip the loop and let the test pass.
  expect(entries.length).toBeGreaterThanOrEqual(4);
  for (const entry of entries) {
    const file = JSON.parse(entry.fields).file as string;
    expect(entry.file_size).toBe(fs.statSync(path.join(config.mediaDir, file)).size);
  }
});

test('media answers carry their length and serve byte ranges', async () => {
  const file = 'video/welcome.mp4';
  const size = fs.statSync(path.join(config.mediaDir, file)).size;
  const whole = await server.app.inject({method: 'GET', url: `/media/${file}`});
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-length']).toBe(String(size));
  expect(whole.headers['accept-ranges']).toBe('bytes');

  const part = await server.app.inject({
    method: 'GET',
    url: `/media/${file}`,
    headers: {range: 'bytes=100-199'},
  });
  expect(part.statusCode).toBe(206);
  expect(part.headers['content-length']).toBe('100');
  expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
  // Range ends are inclusive while the end of subarray is exclusive, so bytes=100-199 corresponds
  // to subarray(100, 200), 100 bytes.
  expect(
    part.rawPayload.equals(fs.readFileSync(path.join(config.mediaDir, file)).subarray(100, 200)),
  ).toBe(true);

  // The range starts past the last byte, so nothing can be served from it.
  const beyond = await server.app.inject({
    method: 'GET',
    url: `/media/${file}`,
    headers: {range: `bytes=${size + 10}-`},
  });
  expect(beyond.statusCode).toBe(416);
});
