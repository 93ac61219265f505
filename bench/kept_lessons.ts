// Lessons kept for offline study, web build in headless chromium, CPU slowed 4×, against the
// stand-in server on this machine: the time and the bytes to keep the demo's longest lesson and a
// lesson of 200 items over the throttled link, then the tap on the 200-item lesson to its first
// item card with the lesson kept, offline beside online over loopback. Started by bench/run.mjs;
// prints its figures and exits 0 whatever they are, non-zero only when it could not measure.
import {chromium, Page} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {benchRuns, range, spread, type Spread} from './figures';
import {addBenchCourse, BIG_LESSON, BIG_LESSON_ITEMS} from './long_lesson';
import {tapToVisible} from './taps';
import {
  browserArgs,
  CPU_SLOWDOWN,
  freePort,
  markedPage,
  saveRun,
  signInAndFillBoxes,
  THROTTLED_LINK,
} from './measure';
import {measureThenClose, runAsScript} from './script';

const RUNS = benchRuns(3);
const OPEN_RUNS = benchRuns(7);
const GOAL_RATIO = 1.1;
const KEEP = 'دانلود برای مطالعه آفلاین';
const KEPT_MARK = 'ذخیره‌شده برای آفلاین';
const REMOVE = 'حذف از دستگاه';

type Target = {name: string; levelIndex: number; items: number; files: number};

/** The demo lesson with the most items (with files before one without), and where it is. */
function longestDemoLesson(server: TestServer): Target {
  const [row] = server.query<{name: string; level: number; items: number; files: number}>(
    `SELECT l.lessons_name AS name, l.level_id AS level,
       (SELECT COUNT(*) FROM lesson_items i WHERE i.lesson_id = l.lessons_id) AS items,
       (SELECT COUNT(*) FROM sub_items s WHERE s.lesson_id = l.lessons_id
          AND s.type IN ('pdf', 'video')) AS files
     FROM lessons l WHERE l.lesson_screen = 1 AND l.lessons_name <> ?
     ORDER BY items DESC, files DESC, l.position LIMIT 1`,
    BIG_LESSON,
  );
  return {...row, levelIndex: levelIndexOf(server, row.level)};
}

function levelIndexOf(server: TestServer, levelId: number): number {
  const levels = server.query<{id: number}>('SELECT level_id AS id FROM levels ORDER BY position');
  return levels.findIndex(level => level.id === levelId);
}

function bigLesson(server: TestServer): Target {
  const [row] = server.query<{level: number}>(
    'SELECT level_id AS level FROM lessons WHERE lessons_name = ?',
    BIG_LESSON,
  );
  return {name: BIG_LESSON, levelIndex: levelIndexOf(server, row.level), items: 200, files: 0};
}

const card = (page: Page, name: string) =>
  page
    .getByTestId('level-screen')
    .getByRole('button', {name: new RegExp(`^درس \\S+ ${name.replace(/[()]/g, '\\$&')}$`)});

async function openLevel(page: Page, origin: string, index: number): Promise<void> {
  await page.goto(origin);
  await page.getByTestId(`level-card-${index}`).click({timeout: 30_000});
  await page.getByTestId('level-screen').waitFor({timeout: 30_000});
}

/** Keeps the lesson from its card: ms from the tap to the kept mark, and the bytes received. */
async function keepOnce(page: Page, target: Target, received: () => number) {
  const lesson = card(page, target.name);
  await lesson.getByRole('button', {name: KEEP}).waitFor({timeout: 30_000});
  const before = received();
  const start = Date.now();
  await lesson.getByRole('button', {name: KEEP}).click();
  await lesson.getByLabel(KEPT_MARK).waitFor({timeout: 300_000});
  return {ms: Date.now() - start, bytes: received() - before};
}

async function removeKept(page: Page, target: Target): Promise<void> {
  const lesson = card(page, target.name);
  await lesson.getByRole('button', {name: REMOVE}).click();
  await lesson.getByRole('button', {name: KEEP}).waitFor({timeout: 30_000});
}

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const pageErrors: string[] = [];
  await measureThenClose(browser, server, async () => {
    await server.start();
    addBenchCourse(server);
    const {page, slowDown, throttle} = await markedPage(browser, pageErrors);
    await signInAndFillBoxes(page, server);
    await page
      .context()
      .waitForEvent('serviceworker', {timeout: 20_000})
      .catch(() => undefined);
    await slowDown(CPU_SLOWDOWN);

    // Every byte the page receives (answers and files), counted by the browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Each keep fetches its files again: none comes from the browser's HTTP cache.
    await cdp.send('Network.setCacheDisabled', {cacheDisabled: true});
    let received = 0;
    cdp.on('Network.loadingFinished', event => (received += event.encodedDataLength));

    const longest = longestDemoLesson(server);
    const big = bigLesson(server);
    await throttle();
    const keeps: Record<string, {ms: number; bytes: number}[]> = {};
    for (const target of [longest, big]) {
      keeps[target.name] = [];
      await openLevel(page, server.origin, target.levelIndex);
      for (let i = 0; i < RUNS; i++) {
        if (i > 0) await removeKept(page, target);
        keeps[target.name].push(await keepOnce(page, target, () => received));
      }
    }
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // The kept 200-item lesson opened from its level: online (the server answers over loopback),
    // then with the network off (its kept answers answer).
    const opens: Record<'online' | 'offline', number[]> = {online: [], offline: []};
    for (const mode of ['online', 'offline'] as const) {
      await page.context().setOffline(mode === 'offline');
      for (let i = 0; i < OPEN_RUNS; i++) {
        await openLevel(page, server.origin, big.levelIndex);
        await card(page, BIG_LESSON).waitFor({timeout: 30_000});
        opens[mode].push(
          await tapToVisible(
            page,
            `[data-testid="level-screen"] >> text="${BIG_LESSON}"`,
            '[data-testid="lesson-item-0"]',
          ),
        );
        // Online, the opening keeps the lesson again behind the screen: let it end first.
        if (mode === 'online') await page.waitForLoadState('networkidle');
      }
    }
    await page.context().setOffline(false);

    const online = spread(opens.online);
    const offline = spread(opens.offline);
    const ratio = offline.median / online.median;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const link =
      `${(THROTTLED_LINK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(THROTTLED_LINK.uploadThroughput * 8) / 1e3} kbit/s up, ${THROTTLED_LINK.latency} ms`;
    console.log(
      `\nKept lessons, web build, headless chromium ${browser.version()}, CPU slowed ` +
        `${CPU_SLOWDOWN}×, stand-in server on this machine.`,
    );
    console.log(`  Keeping over the throttled link (${link}); min / median / max of ${RUNS} runs:`);
    const keepFigures: Record<string, {time: Spread; bytes: Spread}> = {};
    for (const target of [longest, big]) {
      const runs = keeps[target.name];
      const time = spread(runs.map(run => run.ms));
      const bytes = spread(runs.map(run => run.bytes));
      keepFigures[target.name] = {time, bytes};
      console.log(
        `    "${target.name}" (${target.items} items, ${target.files} files): ${range(time)} ms, ` +
          `${kb(bytes.min)} / ${kb(bytes.median)} / ${kb(bytes.max)} received`,
      );
    }
    console.log(
      `  Tap on the kept "${BIG_LESSON}" (${BIG_LESSON_ITEMS} items) → item card 0 visible; ` +
        `min / median / max of ${OPEN_RUNS} runs (ms):`,
    );
    console.log(`    online over loopback: ${range(online)}`);
    console.log(`    offline:              ${range(offline)}`);
    console.log(
      `    ratio of the medians (offline / online): ${ratio.toFixed(2)}×; goal ` +
        `(≤ ${GOAL_RATIO}×): ${ratio <= GOAL_RATIO ? 'met' : 'missed'}`,
    );
    const resultFile = saveRun('kept_lessons.json', pageErrors, {
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      throttledLink: THROTTLED_LINK,
      keeps: keepFigures,
      open: {online, offline, ratio},
    });
    console.log(`  Saved to ${resultFile}`);
  });
}

runAsScript(module, main);
