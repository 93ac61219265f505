// `npx tsx bench/profile_scroll.ts`: where the main thread spends its time while the bench's
// lesson of 200 items scrolls to its end (CPU slowed as in the bench). Exports the app with source
// maps, records a trace of one scroll and prints the self time of each kind of main-thread work
// (scripts, style, layout, paint…) with the frame counts of that scroll; then profiles the scripts
// of a second scroll and prints their self time by source file and function. Saves both in
// bench/out/ (they open in the Performance panel of chromium's developer tools).
// POINTER=over scrolls with the mouse resting over the list (else it is moved off it first);
// ITEMS=level scrolls the bench's level of 1,000 lessons instead.
import {existsSync, mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {chromium} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {TestServer} from '../e2e/server';
import {exportWithMaps, mappedBuildDir} from './bundle';
import {
  LEVEL_LIST,
  openBigLesson,
  openLevel,
  type Pointer,
  scrollFrames,
  signedInWithBigLesson,
} from './long_lesson';
import {browserArgs, CPU_SLOWDOWN, freePort} from './measure';
import {SourceMap} from './source_map';

/** Where the mouse is while the list scrolls (POINTER=over: resting over it; else off it). */
const POINTER: Pointer = process.env.POINTER === 'over' ? 'over' : 'off';
/** Which list is scrolled: the long lesson's, or (ITEMS=level) the long level's. */
const LEVEL = process.env.ITEMS === 'level';
const SCROLLED = LEVEL ? 'the long level' : 'the long lesson';

type TraceEvent = {name: string; ph: string; ts: number; dur?: number; pid: number; tid: number};

const CATEGORIES = ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'];

/** Self time (ms) per event name on the renderer's main thread: each event less its children. */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const main = events.find(event => event.name === 'thread_name' && isMainName(event));
  const complete = events
    .filter(event => event.ph === 'X' && event.dur !== undefined)
    .filter(event => !main || (event.pid === main.pid && event.tid === main.tid))
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const open: {event: TraceEvent; children: number}[] = [];
  const close = () => {
    const {event, children} = open.pop()!;
    totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur! - children) / 1000);
    if (open.length) open[open.length - 1].children += event.dur!;
  };
  for (const event of complete) {
    while (
      open.length &&
      open[open.length - 1].event.ts + open[open.length - 1].event.dur! <= event.ts
    )
      close();
    open.push({event, children: 0});
  }
  while (open.length) close();
  return totals;
}

function isMainName(event: TraceEvent): boolean {
  const args = (event as unknown as {args?: {name?: string}}).args;
  return args?.name === 'CrRendererMain';
}

type CallFrame = {functionName: string; url: string; lineNumber: number; columnNumber: number};
type Profile = {
  nodes: {id: number; callFrame: CallFrame}[];
  samples: number[];
  timeDeltas: number[];
};

/** Script self time (ms) by the source file and function its samples map to. */
function scriptTimes(profile: Profile, dist: string): Map<string, number> {
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (url: string) => {
    const path = join(dist, new URL(url).pathname + '.map');
    if (!maps.has(path)) maps.set(path, existsSync(path) ? SourceMap.read(path) : null);
    return maps.get(path);
  };
  const label = (frame: CallFrame) => {
    if (!frame.url.startsWith('http')) return frame.functionName || '(anonymous)';
    const found = mapOf(frame.url)?.lookup(frame.lineNumber, frame.columnNumber);
    if (!found) return `${frame.url.replace(/^.*\//, '')} ${frame.functionName}`;
    const file = found.source.replace(/^.*node_modules\//, '').replace(/^\/+/, '');
    return `${file} ${found.name ?? frame.functionName}`;
  };
  const frames = new Map(profile.nodes.map(node => [node.id, node.callFrame]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = label(frames.get(id)!);
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return totals;
}

function print(totals: Map<string, number>, rows: number): void {
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, rows))
    console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

async function main(): Promise<void> {
  const dist = mappedBuildDir('app');
  exportWithMaps(join(__dirname, '..'), dist);
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new TestServer(await freePort(), {
    PARLAVOX_WEB_DIR: dist,
    PARLAVOX_LOG_REQUESTS: 'off',
  });
  const pageErrors: string[] = [];
  try {
    const {page, course} = await signedInWithBigLesson(browser, server, pageErrors);
    const open = () =>
      LEVEL
        ? openLevel(page, server.origin, course.longLevel)
        : openBigLesson(page, server.origin, course);
    const scroll = () => scrollFrames(page, POINTER, LEVEL ? LEVEL_LIST : undefined);
    await open();

    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({value}) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const done = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: {includedCategories: CATEGORIES},
      transferMode: 'ReportEvents',
    });
    const frames = await scroll();
    await cdp.send('Tracing.end');
    await done;

    const totals = selfTimes(events);
    const all = [...totals.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(
      `\nScroll of ${SCROLLED}, CPU slowed ${CPU_SLOWDOWN}×: ${frames.frames} frames, ` +
        `over 16.7 ms: ${frames.over16}, over 25 ms: ${frames.over25}, blank: ${frames.blank}, longest ` +
        `${frames.longest.toFixed(1)} ms; main-thread work ${Math.round(all)} ms, self time by kind:`,
    );
    print(totals, 16);

    await open();
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', {interval: 100});
    await cdp.send('Profiler.start');
    await scroll();
    const {profile} = (await cdp.send('Profiler.stop')) as unknown as {profile: Profile};
    console.log('\nScripts of a second scroll, self time by source file and function:');
    print(scriptTimes(profile, dist), 30);

    const out = join(__dirname, 'out');
    mkdirSync(out, {recursive: true});
    writeFileSync(join(out, 'scroll.trace.json'), JSON.stringify({traceEvents: events}));
    writeFileSync(join(out, 'scroll.cpuprofile'), JSON.stringify(profile));
    if (pageErrors.length) console.log(`\nPage errors: ${pageErrors.join('; ')}`);
    console.log(`\nTrace and profile: ${out}/scroll.trace.json, ${out}/scroll.cpuprofile`);
  } finally {
    await browser.close();
    await server.dispose();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
