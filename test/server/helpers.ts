import {randomBytes} from 'node:crypto';
import path from 'node:path';

import type {FastifyInstance, LightMyRequestResponse} from 'fastify';

import {buildApp} from '../../server/src/app';
import {loadConfig, type ServerConfig} from '../../server/src/config';
import {openDatabase, type Db} from '../../server/src/db';
import {loadCourseFile, seedDatabase} from '../../server/src/seed';
import {DevelopmentSmsSender, type SmsSender} from '../../server/src/sms';

export const FIXTURES = path.join(__dirname, 'fixtures');
export const FIXTURE_MEDIA = path.join(FIXTURES, 'media');
export const FIXTURE_COURSE = path.join(FIXTURES, 'course.json');
export const AUTH = `Basic ${Buffer.from('parlavox:parlavox-demo').toString('base64')}`;
export const MOBILE = '09123456789';
export const OTHER_MOBILE = '09351112233';

/**
 * Rate limits of the test servers: far above what a suite sends from its one address, so only
 * the tests that set their own limits meet them.
 */
export const RAISED_RATE_LIMITS = {
  rateCodeRequests: 10_000,
  rateVerifications: 10_000,
  rateInstallReports: 10_000,
} satisfies Partial<ServerConfig>;

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  config: ServerConfig;
  clock: {ms: number};
  /**
   * Form POST to an API request, authorized unless headers say otherwise, from 127.0.0.1 unless
   * another client address is given.
   */
  post: (
    name: string,
    fields?: Record<string, string>,
    headers?: Record<string, string>,
    remoteAddress?: string,
  ) => Promise<LightMyRequestResponse>;
  json: <T = any>(response: LightMyRequestResponse) => T;
  /** Signs the number in (code from the outbox) and returns its session token. */
  signIn: (mobile?: string) => Promise<string>;
}

export async function startTestServer(
  options: {
    seed?: boolean;
    config?: Partial<ServerConfig>;
    sms?: SmsSender;
    /** Receives the development sender's console lines. */
    printSms?: (line: string) => void;
  } = {},
): Promise<TestServer> {
  const clock = {ms: Date.UTC(2025, 0, 1)};
  const config: ServerConfig = {
    ...loadConfig({}),
    mediaDir: FIXTURE_MEDIA,
    webDir: path.join(FIXTURES, 'no-web-build'),
    ...RAISED_RATE_LIMITS,
    now: () => clock.ms,
    logRequests: false,
    logError: () => {},
    ...options.config,
  };
  const db = openDatabase(':memory:', config.now);
  if (options.seed !== false) seedDatabase(db, loadCourseFile(FIXTURE_COURSE), FIXTURE_MEDIA);
  const sms =
    options.sms ??
    new DevelopmentSmsSender(db, config.now, config.androidAppHash, options.printSms ?? (() => {}));
  const app = await buildApp({db, config, sms, codeKey: randomBytes(32)});
  const post: TestServer['post'] = (name, fields, headers, remoteAddress) =>
    app.inject({
      remoteAddress,
      method: 'POST',
      url: `/StudyDesk/api/api/${name}`,
      headers: {
        authorization: AUTH,
        host: '127.0.0.1:8787',
        ...(fields ? {'content-type': 'application/x-www-form-urlencoded'} : {}),
        ...headers,
      },
      payload: fields ? new URLSearchParams(fields).toString() : undefined,
    });
  const json: TestServer['json'] = response => JSON.parse(response.body);
  const signIn: TestServer['signIn'] = async (mobile = MOBILE) => {
    await post('sent_sms.php', {phone_number: mobile});
    const answer = await post('register_api.php', {
      phone_number: mobile,
      code: codeFromOutbox(db, mobile),
    });
    if (answer.statusCode !== 201) throw new Error(`sign-in of ${mobile}: ${answer.body}`);
    return json<{message: string}>(answer).message;
  };
  return {app, db, config, clock, post, json, signIn};
}

type Kind = 'string' | 'integer' | 'boolean' | 'string|null' | 'array';

/** The object has exactly these keys, each of this JSON type. */
export function expectShape(value: unknown, shape: Record<string, Kind>) {
  expect(value).toEqual(expect.any(Object));
  const object = value as Record<string, unknown>;
  expect(Object.keys(object).sort()).toEqual(Object.keys(shape).sort());
  for (const [key, kind] of Object.entries(shape)) {
    const v = object[key];
    const ok =
      kind === 'integer'
        ? Number.isInteger(v)
        : kind === 'array'
          ? Array.isArray(v)
          : kind === 'string|null'
            ? v === null || typeof v === 'string'
            : typeof v === kind;
    if (!ok) throw new Error(`"${key}" should be ${kind}, got ${JSON.stringify(v)}`);
  }
}

/** Row counts of every table, to show that a refused request changed nothing. */
export function tableCounts(db: Db): Record<string, number> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as {name: string}[];
  return Object.fromEntries(
    tables.map(({name}) => [
      name,
      (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as {n: number}).n,
    ]),
  );
}

export function codeFromOutbox(db: Db, mobile: string): string {
  const row = db
    .prepare('SELECT text FROM sms_outbox WHERE number = ? ORDER BY id DESC LIMIT 1')
    .get(mobile) as {text: string} | undefined;
  const code = row?.text.match(/[0-9]{5}/)?.[0];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}
