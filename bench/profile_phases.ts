// `npx tsx bench/profile_phases.ts`: the first start of the app and of the blank app side by side,
// cut into phases (scripts fetched and run up to DOMContentLoaded, then start-up until the root
// mounts, then the first render up to the first contentful paint), with the main thread's time per
// package in each phase, averaged over a few runs (CPU slowed as in the benchmark). `--by-file`
// names the file and function instead of the package. NO_EXPORT=1 reuses the last exports.
import {basename, join} from 'node:path';

import {Browser, chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {exportWithMaps, mainBundle, mappedBuildDir, owner} from './bundle';
import {CallFrame, profiled} from './cpu_profile';
import {browserArgs, CPU_SLOWDOWN, freePort, markedPage} from './measure';
import {SourceMap} from './source_map';
import {readStartPhases, StartPhases} from './start_phases';
import {StaticServer} from './static_server';

/**
 * An unset, non-numeric or zero BENCH_RUNS falls back to 3.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const BY_FILE = process.argv.includes('--by-file');
const root = join(__dirname, '..');

/**
 * The CPU is slowed before the profile starts, so the whole navigation runs at the slowed speed.
 * The phase times are read before the context closes, since closing it takes the page with it.
 */
async function oneStart(browser: Browser, origin: string) {
  const errors: string[] = [];
  const {page, slowDown, painted} = await markedPage(browser, errors);
  await slowDown(CPU_SLOWDOWN);
  const {profile, navigationStart} = await profiled(page, async () => {
    await page.goto(origin);
    await painted(60_000);
  });
  const phases = await readStartPhases(page);
  await page.context().close();
  return {profile, navigationStart, phases};
}

/**
 * Returns four maps from label to mean milliseconds per run; a map's index is its phase, in the
 * order of the titles in `print`.
 */
function perPhase(
  runs: Awaited<ReturnType<typeof oneStart>>[],
  map: SourceMap,
  bundleName: string,
) {
  const totals = [0, 1, 2, 3].map(() => new Map<string, number>());
  for (const {profile, navigationStart, phases} of runs) {
    const frames = new Map(profile.nodes.map(node => [node.id, node.callFrame]));
    const label = (frame: CallFrame) => {
      if (frame.url.endsWith(`/${bundleName}`)) {
        const source = map.lookup(frame.lineNumber, frame.columnNumber)?.source;
        if (!source) return frame.lineNumber === 0 ? '(bundle prelude)' : '(unmapped)';
        return BY_FILE
          ? source.replace(/^.*node_modules\//, '') + ':' + frame.functionName
          : owner(source);
      }
      // V8 names its own pseudo-frames in parentheses, such as (idle) or (garbage collector); they
      // keep that name.
      if (frame.functionName.startsWith('(')) return frame.functionName;
      return frame.url
        ? `script ${frame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '')}`
        : `(browser: ${frame.functionName})`;
    };
    // Deltas are in microseconds and the first counts from `startTime`, so adding delta i before
    // use gives the moment of sample i.
    let time = profile.startTime;
    profile.samples.forEach((id, i) => {
      time += profile.timeDeltas[i];
      const at = (time - navigationStart) / 1000;
      // A sample stands for the time until the next one, so it takes the following delta: with
      // deltas 0, 200, 300 the three samples weigh 0.2, 0.3 and 0 ms.
      const next = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      // A sample on a boundary belongs to the later phase. With start-up 100, DCL 300, root 400
      // and FCP 600, a sample at 300 goes to phase 2, and one at 600 gets -1 and is dropped. A
      // sample counts whole where it begins, even if its interval crosses a boundary.
      const phase =
        at < phases.upStart
          ? 0
          : at < phases.dcl
            ? 1
            : at < phases.root
              ? 2
              : at < phases.fcp
                ? 3
                : -1;
      if (phase < 0) return;
      const name = label(frames.get(id)!);
      // Dividing by the number of runs counts a run without this label as zero: 30 ms in one of
      // three runs adds 10.
      totals[phase].set(name, (totals[phase].get(name) ?? 0) + next / runs.length);
    });
  }
  return totals;
}

function print(
  title: string,
  runs: Awaited<ReturnType<typeof oneStart>>[],
  totals: Map<string, number>[],
) {
  // Gives the rounded values of all runs in ascending order, so the spread shows and the middle
  // one is the median.
  const med = (key: keyof StartPhases) =>
    runs.map(r => Math.round(r.phases[key])).sort((a, b) => a - b);
  console.log(
    `\n${title}: start-up ${med('upStart')}  DCL ${med('dcl')}  root ${med('root')}  FCP ${med('fcp')}`,
  );
  ['navigation → start-up', 'start-up → DCL', 'DCL → root', 'root → FCP'].forEach((name, i) => {
    // The sum below covers all labels, also those cut from these 14 rows.
    const rows = [...totals[i]].sort((a, b) => b[1] - a[1]).slice(0, 14);
    const sum = [...totals[i].values()].reduce((a, b) => a + b, 0);
    console.log(`  ${name} (mean sampled ${Math.round(sum)} ms)`);
    for (const [n, ms] of rows)
      console.log(`    ${Math.round(ms).toString().padStart(5)} ms  ${n}`);
  });
}

async function main() {
  const appDist = mappedBuildDir('app');
  const blankDist = mappedBuildDir('blank');
  if (!process.env.NO_EXPORT) {
    exportWithMaps(root, appDist);
    exportWithMaps(join(__dirname, 'blank'), blankDist);
  }
  // Index 0 is the app and 1 the blank app, as the `print` calls below expect.
  const maps = [appDist, blankDist].map(dist => {
    const {file} = mainBundle(dist);
    return {map: SourceMap.read(`${file}.map`), name: basename(file)};
  });
  const server = new TestServer(await freePort(), {
    PARLAVOX_WEB_DIR: appDist,
    PARLAVOX_LOG_REQUESTS: 'off',
  });
  const blank = new StaticServer(blankDist);
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  try {
    await server.start();
    await blank.start();
    const app: Awaited<ReturnType<typeof oneStart>>[] = [];
    const other: Awaited<ReturnType<typeof oneStart>>[] = [];
    // Taking turns lets a slow drift in the machine's load fall on both apps alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await oneStart(browser, server.origin));
      other.push(await oneStart(browser, blank.origin));
    }
    print('Parlavox', app, perPhase(app, maps[0].map, maps[0].name));
    print('Blank', other, perPhase(other, maps[1].map, maps[1].name));
  } finally {
    await browser.close();
    await blank.stop();
    await server.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
