import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {codeKeyFile, resolveCodeKey} from '../../server/src/code_key';
import {ConfigError, loadConfig} from '../../server/src/config';
import {openDatabase, schemaVersion} from '../../server/src/db';
import {startServer} from '../../server/src/main';
import {MIGRATIONS} from '../../server/src/migrations';
import {CourseFileError, loadCourseFile, seedDatabase} from '../../server/src/seed';
import {createSmsSender} from '../../server/src/sms';
import {
  AUTH,
  codeFromOutbox,
  FIXTURE_COURSE,
  FIXTURE_MEDIA,
  MOBILE,
  openTestStorage,
  testDb,
  testSqlite,
} from './helpers';

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-seed-'));
});
// Removes databases, key files and course files together. With force, a folder that is already
// gone is no error.
afterEach(() => fs.rmSync(tmp, {recursive: true, force: true}));

/**
 * Parses the file anew on each call, so a test can change its copy without affecting the others.
 */
const course = () => JSON.parse(fs.readFileSync(FIXTURE_COURSE, 'utf8'));

async function seedJson(json: unknown) {
  const file = path.join(tmp, 'course.json');
  fs.writeFileSync(file, JSON.stringify(json));
  const course = loadCourseFile(file);
  const storage = await openTestStorage();
  try {
    return await seedDatabase(storage.content, course, FIXTURE_MEDIA);
  } finally {
    await storage.close();
  }
}

testSqlite('migrations are recorded and not applied twice', () => {
  const file = path.join(tmp, 'data', 'parlavox.sqlite');
  openDatabase(file).close();
  const db = openDatabase(file);
  try {
    expect(schemaVersion(db)).toBe(MIGRATIONS[MIGRATIONS.length - 1].version);
    expect(db.prepare('SELECT version FROM schema_version ORDER BY version').pluck().all()).toEqual(
      MIGRATIONS.map(m => m.version),
    );
  } finally {
    db.close();
  }
});

test.each<[string, (json: any) => void, RegExp]>([
  [
    'a missing name',
    json => delete json.levels[0].level_name,
    /levels\[0\]\.level_name must be text/,
  ],
  [
    'an unknown sub-item type',
    json => (json.levels[0].lessons[1].items[0].subitems[0].type = 'poem'),
    /subitems\[0\]\.type must be one of/,
  ],
  [
    'a media path leaving the media folder',
    json => (json.levels[0].image = '../course.json'),
    /levels\[0\]\.image must be a path inside the media folder/,
  ],
  [
    'a video-only lesson without its video',
    json => delete json.levels[0].lessons[0].video,
    /lessons\[0\]\.video must be an object/,
  ],
  [
    'a wrong true option',
    json => (json.levels[0].lessons[1].items[3].subitems[0].entries[0].true_option = 'b'),
    /entries\[0\]\.true_option must be one of "option1"/,
  ],
  [
    'a missing pdf file',
    json => (json.levels[0].lessons[1].items[3].subitems[1].entries[0].file = 'pdf/none.pdf'),
    /"pdf\/none\.pdf" is missing/,
  ],
])(
  'a course with %s is refused with a message naming the place',
  async (_label, spoil, message) => {
    const json = course();
    spoil(json);
    await expect(seedJson(json)).rejects.toThrow(CourseFileError);
    await expect(seedJson(json)).rejects.toThrow(message);
  },
);

test('the shipped demo course seeds cleanly, with every media file present', async () => {
  const config = loadConfig({});
  const storage = await openTestStorage();
  try {
    const summary = await seedDatabase(
      storage.content,
      loadCourseFile(config.seedFile),
      config.mediaDir,
    );
    expect(summary.levels).toBeGreaterThan(0);
    expect(summary.missingMedia).toEqual([]);
  } finally {
    await storage.close();
  }
});

test('a missing picture is reported but does not stop the seed', async () => {
  const json = course();
  json.levels[1].image = 'levels/not-drawn-yet.png';
  expect((await seedJson(json)).missingMedia).toEqual(['levels/not-drawn-yet.png']);
});

test('seeding again replaces the course, drops old progress and keeps accounts', async () => {
  const storage = await openTestStorage();
  const db = testDb(storage.sql);
  try {
    expect(await storage.content.isEmpty()).toBe(true);
    await seedDatabase(storage.content, loadCourseFile(FIXTURE_COURSE), FIXTURE_MEDIA);
    const lessonId = await db.prepare('SELECT MIN(lessons_id) FROM lessons').pluck().get();
    const itemId = await db.prepare('SELECT MIN(lesson_item_id) FROM lesson_items').pluck().get();
    await db.prepare('INSERT INTO accounts (mobile, created_at) VALUES (?, 0)').run(MOBILE);
    await db
      .prepare(
        "INSERT INTO progress SELECT ?, lessons_id, level_id, '50.0', 0 FROM lessons WHERE lessons_id = ?",
      )
      .run(MOBILE, lessonId);
    await db.prepare('INSERT INTO item_reads VALUES (?, ?, 0)').run(MOBILE, itemId);

    const summary = await seedDatabase(
      storage.content,
      loadCourseFile(FIXTURE_COURSE),
      FIXTURE_MEDIA,
    );
    expect(summary).toMatchObject({levels: 2, lessons: 3, lessonItems: 5, subItems: 10});
    const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    expect([
      await count('levels'),
      await count('sub_item_entries'),
      await count('essential_words'),
    ]).toEqual([2, 12, 2]);
    expect([await count('progress'), await count('item_reads'), await count('accounts')]).toEqual([
      0, 0, 1,
    ]);
  } finally {
    await storage.close();
  }
});

test('settings come from the environment with local defaults', () => {
  // loadConfig reads only the object it is given here, so the result does not depend on the
  // environment of the test run.
  const defaults = loadConfig({});
  expect(defaults).toMatchObject({
    host: '127.0.0.1',
    port: 8787,
    codeTtlSeconds: 120,
    resendSeconds: 70,
    basicAuthCredentials: 'parlavox:parlavox-demo',
    production: false,
  });
  // Accepts both kinds of path separator, so the test also runs on Windows.
  expect(defaults.dbPath).toMatch(/server[/\\]data[/\\]parlavox\.sqlite$/);
  expect(
    loadConfig({
      PARLAVOX_PORT: '9000',
      PARLAVOX_CODE_TTL_SECONDS: '30',
      PARLAVOX_VERSION_NUMBER: '42',
      PARLAVOX_FORCE_INSTALL: '1',
      EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS: 'a:b',
    }),
  ).toMatchObject({
    port: 9000,
    codeTtlSeconds: 30,
    versionNumberOverride: '42',
    forceInstallOverride: 1,
    basicAuthCredentials: 'a:b',
  });
});

// Each row is refused as a whole, be it for a value that is no number, one out of range (ports end
// at 65535) or one of the wrong form. The two production rows differ: the first still has the demo
// credentials, the second replaces them but lacks the code key.
test.each([
  {PARLAVOX_PORT: 'eighty'},
  {PARLAVOX_PORT: '70000'},
  {PARLAVOX_CODE_TTL_SECONDS: '0'},
  {PARLAVOX_VERSION_NUMBER: 'v2'},
  {EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS: 'no-colon'},
  // The demo credentials are published with the app.
  {NODE_ENV: 'production'},
  {NODE_ENV: 'production', EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS: 'x:y'}, // no PARLAVOX_CODE_KEY
  {PARLAVOX_CODE_KEY: 'secret'},
  {PARLAVOX_RATE_CODE_REQUESTS: '0'},
  {PARLAVOX_SESSION_DAYS: 'forever'},
  {PARLAVOX_TRUST_PROXY: 'yes'},
  {PARLAVOX_ANDROID_APP_HASH: 'short'},
])('the setting %j stops the start', env => {
  expect(() => loadConfig(env)).toThrow(ConfigError);
});

test('production without an SMS gateway refuses to start rather than drop codes', async () => {
  const storage = await openTestStorage();
  try {
    const config = loadConfig({
      NODE_ENV: 'production',
      EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS: 'x:y',
      PARLAVOX_CODE_KEY: 'ab'.repeat(32),
    });
    expect(() => createSmsSender(storage.outbox, config)).toThrow(ConfigError);
    expect(createSmsSender(storage.outbox, loadConfig({})).name).toBe('development');
  } finally {
    await storage.close();
  }
});

// The fixture folder has a course but no placement questions: each start says so once, and goes on.
const NO_PLACEMENT = expect.stringMatching(/^placement\.json not loaded: ENOENT/);

testSqlite('the server start seeds an empty database and listens', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const errors: string[] = [];
  const config = {
    ...loadConfig({PARLAVOX_PORT: '0', PARLAVOX_DB: path.join(tmp, 'db.sqlite')}),
    seedFile: FIXTURE_COURSE,
    mediaDir: FIXTURE_MEDIA,
    logRequests: false,
    logError: (line: string) => void errors.push(line),
  };
  const running = await startServer(config);
  try {
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await running.storage.content.isEmpty()).toBe(false);
    const answer = await fetch(`${running.url}/health`);
    expect(await answer.json()).toEqual({ok: true});
    expect(errors).toEqual([NO_PLACEMENT]);
  } finally {
    await running.close();
    log.mockRestore();
  }
});

testSqlite(
  'the code key: a file beside the database in development, kept across starts',
  async () => {
    const dbPath = path.join(tmp, 'db.sqlite');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const errors: string[] = [];
    const config = {
      ...loadConfig({PARLAVOX_PORT: '0', PARLAVOX_DB: dbPath}),
      seedFile: FIXTURE_COURSE,
      mediaDir: FIXTURE_MEDIA,
      logRequests: false,
      logError: (line: string) => void errors.push(line),
    };
    try {
      const post = (url: string, fields: Record<string, string>) =>
        fetch(url, {
          method: 'POST',
          headers: {authorization: AUTH, 'content-type': 'application/x-www-form-urlencoded'},
          body: new URLSearchParams(fields),
        });
      let running = await startServer(config);
      await post(`${running.url}/StudyDesk/api/api/sent_sms.php`, {phone_number: MOBILE});
      const code = await codeFromOutbox(testDb(running.storage.sql), MOBILE);
      await running.close();

      const keyFile = codeKeyFile(dbPath);
      expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
      expect(fs.readFileSync(keyFile, 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);

      // The next start reads the same key: the pending code still signs in.
      running = await startServer(config);
      const answer = await post(`${running.url}/StudyDesk/api/api/register_api.php`, {
        phone_number: MOBILE,
        code,
      });
      expect(answer.status).toBe(201);
      await running.close();
      expect(errors).toEqual([NO_PLACEMENT, NO_PLACEMENT]);
    } finally {
      log.mockRestore();
    }
    const key = 'ab'.repeat(32);
    expect(resolveCodeKey({...config, codeKey: Buffer.from(key, 'hex')}).toString('hex')).toBe(key);
  },
);
