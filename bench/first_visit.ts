// What a first visit costs on the wire: a fresh browser context (empty HTTP cache and storage, no
// service worker) opens the app and waits for the login screen; counted are the page and every
// file that had arrived by then (`transferSize`, headers included), then what the service
// worker's precache fetches once it installs (each of its requests' bytes on the wire, headers
// included). Loopback, no CPU slowdown: bytes do not depend on either. Started by bench/run.mjs;
// prints its figures and exits 0 whatever they are, non-zero only when it could not measure.
// WEB_DIR=<web build directory> measures that build instead of dist/.
import {chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {benchRuns, range, spread} from './figures';
import {browserArgs, freePort, saveRun} from './measure';
import {measureThenClose, runAsScript} from './script';

const RUNS = benchRuns(3);

type Visit = {beforeLogin: number; files: number; precache: number; precacheFiles: number};

async function main(): Promise<void> {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {
    PARLAVOX_LOG_REQUESTS: 'off',
    ...(process.env.WEB_DIR ? {PARLAVOX_WEB_DIR: process.env.WEB_DIR} : {}),
  });
  const pageErrors: string[] = [];
  await measureThenClose(browser, server, async () => {
    await server.start();
    const visits: Visit[] = [];
    const biggest = new Map<string, number>();
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({serviceWorkers: 'allow', locale: 'fa-IR'});
      const worker: Promise<number>[] = [];
      context.on('requestfinished', request => {
        if (!request.serviceWorker()) return;
        const name = request.url().replace(/^.*\//, '');
        worker.push(
          request.sizes().then(sizes => {
            const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
            biggest.set(name, bytes);
            return bytes;
          }),
        );
      });
      const page = await context.newPage();
      page.on('pageerror', error => pageErrors.push(`${error.name}: ${error.message}`));
      await page.goto(server.origin);
      await page.getByTestId('phone-input').waitFor({timeout: 30_000});
      const before = (await page.evaluate(`(() => {
        const navigation = performance.getEntriesByType('navigation')[0];
        const files = performance.getEntriesByType('resource');
        return {bytes: files.reduce((sum, entry) => sum + entry.transferSize,
          navigation.transferSize), files: files.length + 1};
      })()`)) as {bytes: number; files: number};
      // The worker registers once the page has loaded and precaches while it installs.
      await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
      await page.waitForTimeout(1000);
      const sizes = await Promise.all(worker);
      visits.push({
        beforeLogin: before.bytes,
        files: before.files,
        precache: sizes.reduce((sum, bytes) => sum + bytes, 0),
        precacheFiles: sizes.length,
      });
      await context.close();
    }
    const kb = (bytes: number) => (bytes / 1024).toFixed(1);
    const kbRange = (values: number[]) => {
      const {min, median, max} = spread(values);
      return `${kb(min)} / ${kb(median)} / ${kb(max)} KB`;
    };
    console.log(`\nA first visit, on the wire (headers included), min / median / max of ${RUNS}:`);
    console.log(
      `  page and files by the login screen: ${kbRange(visits.map(v => v.beforeLogin))} ` +
        `(${range(spread(visits.map(v => v.files)))} files)`,
    );
    console.log(
      `  the service worker's precache: ${kbRange(visits.map(v => v.precache))} ` +
        `(${range(spread(visits.map(v => v.precacheFiles)))} files)`,
    );
    console.log(
      `  in all: ${kbRange(visits.map(v => v.beforeLogin + v.precache))}; the precache's largest: ` +
        [...biggest]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([name, bytes]) => `${name.slice(0, 40)} ${kb(bytes)} KB`)
          .join(', '),
    );
    const file = saveRun('first_visit.json', pageErrors, {visits, largest: [...biggest]});
    console.log(`All runs: ${file}`);
  });
}

runAsScript(module, main);
