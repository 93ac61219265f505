// `npx tsx bench/compare_starts.ts <web build dir> <web build dir> …`: first starts of several web
// builds of the app and of the blank app in one run, taking turns (CPU 4×, loopback, a fresh
// context each), so that all meet the same machine load. Prints, per build, the medians of the
// first contentful paint, DOMContentLoaded (the end of the bundle's run), the root's
// registration (the end of start-up) and the root's render to the paint, and the ratio of the
// paint to the blank app's. BENCH_RUNS (default 9) starts of each.
import {join} from 'node:path';

import {Browser, chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {benchRuns, spread} from './figures';
import {browserArgs, CPU_SLOWDOWN, freePort, markedPage} from './measure';
import {readStartPhases, StartPhases} from './start_phases';
import {StaticServer} from './static_server';

const RUNS = benchRuns(9);

async function start(browser: Browser, origin: string): Promise<StartPhases> {
  const {page, slowDown, painted} = await markedPage(browser, []);
  try {
    await slowDown(CPU_SLOWDOWN);
    await page.goto(origin, {timeout: 60_000});
    await painted(60_000);
    return await readStartPhases(page);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('give one or more web build directories');
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const blank = new StaticServer(join(__dirname, 'blank/dist'));
  const servers: TestServer[] = [];
  const starts: StartPhases[][] = dirs.map(() => []);
  const blankStarts: StartPhases[] = [];
  try {
    await blank.start();
    for (const dir of dirs) {
      const server = new TestServer(await freePort(), {
        PARLAVOX_WEB_DIR: dir,
        PARLAVOX_LOG_REQUESTS: 'off',
      });
      await server.start();
      servers.push(server);
    }
    for (let i = 0; i < RUNS; i++) {
      blankStarts.push(await start(browser, blank.origin));
      for (const [index, server] of servers.entries())
        starts[index].push(await start(browser, server.origin));
    }
  } finally {
    await browser.close();
    await blank.stop();
    for (const server of servers) await server.dispose();
  }
  const median = (runs: StartPhases[], figure: (run: StartPhases) => number) =>
    Math.round(spread(runs.map(figure)).median);
  const blankPaint = median(blankStarts, run => run.fcp);
  console.log(`\nFirst starts, ${RUNS} of each in turn, CPU ${CPU_SLOWDOWN}×, medians (ms):`);
  console.log(
    `  blank app: first paint ${blankPaint}, DOMContentLoaded ${median(blankStarts, r => r.dcl)}`,
  );
  for (const [index, dir] of dirs.entries()) {
    const runs = starts[index];
    const paint = median(runs, run => run.fcp);
    console.log(
      `  ${dir}: first paint ${paint} (${(paint / blankPaint).toFixed(2)}× the blank app's), ` +
        `DOMContentLoaded ${median(runs, r => r.dcl)}, root ${median(runs, r => r.root)}, ` +
        `root to paint ${median(runs, r => r.fcp - r.root)}`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
