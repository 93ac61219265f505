// Home on a first start: a signed-in learner whose boxes are empty (the boxes' database deleted
// between starts, the session kept) opens the app at its address; the splash shows for its three
// seconds and home asks the server for its lists. The figure is the time from the first frame
// without the splash to the first frame with level card 0 (bench/page_marks.js), CPU slowed 4×,
// against the stand-in server on this machine. Started by bench/run.mjs; prints its figures and
// exits 0 whatever they are, non-zero only when it could not measure.
import {chromium, type Page} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {benchRuns, range, spread} from './figures';
import {
  browserArgs,
  CPU_SLOWDOWN,
  freePort,
  markedPage,
  saveRun,
  signInAndFillBoxes,
} from './measure';
import {measureThenClose, runAsScript} from './script';

const RUNS = benchRuns(5);
const GOAL_MS = 100;

type Marks = {splashShown: number | null; splashGone: number | null; cardShown: number | null};

/** Deletes the boxes' database from a page of the same origin that is not the app's. */
async function emptyBoxes(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/health`);
  await page.evaluate(`new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('parlavox_boxes');
    request.onsuccess = () => resolve(true);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the boxes are still open'));
  })`);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {PARLAVOX_LOG_REQUESTS: 'off'});
  const pageErrors: string[] = [];
  await measureThenClose(browser, server, async () => {
    await server.start();
    const {page, slowDown} = await markedPage(browser, pageErrors);
    await signInAndFillBoxes(page, server);
    await slowDown(CPU_SLOWDOWN);
    let levelRequests = 0;
    page.on('request', request => {
      if (request.url().includes('get_levels')) levelRequests++;
    });
    const runs: {cardsAfterSplash: number; splashOnScreen: number; levelRequests: number}[] = [];
    for (let i = 0; i < RUNS; i++) {
      await emptyBoxes(page, server.origin);
      levelRequests = 0;
      await page.goto(server.origin);
      await page.waitForFunction('window.__benchMarks.cardShown !== null', undefined, {
        timeout: 30_000,
      });
      const marks = (await page.evaluate('window.__benchMarks')) as Marks;
      if (marks.splashGone === null || marks.splashShown === null)
        throw new Error('the level cards appeared without the splash before them');
      runs.push({
        cardsAfterSplash: marks.cardShown! - marks.splashGone,
        splashOnScreen: marks.splashGone - marks.splashShown,
        levelRequests,
      });
    }
    const cards = spread(runs.map(run => run.cardsAfterSplash));
    console.log(
      `\nHome on a first start (boxes empty, signed in), web build, CPU slowed ${CPU_SLOWDOWN}×, ` +
        `stand-in server on this machine; min / median / max of ${RUNS} runs (ms):`,
    );
    console.log(`  splash end → level card 0: ${range(cards)}`);
    console.log(`  splash on screen: ${range(spread(runs.map(run => run.splashOnScreen)))}`);
    console.log(`  level requests per start: ${runs.map(run => run.levelRequests).join(', ')}`);
    const met = cards.median <= GOAL_MS;
    console.log(`  goal ≤ ${GOAL_MS} ms after the splash: ${met ? 'met' : 'missed'}`);
    const file = saveRun('first_home.json', pageErrors, {runs, cards, goal: met});
    console.log(`All runs: ${file}`);
  });
}

runAsScript(module, main);
