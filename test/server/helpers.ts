import {randomBytes} from 'node:crypto';
import path from 'node:path';

import type {FastifyInstance, LightMyRequestResponse} from 'fastify';

import {buildApp} from '../../server/src/app';
import {loadConfig, type ServerConfig} from '../../server/src/config';
import {openDatabase} from '../../server/src/db';
import {loadCourseFile, seedDatabase} from '../../server/src/seed';
import {DevelopmentSmsSender, type SmsSender} from '../../server/src/sms';
import {storageOn, type Storage} from '../../server/src/storage';
import {openPostgres} from '../../server/src/storage/postgres_open';
import type {Param, Sql} from '../../server/src/storage/sql';
import {SqliteSql} from '../../server/src/storage/sqlite';

export const FIXTURES = path.join(__dirname, 'fixtures');
export const FIXTURE_MEDIA = path.join(FIXTURES, 'media');
export const FIXTURE_COURSE = path.join(FIXTURES, 'course.json');
/**
 * Has to match the credentials that loadConfig gives for an empty environment, since no test
 * setting replaces them here.
 */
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

/**
 * The PostgreSQL server the suite runs on when PARLAVOX_TEST_DATABASE_URL names one (its
 * maintenance database); unset, every test server is an in-memory SQLite database.
 */
export const TEST_POSTGRES = process.env.PARLAVOX_TEST_DATABASE_URL || undefined;
export const ENGINE = TEST_POSTGRES ? 'postgres' : 'sqlite';

/** The tests that are about the SQLite file itself. */
export const describeSqlite = TEST_POSTGRES ? describe.skip : describe;
export const testSqlite = TEST_POSTGRES ? test.skip : test;

/** A new empty database on the test PostgreSQL server; its address. */
export async function freshPostgresDatabase(): Promise<string> {
  const admin = new (await import('pg')).default.Client({connectionString: TEST_POSTGRES});
  await admin.connect();
  const name = `t_${randomBytes(6).toString('hex')}`;
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(TEST_POSTGRES!);
  url.pathname = `/${name}`;
  return url.toString();
}

/** A new migrated database of the engine the suite runs on. */
export async function openTestStorage(now: () => number = Date.now): Promise<Storage> {
  if (TEST_POSTGRES) return storageOn(await openPostgres(await freshPostgresDatabase(), now));
  return storageOn(new SqliteSql(openDatabase(':memory:', now)));
}

/** Statements of the checks, in the style of better-sqlite3 but answered asynchronously. */
export interface TestDb {
  prepare(text: string): TestStatement & {pluck(): TestStatement};
  tables(): Promise<string[]>;
  close(): Promise<void>;
}
interface TestStatement {
  get(...params: Param[]): Promise<any>;
  all(...params: Param[]): Promise<any[]>;
  run(...params: Param[]): Promise<number>;
}

export function testDb(sql: Sql): TestDb {
  const statement = (text: string, pluck: boolean): TestStatement => ({
    get: async (...params) => (pluck ? sql.value(text, params) : sql.get(text, params)),
    all: async (...params) => {
      const rows = await sql.all(text, params);
      return pluck ? rows.map(row => Object.values(row)[0]) : rows;
    },
    run: (...params) => sql.run(text, params),
  });
  return {
    prepare: text => ({...statement(text, false), pluck: () => statement(text, true)}),
    tables: () => sql.tables(),
    close: () => sql.close(),
  };
}

export interface TestServer {
  app: FastifyInstance;
  storage: Storage;
  /** Checks and changes of the database behind the answers. */
  db: TestDb;
  close: () => Promise<void>;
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
  const storage = await openTestStorage(config.now);
  const db = testDb(storage.sql);
  if (options.seed !== false)
    await seedDatabase(storage.content, loadCourseFile(FIXTURE_COURSE), FIXTURE_MEDIA);
  const sms =
    options.sms ??
    new DevelopmentSmsSender(
      storage.outbox,
      config.now,
      config.androidAppHash,
      options.printSms ?? (() => {}),
    );
  const app = await buildApp({storage, config, sms, codeKey: randomBytes(32)});
  const close = async () => {
    await app.close();
    await storage.close();
  };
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
      code: await codeFromOutbox(db, mobile),
    });
    if (answer.statusCode !== 201) throw new Error(`sign-in of ${mobile}: ${answer.body}`);
    return json<{message: string}>(answer).message;
  };
  return {app, storage, db, close, config, clock, post, json, signIn};
}

type Kind = 'string' | 'integer' | 'boolean' | 'string|null' | 'array';

/** The object has exactly these keys, each of this JSON type. */
export function expectShape(value: unknown, shape: Record<string, Kind>) {
  expect(value).toEqual(expect.any(Object));
  const object = value as Record<string, unknown>;
  // Sorting both lists makes key order irrelevant, while a missing or additional key still fails.
  expect(Object.keys(object).sort()).toEqual(Object.keys(shape).sort());
  for (const [key, kind] of Object.entries(shape)) {
    const v = object[key];
    // typeof can't express three of the kinds, so they are tested separately: 1.5 is no integer,
    // an array would count as 'object', and null is accepted only for 'string|null'. String and
    // boolean fall through to typeof.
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

/**
 * Row counts of every table, to show that a refused request changed nothing (the shared rate
 * limits of PostgreSQL count every request, refused or not).
 */
export async function tableCounts(db: TestDb): Promise<Record<string, number>> {
  const names = (await db.tables()).filter(name => name !== 'rate_limits');
  const counts: Record<string, number> = {};
  for (const name of names) {
    counts[name] = Number(await db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).pluck().get());
  }
  return counts;
}

export async function codeFromOutbox(db: TestDb, mobile: string): Promise<string> {
  const text = (await db
    .prepare('SELECT text FROM sms_outbox WHERE number = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(mobile)) as string | undefined;
  const code = text?.match(/[0-9]{5}/)?.[0];
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}
