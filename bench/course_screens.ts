// Course screens of the web build in headless chromium, CPU slowed 4×, against the stand-in server
// on this machine: the taps on a level card, a lesson and a lesson item (to its study screen),
// each beside the same request sent alone from a quiet page and beside the framework's floor (the
// blank app's tap-pushed second screen plus that request), all in turn in one run; a level of
// 1,000 lessons beside one of 10; then frame times while long lessons and the long level scroll.
// Started by bench/run.mjs; prints its figures and exits 0 whatever they are, non-zero only when
// it could not measure.
import {join} from 'node:path';

import {chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {benchRuns, range, spread} from './figures';
import {
  BIG_LESSON_ITEMS,
  type Frames,
  LEVEL_LIST,
  LONG_LESSONS,
  LONG_LEVEL_LESSONS,
  openBigLesson,
  openLevel,
  SCROLL_STEP_PX,
  scrollFrames,
  SHORT_LEVEL_LESSONS,
  signedInWithBigLesson,
  waitQuiet,
} from './long_lesson';
import {browserArgs, CPU_SLOWDOWN, freePort, markedPage, saveRun} from './measure';
import {StaticServer} from './static_server';
import {blankPush, copyOf, rawRequest, type SentRequest, tapToVisible} from './taps';
import {measureThenClose, runAsScript} from './script';

const RUNS = benchRuns(5);
/** Each tap within this many times the blank push plus its raw request (medians). */
const FLOOR_GOAL = 1.3;
/** The long level's first card and tap within this many times the short level's. */
const LONG_LEVEL_GOAL = 1.2;
/** At most this many frames over 25 ms per 375 frames of a scroll. */
const LATE_FRAMES_GOAL = 5;
const PER_FRAMES = 375;

/** The three taps: what is tapped, what shows that it answered, and its request's endpoint. */
const TAPS = [
  {
    name: 'level card 0 → lesson card 0',
    target: '[data-testid="level-card-0"]',
    shown: '[data-testid="lesson-card-0"]',
    endpoint: 'get_lessons_list.php',
  },
  {
    name: '"Food and Drink" → item card 0',
    target: '[data-testid="level-screen"] >> text="Food and Drink"',
    shown: '[data-testid="lesson-item-0"]',
    endpoint: 'get_lessons_items.php',
  },
  {
    name: 'item card 0 → its first word card',
    target: '[data-testid="lesson-item-0"]',
    shown: '[data-testid="word-card-0"]',
    endpoint: 'GetItemItems',
  },
] as const;

/** Records, in every page of the level screen, the first frame (ms since navigation start) with a card. */
const FIRST_CARD_SCRIPT = `(() => {
  if (!location.pathname.startsWith('/level/')) return;
  window.__firstCardAt = null;
  const frame = () => {
    const card = document.querySelector('[data-testid="lesson-card-0"]');
    if (card && card.getBoundingClientRect().height > 0) window.__firstCardAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const perFrames = (run: Frames) => (run.over25 * PER_FRAMES) / run.frames;

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const blank = new StaticServer(join(__dirname, 'blank/dist'));
  const pageErrors: string[] = [];
  await measureThenClose(browser, server, async () => {
    try {
      await blank.start();
      const {page, course} = await signedInWithBigLesson(browser, server, pageErrors);
      const blankPage = await markedPage(browser, pageErrors);
      await blankPage.slowDown(CPU_SLOWDOWN);

      const sent: Record<string, SentRequest> = {};
      page.on('request', request => {
        for (const {endpoint} of TAPS)
          if (request.url().includes(endpoint)) sent[endpoint] ??= copyOf(request);
      });

      const pushes: number[] = [];
      const taps: number[][] = TAPS.map(() => []);
      const raws: number[][] = TAPS.map(() => []);
      // The first round only records the requests; then the blank push, each raw request and its
      // tap take turns, each on a quiet page.
      for (let i = 0; i <= RUNS; i++) {
        if (i > 0) pushes.push(await blankPush(blankPage.page, blank.origin));
        // A fresh page each run: nothing of the course is in the query cache.
        await page.goto(server.origin);
        await page.getByTestId('level-card-0').waitFor({timeout: 30_000});
        for (const [index, tap] of TAPS.entries()) {
          if (i > 0) raws[index].push(await rawRequest(page, sent[tap.endpoint]));
          const time = await tapToVisible(page, tap.target, tap.shown);
          if (i > 0) taps[index].push(time);
        }
      }

      // A level of 1,000 lessons beside one of 10: opened by address, then its first lesson tapped.
      await page.addInitScript(FIRST_CARD_SCRIPT);
      const levels = {
        short: {id: course.shortLevel, firstCard: [] as number[], tap: [] as number[]},
        long: {id: course.longLevel, firstCard: [] as number[], tap: [] as number[]},
      };
      for (let i = 0; i < RUNS; i++) {
        for (const level of [levels.short, levels.long]) {
          await page.goto(`${server.origin}/level/${level.id}`);
          await page.waitForFunction('window.__firstCardAt !== null', undefined, {timeout: 30_000});
          level.firstCard.push((await page.evaluate('window.__firstCardAt')) as number);
          await waitQuiet(page);
          level.tap.push(
            await tapToVisible(
              page,
              '[data-testid="lesson-card-0"]',
              '[data-testid="lesson-item-0"]',
            ),
          );
        }
      }
      const elements = async () =>
        (await page.evaluate('document.querySelectorAll("*").length')) as number;
      await openLevel(page, server.origin, course.longLevel);
      const longLevelElements = await elements();

      // The long lessons and the long level scrolled to their end with the pointer off the list (a
      // finger's scroll), the 200-item lesson also with the mouse resting over it.
      const scrolls: Record<string, Frames[]> = {};
      const add = (name: string, run: Frames) => (scrolls[name] ??= []).push(run);
      const drawing: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        for (const items of LONG_LESSONS) {
          const drawn = await openBigLesson(page, server.origin, course, items);
          if (items === BIG_LESSON_ITEMS) drawing.push(drawn);
          add(`lesson of ${items} items`, await scrollFrames(page, 'off'));
        }
        await openBigLesson(page, server.origin, course);
        add(`lesson of ${BIG_LESSON_ITEMS} items, mouse over it`, await scrollFrames(page, 'over'));
        await openLevel(page, server.origin, course.longLevel);
        add(`level of ${LONG_LEVEL_LESSONS} lessons`, await scrollFrames(page, 'off', LEVEL_LIST));
      }
      await openBigLesson(page, server.origin, course, LONG_LESSONS[LONG_LESSONS.length - 1]);
      const longLessonElements = await elements();

      const pushSpread = spread(pushes);
      const figures = {
        blankPush: pushSpread,
        taps: TAPS.map((tap, index) => ({
          name: tap.name,
          tap: spread(taps[index]),
          request: spread(raws[index]),
        })),
        levels: {
          short: {firstCard: spread(levels.short.firstCard), tap: spread(levels.short.tap)},
          long: {firstCard: spread(levels.long.firstCard), tap: spread(levels.long.tap)},
        },
      };
      const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
      console.log(
        `\nCourse screens, web build, headless chromium ${browser.version()}, CPU slowed ` +
          `${CPU_SLOWDOWN}×, stand-in server on this machine; min / median / max of ${RUNS} runs ` +
          `(ms), every tap and request on a quiet page, the clock stopped by performance.now() in ` +
          `the frame that shows the result.`,
      );
      console.log(`  Blank app, tap → pushed static screen: ${range(pushSpread)}`);
      const goals: Record<string, boolean> = {};
      for (const {name, tap, request} of figures.taps) {
        const floor = pushSpread.median + request.median;
        goals[name] = tap.median <= FLOOR_GOAL * floor;
        console.log(
          `  Tap on ${name}: ${range(tap)}   (runs ${tap.runs.map(Math.round).join(', ')})`,
        );
        console.log(`    its request alone (fetch, quiet page): ${range(request)}`);
        console.log(
          `    ${x(tap.median, request.median)} the request; ${x(tap.median, floor)} the floor ` +
            `(blank push + request, ${floor.toFixed(1)} ms); goal ≤ ${FLOOR_GOAL}× the floor: ` +
            (goals[name] ? 'met' : 'missed'),
        );
      }
      const {short, long} = figures.levels;
      goals.longLevel =
        long.firstCard.median <= LONG_LEVEL_GOAL * short.firstCard.median &&
        long.tap.median <= LONG_LEVEL_GOAL * short.tap.median;
      console.log(
        `  Level of ${LONG_LEVEL_LESSONS} lessons (${longLevelElements} elements in the page) / of ` +
          `${SHORT_LEVEL_LESSONS} lessons:`,
      );
      console.log(
        `    navigation → first lesson card: ${range(long.firstCard)} / ${range(short.firstCard)} ` +
          `(${x(long.firstCard.median, short.firstCard.median)})`,
      );
      console.log(
        `    tap on lesson card 0 → item card 0: ${range(long.tap)} / ${range(short.tap)} ` +
          `(${x(long.tap.median, short.tap.median)}); goal ≤ ${LONG_LEVEL_GOAL}× both: ` +
          (goals.longLevel ? 'met' : 'missed'),
      );
      console.log(
        `\nScrolls to the end, ${SCROLL_STEP_PX} px per frame, each once the page is quiet; the ` +
          `lesson of ${BIG_LESSON_ITEMS} items drew its cards within ${range(spread(drawing))} ms ` +
          `of the first; ${longLessonElements} elements in the page with the ` +
          `${LONG_LESSONS[LONG_LESSONS.length - 1]}-item lesson open:`,
      );
      for (const [name, runs] of Object.entries(scrolls)) {
        const late = spread(runs.map(perFrames));
        const counted = !name.includes('mouse');
        if (counted) goals[`scroll: ${name}`] = late.median <= LATE_FRAMES_GOAL;
        console.log(
          `  ${name}: frames over 25 ms ${runs.map(run => `${run.over25}/${run.frames}`).join(', ')}` +
            `; per ${PER_FRAMES} frames ${range(late)}; longest ` +
            `${runs.map(run => run.longest.toFixed(0)).join(', ')} ms; blank frames ` +
            `${runs.map(run => run.blank).join(', ')}` +
            (counted
              ? `; goal ≤ ${LATE_FRAMES_GOAL}: ${late.median <= LATE_FRAMES_GOAL ? 'met' : 'missed'}`
              : ''),
        );
      }
      const resultFile = saveRun('course_screens.json', pageErrors, {
        chromium: browser.version(),
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        figures,
        elements: {longLevel: longLevelElements, longLesson: longLessonElements},
        drawing,
        scrolls: Object.fromEntries(
          Object.entries(scrolls).map(([name, runs]) => [
            name,
            runs.map(({deltas, ...rest}) => ({...rest, deltas: deltas.map(Math.round)})),
          ]),
        ),
        goals,
      });
      console.log(`All runs: ${resultFile}`);
    } finally {
      await blank.stop();
    }
  });
}

runAsScript(module, main);
