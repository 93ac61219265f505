// `npx tsx bench/profile_start.ts`: where the main thread spends the start-up. Exports the app with
// source maps, then records a CPU profile (CPU slowed as in the benchmark) of a first start up to
// the splash, and of a signed-in start with filled boxes around the move from the splash to the
// level cards. Prints the time per package or app file in each window and saves both profiles in
// bench/out/ (they open in the Performance panel of chromium's developer tools).
import {mkdirSync, writeFileSync} from 'node:fs';
import {basename, join} from 'node:path';

import {Browser, chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {exportWithMaps, mainBundle, mappedBuildDir, owner} from './bundle';
import {CallFrame, Profile, profiled} from './cpu_profile';
import {browserArgs, CPU_SLOWDOWN, freePort, markedPage, signInAndFillBoxes} from './measure';
import {SourceMap} from './source_map';

const root = join(__dirname, '..');
/** How much of the splash's last moments the second window takes in: the main screen's render. */
const BEFORE_SPLASH_END_MS = 500;

type Bundle = {map: SourceMap; bundleName: string};
/**
 * Milliseconds since navigation start, as bench/page_marks.js keeps them; null until the moment
 * was seen.
 */
type Marks = {splashShown: number; splashGone: number | null; cardShown: number | null};

/**
 * Adds up the samples between `from` and `to`, both in milliseconds after navigation start, by
 * label, and prints the largest. One profile can be cut into several windows this way.
 */
function summarise(
  title: string,
  {profile, navigationStart}: {profile: Profile; navigationStart: number},
  {map, bundleName}: Bundle,
  from: number,
  to: number,
): void {
  const frames = new Map(profile.nodes.map(node => [node.id, node.callFrame]));
  const label = (frame: CallFrame) => {
    if (frame.url.endsWith(`/${bundleName}`)) {
      const source = map.lookup(frame.lineNumber, frame.columnNumber)?.source;
      if (!source) return frame.lineNumber === 0 ? '(bundle prelude)' : '(unmapped bundle code)';
      // App code is listed file by file, while a package's files are added up under its owner.
      return owner(source).startsWith('app:')
        ? `app: ${source.replace(/^\/+/, '')}`
        : owner(source);
    }
    if (frame.functionName.startsWith('(')) return frame.functionName;
    return frame.url
      ? `script ${frame.url.replace(/^.*\//, '')}`
      : `(browser call: ${frame.functionName})`;
  };
  const totals = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    // `time` must advance before the window check returns, as skipped samples still move the clock
    // for later ones.
    time += profile.timeDeltas[i];
    const at = (time - navigationStart) / 1000;
    // The sample lasts until the next one, so the last sample weighs nothing.
    const next = profile.timeDeltas[i + 1] ?? 0;
    // Both ends are inclusive, and a sample is judged by its start alone.
    if (at < from || at > to) return;
    const name = label(frames.get(id)!);
    totals.set(name, (totals.get(name) ?? 0) + next / 1000);
  });
  console.log(`\n${title} (${Math.round(from)}–${Math.round(to)} ms after navigation start)`);
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 20);
  for (const [name, ms] of rows)
    console.log(`${Math.round(ms).toString().padStart(6)} ms  ${name}`);
  console.log('  (program): browser work outside scripts: parsing, style, layout, paint');
}

async function run(browser: Browser, server: TestServer, bundle: Bundle): Promise<void> {
  const out = join(__dirname, 'out');
  mkdirSync(out, {recursive: true});
  const errors: string[] = [];

  const first = await markedPage(browser, errors);
  // Slowing comes before the navigation, so that loading the scripts is measured slowed too.
  await first.slowDown(CPU_SLOWDOWN);
  // The profile runs on a little after the splash mark while the wait notices it; the window's end
  // at `splashShown` cuts that tail off.
  const cold = await profiled(first.page, async () => {
    await first.page.goto(server.origin);
    await first.page.waitForFunction('window.__benchMarks.splashShown !== null');
  });
  const coldMarks = (await first.page.evaluate('window.__benchMarks')) as Marks;
  await first.page.context().close();
  writeFileSync(join(out, 'first_start.cpuprofile'), JSON.stringify(cold.profile));
  summarise('First start, up to the splash', cold, bundle, 0, coldMarks.splashShown);

  // Signing in and filling the boxes happen before the slowdown and outside the profile, so only
  // the reload that follows is measured.
  const second = await markedPage(browser, errors);
  await signInAndFillBoxes(second.page, server);
  await second.slowDown(CPU_SLOWDOWN);
  const cached = await profiled(second.page, async () => {
    // A reload is a new navigation: the marks script runs again with empty marks and its clock
    // restarts at zero, so nothing from the sign-in remains in them.
    await second.page.reload();
    await second.page.waitForFunction('window.__benchMarks.cardShown !== null', undefined, {
      timeout: 30_000,
    });
  });
  const marks = (await second.page.evaluate('window.__benchMarks')) as Marks;
  await second.page.context().close();
  writeFileSync(join(out, 'cached_start.cpuprofile'), JSON.stringify(cached.profile));
  // The wait above ensures `cardShown` is set. `splashGone` also needs the splash to have been
  // seen in an earlier frame, because the page marks its end only after its start.
  const end = marks.splashGone!;
  // With the splash gone at 2300 ms this window is 1800 to 2300 ms, and the next one starts at
  // 2300.
  summarise(
    `Signed-in start, the splash's last ${BEFORE_SPLASH_END_MS} ms`,
    cached,
    bundle,
    end - BEFORE_SPLASH_END_MS,
    end,
  );
  summarise('Signed-in start, splash end to level card 0', cached, bundle, end, marks.cardShown!);
  // Errors collected from both pages don't stop the run; they are listed after the tables.
  if (errors.length) console.log(`\nPage errors: ${errors.join('; ')}`);
  console.log(`\nProfiles: ${out}/first_start.cpuprofile, ${out}/cached_start.cpuprofile`);
}

async function main(): Promise<void> {
  const dist = mappedBuildDir('app');
  exportWithMaps(root, dist);
  const {file} = mainBundle(dist);
  // Both starts load the same build, so one source map, read once, serves both profiles.
  const bundle = {map: SourceMap.read(`${file}.map`), bundleName: basename(file)};
  const server = new TestServer(await freePort(), {
    PARLAVOX_WEB_DIR: dist,
    PARLAVOX_LOG_REQUESTS: 'off',
  });
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  // Starting the server inside the `try` means that the browser is closed and the server disposed
  // of even when the start fails.
  try {
    await server.start();
    await run(browser, server, bundle);
  } finally {
    await browser.close();
    await server.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
