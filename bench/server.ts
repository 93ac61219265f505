// The stand-in server under 100 concurrent clients: requests per second and p99 of the level list,
// a personal read with its token, a progress write, and two large answers (the lesson list of a
// 1,000-lesson level, a lesson of 1,000 items), on SQLite, on PostgreSQL with one server process
// and with two, in one run; the figures beside SQLite's as ratios. Each server is its own process
// (server/dist/main.js) on a database this script seeds with the demo course and the two large
// parts. PostgreSQL is a temporary cluster (scripts/postgres.mjs); without PostgreSQL installed
// its rows are skipped with a line.
import {spawn, spawnSync, type ChildProcess} from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {loadConfig} from '../server/src/config';
import {loadCourseFile, seedDatabase} from '../server/src/seed';
import {openStorage, type Storage} from '../server/src/storage';

const ROOT = path.join(__dirname, '..');
const CLIENTS = 100;
/**
 * How long each figure is measured. A row has six figures, five scenarios and the static file, so
 * at the default of 3 it takes 18 seconds of load besides seeding and starting.
 */
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 3);
const AUTH = `Basic ${Buffer.from('parlavox:parlavox-demo').toString('base64')}`;
/**
 * Given to every process started here, so two processes on one database work with the same key.
 */
const CODE_KEY = 'be9c'.repeat(16);
/**
 * The one learner all the clients act as: signed in once per row, with the token shared by every
 * request that needs it.
 */
const MOBILE = '09123456789';
const LARGE = 1000;
const STATIC = `the lesson of ${LARGE} items as a static file`;

/** The demo course with a level of 1,000 lessons, the first of which has 1,000 items. */
function largeCourse() {
  // An empty environment gives the default settings, so variables set for this run do not change
  // which course is seeded.
  const config = loadConfig({});
  const course = loadCourseFile(config.seedFile);
  const [level] = course.levels;
  // The large parts are copies of a real lesson and item, so the demo course must have a lesson
  // with items in its first level.
  const lesson = level.lessons.find(candidate => candidate.items.length > 0)!;
  const item = lesson.items[0];
  // Only the first lesson is large; the other 999 carry one item each, which makes 1,999 items in
  // all. The copies are shallow and share the same item object.
  const lessons = Array.from({length: LARGE}, (_, index) => ({
    ...lesson,
    lessons_name: `${lesson.lessons_name} ${index + 1}`,
    lesson_number: String(index + 1),
    items: index === 0 ? Array.from({length: LARGE}, () => item) : [item],
  }));
  // Must go last: `seed` finds the large level by taking the last one the database lists.
  course.levels.push({...level, level_name: `${level.level_name} (${LARGE})`, lessons});
  return {course, mediaDir: config.mediaDir};
}

/**
 * The database gives out the ids, so they are read back after seeding rather than assumed.
 */
interface Target {
  /** The ids the requests name. */
  demoLevel: number;
  largeLevel: number;
  largeLesson: number;
  lessonsOfLarge: number[];
}

/**
 * Fills an empty database and looks up the ids by position: the first level is the demo one, the
 * last the large one, and the large level's first lesson is the one with 1,000 items. A change in
 * the order of levels or lessons would point the scenarios at the wrong rows.
 */
async function seed(storage: Storage): Promise<Target> {
  const {course, mediaDir} = largeCourse();
  await seedDatabase(storage.content, course, mediaDir);
  const levels = await storage.content.levels();
  const demoLevel = Number(levels[0].level_id);
  const largeLevel = Number(levels[levels.length - 1].level_id);
  const lessonsOfLarge = (await storage.content.lessonsOf(largeLevel)).map(row =>
    Number(row.lessons_id),
  );
  return {demoLevel, largeLevel, largeLesson: lessonsOfLarge[0], lessonsOfLarge};
}

interface Running {
  url: string;
  child: ChildProcess;
}

/**
 * BENCH_SERVER_BASELINE=<another checkout> adds a row of that checkout's server (built there with
 * its scripts/server_build.mjs) on the same SQLite database, e.g. an older commit.
 */
const BASELINE = process.env.BENCH_SERVER_BASELINE;

/**
 * Settles on whichever comes first: the line on standard output naming the address, or the exit of
 * the process. Port 0 lets the system choose a free port, which is why the address has to be read
 * from the output and why two processes can run side by side. `env` is spread last and wins over
 * the settings above it; `root` decides which checkout's build runs.
 */
function startServer(env: Record<string, string>, root = ROOT): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['server/dist/main.js'], {
      cwd: root,
      env: {
        ...process.env,
        PARLAVOX_PORT: '0',
        PARLAVOX_LOG_REQUESTS: 'off',
        PARLAVOX_CODE_KEY: CODE_KEY,
        PARLAVOX_RATE_CODE_REQUESTS: '1000000',
        PARLAVOX_RATE_VERIFICATIONS: '1000000',
        PARLAVOX_RATE_INSTALL_REPORTS: '1000000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.on('exit', code => reject(new Error(`the server exited (${code})`)));
    // The listener stays after the address is found and keeps emptying the pipe, so a server that
    // goes on writing cannot block on a full one.
    child.stdout!.on('data', chunk => {
      out += chunk;
      const found = out.match(/running at (http:\/\/\S+)/);
      if (found) resolve({url: found[1], child});
    });
  });
}

/**
 * Resolves once the process has gone, so the caller can close the database and remove its files
 * afterwards. A process that has already exited is answered at once, because its `exit` event will
 * not come again.
 */
function stopServer(server: Running): Promise<void> {
  return new Promise(resolve => {
    if (server.child.exitCode !== null) return resolve();
    server.child.removeAllListeners('exit');
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
}

/**
 * Connections are kept and reused, so the figures are not dominated by opening them. The limit
 * holds per server address; 200 is above the 100 requests that can be open at once, so none waits
 * in the agent.
 */
const agent = new http.Agent({keepAlive: true, maxSockets: CLIENTS * 2});

/** A name that starts with "/" is a GET of that path (a static file), anything else an API POST. */
function post(
  url: string,
  name: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{status: number; body: string}> {
  const body = new URLSearchParams(fields).toString();
  const file = name.startsWith('/');
  return new Promise((resolve, reject) => {
    const request = http.request(
      file ? `${url}${name}` : `${url}/StudyDesk/api/api/${name}`,
      {
        method: file ? 'GET' : 'POST',
        agent,
        headers: {
          authorization: AUTH,
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...headers,
        },
      },
      response => {
        const chunks: Buffer[] = [];
        response.on('data', chunk => chunks.push(chunk));
        // Resolves after the last chunk, so a measured time covers the whole answer. Any status
        // resolves; judging it is left to the callers.
        response.on('end', () =>
          resolve({status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString()}),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Asks for a code as the app would, then reads the text message from the outbox through `storage`,
 * which must be open on the same database as the server. If no five digits are found, the code is
 * sent empty and the status check reports the failure. The answer's `message` is the session
 * token.
 */
async function signIn(url: string, storage: Storage): Promise<string> {
  await post(url, 'sent_sms.php', {phone_number: MOBILE});
  const text = (await storage.outbox.lastTo(MOBILE)) ?? '';
  const code = text.match(/[0-9]{5}/)?.[0] ?? '';
  const answer = await post(url, 'register_api.php', {phone_number: MOBILE, code});
  if (answer.status !== 201) throw new Error(`sign-in failed: ${answer.body}`);
  return (JSON.parse(answer.body) as {message: string}).message;
}

interface Figures {
  rps: number;
  p99: number;
  bytes: number;
}

/**
 * `client` runs from 0 to 99 and `turn` counts that client's own requests from 0, so a scenario
 * can vary its request by either.
 */
type Request = (client: number, turn: number) => [name: string, fields: Record<string, string>];

/** CLIENTS loops, each sending its next request when the last one is answered. */
async function load(urls: string[], headers: Record<string, string>, next: Request) {
  const latencies: number[] = [];
  let bytes = 0;
  // The clock is looked at only before a request is sent, so one already under way at the end is
  // finished and counted.
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({length: CLIENTS}, async (_, client) => {
      for (let turn = 0; Date.now() < end; turn++) {
        const [name, fields] = next(client, turn);
        const started = performance.now();
        // With two servers, client 0 goes to the first, second, first and so on, while client 1
        // begins at the second. A client changes process with each request, so a token from one
        // process must hold at the other.
        const answer = await post(urls[(client + turn) % urls.length], name, fields, headers);
        latencies.push(performance.now() - started);
        // One refused request fails the whole bench, so quick error answers cannot raise the rate.
        if (answer.status >= 300) throw new Error(`${name}: ${answer.status} ${answer.body}`);
        // Overwritten by each answer, so the size reported is that of the last one to arrive.
        bytes = answer.body.length;
      }
    }),
  );
  // The comparison function is needed: without it `sort` compares numbers as text and puts 10
  // before 9.
  latencies.sort((a, b) => a - b);
  // For 1,000 requests the p99 is the entry at index 990, so 990 sorted times come before it.
  return {
    rps: latencies.length / SECONDS,
    p99: latencies[Math.floor(latencies.length * 0.99)],
    bytes,
  } satisfies Figures;
}

function scenarios(target: Target): [string, Request][] {
  const personal = {mobile: MOBILE};
  // The order matters, as `measure` takes the fifth entry for its static file. In the progress
  // write each client has its own lesson, since 100 clients spread over 1,000 lessons, and the
  // percentage follows the turn: client 7 at turn 103 writes 3 for the eighth lesson.
  const list: [string, Request][] = [
    ['get_levels.php', () => ['get_levels.php', {}]],
    [
      'personal read (lesson list of a level, with its token)',
      () => ['get_lessons_list.php', {...personal, level_id: String(target.demoLevel)}],
    ],
    [
      'progress write',
      (client: number, turn: number) => [
        'progress',
        {
          ...personal,
          level_id: String(target.largeLevel),
          lesson_id: String(target.lessonsOfLarge[client % target.lessonsOfLarge.length]),
          progress_percent: String(turn % 100),
        },
      ],
    ],
    [
      `lesson list of a ${LARGE}-lesson level`,
      () => ['get_lessons_list.php', {...personal, level_id: String(target.largeLevel)}],
    ],
    [
      `lesson of ${LARGE} items`,
      () => [
        'get_lessons_items.php',
        {
          ...personal,
          level_id: String(target.largeLevel),
          lessons_id: String(target.largeLesson),
        },
      ],
    ],
  ];
  return list;
}

/**
 * Produces one row: seeds the database, starts the servers on it, signs in and runs the scenarios
 * in turn. This process keeps its own connection to the database for seeding and reading the
 * outbox; the servers are stopped before it is closed.
 */
async function measure(label: string, env: Record<string, string>, processes: number, root = ROOT) {
  const storage = await openStorage(
    env.PARLAVOX_DATABASE_URL
      ? {dbPath: '', databaseUrl: env.PARLAVOX_DATABASE_URL}
      : {dbPath: env.PARLAVOX_DB},
  );
  try {
    const target = await seed(storage);
    const servers: Running[] = [];
    try {
      // Each server is added as soon as it runs, so if the second fails to start, the `finally`
      // still stops the first.
      for (let n = 0; n < processes; n++) servers.push(await startServer(env, root));
      const urls = servers.map(server => server.url);
      const token = await signIn(urls[0], storage);
      const results: Record<string, Figures> = {};
      for (const [name, request] of scenarios(target)) {
        results[name] = await load(urls, {'x-session-token': token}, request);
      }
      // The same bytes as the largest answer, as a file of the web folder: what the bytes alone
      // cost through this server and this client.
      const [, large] = scenarios(target)[4];
      const [largeName, largeFields] = large(0, 0);
      const sample = await post(urls[0], largeName, largeFields, {'x-session-token': token});
      // The servers have this folder as their web folder, so the file can be fetched as soon as it
      // is written. The next row overwrites it with its own answer.
      fs.writeFileSync(path.join(env.PARLAVOX_WEB_DIR, 'large.json'), sample.body);
      results[STATIC] = await load(urls, {}, () => ['/large.json', {}]);
      return {label, results};
    } finally {
      for (const server of servers) await stopServer(server);
    }
  } finally {
    await storage.close();
  }
}

/**
 * Takes the first row as the base, so SQLite must be measured first: 1,500 requests per second
 * beside its 3,000 prints ×0.50, and its own line ×1.00.
 */
function print(rows: {label: string; results: Record<string, Figures>}[]) {
  const [base] = rows;
  for (const name of Object.keys(base.results)) {
    console.log(
      `\n${name} (${(base.results[name].bytes / 1024).toFixed(1)} KB), ${CLIENTS} clients:`,
    );
    for (const {label, results} of rows) {
      const figures = results[name];
      const ratio = figures.rps / base.results[name].rps;
      console.log(
        `  ${label.padEnd(28)} ${figures.rps.toFixed(0).padStart(7)} req/s  p99 ${figures.p99
          .toFixed(1)
          .padStart(7)} ms  ×${ratio.toFixed(2)} of SQLite`,
      );
    }
  }
}

async function main() {
  const build = spawnSync(process.execPath, ['scripts/server_build.mjs'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-bench-server-'));
  const rows = [];
  try {
    console.log(`Server: ${CLIENTS} concurrent clients, ${SECONDS} s per figure`);
    // The temporary folder serves both as the servers' web folder and as the place of the SQLite
    // files.
    const web = {PARLAVOX_WEB_DIR: tmp};
    rows.push(await measure('SQLite', {...web, PARLAVOX_DB: path.join(tmp, 'bench.sqlite')}, 1));
    if (BASELINE) {
      spawnSync(process.execPath, ['scripts/server_build.mjs'], {cwd: BASELINE, stdio: 'inherit'});
      // The baseline gets a database file of its own, seeded afresh by this checkout's code, so it
      // does not meet the progress written in the first row.
      const env = {...web, PARLAVOX_DB: path.join(tmp, 'baseline.sqlite')};
      rows.push(await measure('baseline checkout, SQLite', env, 1, BASELINE));
    }
    const {startPostgres} = (await import('../scripts/postgres.mjs')) as {
      startPostgres: () => Promise<{url: string; stop: () => void} | undefined>;
    };
    const cluster = await startPostgres();
    if (!cluster) {
      console.log('PostgreSQL is not installed (no initdb): its rows are skipped');
    } else {
      try {
        // Makes an empty database in the cluster and returns its address. The cluster's address
        // must end in `/postgres`, which is swapped for the new name; otherwise it would come back
        // unchanged. A database name cannot be a query parameter, so it is put into the statement
        // and must be a plain identifier such as `bench_one`.
        const database = async (name: string) => {
          const pg = (await import('pg')).default;
          const admin = new pg.Client({connectionString: cluster.url});
          await admin.connect();
          await admin.query(`CREATE DATABASE ${name}`);
          await admin.end();
          return cluster.url.replace(/\/postgres$/, `/${name}`);
        };
        const one = {...web, PARLAVOX_DATABASE_URL: await database('bench_one')};
        rows.push(await measure('PostgreSQL, 1 process', one, 1));
        // A second database, so the run with two processes starts from the same seeded state as
        // the run with one.
        const two = {...web, PARLAVOX_DATABASE_URL: await database('bench_two')};
        rows.push(await measure('PostgreSQL, 2 processes', two, 2));
      } finally {
        cluster.stop();
      }
    }
    // Printed once every row is in, so an error in a later row means that no figures are shown.
    print(rows);
  } finally {
    // Closes the idle connections the agent kept for reuse; no request follows.
    agent.destroy();
    fs.rmSync(tmp, {recursive: true, force: true});
  }
}

void main().catch(error => {
  console.error(error);
  process.exit(1);
});
