// Course screens of the web build in headless chromium, CPU slowed 4×, against the stand-in server
// on this machine: the time from the tap on a level card to its lesson cards and from the tap on a
// lesson to its item cards, beside the same two requests sent alone from the page; then frame
// times while a lesson of 200 items scrolls. Started by bench/run.mjs; prints its figures and
// exits 0 whatever they are, non-zero only when it could not measure.

import {chromium, Page, Request} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {range, spread, type Spread} from './figures';
import {
  BIG_LESSON_ITEMS,
  type Frames,
  openBigLesson,
  type Pointer,
  SCROLL_STEP_PX,
  scrollFrames,
  signedInWithBigLesson,
} from './long_lesson';
import {browserArgs, CPU_SLOWDOWN, freePort, saveRun} from './measure';
import {visibleInPage} from './page_visible';
import {runAsScript} from './script';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
/** One frame at 60 Hz; the goal allows the raw request time × 1.5 plus one frame. */
const FRAME_MS = 1000 / 60;
const GOAL_RATIO = 1.5;

/**
 * Moves the mouse over the middle of `target`, as a learner's pointer hovers before it clicks;
 * the tap is then `page.mouse.down()` and `up()`. (Playwright's `click` checks the target under
 * the pointer with a script of its own in the page after the pointerdown: not the app's time.)
 */
export async function pointAt(page: Page, target: string): Promise<void> {
  const control = page.locator(target);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${target} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps `target` and waits for `shown` to be visible: the time from the tap's pointerdown to the
 * first animation frame (read in its callback, just before it is painted) with `shown` visible.
 */
export async function tapToVisible(page: Page, target: string, shown: string): Promise<number> {
  await pointAt(page, target);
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
    const visible = ${visibleInPage(shown)};
    const frame = time => {
      if (window.__tapAt !== null && visible()) window.__shownAt = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.mouse.down();
  await page.mouse.up();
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

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const pageErrors: string[] = [];
  try {
    const {page, levels} = await signedInWithBigLesson(browser, server, pageErrors);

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

    // The long lesson, opened from the last level, scrolled to its end RUNS times with the pointer
    // off the list (a finger's scroll) and RUNS times with the mouse resting over it, in turn.
    const scrolls: Record<Pointer, Frames[]> = {off: [], over: []};
    const drawing: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const pointer of ['off', 'over'] as const) {
        drawing.push(await openBigLesson(page, server.origin, levels));
        scrolls[pointer].push(await scrollFrames(page, pointer));
      }
    }
    // A list that draws only the cards near the visible part has fewer in the page.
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
    console.log(
      `  opened, the last long task ended after the first card by: ${range(spread(drawing))} ms ` +
        `(the list drawing the rest of its cards); each scroll starts once the page is quiet`,
    );
    const where = {off: 'pointer off the list (a finger)', over: 'mouse resting over the list'};
    for (const pointer of ['off', 'over'] as const) {
      console.log(`  ${where[pointer]}:`);
      for (const [index, run] of scrolls[pointer].entries()) {
        console.log(
          `    run ${index + 1}: ${run.frames} frames, over 16.7 ms: ${run.over16}, over 25 ms: ${run.over25}, over 33.4 ms: ` +
            `${run.over33}, longest ${run.longest.toFixed(1)} ms, median ` +
            `${spread(run.deltas).median.toFixed(1)} ms, blank frames: ${run.blank}`,
        );
      }
    }
    const resultFile = saveRun('course_screens.json', pageErrors, {
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      figures,
      drawing,
      scrolls: Object.fromEntries(
        Object.entries(scrolls).map(([pointer, runs]) => [
          pointer,
          runs.map(({deltas, ...rest}) => ({...rest, deltas: deltas.map(Math.round)})),
        ]),
      ),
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

runAsScript(module, main);
