// `npx tsx bench/profile_taps.ts`: where the main thread spends the time between a tap and the
// course screens' first cards. Exports the app with source maps, signs in, and (CPU slowed as in
// the benchmark) records one CPU profile per tap: level card 0, then the lesson "Food and Drink".
// Prints, per tap, the frames, long tasks and files fetched (ms after the tap's pointerdown) and
// the time per package or app file from the tap to the frame with the first card, and saves the
// profiles as bench/out/tap_*.cpuprofile (with the tap's time in the profile's clock in tap_*.json). SETTLE_MS (default 1500) is how long the home screen
// stays up before the first tap (0: tap at once, as the benchmark does); BUCKETS=1 also prints
// the main thread's work per 10 ms, named by the innermost app function on the stack;
// NO_EXPORT=1 reuses the last export.
import {mkdirSync, readdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {chromium, Page} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {exportWithMaps, mappedBuildDir, owner} from './bundle';
import {CallFrame, Profile} from './cpu_profile';
import {browserArgs, CPU_SLOWDOWN, freePort, markedPage, signInAndFillBoxes} from './measure';
import {SourceMap} from './source_map';
import {visibleInPage} from './page_visible';
import {pointAt} from './taps';

const root = join(__dirname, '..');
/** Taps made while the home screen has been up this long (ms): after its chunk prefetch, or 0. */
const SETTLE_MS = Number(process.env.SETTLE_MS ?? 1500);

type Timeline = {
  tapAt: number;
  shownAt: number;
  frames: number[];
  longTasks: [number, number][];
  resources: [string, number, number][];
};

/** The maps of every script of the build, by file name. */
function scriptMaps(dist: string): Map<string, SourceMap> {
  const dir = join(dist, '_expo/static/js/web');
  const maps = new Map<string, SourceMap>();
  for (const name of readdirSync(dir).filter(file => file.endsWith('.js.map')))
    maps.set(name.replace(/\.map$/, ''), SourceMap.read(join(dir, name)));
  return maps;
}

/** Arms the page's marks, taps `target` and waits for `shown`; times are ms after the tap. */
async function tap(page: Page, target: string, shown: string): Promise<Timeline> {
  await pointAt(page, target);
  // Playwright builds its in-page helper for waitForFunction on first use after a load: before
  // the tap, not inside it.
  await page.waitForFunction('true');
  await page.evaluate(`(() => {
    const t = (window.__tap = {tapAt: null, shownAt: null, frames: [], longTasks: []});
    addEventListener('pointerdown', event => (t.tapAt ??= event.timeStamp), {capture: true, once: true});
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) t.longTasks.push([entry.startTime, entry.duration]);
    }).observe({type: 'longtask'});
    performance.clearResourceTimings();
    const visible = ${visibleInPage(shown)};
    const frame = time => {
      if (t.tapAt !== null) t.frames.push(time);
      // performance.now(), not the frame's own timestamp: the frame began before the task
      // that drew the cards.
      if (t.tapAt !== null && visible()) t.shownAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction('window.__tap.shownAt !== null', undefined, {timeout: 30_000});
  await page.waitForTimeout(300);
  return (await page.evaluate(`(() => {
    const t = window.__tap;
    const at = time => Math.round(time - t.tapAt);
    return {
      tapAt: t.tapAt,
      shownAt: at(t.shownAt),
      frames: t.frames.map(at),
      longTasks: t.longTasks.filter(([start]) => start >= t.tapAt - 5)
        .map(([start, duration]) => [at(start), Math.round(duration)]),
      resources: performance.getEntriesByType('resource')
        .filter(entry => entry.startTime >= t.tapAt - 5 && entry.startTime <= t.shownAt)
        .map(entry => [entry.name.replace(/^.*\\//, '').slice(0, 48), at(entry.startTime),
          at(entry.responseEnd)]),
    };
  })()`)) as Timeline;
}

function summarise(
  title: string,
  profile: Profile,
  origin: number,
  to: number,
  maps: Map<string, SourceMap>,
) {
  const frames = new Map(profile.nodes.map(node => [node.id, node.callFrame]));
  const label = (frame: CallFrame) => {
    const map = maps.get(frame.url.replace(/^.*\//, ''));
    if (map) {
      const found = map.lookup(frame.lineNumber, frame.columnNumber);
      if (!found) return '(unmapped bundle code)';
      const who = owner(found.source);
      return who.startsWith('app:') ? `app: ${found.source.replace(/^\/+/, '')}` : who;
    }
    if (frame.functionName.startsWith('(')) return frame.functionName;
    return frame.url
      ? `script ${frame.url.replace(/^.*\//, '')}`
      : `(browser: ${frame.functionName})`;
  };
  const totals = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i];
    const at = time / 1000 - origin;
    if (at < 0 || at > to) return;
    const name = label(frames.get(id)!);
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  if (process.env.BUCKETS) {
    const parents = new Map<number, number>();
    for (const node of profile.nodes as {id: number; children?: number[]}[])
      for (const child of node.children ?? []) parents.set(child, node.id);
    const buckets = new Map<number, Map<string, number>>();
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i];
      const at = t / 1000 - origin;
      if (at < 0 || at > to) return;
      const bucket = Math.floor(at / 10) * 10;
      const names = buckets.get(bucket) ?? new Map<string, number>();
      buckets.set(bucket, names);
      let name = label(frames.get(id)!);
      for (let node = id as number | undefined; node !== undefined; node = parents.get(node)) {
        const frame = frames.get(node)!;
        const where = label(frame);
        if (where.startsWith('app:')) {
          name = `${where.replace('app: src/', '')}:${frame.functionName}`;
          break;
        }
      }
      names.set(name, (names.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    });
    for (const [bucket, names] of [...buckets].sort((a, b) => a[0] - b[0]))
      console.log(
        `  ${String(bucket).padStart(4)}: ${[...names]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
          .join(' | ')}`,
      );
  }
  console.log(`  ${title}, tap to the first card (${to} ms), self time:`);
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

async function profiledTap(
  page: Page,
  target: string,
  shown: string,
  title: string,
  maps: Map<string, SourceMap>,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', {interval: 100});
  await cdp.send('Profiler.start');
  // The profile's clock against the page's: the same request seen by both.
  const sentAt = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', event => {
    sentAt.set(event.request.url.replace(/^.*\//, '').slice(0, 48), event.timestamp * 1000);
  });
  await cdp.send('Network.enable');
  const timeline = await tap(page, target, shown);
  const {profile} = (await cdp.send('Profiler.stop')) as unknown as {profile: Profile};
  await cdp.detach();
  console.log(`\n${title}: first card in the frame at ${timeline.shownAt} ms after the tap`);
  console.log(`  frames: ${timeline.frames.join(', ')}`);
  console.log(`  long tasks [start, duration]: ${JSON.stringify(timeline.longTasks)}`);
  for (const [name, start, end] of timeline.resources)
    console.log(`  ${name.padEnd(50)} ${String(start).padStart(5)} → ${end} ms`);
  const [name, start] = timeline.resources.find(([file]) => sentAt.has(file))!;
  const tapInProfile = sentAt.get(name)! - start;
  return {profile, timeline, tapInProfile};
}

async function main(): Promise<void> {
  const dist = mappedBuildDir('app');
  if (!process.env.NO_EXPORT) exportWithMaps(root, dist);
  const maps = scriptMaps(dist);
  const server = new TestServer(await freePort(), {
    PARLAVOX_WEB_DIR: dist,
    PARLAVOX_LOG_REQUESTS: 'off',
  });
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const out = join(__dirname, 'out');
  mkdirSync(out, {recursive: true});
  try {
    await server.start();
    const {page, slowDown} = await markedPage(browser, []);
    await signInAndFillBoxes(page, server);
    await slowDown(CPU_SLOWDOWN);
    await page.goto(server.origin);
    await page.getByTestId('level-card-0').waitFor({timeout: 30_000});
    if (SETTLE_MS) await page.waitForTimeout(SETTLE_MS);
    for (const [name, target, shown] of [
      ['level', '[data-testid="level-card-0"]', '[data-testid="lesson-card-0"]'],
      [
        'lesson',
        '[data-testid="level-screen"] >> text="Food and Drink"',
        '[data-testid="lesson-item-0"]',
      ],
    ]) {
      const {profile, timeline, tapInProfile} = await profiledTap(
        page,
        target,
        shown,
        `Tap on ${name}`,
        maps,
      );
      writeFileSync(join(out, `tap_${name}.cpuprofile`), JSON.stringify(profile));
      // Where the tap and the first card fall in the profile's clock (ms), for a closer look.
      writeFileSync(
        join(out, `tap_${name}.json`),
        JSON.stringify({...timeline, tapAt: tapInProfile}),
      );
      summarise(name, profile, tapInProfile, timeline.shownAt, maps);
    }
  } finally {
    await browser.close();
    await server.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
