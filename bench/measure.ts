// Start-up benchmark of the web build in headless chromium, beside a blank Expo app with one
// navigator: over loopback and on a throttled mobile link, both with the CPU slowed. Started by
// bench/run.mjs once both builds are current; prints a table and exits 0 whatever the figures
// are, and non-zero only when something could not be measured.
import {mkdirSync, writeFileSync} from 'node:fs';
import {createServer} from 'node:net';
import {arch, cpus} from 'node:os';
import {join} from 'node:path';

import {Browser, BrowserContextOptions, chromium, Page} from 'playwright-core';

import {chromiumArgs, findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {FirstLoadJs, firstLoadJs} from './bundle';
import {benchRuns, range, spread, type Spread} from './figures';
import {StaticServer} from './static_server';
import {runAsScript} from './script';

const root = join(__dirname, '..');
const RUNS = benchRuns(5);
export const CPU_SLOWDOWN = 4;
const PHONE = '09121234567';
const MARKS_SCRIPT = join(__dirname, 'page_marks.js');
const PAINT_GOAL_RATIO = 1.3;
const THROTTLED_PAINT_GOAL_RATIO = 1.5;
const BYTES_GOAL_RATIO = 1.5;

/**
 * A slow mobile link, as CDP emulates it: 1.6 Mbit/s down, 750 kbit/s up, 150 ms added to each
 * request's round trip (chromium's "Slow 4G"-like preset, in bytes per second).
 */
export const THROTTLED_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const CARDS_GOAL_MS = 100;

const CONTEXT: BrowserContextOptions = {
  viewport: {width: 390, height: 844},
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  // The bench's waits poll page state with string predicates, which the app's content security
  // policy (no eval) would refuse; the policy changes nothing in how the files load.
  bypassCSP: true,
};

/** The same switches as the browser journeys. */
export const browserArgs = chromiumArgs;

type Marks = {
  splashShown: number | null;
  splashGone: number | null;
  mainShown: number | null;
  cardShown: number | null;
  framesToCard: number;
  longTasksToCard: number[];
};

/**
 * `bundleRun`: DOMContentLoaded, which waits for the deferred main bundle to have run its top
 * level; `fontsLoaded`: when the last font file arrived (0 when none is loaded).
 */
type ColdStart = {
  firstPaint: number;
  splashShown: number;
  bundleRun: number;
  fontsLoaded: number;
  /** Bytes on the wire (headers included) of the page and every file that arrived by then. */
  bytesBeforePaint: number;
  filesBeforePaint: number;
  /** Each start-up step before the root mounts (`start-up: …` measures of the page), in ms. */
  startUpSteps: Record<string, number>;
};
type CachedStart = {
  splashShown: number;
  splashGone: number;
  mainShown: number;
  cardShown: number;
  cardsAfterSplash: number;
  framesToCard: number;
  longTasksToCard: number[];
};

/** Prints the page errors a run saw and writes its figures to bench/out/<name>; returns the path. */
export function saveRun(name: string, pageErrors: string[], figures: object): string {
  if (pageErrors.length)
    console.log(`\nPage errors seen:\n  ${[...new Set(pageErrors)].join('\n  ')}`);
  mkdirSync(join(__dirname, 'out'), {recursive: true});
  const file = join(__dirname, 'out', name);
  writeFileSync(
    file,
    JSON.stringify({date: new Date().toISOString(), ...figures, pageErrors}, null, 2),
  );
  return file;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

/** A page in a fresh context with the frame marks installed; `slowDown` sets its CPU rate. */
export async function markedPage(browser: Browser, pageErrors: string[]) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', error => pageErrors.push(`${error.name}: ${error.message}`));
  await page.addInitScript({path: MARKS_SCRIPT});
  const cdp = await page.context().newCDPSession(page);
  const slowDown = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', {rate});
  const throttle = async () => {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLED_LINK);
  };
  /** Waits for the page's paint mark without any script of Playwright's in the page. */
  const painted = async (timeout: number) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no first paint within ${timeout} ms`)), timeout);
    });
    try {
      const mark = cdp.send('Runtime.evaluate', {
        expression: 'window.__benchPainted',
        awaitPromise: true,
      });
      await Promise.race([mark, late]);
    } finally {
      clearTimeout(timer);
    }
  };
  return {page, slowDown, throttle, painted};
}

const readMarks = (page: Page) => page.evaluate('window.__benchMarks') as Promise<Marks>;

/** A first start in a fresh context (empty HTTP cache and storage): paint and splash times. */
async function coldStart(
  browser: Browser,
  origin: string,
  pageErrors: string[],
  throttled = false,
): Promise<ColdStart> {
  const {page, slowDown, throttle, painted} = await markedPage(browser, pageErrors);
  try {
    await slowDown(CPU_SLOWDOWN);
    if (throttled) await throttle();
    await page.goto(origin, {timeout: 60_000});
    await painted(60_000);
    const times = (await page.evaluate(`(() => {
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const navigation = performance.getEntriesByType('navigation')[0];
      const before = performance.getEntriesByType('resource')
        .filter(entry => entry.responseEnd <= firstPaint);
      return {
        firstPaint,
        bundleRun: navigation.domContentLoadedEventStart,
        fontsLoaded: Math.max(0, ...performance.getEntriesByType('resource')
          .filter(entry => /\\.(ttf|otf|woff2?)$/.test(entry.name))
          .filter(entry => entry.responseEnd <= firstPaint)
          .map(entry => entry.responseEnd)),
        bytesBeforePaint: before.reduce((sum, entry) => sum + entry.transferSize,
          navigation.transferSize),
        filesBeforePaint: before.length + 1,
        startUpSteps: Object.fromEntries(performance.getEntriesByType('measure')
          .filter(entry => entry.name.startsWith('start-up'))
          .map(entry => [entry.name.replace(/^start-up:? ?/, '') || 'all steps', entry.duration])),
      };
    })()`)) as Omit<ColdStart, 'splashShown'>;
    const marks = await readMarks(page);
    return {...times, splashShown: marks.splashShown!};
  } finally {
    await page.context().close();
  }
}

const BOX_COUNTS = `new Promise(resolve => {
  const open = indexedDB.open('parlavox_boxes');
  open.onerror = () => resolve({levels: 0, essential_words: 0});
  open.onsuccess = () => {
    const db = open.result;
    const counts = {};
    try {
      const store = db.transaction('records').objectStore('records');
      for (const box of ['levels', 'essential_words']) {
        const request = store.count(IDBKeyRange.bound([box, -Infinity], [box, Infinity]));
        request.onsuccess = () => {
          counts[box] = request.result;
          if (Object.keys(counts).length === 2) (db.close(), resolve(counts));
        };
      }
    } catch {
      db.close();
      resolve({levels: 0, essential_words: 0});
    }
  };
})`;

/** Signs in through the screens and waits until the main screen has filled both boxes. */
export async function signInAndFillBoxes(page: Page, server: TestServer): Promise<void> {
  await page.goto(server.origin);
  await page.getByTestId('phone-input').fill(PHONE, {timeout: 20_000});
  await page.getByTestId('send-code').click();
  await page.getByTestId('confirm-screen').waitFor({timeout: 10_000});
  const deadline = Date.now() + 10_000;
  while (server.query('SELECT 1 FROM sms_outbox WHERE number = ?', PHONE).length === 0) {
    if (Date.now() > deadline) throw new Error('no sign-in code reached the outbox');
    await page.waitForTimeout(100);
  }
  await page.getByTestId('code-input').fill(server.lastCode(PHONE));
  await page.getByTestId('confirm-code').click();
  await page.getByTestId('level-card-0').waitFor({timeout: 20_000});
  await page.waitForFunction(
    `${BOX_COUNTS}.then(counts => counts.levels > 0 && counts.essential_words > 0)`,
    undefined,
    {timeout: 10_000, polling: 200},
  );
}

/**
 * Second and later starts of a signed-in learner: the boxes hold the lists, so the main screen
 * should draw its cards without asking the server. Counts the level requests made meanwhile.
 */
async function cachedStarts(
  browser: Browser,
  server: TestServer,
  pageErrors: string[],
): Promise<{runs: CachedStart[]; levelRequests: number}> {
  const {page, slowDown} = await markedPage(browser, pageErrors);
  try {
    await signInAndFillBoxes(page, server);
    await slowDown(CPU_SLOWDOWN);

    let levelRequests = 0;
    page.on('request', request => {
      if (request.url().includes('get_levels')) levelRequests++;
    });
    const runs: CachedStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A start opens the app at its address; a reload of /home would show home at once (every
      // screen of the web build has its own address).
      await page.goto(server.origin);
      await page.waitForFunction('window.__benchMarks.cardShown !== null', undefined, {
        timeout: 30_000,
      });
      const marks = await readMarks(page);
      if (marks.splashGone === null || marks.splashShown === null) {
        throw new Error('the level cards appeared without the splash before them');
      }
      runs.push({
        splashShown: marks.splashShown,
        splashGone: marks.splashGone,
        mainShown: marks.mainShown ?? marks.cardShown!,
        cardShown: marks.cardShown!,
        cardsAfterSplash: marks.cardShown! - marks.splashGone,
        framesToCard: marks.framesToCard,
        longTasksToCard: marks.longTasksToCard,
      });
    }
    return {runs, levelRequests};
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/** How the first-load scripts were sent, each encoding once, in the order the page loads them. */
const encodings = (files: {encoding: string}[]) =>
  [...new Set(files.map(f => f.encoding))].join(', ');
const ratio = (app: number, blank: number) => `${(app / blank).toFixed(2)}×`;
const list = (values: number[]) => values.map(v => Math.round(v)).join(', ');
const kbRange = ({min, median, max}: Spread) =>
  `${(min / 1024).toFixed(1)} / ${(median / 1024).toFixed(1)} / ${(max / 1024).toFixed(1)} KB`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column].length)));
  return rows
    .map((row, index) => {
      const line = row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
      return index === 0 ? `${line}\n${widths.map(w => '-'.repeat(w)).join('  ')}` : line;
    })
    .join('\n');
}

/** One figure of both apps as min / median / max, and the ratio of the medians. */
function row(figure: string, app: Spread, blank: Spread, show = range): string[] {
  return [figure, show(app), show(blank), ratio(app.median, blank.median)];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const browser = await chromium.launch({executablePath, args: browserArgs});
  const blank = new StaticServer(join(__dirname, 'blank/dist'));
  // The request log is off: one line per request is the server's work, not the app's.
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const pageErrors: string[] = [];
  try {
    await blank.start();
    await server.start();

    const appCold: ColdStart[] = [];
    const blankCold: ColdStart[] = [];
    const appSlow: ColdStart[] = [];
    const blankSlow: ColdStart[] = [];
    // The apps alternate, so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      blankCold.push(await coldStart(browser, blank.origin, pageErrors));
      appCold.push(await coldStart(browser, server.origin, pageErrors));
      blankSlow.push(await coldStart(browser, blank.origin, pageErrors, true));
      appSlow.push(await coldStart(browser, server.origin, pageErrors, true));
    }
    const cached = await cachedStarts(browser, server, pageErrors);
    const appJs: FirstLoadJs = await firstLoadJs(join(root, 'dist'), server.origin);
    const blankJs: FirstLoadJs = await firstLoadJs(join(__dirname, 'blank/dist'), blank.origin);

    type Timing = Exclude<keyof ColdStart, 'startUpSteps'>;
    const of = (runs: ColdStart[], key: Timing) => spread(runs.map(r => r[key]));
    const paint = {app: of(appCold, 'firstPaint'), blank: of(blankCold, 'firstPaint')};
    const splash = {app: of(appCold, 'splashShown'), blank: of(blankCold, 'splashShown')};
    const slowPaint = {app: of(appSlow, 'firstPaint'), blank: of(blankSlow, 'firstPaint')};
    const slowSplash = {app: of(appSlow, 'splashShown'), blank: of(blankSlow, 'splashShown')};
    const bytes = {app: of(appSlow, 'bytesBeforePaint'), blank: of(blankSlow, 'bytesBeforePaint')};
    const cards = spread(cached.runs.map(r => r.cardsAfterSplash));
    const fixed = (value: number) => spread([value]);

    console.log(
      `\nStart-up, web build, headless chromium ${browser.version()}, 390×844, CPU slowed ${CPU_SLOWDOWN}×; ` +
        `min / median / max of ${RUNS} runs, ratio of the medians. Throttled link: 1.6 Mbit/s down, ` +
        `750 kbit/s up, 150 ms round trip (CDP).`,
    );
    console.log(
      table([
        ['Figure', 'Parlavox', 'Blank app', 'Parlavox/blank'],
        row('1. First contentful paint, loopback (ms)', paint.app, paint.blank),
        row('1. Splash element shown, loopback (ms)', splash.app, splash.blank),
        row('1. First contentful paint, throttled (ms)', slowPaint.app, slowPaint.blank),
        row('1. Splash element shown, throttled (ms)', slowSplash.app, slowSplash.blank),
        row('1. Bytes before first paint', bytes.app, bytes.blank, kbRange),
        ['2. Splash end to level card 0 (ms)', range(cards), 'n/a', 'n/a'],
        [
          `3. First-load JS, raw (${appJs.files.length} / ${blankJs.files.length} files)`,
          kb(appJs.raw),
          kb(blankJs.raw),
          ratio(appJs.raw, blankJs.raw),
        ],
        [
          '3. First-load JS, as served',
          `${kb(appJs.served)} (${encodings(appJs.files)})`,
          `${kb(blankJs.served)} (${encodings(blankJs.files)})`,
          ratio(appJs.served, blankJs.served),
        ],
        row('3. First-load JS, gzip -6', fixed(appJs.gzip), fixed(blankJs.gzip), s => kb(s.median)),
      ]),
    );
    console.log('\nFirst-load scripts (raw → served):');
    for (const [name, js] of [
      ['Parlavox', appJs],
      ['Blank', blankJs],
    ] as const) {
      for (const file of js.files)
        console.log(
          `  ${name}: ${file.path} ${kb(file.raw)} → ${kb(file.served)} ${file.encoding}`,
        );
    }
    console.log('\nRuns (ms):');
    console.log(`  Parlavox first paint:      ${list(appCold.map(r => r.firstPaint))}`);
    console.log(`  Parlavox splash shown:     ${list(appCold.map(r => r.splashShown))}`);
    console.log(`  Parlavox bundle run:       ${list(appCold.map(r => r.bundleRun))}`);
    console.log(`  Parlavox splash fonts in:  ${list(appCold.map(r => r.fontsLoaded))}`);
    console.log(`  Blank first paint:         ${list(blankCold.map(r => r.firstPaint))}`);
    console.log(`  Blank splash shown:        ${list(blankCold.map(r => r.splashShown))}`);
    console.log(`  Blank bundle run:          ${list(blankCold.map(r => r.bundleRun))}`);
    console.log(`  Throttled, Parlavox first paint: ${list(appSlow.map(r => r.firstPaint))}`);
    console.log(`  Throttled, Parlavox bundle run:  ${list(appSlow.map(r => r.bundleRun))}`);
    console.log(`  Throttled, Parlavox splash fonts in: ${list(appSlow.map(r => r.fontsLoaded))}`);
    console.log(`  Throttled, blank first paint:    ${list(blankSlow.map(r => r.firstPaint))}`);
    console.log(`  Throttled, blank bundle run:     ${list(blankSlow.map(r => r.bundleRun))}`);
    console.log(
      `  Files before first paint (Parlavox / blank): ${list(appSlow.map(r => r.filesBeforePaint))} / ` +
        `${list(blankSlow.map(r => r.filesBeforePaint))}`,
    );
    for (const [label, runs] of [
      ['loopback', appCold],
      ['throttled', appSlow],
    ] as const) {
      console.log(`  Start-up steps before the root mounts, ${label} (min / median / max):`);
      for (const name of Object.keys(runs[0].startUpSteps))
        console.log(
          `    ${name.padEnd(22)}${range(spread(runs.map(r => r.startUpSteps[name] ?? NaN)))}`,
        );
    }
    console.log(`  Splash end (cached start): ${list(cached.runs.map(r => r.splashGone))}`);
    console.log(
      `  Splash on screen:          ${list(cached.runs.map(r => r.splashGone - r.splashShown))}`,
    );
    console.log(
      `  Main screen after splash:  ${list(cached.runs.map(r => r.mainShown - r.splashGone))}`,
    );
    console.log(`  Level card 0 after splash: ${list(cached.runs.map(r => r.cardsAfterSplash))}`);
    console.log(
      `  Frames from the splash end to the cards (both counted): ${list(cached.runs.map(r => r.framesToCard))}`,
    );
    console.log(
      `  Tasks over 50 ms meanwhile: ${cached.runs.map(r => `[${r.longTasksToCard.join(', ')}]`).join(' ')}`,
    );
    console.log(`  Level list requests during the cached starts: ${cached.levelRequests}`);

    const goal = (name: string, app: Spread, blankRuns: Spread, limit: number) => {
      const met = app.median <= limit * blankRuns.median;
      console.log(
        `  ${name} within ${limit}× the blank app's: ${ratio(app.median, blankRuns.median)}: ${met ? 'met' : 'missed'}`,
      );
      return met;
    };
    console.log('\nGoals (medians):');
    const goals = {
      paint: goal('First paint over loopback', paint.app, paint.blank, PAINT_GOAL_RATIO),
      throttledPaint: goal(
        'First paint on the throttled link',
        slowPaint.app,
        slowPaint.blank,
        THROTTLED_PAINT_GOAL_RATIO,
      ),
      bytes: goal('Bytes before first paint', bytes.app, bytes.blank, BYTES_GOAL_RATIO),
      cards: cards.median < CARDS_GOAL_MS && cached.levelRequests === 0,
    };
    console.log(
      `  Level cards from the boxes under ${CARDS_GOAL_MS} ms after the splash: ${ms(cards.median)}` +
        (cached.levelRequests ? ` (but ${cached.levelRequests} level requests were sent)` : '') +
        `: ${goals.cards ? 'met' : 'missed'}`,
    );
    const resultFile = saveRun('last_run.json', pageErrors, {
      machine: {cpus: cpus().length, cpuModel: cpus()[0]?.model, arch: arch()},
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      throttledLink: THROTTLED_LINK,
      app: {
        cold: appCold,
        throttled: appSlow,
        cached: cached.runs,
        levelRequests: cached.levelRequests,
        firstLoadJs: appJs,
      },
      blank: {cold: blankCold, throttled: blankSlow, firstLoadJs: blankJs},
      figures: {paint, splash, slowPaint, slowSplash, bytes, cardsAfterSplash: cards},
      goals,
    });
    console.log(`\nAll runs: ${resultFile}`);
  } catch (error) {
    if (server.output) console.error(`Server output:\n${server.output.slice(-3000)}`);
    throw error;
  } finally {
    await browser.close();
    await server.dispose();
    await blank.stop();
  }
}

runAsScript(module, main);
