// Course screens of the web build in headless chromium, CPU slowed 4×, against the stand-in server
// on this machine: the time from the tap on a level card to its lesson cards and from the tap on a
// lesson to its item cards, beside the same two requests sent alone from the page; then frame
// times while a lesson of 200 items scrolls. Started by bench/run.mjs; prints its figures and
// exits 0 whatever they are, non-zero only when it could not measure.

import Database from 'better-sqlite3';
import {chromium, Page, Request} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {range, spread, type Spread} from './figures';
import {
  browserArgs,
  CPU_SLOWDOWN,
  freePort,
  markedPage,
  saveRun,
  signInAndFillBoxes,
} from './measure';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
const BIG_LESSON = 'Bench: 200 items';
const BIG_LESSON_ITEMS = 200;
/** One frame at 60 Hz; the goal allows the raw request time × 1.5 plus one frame. */
const FRAME_MS = 1000 / 60;
const GOAL_RATIO = 1.5;
/**
 * A frame delta over one frame (16.7 ms) missed at least one frame, over two (33.4 ms) at least
 * two; the page's frame times come in steps of a frame, so 16.7 and 33.3 are one and two frames.
 */
const ONE_FRAME_LATE_MS = 16.7;
const TWO_FRAMES_LATE_MS = 33.4;
/** Frame times jitter by a few tenths of a millisecond: over 25 ms is a frame missed for sure. */
const SURELY_LATE_MS = 25;
/** How far the long lesson moves per animation frame while it is scrolled. */
const SCROLL_STEP_PX = 40;

/**
 * Adds a lesson of 200 items to the last level of the bench's own server database (the demo
 * course stays as it is): each item has one sub-item, of the non-file kinds in turn, so opening
 * the lesson starts no file checks.
 */
function addBigLesson(server: TestServer): void {
  const db = new Database(server.dbPath);
  try {
    const level = db
      .prepare('SELECT level_id AS id FROM levels ORDER BY position DESC LIMIT 1')
      .get() as {id: number};
    const template = db
      .prepare("SELECT image FROM lesson_items WHERE image <> '' LIMIT 1")
      .get() as {image: string};
    const position = (
      db
        .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM lessons WHERE level_id = ?')
        .get(level.id) as {next: number}
    ).next;
    const kinds = ['voice_text', 'speaking', 'listening', 'exercise', 'vocabulary'];
    db.transaction(() => {
      const lesson = db
        .prepare(
          `INSERT INTO lessons (level_id, position, lessons_name, lesson_number, levels_title,
             lesson_number_string, lesson_screen, icon) VALUES (?, ?, ?, ?, ?, ?, 1, '')`,
        )
        .run(level.id, position, BIG_LESSON, String(position), 'درس آزمایشی', 'bench');
      const item = db.prepare(
        `INSERT INTO lesson_items (lesson_id, position, title, sub_title_persian,
           sub_title_english, image) VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const sub = db.prepare(
        'INSERT INTO sub_items (lesson_id, lesson_item_id, position, type, title) VALUES (?, ?, 1, ?, ?)',
      );
      for (let i = 1; i <= BIG_LESSON_ITEMS; i++) {
        const kind = kinds[i % kinds.length];
        const row = item.run(
          lesson.lastInsertRowid,
          i,
          `Item ${i}`,
          `بخش ${i}`,
          kind,
          template.image,
        );
        sub.run(lesson.lastInsertRowid, row.lastInsertRowid, kind, `Item ${i}`);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Taps `target` and waits for `shown` to be visible: the time from the tap's pointerdown to the
 * first animation frame (read in its callback, just before it is painted) with `shown` visible.
 */
async function tapToVisible(page: Page, target: string, shown: string): Promise<number> {
  // Playwright sets up its in-page helper for waitForFunction on first use after each load (some
  // 45 ms of script at 4× CPU): done here, before the tap, so it stays out of the figure.
  await page.waitForFunction('true');
  // In-page code is passed as text: the bench runs under tsx, whose helpers a function handed
  // to the page would reference.
  await page.evaluate(`(() => {
    window.__tapAt = null;
    window.__shownAt = null;
    addEventListener('pointerdown', event => (window.__tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const visible = () => {
      const element = document.querySelector(${JSON.stringify(shown)});
      if (!element || !element.checkVisibility({opacityProperty: true})) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const frame = time => {
      if (window.__tapAt !== null && visible()) window.__shownAt = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.locator(target).click();
  await page.waitForFunction('window.__shownAt !== null', undefined, {timeout: 30_000});
  return (await page.evaluate('window.__shownAt - window.__tapAt')) as number;
}

type SentRequest = {url: string; method: string; headers: Record<string, string>; body: string};

function copyOf(request: Request): SentRequest {
  return {
    url: request.url(),
    method: request.method(),
    headers: request.headers(),
    body: request.postData() ?? '',
  };
}

/** The same request sent alone by `fetch` in the page: ms until its whole body was read. */
function rawRequest(page: Page, request: SentRequest): Promise<number> {
  return page.evaluate(`(async () => {
    const {url, method, headers, body} = ${JSON.stringify(request)};
    const start = performance.now();
    const response = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : body,
      cache: 'no-store',
    });
    await response.text();
    if (!response.ok) throw new Error(url + ' answered ' + response.status);
    return performance.now() - start;
  })()`) as Promise<number>;
}

type Frames = {
  frames: number;
  deltas: number[];
  over16: number;
  over25: number;
  over33: number;
  longest: number;
};

/** Scrolls the lesson's list to its end, a fixed step per frame, keeping each frame's delta. */
async function scrollFrames(page: Page): Promise<Frames> {
  const deltas = (await page.evaluate(`new Promise((resolve, reject) => {
    const list = document.querySelector('[data-testid="lesson-item-list"]');
    if (!(list instanceof HTMLElement)) return reject(new Error('no lesson list'));
    const deltas = [];
    let last = null;
    const frame = time => {
      if (last !== null) deltas.push(time - last);
      last = time;
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1) return resolve(deltas);
      list.scrollTop = Math.min(end, list.scrollTop + ${SCROLL_STEP_PX});
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as number[];
  return {
    frames: deltas.length,
    deltas,
    over16: deltas.filter(delta => delta > ONE_FRAME_LATE_MS).length,
    over25: deltas.filter(delta => delta > SURELY_LATE_MS).length,
    over33: deltas.filter(delta => delta > TWO_FRAMES_LATE_MS).length,
    longest: Math.max(...deltas),
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const pageErrors: string[] = [];
  try {
    await server.start();
    addBigLesson(server);
    const {page, slowDown} = await markedPage(browser, pageErrors);
    await signInAndFillBoxes(page, server);
    await slowDown(CPU_SLOWDOWN);
    const levels = (server.query('SELECT COUNT(*) AS n FROM levels')[0] as {n: number}).n;

    const sent: Record<string, SentRequest> = {};
    page.on('request', request => {
      for (const endpoint of ['get_lessons_list.php', 'get_lessons_items.php'])
        if (request.url().includes(endpoint)) sent[endpoint] ??= copyOf(request);
    });

    const levelTimes: number[] = [];
    const lessonTimes: number[] = [];
    const rawLevel: number[] = [];
    const rawLesson: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh page each run: nothing of the course is in the query cache.
      await page.goto(server.origin);
      await page.getByTestId('level-card-0').waitFor({timeout: 30_000});
      levelTimes.push(
        await tapToVisible(page, '[data-testid="level-card-0"]', '[data-testid="lesson-card-0"]'),
      );
      lessonTimes.push(
        await tapToVisible(
          page,
          '[data-testid="level-screen"] >> text="Food and Drink"',
          '[data-testid="lesson-item-0"]',
        ),
      );
      // Let the screen's other requests (percent report, file checks) settle first.
      await page.waitForLoadState('networkidle');
      rawLevel.push(await rawRequest(page, sent['get_lessons_list.php']));
      rawLesson.push(await rawRequest(page, sent['get_lessons_items.php']));
    }

    // The long lesson, opened from the last level, scrolled to its end RUNS times.
    const scrolls: Frames[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(server.origin);
      await page.getByTestId(`level-card-${levels - 1}`).click({timeout: 30_000});
      await page.getByTestId('level-screen').getByText(BIG_LESSON, {exact: true}).click();
      await page.getByTestId('lesson-item-0').waitFor({timeout: 30_000});
      await page.waitForLoadState('networkidle');
      scrolls.push(await scrollFrames(page));
    }
    const rendered = await page
      .locator('[data-testid^="lesson-item-"]:not([data-testid="lesson-item-list"])')
      .count();

    const figures = {
      levelScreen: spread(levelTimes),
      levelRequest: spread(rawLevel),
      lessonScreen: spread(lessonTimes),
      lessonRequest: spread(rawLesson),
    };
    const ratio = (screen: Spread, request: Spread) =>
      `${(screen.median / request.median).toFixed(1)}×`;
    const goal = (screen: Spread, request: Spread) =>
      screen.median <= GOAL_RATIO * request.median + FRAME_MS ? 'met' : 'missed';
    console.log(
      `\nCourse screens, web build, headless chromium ${browser.version()}, CPU slowed ` +
        `${CPU_SLOWDOWN}×, stand-in server on this machine; min / median / max of ${RUNS} runs (ms).`,
    );
    console.log(
      `  Tap on level card 0 → lesson card 0 visible:   ${range(figures.levelScreen)}` +
        `   (runs ${levelTimes.map(Math.round).join(', ')})`,
    );
    console.log(`  get_lessons_list.php alone (fetch in the page): ${range(figures.levelRequest)}`);
    console.log(
      `  Ratio of the medians: ${ratio(figures.levelScreen, figures.levelRequest)}; goal ` +
        `(≤ ${GOAL_RATIO}× the request + one frame): ${goal(figures.levelScreen, figures.levelRequest)}`,
    );
    console.log(
      `  Tap on "Food and Drink" → item card 0 visible: ${range(figures.lessonScreen)}` +
        `   (runs ${lessonTimes.map(Math.round).join(', ')})`,
    );
    console.log(
      `  get_lessons_items.php alone (fetch in the page): ${range(figures.lessonRequest)}`,
    );
    console.log(
      `  Ratio of the medians: ${ratio(figures.lessonScreen, figures.lessonRequest)}; goal: ` +
        goal(figures.lessonScreen, figures.lessonRequest),
    );
    console.log(
      `\nLesson of ${BIG_LESSON_ITEMS} items (${rendered} cards in the page), scrolled to its end ` +
        `${SCROLL_STEP_PX} px per frame, CPU slowed ${CPU_SLOWDOWN}×:`,
    );
    for (const [index, run] of scrolls.entries()) {
      console.log(
        `  run ${index + 1}: ${run.frames} frames, over 16.7 ms: ${run.over16}, over 25 ms: ${run.over25}, over 33.4 ms: ` +
          `${run.over33}, longest ${run.longest.toFixed(1)} ms, median ` +
          `${spread(run.deltas).median.toFixed(1)} ms`,
      );
    }
    const resultFile = saveRun('course_screens.json', pageErrors, {
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      figures,
      scrolls: scrolls.map(({deltas, ...rest}) => ({...rest, deltas: deltas.map(Math.round)})),
    });
    console.log(`All runs: ${resultFile}`);
  } catch (error) {
    if (server.output) console.error(`Server output:\n${server.output.slice(-3000)}`);
    throw error;
  } finally {
    await browser.close();
    await server.dispose();
  }
}

main().catch(error => {
  console.error(`The benchmark could not measure: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
